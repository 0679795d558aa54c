/*
 * Runs the session calls against a local HTTP stub and checks what goes over the wire and how
 * replies are handled. One stub serves the whole file: a test sets its handler, makes a call, then
 * reads the recorded requests or the call's outcome. The first table pins method, path and body of
 * successful calls; the later tests cover arguments refused before sending, replies refused for
 * their shape, a logged service error and partly readable session lists. The setup before each
 * test clears the recorded requests, which the length checks rely on.
 */
import { api } from '@/services/api';
import {
  startServiceStub,
  useNodeHttp,
  type ServiceStub,
} from '@/services/api/testing/serviceStub';

import {
  completeSessionAssessment,
  getAvailableSessions,
  getFeedbackResponses,
  getPendingQuestionnaires,
  getSessionMetrics,
  getVideoDownloadUrl,
  replaceFeedbackResponse,
  saveMetrics,
  saveProtocolRun,
  startSession,
  submitHalcSessionProtocol,
  submitQuestionnaireResponse,
  submitSessionQuestionnaireResponse,
} from '..';

let stub: ServiceStub;

// The stub has to be running before `beforeEach` can read its URL.
beforeAll(async () => {
  stub = await startServiceStub();
  useNodeHttp(api);
});

// Returning the promise makes the runner wait until the stub has closed.
afterAll(() => stub.close());

