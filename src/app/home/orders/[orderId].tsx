export { default } from '@/features/orders/screens/order-detail-screen';
