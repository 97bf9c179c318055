export { default } from '@/features/search/screens/search-screen';
