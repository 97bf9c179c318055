export { default, ErrorBoundary } from '@/root-layout';