beforeEach(() => {
  api.defaults.baseURL = stub.url;
  // Empties the existing array in place, so requests from an earlier test don't count towards the
  // next one's length checks.
  stub.requests.length = 0;
  // Keeps the output quiet and also makes `console.log` a spy, which the test of the refused
  // feedback video inspects.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// An id with characters that must not reach the path as they are.
const USER = 'u 1/..?x';
/**
 * Gives `u%201%2F..%3Fx`: the space, slash and question mark are escaped, the dots stay. Without
 * the escaping, the slash would split the path and the question mark would start the query.
 */
const U = encodeURIComponent(USER);

const questions = [{ questionId: 'q1', response: { value: 3 } }];
/**
 * Shared by the two completion calls. The client, session and selection ids are expected in the
 * path, the other three fields in the body; each row adds the id of its own protocol or
 * assessment.
 */
const runIds = {
  clientId: USER,
  sessionId: 's1',
  sessionSelectionId: 'sel1',
  sessionComponentId: 'c-uuid',
  completedSessionSelectionId: 'css1',
  duration: 1234,
};

describe('the session calls', () => {
  // A row holds the test name, the call, the stub's reply and the expected method, path and body.
  // Calls are wrapped in functions so that nothing is sent while the table is being built. GET
  // rows expect an undefined body, with their arguments in the path or query.
  it.each([
    [
      'getPendingQuestionnaires',
      () => getPendingQuestionnaires({ userId: USER, timeZone: 'Europe/Berlin' }),
      [],
      ['GET', `v2/client/${U}/questionnaires/active?timeZone=Europe%2FBerlin`, undefined],
    ],
    [
      'getAvailableSessions',
      () => getAvailableSessions({ userId: USER, timeZone: 'UTC' }),
      [],
      ['GET', `v2/client/${U}/sessions/available?timeZone=UTC`, undefined],
    ],
    [
      'submitQuestionnaireResponse',
      () =>
        submitQuestionnaireResponse({
          questions,
          duration: 9,
          questionnaireId: 'q/1',
          userId: USER,
        }),
      {},
      ['POST', `v2/client/${U}/questionnaire/q%2F1`, { questions, duration: 9 }],
    ],
    [
      'submitSessionQuestionnaireResponse',
      () =>
        submitSessionQuestionnaireResponse({
          questions,
          duration: 9,
          questionnaireId: 'q1',
          userId: USER,
          sessionId: 's1',
          sessionSelectionId: 'sel1',
          sessionQuestionnaireId: 'sq1',
          completedSessionSelectionId: 'css1',
        }),
      {},
      [
        'POST',
        `v2/client/${U}/questionnaire/q1`,
        {
          questions,
          duration: 9,
          sessionId: 's1',
          sessionSelectionId: 'sel1',
          sessionQuestionnaireId: 'sq1',
          completedSessionSelectionId: 'css1',
        },
      ],
    ],
    [
      'startSession without a live-session component',
      () => startSession({ userId: USER, completedSessionId: 'cs1', sessionSelectionId: 'sel1' }),
      { completedSessionSelectionId: 'css1' },
      ['PUT', `v2/client/${U}/completedSession/cs1`, { selectionId: 'sel1' }],
    ],
    [
      'startSession of a live-session component',
      () =>
        startSession({
          userId: USER,
          completedSessionId: 'cs1',
          sessionSelectionId: 'sel1',
          sessionComponentId: 'c-uuid',
        }),
      { completedSessionSelectionId: 'css1' },
      [
        'PUT',
        `v2/client/${U}/completedSession/cs1`,
        { selectionId: 'sel1', sessionComponentId: 'c-uuid' },
      ],
    ],
    [
      'getVideoDownloadUrl',
      () => getVideoDownloadUrl({ id: 'v1' }),
      { videoId: 'v1', downloadUrl: 'http://x/v1', fileSize: 10, lastModifiedDate: 'd' },
      ['GET', 'v2/video/v1', undefined],
    ],
    [
      'getSessionMetrics',
      () =>
        getSessionMetrics({ selectionId: 'sel1' }, { numSessions: 10, beforeDate: '2026-01-01' }),
      [],
      [
        'GET',
        'v2/sessionSelections/sel1/signalMetrics?numSessions=10&beforeDate=2026-01-01',
        undefined,
      ],
    ],
    [
      'saveProtocolRun',
      () => saveProtocolRun({ ...runIds, sessionProtocolId: 'p1' }),
      {},
      [
        'POST',
        `v2/client/${U}/session/s1/selection/sel1/protocol/p1/complete`,
        { sessionComponentId: 'c-uuid', completedSessionSelectionId: 'css1', duration: 1234 },
      ],
    ],
    [
      'completeSessionAssessment',
      () => completeSessionAssessment({ ...runIds, sessionAssessmentId: 'a1' }),
      {},
      [
        'POST',
        `v2/client/${U}/session/s1/selection/sel1/assessment/a1/complete`,
        { sessionComponentId: 'c-uuid', completedSessionSelectionId: 'css1', duration: 1234 },
      ],
    ],
    [
      'submitHalcSessionProtocol',
      () => submitHalcSessionProtocol({ userId: USER, sessionId: 's1', packet: { a: 1 } }),
      {},
      ['POST', `v2/client/${U}/NFB/sessions/s1/protocols`, { a: 1 }],
    ],
    [
      'getFeedbackResponses',
      () => getFeedbackResponses({ userId: USER, startFrom: 20 }),
      { feedbackResponses: [] },
      ['GET', `v2/client/${U}/feedbackResponses?startFrom=20`, undefined],
    ],
    [
      'replaceFeedbackResponse',
      () =>
        replaceFeedbackResponse({
          userId: USER,
          sessionId: 's1',
          selectionId: 'sel1',
          feedbackId: 'f1',
          videoUrl: 'https://v/1',
        }),
      {},
      [
        'PATCH',
        `v2/client/${U}/session/s1/selection/sel1/feedback/f1`,
        { videoUrl: 'https://v/1' },
      ],
    ],
    [
      'saveMetrics',
      () =>
        saveMetrics({
          sessionSelectionId: 'sel1',
          sessionComponentId: 'c-uuid',
          timestamp: 5,
          metrics: { m: 1 },
        }),
      {},
      [
        'POST',
        'v2/sessionSelections/sel1/recordings/c-uuid/signalMetrics',
        { timestamp: 5, metrics: { m: 1 } },
      ],
    ],
  ])('%s', async (_name, call, reply, [method, path, body]) => {
    // The handler must be in place before the call, and the reply must have the shape that call
    // accepts: `startSession`, for instance, needs an id in its start record.
    stub.handler = () => ({ status: 200, body: reply });
    await call();
    // Exactly one request per call, so a repeated or additional one fails the row.
    expect(stub.requests).toHaveLength(1);
    // Compares just the properties given here; whatever else the stub records about a request is
    // ignored.
    expect(stub.requests[0]).toMatchObject({ method, path, body });
  });
});

describe('refusals of the session calls', () => {
  // The `as never` casts get wrongly typed values past the compiler so that the runtime check is
  // reached. The two messages spell the argument differently, `timeZone` and `timezone`, and each
  // row pins its own spelling.
  it.each([
    [
      'a time zone that is not a text (questionnaires)',
      () => getPendingQuestionnaires({ userId: 'u', timeZone: 5 as never }),
      "Invalid argument: 'timeZone' must be a string.",
    ],
    [
      'a time zone that is not a text (sessions)',
      () => getAvailableSessions({ userId: 'u', timeZone: undefined as never }),
      "Invalid argument: 'timezone' must be a string.",
    ],
  ])('%s fails before any request', async (_case, call, message) => {
    await expect(call()).rejects.toThrow(message);
    // Shows that the argument is rejected before anything is sent, not by the service's answer.
    expect(stub.requests).toHaveLength(0);
  });

  // These replies all arrive with status 200, so the rejection comes from the check of the body
  // and not from an HTTP error.
  it.each([
    [
      'a library page without its list',
      () => getFeedbackResponses({ userId: 'u', startFrom: 0 }),
      { items: [] },
      'Invalid API response format',
    ],
    [
      'a start record without its id',
      () => startSession({ userId: 'u', completedSessionId: 'c', sessionSelectionId: 's' }),
      {},
      'The start record came back without its id.',
    ],
    [
      'a sessions reply that is not a list',
      () => getAvailableSessions({ userId: 'u', timeZone: 'UTC' }),
      { sessions: [] },
      'The sessions reply is an object, not a list.',
    ],
  ])('%s is refused with a clear message', async (_case, call, reply, message) => {
    stub.handler = () => ({ status: 200, body: reply });
    // A string given to `toThrow` matches as a part of the message, so longer texts containing it
    // pass too.
    await expect(call()).rejects.toThrow(message);
  });

  it("logs the service's reply to a refused choice of feedback video, and rethrows", async () => {
    stub.handler = () => ({ status: 422, body: { message: 'Unknown video' } });
    const call = replaceFeedbackResponse({
      userId: 'u',
      sessionId: 's',
      selectionId: 'sel',
      feedbackId: 'f',
      videoUrl: 'https://videos/x',
    });

    // The caller still receives the error with its HTTP response, so it can tell a 422 from other
    // failures. Awaiting the rejection first also ensures the logging has happened before the spy
    // is read.
    await expect(call).rejects.toMatchObject({ response: { status: 422 } });
    // The logged value is the reply's body alone, not the whole error.
    expect(console.log).toHaveBeenCalledWith('Error Response:', { message: 'Unknown video' });
  });

  it('keeps the readable sessions of a reply and reports the ones it drops', async () => {
    // Three entries, of which only `s1` is usable: the second has no `sessionId`, and the third
    // has a text where its selections list belongs. Within `s1`, the first selection is kept and
    // the second, with no `selectionType` and a text as its order, is dropped.
    stub.handler = () => ({
      status: 200,
      body: [
        {
          sessionId: 's1',
          sessionName: 'Ok',
          sessionSelections: [{ selectionType: 'protocol' }, { selectionOrder: 'x' }],
        },
        { sessionName: 'No id', sessionSelections: [] },
        { sessionId: 's3', sessionSelections: 'none' },
      ],
    });
    const dropped: string[] = [];
    // The second argument receives one message per dropped item, and the call still resolves with
    // the rest.
    const sessions = await getAvailableSessions({ userId: 'u', timeZone: 'UTC' }, (m) =>
      dropped.push(m),
    );
    expect(sessions.map((s) => [s.sessionId, s.sessionSelections.length])).toEqual([['s1', 1]]);
    // One dropped selection plus two dropped sessions make three reports, so losses at both levels
    // go through the same callback.
    expect(dropped).toHaveLength(3);
  });
});
