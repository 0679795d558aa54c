import { STORAGE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';

import { api } from './client';
import { getChatbotUrl } from './regions';

/** One message to the assistant; `endSession` only on the requests that end a conversation. */
export interface ChatRequest {
  text: string;
  sessionId: string;
  endSession?: boolean;
}

/** The stored region names no assistant: nothing was sent. */
export class ChatUnavailableError extends Error {}

/**
 * POSTs a message to the assistant of the stored region through `api` (bearer token and token
 * renewal included) and resolves with the reply's body. Rejects when the request fails, and
 * with `ChatUnavailableError`, before sending anything, when the region has no assistant.
 */
export async function chatClient({ text, sessionId, endSession }: ChatRequest): Promise<unknown> {
  const region = await keyValueStore.getItem(STORAGE_KEYS.region);
  const address = getChatbotUrl(region);
  if (!address) throw new ChatUnavailableError(`No assistant serves the region "${region}".`);
  const body = endSession ? { text, sessionId, endSession: true } : { text, sessionId };
  const reply = await api.post(address, body);
  return reply.data;
}
