export { default } from '@/router/coming-soon-screen';
