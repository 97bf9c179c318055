export { default } from '@/features/orders/screens/invoice-screen';
