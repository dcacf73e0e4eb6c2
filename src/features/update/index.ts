export { UpdateGateScreen } from './UpdateGateScreen';
