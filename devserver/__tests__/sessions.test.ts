/*
 * Tests the HTTP routes through which a client lists sessions, opens start records and saves
 * questionnaires, protocol runs and assessments. The usual path is to open a start record for a
 * selection, send the result with that record's id, and then read the catalogue, the activity log
 * or the test-control records to see the effect. Each test gets its own harness and signed-in
 * client, so the seeded sessions are untouched at the start. Other cases cover nesting limits,
 * repeated and parallel saves, access to another user's data, the sibling edition's catalogue and
 * the controls that plan replies or reset the state.
 */
import {
  startHarness,
  PROVIDER_USER_ID,
  TEST_SETTINGS,
  type Harness,
  type SignedIn,
} from '../__fixtures__/harness';
import { MAX_BODY_DEPTH } from '../nesting';
import { SAVED_RUN_REWARD_RATE } from '../progress/RunHistory';
import { QUESTIONNAIRE_SUBMISSION_ROUTE } from '../routes/sessions';
import type { SessionRecord } from '../sessions/records';
import { SEEDED_ASSESSMENTS } from '../sessions/seedAssessments';
import { DEVICE_MATRIX_CLIENT } from '../sessions/seedDeviceMatrix';
import { SEEDED_SESSIONS as S } from '../sessions/seedSessions';

let h: Harness;
let client: SignedIn;

beforeEach(async () => {
  h = await startHarness({ testControls: true });
  client = await h.signIn();
});

afterEach(() => h.close());

/**
 * Evaluated on each call, because the user id is known only once `beforeEach` has signed the
 * client in.
 */
const base = () => `/us/v2/client/${client.user.userId}`;
const answers = [{ questionId: 'x', response: { value: 1 } }];

/**
 * Opens a start record for a selection of the evening session and returns its id. A submission for
 * that session must carry an id obtained for the same selection, so tests call this first.
 */
