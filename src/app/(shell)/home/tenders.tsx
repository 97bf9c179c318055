export { default } from '@/features/tenders/screens/tenders-screen';
