/** The live session with the maker's controller: the wire client and its wrapper. */
export { SessionClient, SocketNotOpenError, openWebSocket } from './SessionClient';
export type { SessionClientDeps } from './SessionClient';
export {
  LiveSessionClosedError,
  SessionClientWrapper,
  START_SETTLE_WAIT_MS,
  STOP_ACK_WAIT_MS,
} from './SessionClientWrapper';
export type { SessionClientWrapperOptions } from './SessionClientWrapper';
export { LOGGED_TEXT_LIMIT, loggedText } from './logText';
export { encodeSampleLists, SignalFrameEncoder } from './signalFrames';
export type * from './types';
export * from './wire';
