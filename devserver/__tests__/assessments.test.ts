/*
 * Covers saving an assessment, reading signal metrics and storing star counters, each as the
 * signed-in client. The harness is started with test controls because two of the tests look at
 * what the server recorded through `/__test__/` routes, not only at the replies. Selections,
 * sessions and expected band values come from the seed, so a change there can shift the results
 * here.
 */
import { startHarness, type Harness, type SignedIn } from '../__fixtures__/harness';
import { SEEDED_ASSESSMENTS as A, SEEDED_RATIOS } from '../sessions/seedAssessments';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness({ testControls: true });
  client = await h.signIn();
});

afterEach(() => h.close());

/**
 * A function, since `client` is assigned only in `beforeEach` and the user id isn't known when the
 * module loads.
 */
const base = () => `/us/v2/client/${client.user.userId}`;

it('saves the seeded assessment once with its start record, and drops it from the catalogue', async () => {
  // The start record has to come first: its reply supplies the `completedSessionSelectionId` that
  // the completion body refers to.
  const start = await h.call('PUT', `${base()}/completedSession/${A.baselinePass}`, {
    as: client,
    body: { selectionId: A.baselineSelection, sessionComponentId: 'c-a' },
  });
  const url = `${base()}/session/${A.baselineSession}/selection/${A.baselineSelection}/assessment/${A.baselineAssessment}/complete`;
  const body = {
    sessionComponentId: 'c-a',
    completedSessionSelectionId: start.json().completedSessionSelectionId,
    duration: 30_000,
  };
  expect((await h.call('POST', url, { as: client, body })).statusCode).toBe(200);
  const sessions = (await h.call('GET', `${base()}/sessions/available`, { as: client })).json();
  expect(sessions.map((s: { sessionId: string }) => s.sessionId)).not.toContain(A.baselineSession);
  const { completions } = (await h.call('GET', '/__test__/us/records')).json();
  // The array has exactly one element, so the start record must not show up as a completion
  // itself, and the body must be kept as it was sent.
  expect(completions).toEqual([
    expect.objectContaining({ kind: 'assessment', selectionId: A.baselineSelection, body }),
  ]);
});

describe('signal metrics', () => {
  // `as` may be undefined so that the same helper can also make the call without a token.
  const metrics = (selectionId: string, as: SignedIn | undefined, query = '') =>
    h.call('GET', `/us/v2/sessionSelections/${selectionId}/signalMetrics${query}`, { as });

  it("serves the seeded band series of the client's own selection, the last sessions asked for", async () => {
    const all = (await metrics(A.shapingSelection, client)).json();
    expect(all).toHaveLength(SEEDED_RATIOS.theta.length);
    expect(all[0]['theta Cz']).toEqual({
      signal: [10],
      timestamps: [expect.any(Number)],
      spec: { channel: 'Cz', bandMin: 4, bandMax: 8 },
    });
    const lastTwo = (await metrics(A.shapingSelection, client, '?numSessions=2')).json();
    // `slice(1)` equals the last two sessions only while the seed holds three: of runs 1, 2 and 3
    // it leaves 2 and 3. Adding a run to the seed means changing this line.
    expect(lastTwo).toEqual(all.slice(1));
  });

  it('has none for a selection without runs, nor for one of another client', async () => {
    expect((await metrics(A.refiningSelection, client)).json()).toEqual([]);
    const provider = await h.signIn('provider');
    // Another client's selection gives an empty list with no hint that it exists, just like a
    // selection without runs. Only a missing token is an error.
    expect((await metrics(A.shapingSelection, provider)).json()).toEqual([]);
    expect((await metrics(A.shapingSelection, undefined)).statusCode).toBe(401);
  });
});

describe("the sibling service's stars", () => {
  const counters = { CzShaping: { count: 3 }, powerShaping: { seated: 1, standing: 0 } };

  it('keeps what a client of any region sends, and gives it back', async () => {
    const put = await h.call('PUT', '/halcrest/stars', { as: client, body: counters });
    expect(put.statusCode).toBe(200);
    expect((await h.call('GET', '/halcrest/stars', { as: client })).json()).toEqual(counters);
    const { updates } = (await h.call('GET', '/__test__/halcrest/stars')).json();
    // The body names no user, so the recorded id has to come from the token.
    expect(updates).toEqual([{ userId: client.user.userId, body: counters }]);
  });

  it('refuses a caller without a valid token and a body that is not counters', async () => {
    expect((await h.call('PUT', '/halcrest/stars', { body: counters })).statusCode).toBe(401);
    // The token is valid this time, so the text in place of a number is what earns the 400.
    const bad = await h.call('PUT', '/halcrest/stars', {
      as: client,
      body: { CzShaping: { count: 'many' } },
    });
    expect(bad.statusCode).toBe(400);
  });
});
