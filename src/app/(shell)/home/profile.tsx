export { default } from '@/features/profile/screens/profile-screen';
