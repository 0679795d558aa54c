export {
  NotificationService,
  SESSION_CHANNEL_NAME,
  START_SESSION_ACTION,
} from './NotificationService';
export type { LocalNotification } from './NotificationService';
export { readPushData } from './pushData';
export type { PushData } from './pushData';