async function startRecord(selectionId: string): Promise<string> {
  const reply = await h.call('PUT', `${base()}/completedSession/${S.eveningPass}`, {
    as: client,
    body: { selectionId },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json().completedSessionSelectionId;
}

describe('stand-alone questionnaires', () => {
  it('lists a pending questionnaire until it is submitted once', async () => {
    const listed = await h.call('GET', `${base()}/questionnaires/active?timeZone=UTC`, {
      as: client,
    });
    expect(listed.json().map((q: { questionnaireId: string }) => q.questionnaireId)).toEqual([
      S.wellbeingQuestionnaire,
    ]);
    const url = `${base()}/questionnaire/${S.wellbeingQuestionnaire}`;
    const body = { questions: answers, duration: 1200 };
    expect((await h.call('POST', url, { as: client, body })).statusCode).toBe(200);
    // The first submission takes the questionnaire off the pending list, so repeating the same
    // request finds nothing to answer and gets 404.
    expect((await h.call('POST', url, { as: client, body })).statusCode).toBe(404);
    const after = await h.call('GET', `${base()}/questionnaires/active`, { as: client });
    expect(after.json()).toEqual([]);
  });
});

describe('answers the service cannot keep', () => {
  /** The body as text: an answer this deep cannot even be turned into JSON here. */
  const nested = (depth: number) =>
    `{"questions":[{"questionId":"x","response":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}],"duration":1}`;

  it.each([
    ['nested too deep', nested(5)],
    ['nested deeper than any stack', nested(100_000)],
  ])('refuses an answer %s and keeps reading the records', async (_case, body) => {
    const reply = await h.call('POST', `${base()}/questionnaire/${S.wellbeingQuestionnaire}`, {
      as: client,
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(400);
    const records = await h.call('GET', '/__test__/us/records');
    expect(records.statusCode).toBe(200);
    // A refused answer must leave no trace, and the records must still be readable after it.
    expect(records.json().submissions).toEqual([]);
  });

  it('takes the answers of every question type, a tick list among them', async () => {
    // The response may be a single object or a list, and a value may be text, a number or an
    // object. The nesting limit on answers has to leave room for the list form, which is the
    // deepest of these.
    const questions = [
      { questionId: 'q1', response: { value: 'b', answerOrder: 2 } },
      { questionId: 'q2', response: [{ answerOrder: 1, value: { label: 'x' } }] },
      { questionId: 'q3', response: { value: 7 } },
    ];
    const reply = await h.call('POST', `${base()}/questionnaire/${S.wellbeingQuestionnaire}`, {
      as: client,
      body: { questions, duration: 1 },
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('bodies nested deeper than the service keeps', () => {
  /** A list of lists `levels` deep, as text: the deepest ones cannot even be turned into JSON here. */
  const lists = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

  const completionUrl = () =>
    `${base()}/session/${S.morningSession}/selection/${S.alphaSelection}/protocol/${S.alphaProtocol}/complete`;

  /** Each body holds a field of the given text whose value is that many levels below the top. */
  const bodies = [
    {
      field: "a completion's notes",
      below: 1,
      // A completion is accepted only with a start record, so one is opened first. Without it the
      // request would be refused for that reason and the case would say nothing about nesting.
      send: async (value: string) => {
        const start = await h.call('PUT', `${base()}/completedSession/${S.morningPass}`, {
          as: client,
          body: { selectionId: S.alphaSelection, sessionComponentId: 'c-1' },
        });
        // The body is assembled as text, so the id has to be quoted and escaped as a JSON string
        // before it is inserted.
        const startId = JSON.stringify(start.json().completedSessionSelectionId);
        return h.call('POST', completionUrl(), {
          as: client,
          body: `{"sessionComponentId":"c-1","completedSessionSelectionId":${startId},"duration":1,"notes":${value}}`,
          headers: { 'content-type': 'application/json' },
        });
      },
    },
    {
      field: "a question item's extra field",
      below: 3,
      // Three levels lie above the extra field: the body, the `questions` list and the question
      // item. A body of 10 levels therefore carries a value 7 lists deep.
      send: (value: string) =>
        h.call('POST', `${base()}/questionnaire/${S.wellbeingQuestionnaire}`, {
          as: client,
          body: `{"questions":[{"questionId":"x","response":{"value":1},"extra":${value}}],"duration":1}`,
          headers: { 'content-type': 'application/json' },
        }),
    },
  ];

  // Both record routes have to serialise what is stored, so they would fail if a value too deep
  // for that had been kept.
  const readable = async () => {
    for (const route of ['/__test__/us/records', '/__test__/us/live/records']) {
      expect((await h.call('GET', route)).statusCode).toBe(200);
    }
  };

  it.each(
    bodies.flatMap((body) => [MAX_BODY_DEPTH + 1, 100_000].map((depth) => ({ ...body, depth }))),
  )('refuses $field making the body $depth levels deep', async ({ below, send, depth }) => {
    const reply = await send(lists(depth - below));
    expect(reply.statusCode).toBe(400);
    // The exact message ties the refusal to the nesting limit and not to some other fault in the
    // body, which would also give 400.
    expect(reply.json()).toEqual({
      status: 400,
      message: `A request body may nest at most ${MAX_BODY_DEPTH} levels deep.`,
    });
    await readable();
    // One kind of body would end up among the completions and the other among the submissions, so
    // both lists are checked together.
    const { completions, submissions } = (await h.call('GET', '/__test__/us/records')).json();
    expect([...completions, ...submissions]).toEqual([]);
  });

  it.each(bodies)(
    'keeps $field with the body at the deepest it may be',
    async ({ below, send }) => {
      // The deepest permitted body is accepted, which together with the refusal one level further
      // fixes the limit exactly.
      expect((await send(lists(MAX_BODY_DEPTH - below))).statusCode).toBe(200);
      await readable();
    },
  );
});

describe('a session of two questionnaires', () => {
  // Passing null for `startId` sends an explicit null, the case of a submission without a start
  // record.
  const submit = (selectionId: string, questionnaireId: string, startId: string | null) =>
    h.call('POST', `${base()}/questionnaire/${questionnaireId}`, {
      as: client,
      body: {
        questions: answers,
        duration: 10,
        sessionId: S.eveningSession,
        sessionSelectionId: selectionId,
        sessionQuestionnaireId: 'sq',
        completedSessionSelectionId: startId,
      },
    });
  // Returns the selection ids still on offer in the evening session, in the order listed. Once the
  // catalogue no longer lists that session, the result is an empty list.
  const selectionsLeft = async () => {
    const reply = await h.call('GET', `${base()}/sessions/available`, { as: client });
    return reply
      .json()
      .filter((s: { sessionId: string }) => s.sessionId === S.eveningSession)
      .flatMap((s: { sessionSelections: { selectionId: string }[] }) =>
        s.sessionSelections.map((selection) => selection.selectionId),
      );
  };

  it('drops each submitted selection, then the session', async () => {
    expect(await selectionsLeft()).toEqual([S.moodSelection, S.focusSelection]);
    // The second selection is submitted first, which shows that the selections need not be
    // finished in their listed order.
    expect(
      (await submit(S.focusSelection, 'q-2202-focus', await startRecord(S.focusSelection)))
        .statusCode,
    ).toBe(200);
    expect(await selectionsLeft()).toEqual([S.moodSelection]);
    expect(
      (await submit(S.moodSelection, 'q-2201-mood', await startRecord(S.moodSelection))).statusCode,
    ).toBe(200);
    expect(await selectionsLeft()).toEqual([]);
  });

  it.each([
    ['no start record', null],
    ['the start record of another selection', 'other'],
  ])('refuses a submission with %s', async (_case, which) => {
    // The borrowed record is a real one, but was opened for the mood selection, so using it for
    // the focus selection must fail.
    const startId = which === 'other' ? await startRecord(S.moodSelection) : null;
    const reply = await submit(S.focusSelection, 'q-2202-focus', startId);
    expect(reply.statusCode).toBe(400);
    // A refused submission must not use up the selection: both are still offered.
    expect(await selectionsLeft()).toHaveLength(2);
  });

  it('refuses a start record of a selection outside the session', async () => {
    const reply = await h.call('PUT', `${base()}/completedSession/${S.eveningPass}`, {
      as: client,
      body: { selectionId: 'nope' },
    });
    expect(reply.json()).toEqual({ status: 404, message: expect.any(String) });
  });
});

describe('a protocol run', () => {
  const complete = (startId: string | null) =>
    h.call(
      'POST',
      `${base()}/session/${S.morningSession}/selection/${S.alphaSelection}/protocol/${S.alphaProtocol}/complete`,
      {
        as: client,
        body: { sessionComponentId: 'c-1', completedSessionSelectionId: startId, duration: 60_000 },
      },
    );

  it('is saved once with its start record and leaves the catalogue', async () => {
    const start = await h.call('PUT', `${base()}/completedSession/${S.morningPass}`, {
      as: client,
      body: { selectionId: S.alphaSelection, sessionComponentId: 'c-1' },
    });
    // The attempt without a start record is refused and changes nothing, so the same run can still
    // be saved with its proper id right after.
    expect((await complete(null)).statusCode).toBe(400);
    expect((await complete(start.json().completedSessionSelectionId)).statusCode).toBe(200);
    const sessions = (await h.call('GET', `${base()}/sessions/available`, { as: client })).json();
    expect(sessions.map((s: { sessionId: string }) => s.sessionId)).not.toContain(S.morningSession);
    const { completions } = (await h.call('GET', '/__test__/us/records')).json();
    expect(completions).toEqual([
      expect.objectContaining({ kind: 'protocol', selectionId: S.alphaSelection }),
    ]);
  });
});

describe('one record per start record', () => {
  const protocolUrl = () =>
    `${base()}/session/${S.morningSession}/selection/${S.alphaSelection}/protocol/${S.alphaProtocol}/complete`;
  // Asks for up to 100 entries in one page. The tests compare the length of this list before and
  // after a save, which works as long as the whole log fits in that page.
  const activities = async () =>
    (await h.call('GET', `${base()}/activities?limit=100&startFrom=0`, { as: client })).json()
      .activities as { activityId: string; name: string; completedDate: string }[];
  const records = async () => (await h.call('GET', '/__test__/us/records')).json();

  it('keeps one completion and one log entry however often a run is saved, the last save winning', async () => {
    // The log may already hold seeded entries, so later checks count from this number and not from
    // zero.
    const logBefore = (await activities()).length;
    const start = await h.call('PUT', `${base()}/completedSession/${S.morningPass}`, {
      as: client,
      body: { selectionId: S.alphaSelection, sessionComponentId: 'c-1' },
    });
    const startId = start.json().completedSessionSelectionId;
    const save = (duration: number) =>
      h.call('POST', protocolUrl(), {
        as: client,
        body: { sessionComponentId: 'c-1', completedSessionSelectionId: startId, duration },
      });
    // Sends 100 saves of one run at once. All must succeed, yet they share one start record and so
    // may leave just one completion and one log entry between them.
    const parallel = await Promise.all(Array.from({ length: 100 }, () => save(60_000)));
    expect(parallel.every((reply) => reply.statusCode === 200)).toBe(true);
    const { completions, savedRuns } = await records();
    expect(completions).toHaveLength(1);
    expect(savedRuns).toEqual([expect.objectContaining({ name: 'Alpha Relaxation' })]);
    expect(await activities()).toHaveLength(logBefore + 1);

    // The run goes on after its selection finished ("Try Again?"): its second save updates it.
    h.clock.ms += 90_000;
    // The clock has moved on by 90 seconds, and the duration grows to match: 60,000 + 90,000 =
    // 150,000 ms.
    expect((await save(150_000)).statusCode).toBe(200);
    expect((await records()).completions).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ duration: 150_000 }) }),
    ]);
    const log = await activities();
    expect(log).toHaveLength(logBefore + 1);
    // The one entry dated at the current clock time is this run, so the second save moved the
    // existing entry's date forward instead of adding another entry.
    expect(
      log.filter((entry) => entry.completedDate === new Date(h.clock.ms).toISOString()),
    ).toEqual([expect.objectContaining({ name: 'Alpha Relaxation' })]);
  });

  it('keeps one submission per start record of a session questionnaire, the last one winning', async () => {
    const submit = (startId: string, duration: number) =>
      h.call('POST', `${base()}/questionnaire/q-2202-focus`, {
        as: client,
        body: {
          questions: answers,
          duration,
          sessionId: S.eveningSession,
          sessionSelectionId: S.focusSelection,
          sessionQuestionnaireId: 'sq',
          completedSessionSelectionId: startId,
        },
      });
    const first = await startRecord(S.focusSelection);
    // The parallel submissions carry the durations 0 to 19. The later one uses 5,000, a value none
    // of them has, so finding it in the record proves that the last submission replaced the
    // earlier ones.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => submit(first, i)));
    expect(replies.every((reply) => reply.statusCode === 200)).toBe(true);
    expect((await records()).submissions).toHaveLength(1);
    expect((await submit(first, 5_000)).statusCode).toBe(200);
    expect((await records()).submissions).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ duration: 5_000 }) }),
    ]);
    // Another run of the same selection has a start record, and a submission, of its own.
    expect((await submit(await startRecord(S.focusSelection), 7)).statusCode).toBe(200);
    // Records are told apart by start record and not by selection, so repeating a selection under
    // a new start record adds a second submission.
    expect((await records()).submissions).toHaveLength(2);
  });
});

