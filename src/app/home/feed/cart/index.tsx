export { default } from '@/features/cart/screens/cart-screen';
