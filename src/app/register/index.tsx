export { default } from '@/features/auth/screens/register-screen';