describe('a saved run in the activity log', () => {
  const A = SEEDED_ASSESSMENTS;
  // Each row gives the kind, which is also a segment of the save address, followed by the seeded
  // ids, the name expected in the log and the reward rate. An assessment has no rate, hence null.
  it.each([
    [
      'protocol',
      S.morningPass,
      S.morningSession,
      S.alphaSelection,
      S.alphaProtocol,
      'Alpha Relaxation',
      SAVED_RUN_REWARD_RATE,
    ],
    [
      'assessment',
      A.baselinePass,
      A.baselineSession,
      A.baselineSelection,
      A.baselineAssessment,
      'Eyes Open Baseline',
      null,
    ],
  ] as const)(
    'lists a saved %s run first, with its reward rate, until a reset',
    async (kind, pass, sessionId, selectionId, itemId, name, rate) => {
      const start = await h.call('PUT', `${base()}/completedSession/${pass}`, {
        as: client,
        body: { selectionId, sessionComponentId: 'c-1' },
      });
      // Moves the clock on so that the save falls at a time of its own, later than the start. The
      // completion date checked below comes from this clock.
      h.clock.ms += 60_000;
      const saved = await h.call(
        'POST',
        `${base()}/session/${sessionId}/selection/${selectionId}/${kind}/${itemId}/complete`,
        {
          as: client,
          body: {
            sessionComponentId: 'c-1',
            completedSessionSelectionId: start.json().completedSessionSelectionId,
            duration: 60_000,
          },
        },
      );
      expect(saved.statusCode).toBe(200);
      // Fetches a page of one entry from the start of the log, which is the newest entry because
      // the log lists the latest first.
      const newest = async () =>
        (await h.call('GET', `${base()}/activities?limit=1&startFrom=0`, { as: client })).json()
          .activities[0];
      expect(await newest()).toEqual({
        activityId: expect.any(String),
        type: kind,
        status: 'COMPLETE',
        name,
        completedDate: new Date(h.clock.ms).toISOString(),
        percentReinforcement: rate,
      });
      await h.call('POST', '/__test__/us/reset');
      // After the reset the saved run is gone and an older entry is first again. The log must
      // still hold one at that point, or reading its date would throw.
      expect((await newest()).completedDate).not.toBe(new Date(h.clock.ms).toISOString());
    },
  );
});

