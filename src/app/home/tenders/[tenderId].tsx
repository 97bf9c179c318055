export { default } from '@/features/tenders/screens/tender-detail-screen';
