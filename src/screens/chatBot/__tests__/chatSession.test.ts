/*
 * Drives a ChatSession with fake storage, scripted replies and fake timers, then compares the
 * shown list, the snapshot, the stored entries and the requests sent. Most tests go through
 * started, which restores or greets, and then ask, which queues a reply and sends a text. The
 * session works on after send has returned, so each test lets the pending promises finish before
 * it looks at the result.
 */
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { ChatUnavailableError, type ChatRequest } from '@/services/api/chatClient';
import { CHAT_BOT_INFO } from '@/ui/chatBotInfo';

import type { ChatMessage } from '../chatMessages';
import { ChatSession } from '../chatSession';

const USER = 'u-7';
/**
 * Written out rather than built with userKey, so a change in the key format makes these tests
 * fail.
 */
const KEYS = { chat: 'u-7_chat', id: 'u-7_chat_sessionid', attempt: 'u-7_chat_attempt' };

/**
 * A record resolves as the reply's body; an Error is thrown, as a failed request would be.
 */
type Reply = Record<string, unknown> | Error;

/** A session over fake storage and an assistant that answers from a queue. */
function setup(stored: Record<string, string> = {}) {
  const storage = new FakeKeyValueStore();
  // Goes into the fake's entries directly, before start() reads them.
  for (const [key, value] of Object.entries(stored)) storage.entries.set(key, value);
  const replies: Reply[] = [];
  const sent: ChatRequest[] = [];
  const send = jest.fn(async (request: ChatRequest) => {
    // Recorded before the reply is chosen, so a request that fails is counted too.
    sent.push(request);
    // An empty queue gives a plain reply. The forced end relies on this: its extra request has no
    // reply queued by the test.
    const reply = replies.shift() ?? { sessionId: 's-1', text: 'ok', finalResponse: false };
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // The clock calls the globals when used, so jest's fake time governs both the timestamps and the
  // scheduled end.
  const session = new ChatSession({
    userId: USER,
    storage,
    send,
    clock: { now: () => Date.now(), setTimeout: (run, ms) => setTimeout(run, ms) },
    log: () => undefined,
  });
  const texts = () => session.getSnapshot().messages.map(shown);
  // Gives null when nothing is stored under the chat key.
  const storedChat = () => JSON.parse(storage.entries.get(KEYS.chat) ?? 'null');
  return { session, storage, replies, sent, send, texts, storedChat };
}

/** A message as "type:chatType:text", the typing indicator as "loading". */
function shown(entry: ChatMessage): string {
  return entry.type === 'loading' ? 'loading' : `${entry.type}:${entry.chatType}:${entry.text}`;
}

/**
 * Runs the pending promise callbacks while the clock stands still, so an end scheduled 3 s ahead
 * does not fire.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * A final reply brings up the confirmation question, or the forced end once two have been asked; a
 * plain one just returns the input row.
 */
const final = (text: string) => ({ sessionId: 's-1', text, finalResponse: true });
const plain = (text: string) => ({ sessionId: 's-1', text, finalResponse: false });
const greeting = `bot:text:${CHAT_BOT_INFO.initialText}`;
const questionLine = `bot:question:${CHAT_BOT_INFO.question}`;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * start() has to finish first: until the session is restored inputShown is false and send()
 * refuses every text.
 */
async function started(stored?: Record<string, string>) {
  const chat = setup(stored);
  await chat.session.start();
  return chat;
}

async function ask(chat: ReturnType<typeof setup>, text: string, reply: Reply) {
  chat.replies.push(reply);
  // A refused send would leave its reply in the queue for a later request, so acceptance is
  // checked here.
  expect(chat.session.send(text)).toBe(true);
  await settle();
}

describe('sending', () => {
  it('opens a conversation with "" and no end flag, then keeps the id the reply gave', async () => {
    const chat = await started();
    expect(chat.texts()).toEqual([greeting]);
    expect(chat.storedChat()).toHaveLength(1);

    // Holds the resolver of the pending reply, so the test can look at the session while it waits
    // and answer afterwards.
    let answer: (reply: Record<string, unknown>) => void = () => undefined;
    chat.send.mockImplementationOnce(async (request) => {
      // This one-time implementation replaces the recording one, so it has to note the request
      // itself.
      chat.sent.push(request);
      return new Promise((resolve) => (answer = resolve));
    });
    chat.session.send('  How do I start?  ');
    await settle();
    // The indicator stands while the reply is awaited, but never reaches storage.
    expect(chat.texts()).toEqual([greeting, 'user:text:  How do I start?  ', 'loading']);
    expect(chat.storedChat().map(shown)).toEqual([greeting, 'user:text:  How do I start?  ']);
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: true, inputShown: false });

    answer({ sessionId: 's-42', text: 'Press Start.', finalResponse: false });
    await settle();
    expect(chat.texts().slice(-1)).toEqual(['bot:text:Press Start.']);
    expect(chat.storage.entries.get(KEYS.id)).toBe('s-42');
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: false, inputShown: true });

    // This reply carries s-1, but the session takes an id only from a reply to a request sent with
    // "", so s-42 stays.
    await ask(chat, 'And then?', plain('Then wait.'));
    expect(chat.sent).toEqual([
      { text: '  How do I start?  ', sessionId: '' },
      { text: 'And then?', sessionId: 's-42' },
    ]);
  });

  it('sends nothing for a message of blanks only', async () => {
    const chat = await started();
    // The text is trimmed for this check alone; what passes it goes out with its blanks, as the
    // test above shows.
    expect(chat.session.send('   ')).toBe(false);
    await settle();
    expect(chat.send).not.toHaveBeenCalled();
    expect(chat.texts()).toEqual([greeting]);
  });

  it('keeps "" when a reply carries no conversation id', async () => {
    const chat = await started();
    await ask(chat, 'hi', { text: 'Hello.', finalResponse: false });
    expect(chat.storage.entries.has(KEYS.id)).toBe(false);
    await ask(chat, 'again', plain('Yes?'));
    expect(chat.sent.map((request) => request.sessionId)).toEqual(['', '']);
  });

  // The last column lists what is added after the user's message. An unusable reply or an
  // unavailable assistant adds the failure text; any other thrown error adds nothing and just
  // brings the input back.
  it.each([
    ['a reply with error', { error: 'busy' }, [`bot:text:${CHAT_BOT_INFO.failureText}`]],
    ['a reply without a text', { sessionId: 's-1' }, [`bot:text:${CHAT_BOT_INFO.failureText}`]],
    [
      'a region without an assistant',
      new ChatUnavailableError('none'),
      [`bot:text:${CHAT_BOT_INFO.failureText}`],
    ],
    ['a request that got no reply', new Error('Network Error'), []],
  ])('after %s the message stays and the input returns', async (_case, reply, added) => {
    const chat = await started();
    await ask(chat, 'hi', reply);
    expect(chat.texts()).toEqual([greeting, 'user:text:hi', ...added]);
    // Holds without a new save in the last case, because the indicator was left out when the
    // user's message was stored.
    expect(chat.storedChat().map(shown)).toEqual([greeting, 'user:text:hi', ...added]);
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: false, inputShown: true });
  });
});

