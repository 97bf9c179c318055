export { default } from '@/root-layout';
