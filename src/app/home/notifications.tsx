export { default } from '@/features/notifications/screens/notifications-screen';
