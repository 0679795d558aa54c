import { CHAT_BOT_INFO } from '@/ui/chatBotInfo';

/** One entry of the assistant conversation, oldest first. */
export interface ChatMessage {
  /** Absent on the typing indicator. */
  text?: string;
  /** Milliseconds since 1970 when it was appended. */
  time: number;
  /** "loading" is the typing indicator that stands while a request is answered. */
  type: 'bot' | 'user' | 'loading';
  /** "question" is the confirmation question with Yes and No; absent on the typing indicator. */
  chatType?: 'text' | 'question';
  /** On the typing indicator: the message being answered. */
  loadingText?: string;
}

export type ChatAnswer = 'Yes' | 'No';

/** The texts the chat sends on its own. */
export const CHAT_REQUEST_TEXTS = {
  yes: 'Yes',
  forcedEnd: 'Conclude the session',
} as const;

/** How long a closing text stands before the conversation starts again. */
export const CHAT_END_DELAY_MS = 3000;

/** At most this many confirmation questions per conversation; the next final answer ends it. */
export const MAX_CHAT_ATTEMPTS = 2;

export { CHAT_BOT_INFO };

function isMessage(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  if (typeof entry.time !== 'number') return false;
  if (entry.type === 'loading') return true;
  return (
    (entry.type === 'bot' || entry.type === 'user') &&
    typeof entry.text === 'string' &&
    (entry.chatType === 'text' || entry.chatType === 'question')
  );
}

/**
 * The stored conversation: a JSON array of messages. Typing indicators are dropped (no reply
 * will remove them). Throws when the text is not such an array.
 */
export function parseStoredChat(text: string | null): ChatMessage[] {
  if (text === null) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every(isMessage)) {
    throw new Error('The stored conversation is not a list of messages.');
  }
  return value.filter((entry) => entry.type !== 'loading');
}

/** The stored attempt count, 0 to 2; anything unreadable counts as 0. */
export function parseStoredAttempts(text: string | null): number {
  if (text === null) return 0;
  try {
    const value: unknown = JSON.parse(text);
    return Number.isInteger(value) && (value as number) > 0
      ? Math.min(value as number, MAX_CHAT_ATTEMPTS)
      : 0;
  } catch {
    return 0;
  }
}

/** The list as it is stored: never with a typing indicator. */
export function storableChat(list: readonly ChatMessage[]): ChatMessage[] {
  return list.filter((entry) => entry.type !== 'loading');
}

/** Whether a restored list still waits for Yes or No. */
export function checkExistQuestionInLocal(list: readonly ChatMessage[]): boolean {
  return list.some((entry) => entry.chatType === 'question');
}
