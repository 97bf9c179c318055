export { default } from '@/features/home/screens/home-tab';
