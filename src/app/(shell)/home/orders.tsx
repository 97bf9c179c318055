export { default } from '@/features/orders/screens/orders-screen';
