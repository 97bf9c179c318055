// Everything Arabic needs beyond the code, loaded only when Arabic is chosen.
export { messages } from './compiled/ar';
export { arDZ as dateLocale } from 'date-fns/locale/ar-DZ';
