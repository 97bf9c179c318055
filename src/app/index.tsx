export { default } from '@/startup/splash-screen';