it("refuses to list another user's sessions", async () => {
  const reply = await h.call('GET', `/us/v2/client/${PROVIDER_USER_ID}/sessions/available`, {
    as: client,
  });
  expect(reply.json()).toEqual({ status: 403, message: "You may not read another user's data." });
});

describe("the sibling edition's stand-in", () => {
  let sibling: Harness;
  // Runs in addition to the outer `beforeEach`, so two harnesses exist during these tests. This
  // one needs its own `afterEach` to be closed.
  beforeEach(async () => {
    sibling = await startHarness({ settings: { siblingEdition: true } });
  });
  afterEach(() => sibling.close());

  it.each([
    ['the demo client', TEST_SETTINGS.demoEmail!],
    ['the device-matrix client', DEVICE_MATRIX_CLIENT.email],
  ])('offers %s protocol sessions alone', async (_, email) => {
    const who = await sibling.signInAs(email);
    const base = `/us/v2/client/${who.user.userId}`;
    const sessions: SessionRecord[] = (
      await sibling.call('GET', `${base}/sessions/available`, { as: who })
    ).json();
    // Without this check an empty catalogue would pass the test below, since a filter over no
    // sessions also gives an empty list.
    expect(sessions.length).toBeGreaterThan(0);
    const offered = sessions.flatMap((session) =>
      session.sessionSelections.map((selection) => ({
        session: session.sessionName,
        type: selection.selectionType,
        protocol: typeof selection.protocol,
      })),
    );
    // Collects the selections that break the rule instead of testing them one by one, so a failure
    // shows the session name and type of each offender.
    expect(offered.filter((s) => s.type !== 'protocol' || s.protocol !== 'object')).toEqual([]);
    const questionnaires = await sibling.call('GET', `${base}/questionnaires/active`, { as: who });
    expect(questionnaires.json()).toEqual([]);
  });

  it("keeps the edition's own sessions for the demo client", async () => {
    const who = await sibling.signIn();
    const reply = await sibling.call('GET', `/us/v2/client/${who.user.userId}/sessions/available`, {
      as: who,
    });
    // `arrayContaining` requires these two sessions but allows others beside them, in any order.
    expect(reply.json().map((s: SessionRecord) => s.sessionName)).toEqual(
      expect.arrayContaining(['Shaping - Cz', 'Refining - Cz']),
    );
  });
});

