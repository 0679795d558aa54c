import { userKey } from '@/config/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { ChatUnavailableError, type ChatRequest } from '@/services/api/chatClient';

import {
  CHAT_BOT_INFO,
  CHAT_END_DELAY_MS,
  CHAT_REQUEST_TEXTS,
  checkExistQuestionInLocal,
  MAX_CHAT_ATTEMPTS,
  parseStoredAttempts,
  parseStoredChat,
  storableChat,
  type ChatAnswer,
  type ChatMessage,
} from './chatMessages';

export interface ChatClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
}

export interface ChatSessionDeps {
  userId: string;
  storage: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  /** Sends one request to the assistant and resolves with the reply's body. */
  send(request: ChatRequest): Promise<unknown>;
  clock: ChatClock;
  /** The development console. */
  log(...parts: unknown[]): void;
}

/** What the screen draws. */
export interface ChatSnapshot {
  messages: readonly ChatMessage[];
  /** A request or a Yes/No is awaited: leaving, the cross and the system back do nothing. */
  waiting: boolean;
  /** The input row is shown: nothing is awaited and no end is scheduled. */
  inputShown: boolean;
}

interface AssistantReply {
  error: boolean;
  sessionId: string;
  text: string | undefined;
  final: boolean;
}

function readReply(body: unknown): AssistantReply {
  if (typeof body !== 'object' || body === null) {
    return { error: true, sessionId: '', text: undefined, final: false };
  }
  const reply = body as Record<string, unknown>;
  return {
    error: !!reply.error,
    // A reply without a usable id leaves the conversation without one ("").
    sessionId: typeof reply.sessionId === 'string' ? reply.sessionId : '',
    text: typeof reply.text === 'string' ? reply.text : undefined,
    final: !!reply.finalResponse,
  };
}

/**
 * One client's conversation with the assistant: the list, the service's conversation id and
 * the number of confirmation questions asked, kept under the client's own storage keys. It
 * outlives the chat screen, so an end scheduled after a closing text runs even when the screen
 * has closed.
 */
