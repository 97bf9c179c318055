export { default } from '@/features/home/screens/popular-products-screen';
