export { createHttpTransport as createTransferHttp } from './index.native';
