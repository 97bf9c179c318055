export { default } from '@/features/home/screens/supplier-list-screen';
