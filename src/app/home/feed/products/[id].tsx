export { default } from '@/features/catalogue/screens/product-detail-screen';