describe('the confirmation question', () => {
  it('follows a final answer, without the input row, and counts the attempt', async () => {
    const chat = await started();
    await ask(chat, 'battery?', final('Charge it.'));
    expect(chat.texts().slice(-2)).toEqual(['bot:text:Charge it.', questionLine]);
    expect(chat.storage.entries.get(KEYS.attempt)).toBe('1');
    // waiting has been true since send() and stays so until Yes or No is pressed.
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: true, inputShown: false });
  });

  it('No asks for detail, sends nothing and leaves the question as a plain message', async () => {
    const chat = await started();
    await ask(chat, 'battery?', final('Charge it.'));
    // The list is greeting, user text, answer and question, so the question is at 4 - 1 = 3.
    await chat.session.handleActionPress('No', chat.texts().length - 1);
    // Two entries were added by the first press, so 6 - 3 = 3 is the same question again. It is a
    // plain message by now, and the press is ignored.
    await chat.session.handleActionPress('No', chat.texts().length - 3);
    expect(chat.send).toHaveBeenCalledTimes(1);
    expect(chat.texts().slice(-4)).toEqual([
      'bot:text:Charge it.',
      `bot:text:${CHAT_BOT_INFO.question}`,
      'user:text:No',
      `bot:text:${CHAT_BOT_INFO.attemptText}`,
    ]);
    expect(chat.storedChat().map(shown)).toEqual(chat.texts());
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: false, inputShown: true });
  });

  it('ends the conversation by force at the third final answer, 3 s after the closing text', async () => {
    const chat = await started();
    // Two rounds bring the attempt count to 2, the maximum, so the third final answer finds no
    // question left to ask.
    for (const text of ['first', 'second']) {
      await ask(chat, text, final(`answer ${text}`));
      await chat.session.handleActionPress('No', chat.texts().length - 1);
    }
    await ask(chat, 'third', final('answer third'));
    // The closing text takes the place of the answer, which is dropped.
    expect(chat.texts()).not.toContain('bot:text:answer third');
    expect(chat.texts().slice(-1)).toEqual([`bot:text:${CHAT_BOT_INFO.forceEndSessionText}`]);
    expect(chat.sent.slice(-1)).toEqual([
      { text: 'Conclude the session', sessionId: 's-1', endSession: true },
    ]);

    // Stops 1 ms short of the 3000 ms delay, so the two steps pin the exact moment of the restart.
    await jest.advanceTimersByTimeAsync(2999);
    expect(chat.texts()).not.toEqual([greeting]);
    await jest.advanceTimersByTimeAsync(1);
    expect(chat.texts()).toEqual([greeting]);
    expect(chat.storedChat().map(shown)).toEqual([greeting]);
    // The restart removes all three keys, then stores the greeting under the chat key alone.
    expect(chat.storage.entries.has(KEYS.id)).toBe(false);
    expect(chat.storage.entries.has(KEYS.attempt)).toBe(false);
  });

  // Both kinds are tried because a final reply would normally open another question, which must
  // not happen after an end request.
  it.each([
    ['a plain reply', plain('Bye.')],
    ['a final reply', final('Anything else?')],
  ])('Yes sends the end request, shows nothing of %s and restarts after 3 s', async (_, reply) => {
    const chat = await started();
    await ask(chat, 'battery?', final('Charge it.'));
    chat.replies.push(reply);
    // The promise covers the end request and its reply, so no settle() is needed before the
    // checks.
    await chat.session.handleActionPress('Yes', chat.texts().length - 1);
    expect(chat.sent.slice(-1)).toEqual([{ text: 'Yes', sessionId: 's-1', endSession: true }]);
    expect(chat.texts().slice(-2)).toEqual([
      'user:text:Yes',
      `bot:text:${CHAT_BOT_INFO.endSessionText}`,
    ]);
    // Nothing is awaited any more, yet the input stays hidden because the end is still scheduled.
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: false, inputShown: false });

    await jest.advanceTimersByTimeAsync(3000);
    expect(chat.texts()).toEqual([greeting]);
    expect(chat.session.getSnapshot().inputShown).toBe(true);
    await ask(chat, 'new question', plain('Sure.'));
    // The id was cleared with the old conversation, so the new one opens with "" again.
    expect(chat.sent.slice(-1)).toEqual([{ text: 'new question', sessionId: '' }]);
  });
});

