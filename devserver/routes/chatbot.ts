/*
 * The stand-in for the assistant service. Its answers are scripted so that every road of the
 * chat can be walked: a message that names a topic it knows gets a final answer (after which
 * the app asks whether it helped), any other message a plain answer that asks for more, and a
 * message that contains "glitch" a reply with `error`. An end request closes the conversation.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import type { RegionContext } from '../context';
import { HttpError } from '../http';

interface ChatBody {
  text: string;
  sessionId: string;
  endSession?: boolean;
}

export interface ChatReply {
  sessionId: string;
  text?: string;
  finalResponse?: boolean;
  error?: string;
}

const chatBody = {
  type: 'object',
  required: ['text', 'sessionId'],
  properties: {
    text: { type: 'string', minLength: 1, maxLength: 4000 },
    sessionId: { type: 'string', maxLength: 128 },
    endSession: { type: 'boolean' },
  },
} as const;

/** Topics with a final answer, the first match wins. */
export const FINAL_ANSWERS: readonly { topic: RegExp; text: string }[] = [
  {
    topic: /charg|batter/i,
    text: 'Charge your headset with the cable that came with it until its light turns green. A full charge takes about two hours.',
  },
  {
    topic: /crown|neurosity/i,
    text: 'To use a Crown, link your Neurosity account under Connected Apps. Your Crowns then appear in Devices.',
  },
  {
    topic: /signal|electrode|sensor/i,
    text: 'For a better signal, move your hair aside under the sensors, sit still and keep the sensors clean and slightly damp.',
  },
];

export const PLAIN_ANSWER =
  'Could you tell me which headset you are using and what you see on the screen?';

export const CLOSING_ANSWER = 'Thank you for chatting with me.';

export const GLITCH = /glitch/i;

export const GLITCH_ERROR = 'The assistant could not think of an answer.';

/** The scripted answer to one message of an open conversation. */
export function scriptedAnswer(text: string): Omit<ChatReply, 'sessionId'> {
  if (GLITCH.test(text)) return { error: GLITCH_ERROR };
  const known = FINAL_ANSWERS.find((answer) => answer.topic.test(text));
  return known
    ? { text: known.text, finalResponse: true }
    : { text: PLAIN_ANSWER, finalResponse: false };
}

export function registerChatbotRoute(app: FastifyInstance, context: RegionContext): void {
  const { store } = context;

  app.post<{ Body: ChatBody }>('/chatbot', { schema: { body: chatBody } }, async (request) => {
    const caller = callerOf(request);
    const { text, endSession } = request.body;
    let sessionId = request.body.sessionId;
    const holder = sessionId ? store.chatSessions.get(sessionId) : undefined;
    if (holder !== undefined && holder !== caller.userId) {
      throw new HttpError(403, 'This conversation belongs to another user.');
    }
    if (!sessionId) sessionId = `chat-${randomBytes(9).toString('base64url')}`;
    if (endSession) {
      store.chatSessions.delete(sessionId);
      return { sessionId, text: CLOSING_ANSWER, finalResponse: false } satisfies ChatReply;
    }
    // A conversation the service has forgotten (the stand-in restarted) simply goes on.
    store.chatSessions.set(sessionId, caller.userId);
    return { sessionId, ...scriptedAnswer(text) } satisfies ChatReply;
  });
}
