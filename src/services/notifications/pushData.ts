import type { PushMessage } from '@/platform/pushMessaging/types';

/** The data fields of a push message that the app reads. */
export interface PushData {
  type: string;
  title: string;
  message: string;
  /** A deep link; kept only when it is a text. */
  link?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads a push message's data fields; anything that is not a text is treated as absent. */
export function readPushData(message: Pick<PushMessage, 'data'> | null | undefined): PushData {
  const data = message?.data ?? {};
  const link = data.link;
  return {
    type: text(data.type),
    title: text(data.title),
    message: text(data.message),
    ...(typeof link === 'string' ? { link } : {}),
  };
}
