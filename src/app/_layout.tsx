export { default, ErrorBoundary } from '@/startup/root-layout';
