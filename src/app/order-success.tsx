export { default } from '@/features/cart/screens/order-success-screen';
