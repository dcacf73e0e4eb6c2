export { showUpdateDialog } from './UpdateDialog';
export { UpdateGateScreen } from './UpdateGateScreen';