describe('restoring', () => {
  const list = (entries: ChatMessage[]) => JSON.stringify(entries);
  const bot = (text: string, chatType: 'text' | 'question' = 'text'): ChatMessage => ({
    text,
    time: 1,
    type: 'bot',
    chatType,
  });

  // Restoring needs both an id and a valid, non-empty list. The last two cases fail at different
  // points: '{oops' in JSON.parse, '[1,2]' in the check of each entry.
  it.each([
    ['no stored conversation', {}],
    ['a list without an id', { [KEYS.chat]: list([bot('old')]) }],
    ['a list that is no JSON', { [KEYS.chat]: '{oops', [KEYS.id]: 's-1' }],
    ['a list of something else', { [KEYS.chat]: '[1,2]', [KEYS.id]: 's-1' }],
  ])('starts a new conversation with the greeting for %s', async (_, stored) => {
    const chat = await started(stored);
    expect(chat.texts()).toEqual([greeting]);
    expect(chat.storedChat().map(shown)).toEqual([greeting]);
  });

  it('continues a stored conversation, an open question first, without its old indicator', async () => {
    const chat = await started({
      [KEYS.id]: 's-9',
      [KEYS.attempt]: '1',
      [KEYS.chat]: list([
        bot('Hi'),
        bot('Charge it.'),
        bot(CHAT_BOT_INFO.question, 'question'),
        { type: 'loading', time: 2, loadingText: 'x' },
      ]),
    });
    expect(chat.texts()).toEqual(['bot:text:Hi', 'bot:text:Charge it.', questionLine]);
    expect(chat.session.getSnapshot()).toMatchObject({ waiting: true, inputShown: false });
    // With the indicator dropped the question is the last of three entries, index 2.
    await chat.session.handleActionPress('No', 2);
    await ask(chat, 'more', final('Still charge it.'));
    expect(chat.sent).toEqual([{ text: 'more', sessionId: 's-9' }]);
    // The restored count of 1 goes on to 2, so reopening the chat does not grant further
    // questions.
    expect(chat.storage.entries.get(KEYS.attempt)).toBe('2');
  });
});
