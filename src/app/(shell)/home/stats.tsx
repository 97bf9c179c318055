export { default } from '@/features/stats/screens/stats-screen';