describe('test controls', () => {
  it('refuses the planned call once, records what arrived, and resets the sessions', async () => {
    await h.call('POST', '/__test__/us/plan-next', {
      body: { method: 'POST', route: QUESTIONNAIRE_SUBMISSION_ROUTE, status: 503 },
    });
    const url = `${base()}/questionnaire/${S.wellbeingQuestionnaire}`;
    const body = { questions: answers, duration: 1 };
    // The planned status answers the first matching call in place of the route. The identical
    // second call reaches the route and is accepted, and the records then hold one submission, so
    // the refused call left none.
    expect((await h.call('POST', url, { as: client, body })).statusCode).toBe(503);
    expect((await h.call('POST', url, { as: client, body })).statusCode).toBe(200);

    const records = (await h.call('GET', '/__test__/us/records')).json();
    expect(records.submissions).toHaveLength(1);
    expect(records.submissions[0]).toMatchObject({
      questionnaireId: S.wellbeingQuestionnaire,
      body,
    });

    await h.call('POST', '/__test__/us/reset');
    const listed = await h.call('GET', `${base()}/questionnaires/active`, { as: client });
    // The questionnaire was submitted above, and the reset makes it pending again as well as
    // clearing the records.
    expect(listed.json()).toHaveLength(1);
    expect((await h.call('GET', '/__test__/us/records')).json().submissions).toEqual([]);
  });

  it.each([
    ['a record', { sessions: 'none' }],
    ['a text', 'not a list'],
    ['null', null],
  ])('answer the planned call once with %s instead of the route’s own reply', async (_, body) => {
    // The plan names the route by its pattern, with `:userId` left in place, and not by the
    // address of an actual request.
    await h.call('POST', '/__test__/us/plan-next', {
      body: { method: 'GET', route: '/v2/client/:userId/sessions/available', reply: body },
    });
    const url = `${base()}/sessions/available`;
    const planned = await h.call('GET', url, { as: client });
    expect(planned.statusCode).toBe(200);
    expect(planned.headers['content-type']).toMatch(/^application\/json/);
    // For null this also shows that a planned null counts as a reply: it arrives as JSON null and
    // does not fall through to the real list.
    expect(planned.json()).toEqual(body);
    // The plan is used up by one call, so the next one gets the route's own list again.
    expect(Array.isArray((await h.call('GET', url, { as: client })).json())).toBe(true);
  });

  it('are not there unless asked for', async () => {
    const plain = await startHarness();
    try {
      expect((await plain.call('GET', '/__test__/us/records')).statusCode).toBe(404);
    } finally {
      // The shared `afterEach` closes only `h`, so this extra harness is closed here, even when
      // the expectation fails.
      await plain.close();
    }
  });
});
