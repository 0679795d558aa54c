/*
 * Drives the chat route through a whole conversation and its refusals. An empty `sessionId` opens
 * a conversation, the id in the reply continues it, and `endSession` closes it. Expected answers
 * are imported from the route, so a new wording needs no change here.
 */
import { startHarness, type Harness, type SignedIn } from '../__fixtures__/harness';
import {
  CLOSING_ANSWER,
  FINAL_ANSWERS,
  GLITCH_ERROR,
  PLAIN_ANSWER,
  type ChatReply,
} from '../routes/chatbot';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness();
  client = await h.signIn();
});

afterEach(() => h.close());

/**
 * Insists on 200, so tests that expect a refusal use `h.call` directly.
 */
async function chat(body: object, as: SignedIn = client): Promise<ChatReply> {
  const reply = await h.call('POST', '/us/chatbot', { as, body });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

describe('the assistant stand-in', () => {
  it('opens a conversation, answers by topic and closes it on an end request', async () => {
    const first = await chat({ text: 'hello', sessionId: '' });
    expect(first).toEqual({
      sessionId: expect.stringMatching(/^chat-/),
      text: PLAIN_ANSWER,
      finalResponse: false,
    });
    const { sessionId } = first;

    // `finalResponse` being true doesn't end the conversation on the server: the next two messages
    // still use the same id.
    expect(await chat({ text: 'How do I charge it?', sessionId })).toEqual({
      sessionId,
      text: FINAL_ANSWERS[0].text,
      finalResponse: true,
    });
    // A glitch is reported inside a 200 reply, with `error` in place of `text` and
    // `finalResponse`. A caller has to look at the body, not the status.
    expect(await chat({ text: 'a glitch', sessionId })).toEqual({
      sessionId,
      error: GLITCH_ERROR,
    });
    expect(await chat({ text: 'Yes', sessionId, endSession: true })).toEqual({
      sessionId,
      text: CLOSING_ANSWER,
      finalResponse: false,
    });
  });

  it("refuses another user's conversation and calls without a token", async () => {
    // The conversation must really exist under the client, so that the 403 below is about its
    // owner and not about an unknown id.
    const { sessionId } = await chat({ text: 'hello', sessionId: '' });
    const provider = await h.signIn('provider');
    const stolen = await h.call('POST', '/us/chatbot', {
      as: provider,
      body: { text: 'hi', sessionId },
    });
    expect(stolen.statusCode).toBe(403);
    const anonymous = await h.call('POST', '/us/chatbot', { body: { text: 'hi', sessionId: '' } });
    expect(anonymous.statusCode).toBe(401);
  });

  // An empty `sessionId` is valid, as the first test shows, but leaving it out is not. The text
  // `'yes'` must not be converted to a boolean.
  it.each([
    ['no text', { sessionId: '' }],
    ['an empty text', { text: '', sessionId: '' }],
    ['no conversation id', { text: 'hi' }],
    ['an end flag that is no boolean', { text: 'hi', sessionId: '', endSession: 'yes' }],
  ])('refuses a request with %s', async (_, body) => {
    const reply = await h.call('POST', '/us/chatbot', { as: client, body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ status: 400, message: expect.any(String) });
  });
});
