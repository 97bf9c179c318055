export { default } from '@/features/catalogue/screens/catalogue-screen';
