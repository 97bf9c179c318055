export { default } from '@/features/cart/screens/checkout-screen';