export class ChatSession {
  private messages: ChatMessage[] = [];
  private sessionId = '';
  private attempts = 0;
  private waiting = false;
  /** An end is scheduled after a closing text. */
  private closing = false;
  /** Counts the conversations: replies and ends of an earlier one are dropped. */
  private generation = 0;
  private restoring: Promise<void> | null = null;
  private restored = false;
  private snapshot: ChatSnapshot = { messages: [], waiting: false, inputShown: false };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: ChatSessionDeps) {}

  private get keys() {
    const { userId } = this.deps;
    return {
      chat: userKey(userId, 'chat'),
      sessionId: userKey(userId, 'chatSessionId'),
      attempt: userKey(userId, 'chatAttempt'),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ChatSnapshot => this.snapshot;

  private show(): void {
    this.snapshot = {
      messages: [...this.messages],
      waiting: this.waiting,
      inputShown: this.restored && !this.waiting && !this.closing,
    };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Restores the stored conversation when the screen opens. While a reply is awaited or an end
   * is scheduled the conversation in hand is newer than the stored one and stays.
   */
  start(): Promise<void> {
    if (this.restoring) return this.restoring;
    if (this.restored && (this.waiting || this.closing)) return Promise.resolve();
    this.restoring = this.getExistChatAndSessionId().finally(() => {
      this.restoring = null;
    });
    return this.restoring;
  }

  private async getExistChatAndSessionId(): Promise<void> {
    const { storage } = this.deps;
    let sessionId = '';
    let list: ChatMessage[] = [];
    let attempts = 0;
    try {
      sessionId = (await storage.getItem(this.keys.sessionId)) ?? '';
      list = parseStoredChat(await storage.getItem(this.keys.chat));
      attempts = parseStoredAttempts(await storage.getItem(this.keys.attempt));
    } catch (error) {
      // An unreadable conversation starts afresh rather than leaving the page empty.
      this.deps.log('Restoring the chat failed:', error instanceof Error ? error.message : error);
      sessionId = '';
      list = [];
    }
    this.restored = true;
    this.attempts = attempts;
    if (sessionId !== '' && list.length > 0) {
      this.messages = list;
      this.sessionId = sessionId;
      this.waiting = checkExistQuestionInLocal(list);
      this.show();
      return;
    }
    this.messages = [];
    this.sessionId = '';
    this.waiting = false;
    await this.addChatInCurrentList(CHAT_BOT_INFO.initialText, 'bot', 'text', false);
  }

  /** Appends a message (and what goes with it), then stores the list or schedules the end. */
  private async addChatInCurrentList(
    text: string,
    type: 'bot' | 'user',
    chatType: 'text' | 'question',
    ending: boolean,
  ): Promise<void> {
    const time = this.deps.clock.now();
    this.messages.push({ text, time, type, chatType: 'text' });
    if (chatType === 'question') {
      this.messages.push({ text: CHAT_BOT_INFO.question, time, type, chatType: 'question' });
    }
    if (type === 'user') this.messages.push({ type: 'loading', time, loadingText: text });
    if (ending) {
      this.closing = true;
      const generation = this.generation;
      this.deps.clock.setTimeout(() => {
        if (generation === this.generation) void this.handleEndSession();
      }, CHAT_END_DELAY_MS);
    }
    this.show();
    if (!ending) await this.saveAllChat(this.messages);
  }

  private async saveAllChat(list: readonly ChatMessage[]): Promise<void> {
    const stored = storableChat(list);
    if (stored.length === 0) return;
    await this.attempt('Storing the chat failed:', () =>
      this.deps.storage.setItem(this.keys.chat, JSON.stringify(stored)),
    );
  }

  private async updateUserAttempt(): Promise<void> {
    this.attempts += 1;
    await this.attempt('Storing the chat attempt failed:', () =>
      this.deps.storage.setItem(this.keys.attempt, JSON.stringify(this.attempts)),
    );
  }

  private async attempt(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.deps.log(what, error instanceof Error ? error.message : error);
    }
  }

  /**
   * The send button. A text of blanks only sends nothing and gives false (the input stays);
   * otherwise the text goes out as typed and the result is true (the input is cleared).
   */
  send(text: string): boolean {
    if (text.trim() === '' || !this.snapshot.inputShown) return false;
    this.waiting = true;
    void this.addChatInCurrentList(text, 'user', 'text', false).then(() =>
      this.callChatBotAPI(text, false),
    );
    return true;
  }

  private removeIndicator(): void {
    if (this.messages[this.messages.length - 1]?.type === 'loading') this.messages.pop();
  }

  private async callChatBotAPI(text: string, end: boolean): Promise<void> {
    const generation = this.generation;
    const sentWith = this.sessionId;
    let body: unknown;
    try {
      body = await this.deps.send({
        text,
        sessionId: sentWith,
        ...(end ? { endSession: true } : {}),
      });
    } catch (error) {
      if (generation !== this.generation) return;
      this.removeIndicator();
      this.waiting = false;
      if (!(error instanceof ChatUnavailableError)) {
        this.show();
        return;
      }
      // Nothing could be sent: say so rather than leave the message unanswered in silence.
      this.deps.log(error.message);
      await this.addChatInCurrentList(CHAT_BOT_INFO.failureText, 'bot', 'text', false);
      return;
    }
    if (generation !== this.generation) return;
    this.removeIndicator();
    const reply = readReply(body);
    // An answer without a text is as good as none.
    if (reply.error || (!end && reply.text === undefined)) {
      this.waiting = false;
      await this.addChatInCurrentList(CHAT_BOT_INFO.failureText, 'bot', 'text', false);
      return;
    }
    if (sentWith === '' && reply.sessionId !== '') {
      this.sessionId = reply.sessionId;
      await this.attempt('Storing the chat id failed:', () =>
        this.deps.storage.setItem(this.keys.sessionId, reply.sessionId),
      );
    }
    const answer = reply.text ?? '';
    // The reply to an end request is never the start of another question.
    if (!reply.final || end) {
      this.waiting = false;
      if (end) this.show();
      else await this.addChatInCurrentList(answer, 'bot', 'text', false);
      return;
    }
    if (this.attempts < MAX_CHAT_ATTEMPTS) {
      await this.addChatInCurrentList(answer, 'bot', 'question', false);
      await this.updateUserAttempt();
      return;
    }
    await this.addChatInCurrentList(CHAT_BOT_INFO.forceEndSessionText, 'bot', 'text', true);
    await this.callChatBotAPI(CHAT_REQUEST_TEXTS.forcedEnd, true);
  }

  /** Yes or No on the confirmation question at `index`; a second press is ignored. */
  async handleActionPress(answer: ChatAnswer, index: number): Promise<void> {
    const question = this.messages[index];
    if (!question || question.chatType !== 'question') return;
    this.messages[index] = { ...question, chatType: 'text' };
    this.messages.push({
      type: 'user',
      text: answer,
      time: this.deps.clock.now(),
      chatType: 'text',
    });
    if (answer === 'Yes') {
      await this.addChatInCurrentList(CHAT_BOT_INFO.endSessionText, 'bot', 'text', true);
      await this.callChatBotAPI(CHAT_REQUEST_TEXTS.yes, true);
      return;
    }
    this.waiting = false;
    await this.addChatInCurrentList(CHAT_BOT_INFO.attemptText, 'bot', 'text', false);
  }

  /** Ends the conversation and starts a new one with the greeting. */
  async handleEndSession(): Promise<void> {
    this.generation += 1;
    const { storage } = this.deps;
    for (const key of [this.keys.sessionId, this.keys.attempt, this.keys.chat]) {
      await this.attempt('Clearing the chat failed:', () => storage.removeItem(key));
    }
    this.sessionId = '';
    this.attempts = 0;
    this.messages = [];
    this.waiting = false;
    this.closing = false;
    await this.addChatInCurrentList(CHAT_BOT_INFO.initialText, 'bot', 'text', false);
  }
}
