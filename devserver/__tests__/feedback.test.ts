/*
 * Checks over HTTP the dev server's feedback library, the replacement of a feedback video, and the
 * sound and thumbnail files. The hooks give a test its own harness and signed-in client, so a
 * recorded replacement cannot leak into the next case. The call builders read the current client
 * when they run, and the replies are compared with the seeded data. Test controls are on because
 * one test reads the records back and resets them.
 */
import {
  startHarness,
  PROVIDER_USER_ID,
  type Harness,
  type SignedIn,
} from '../__fixtures__/harness';
import { FEEDBACK_PAGE_SIZE } from '../feedback/FeedbackLibrary';
import { DEMO_FEEDBACK_LIBRARY, SEEDED_FEEDBACK } from '../feedback/seedFeedback';
import { SEEDED_SESSIONS as S } from '../sessions/seedSessions';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness({ testControls: true });
  client = await h.signIn();
});

afterEach(() => h.close());

const base = () => `/us/v2/client/${client.user.userId}`;
const page = (startFrom: string) =>
  h.call('GET', `${base()}/feedbackResponses?startFrom=${startFrom}`, { as: client });
const replace = (feedbackId: string, videoUrl: unknown, selectionId: string = S.videoSelection) =>
  h.call(
    'PATCH',
    `${base()}/session/${S.videoSession}/selection/${selectionId}/feedback/${feedbackId}`,
    {
      as: client,
      body: { videoUrl },
    },
  );

it('pages the library on startFrom and ends with an empty page', async () => {
  // The number of entries received so far is the next startFrom, so the offset counts entries and
  // not pages. Besides a failed check, only an empty page ends the loop.
  const received: unknown[] = [];
  for (;;) {
    const reply = await page(String(received.length));
    expect(reply.statusCode).toBe(200);
    const items = reply.json().feedbackResponses;
    expect(items.length).toBeLessThanOrEqual(FEEDBACK_PAGE_SIZE);
    if (items.length === 0) break;
    received.push(...items);
  }
  expect(received).toEqual(DEMO_FEEDBACK_LIBRARY);
  expect(new Set(received.map((item) => (item as { type: string }).type))).toEqual(
    new Set(['video', 'audio']),
  );
  expect((await page('-1')).statusCode).toBe(400);
  const other = await h.call('GET', `/us/v2/client/${PROVIDER_USER_ID}/feedbackResponses`, {
    as: client,
  });
  expect(other.statusCode).toBe(403);
});

it('records the choice of a part feedback video and serves the session with it', async () => {
  const chosen = `https://www.youtube.com/watch?v=${SEEDED_FEEDBACK.oceanVideo}`;
  expect((await replace(S.videoFeedback, chosen)).statusCode).toBe(200);
  // A library entry's id is not a feedback of the selection.
  expect((await replace(SEEDED_FEEDBACK.oceanEntry, chosen)).statusCode).toBe(404);
  // The feedback id exists, but under the video selection, so the selection and the feedback have
  // to belong together.
  expect((await replace(S.videoFeedback, chosen, S.soundSelection)).statusCode).toBe(404);
  expect((await replace(S.videoFeedback, '')).statusCode).toBe(400);

  const { feedbackReplacements } = (await h.call('GET', '/__test__/us/records')).json();
  expect(feedbackReplacements).toEqual([
    expect.objectContaining({
      sessionId: S.videoSession,
      selectionId: S.videoSelection,
      feedbackId: S.videoFeedback,
      videoUrl: chosen,
    }),
  ]);
  // Reading the session list again shows that the replacement changes what the client is served,
  // not just what is recorded.
  const sessions = (await h.call('GET', `${base()}/sessions/available`, { as: client })).json();
  const video = sessions.find((s: { sessionId: string }) => s.sessionId === S.videoSession);
  const feedback = video.sessionSelections[0].protocol.parts[0].features[0].feedback;
  expect(feedback.response.videoUrl).toBe(chosen);

  await h.call('POST', '/__test__/us/reset');
  expect((await h.call('GET', '/__test__/us/records')).json().feedbackReplacements).toEqual([]);
});

it('names the feedback sounds by whole addresses and serves them and the thumbnails openly', async () => {
  const sessions = (await h.call('GET', `${base()}/sessions/available`, { as: client })).json();
  const sound = sessions.find((s: { sessionId: string }) => s.sessionId === S.soundSession);
  const { fileUrl } = sound.sessionSelections[0].protocol.parts[0].features[0].feedback.response;
  expect(fileUrl).toMatch(/^http:\/\/[^/]+\/us\/feedback\/sounds\/waves\.wav$/);

  // No client is passed here or for the thumbnail, so both are served without a token.
  const wav = await h.call('GET', new URL(fileUrl).pathname);
  expect(wav.statusCode).toBe(200);
  expect(wav.headers['content-type']).toBe('audio/wav');
  expect(wav.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF');

  const picture = await h.call('GET', `/youtube-thumbnails/vi/${SEEDED_FEEDBACK.oceanVideo}/0.jpg`);
  expect(picture.statusCode).toBe(200);
  expect(picture.headers['content-type']).toBe('image/png');
  // A PNG signature begins with the byte 0x89, so its letters sit at offsets 1 to 3. The picture
  // is a PNG although its address ends in .jpg.
  expect(picture.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  expect((await h.call('GET', '/youtube-thumbnails/vi/short/0.jpg')).statusCode).toBe(400);
});

// Apart from nothing.wav, these are names that a plain JavaScript object inherits. A table lookup
// without an own-key check would find something for them instead of answering 404.
it.each(['nothing.wav', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
  'answers 404 for the sound %s, which the stand-in does not have',
  async (name) => {
    const reply = await h.call('GET', `/us/feedback/sounds/${name}`);
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ status: 404, message: 'No such sound.' });
  },
);
