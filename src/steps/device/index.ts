export { ConnectDevice } from './ConnectDevice';
export { PutOnDevice } from './PutOnDevice';
