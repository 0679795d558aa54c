import { keyValueStore } from '@/platform/keyValueStore';
import { chatClient } from '@/services/api/chatClient';

import { ChatSession } from './chatSession';

const sessions = new Map<string, ChatSession>();

/**
 * The conversation of one client, kept for the life of the process so that what it awaits or
 * has scheduled goes on while the chat screen is closed.
 */
export function chatSessionFor(userId: string): ChatSession {
  let session = sessions.get(userId);
  if (!session) {
    session = new ChatSession({
      userId,
      storage: keyValueStore,
      send: chatClient,
      clock: { now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms) },
      log: (...parts) => console.log(...parts),
    });
    sessions.set(userId, session);
  }
  return session;
}
