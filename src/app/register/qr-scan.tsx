export { default } from '@/features/auth/screens/qr-scan-screen';
