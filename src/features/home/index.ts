export { HomeTab } from './HomeTab';
