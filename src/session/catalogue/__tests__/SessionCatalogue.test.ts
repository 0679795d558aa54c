/*
 * Exercises SessionCatalogue with in-memory dependencies, so neither the network nor React takes
 * part. The setup helper wires a catalogue to stubs that a test can override, and each stubbed
 * build carries a label by which the tests tell which build became current. Where timing matters,
 * a build's promise is replaced by a deferred one that the test settles at a chosen moment.
 * Results are read through the catalogue's public state and methods, and through the recorded
 * builder calls and console lines.
 */
import type { BuiltSelection } from '../../parts/types';
import type { SessionQuestionnaire, SessionRecord, SessionSelection } from '../../records/types';
import { NOT_IMPLEMENTED, SessionCatalogue, type CatalogueDeps } from '../SessionCatalogue';

/** A promise the test settles itself. */
function deferred<T>() {
  // The definite assignment marks hold because the Promise constructor runs its callback
  // synchronously: both functions are set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The catalogue carries the label through without reading it, so the cast lets a test recognise a
 * build by that text alone.
 */
const built = (label: string): Omit<BuiltSelection, 'selectionType'> => ({
  parts: [],
  options: { label } as never,
});

/**
 * The sessionId is 's' whatever session holds the selection. The catalogue files builds under the
 * entry's id and does not read this field.
 */
function selection(id: string, order: number, type = 'protocol'): SessionSelection {
  return { selectionId: id, sessionId: 's', selectionType: type, selectionOrder: order };
}

/**
 * The extra fields are spread last, so they can replace the generated sessionName as well as add a
 * completedSessionId.
 */
function session(id: string, selections: SessionSelection[], extra: object = {}): SessionRecord {
  return { sessionId: id, sessionName: `Session ${id}`, sessionSelections: selections, ...extra };
}

const questionnaire = (id: string): SessionQuestionnaire => ({
  questionnaireId: id,
  name: `Q ${id}`,
  questions: [],
});

/**
 * Overrides replace the defaults one level deep: a test that passes its own builders swaps the
 * whole set, and protocolBuild is then no longer wired in.
 */
function setup(overrides: Partial<CatalogueDeps> = {}) {
  const consoleLines: unknown[][] = [];
  // A mock, so that tests can read which selections were built and change the outcome after setup
  // has returned. By default it resolves at once, with the selection's id as label.
  const protocolBuild = jest.fn((s: SessionSelection) =>
    Promise.resolve(built(String(s.selectionId))),
  );
  const deps: CatalogueDeps = {
    userId: () => 'u1',
    timeZone: () => 'Europe/Berlin',
    locale: () => 'en-US',
    getPendingQuestionnaires: async () => [],
    getAvailableSessions: async () => [],
    builders: {
      questionnaire: (s) => built(`questionnaire ${String(s.questionnaire?.questionnaireId)}`),
      protocol: protocolBuild,
    },
    console: (...line) => consoleLines.push(line),
    report: () => undefined,
    ...overrides,
  };
  return { catalogue: new SessionCatalogue(deps), consoleLines, protocolBuild };
}

const ids = (catalogue: SessionCatalogue) =>
  catalogue.getState().availableSessions.map((entry) => entry.id);

/**
 * A problem or null is returned as it is, so a failed comparison with a label shows what was
 * current instead.
 */
const currentLabel = (catalogue: SessionCatalogue) => {
  const current = catalogue.getState().current;
  return current && 'selection' in current
    ? (current.selection.options as unknown as { label: string }).label
    : current;
};

describe('refreshAvailableSessions', () => {
  it('sorts by id as text, questionnaires first among equal ids, and drops empty sessions', async () => {
    const { catalogue } = setup({
      getPendingQuestionnaires: async () => [questionnaire('20'), questionnaire('100')],
      getAvailableSessions: async () => [
        session('3', [selection('a', 1)]),
        session('20', [selection('b', 1)]),
        session('9', []),
      ],
    });
    await catalogue.refreshAvailableSessions();
    const entries = catalogue.getState().availableSessions;
    // Ids compare as text, so '100' comes before '20' and '20' before '3'; numeric order would
    // begin with 3. The two entries with id 20 tie and keep their input order, where
    // questionnaires precede sessions. Session 9 has no selections and is filtered out.
    expect(entries.map((entry) => [entry.id, entry.sessionSelections[0].selectionType])).toEqual([
      ['100', 'questionnaire'],
      ['20', 'questionnaire'],
      ['20', 'protocol'],
      ['3', 'protocol'],
    ]);
  });

  it('orders selections stably and copies completedSessionId only when the session has one', async () => {
    const { catalogue } = setup({
      getAvailableSessions: async () => [
        session(
          'a',
          [
            { ...selection('second', 2), completedSessionId: 'own-2' },
            { ...selection('first-x', 1), completedSessionId: 'own-1x' },
            { ...selection('first-y', 1), completedSessionId: 'own-1y' },
          ],
          { completedSessionId: '' },
        ),
        session('b', [{ ...selection('only', 1), completedSessionId: 'own' }], {
          completedSessionId: 'pass-b',
        }),
      ],
    });
    await catalogue.refreshAvailableSessions();
    const [a, b] = catalogue.getState().availableSessions;
    // The two selections with order 1 tie and stay as they arrived, ahead of order 2, although
    // 'second' came first in the reply.
    expect(a.sessionSelections.map((s) => [s.selectionId, s.completedSessionId])).toEqual([
      ['first-x', 'own-1x'],
      ['first-y', 'own-1y'],
      ['second', 'own-2'],
    ]);
    // The session's own value overwrites the 'own' that the selection brought along.
    expect(b.sessionSelections[0].completedSessionId).toBe('pass-b');
  });

  it.each([
    ['a 404', { response: { status: 404 } }, false],
    ['a 500', { response: { status: 500 } }, true],
    ['no reply at all', new Error('Network Error'), true],
  ])(
    'lists the questionnaires when the sessions fetch fails with %s',
    async (_case, error, logsError) => {
      const { catalogue, consoleLines } = setup({
        getPendingQuestionnaires: async () => [questionnaire('q1')],
        getAvailableSessions: async () => Promise.reject(error),
      });
      await catalogue.refreshAvailableSessions();
      // A failed fetch yields an empty list instead of rejecting, so the refresh still publishes
      // what the other fetch returned.
      expect(ids(catalogue)).toEqual(['q1']);
      expect(catalogue.getState().sessionLoading).toBe(false);
      // A 404 is printed as a plain line without the error, while other failures pass the error
      // object as the detail argument. The includes call compares objects by identity, so it finds
      // the error only if that very object was logged.
      expect(consoleLines.some((line) => line.includes(error))).toBe(logsError);
    },
  );

  it('leaves exactly one build per selection after two overlapping refreshes', async () => {
    const firstBuild = deferred<Omit<BuiltSelection, 'selectionType'>>();
    const { catalogue, protocolBuild } = setup({
      getAvailableSessions: async () => [session('s', [selection('one', 1), selection('two', 2)])],
    });
    // Only the first build hangs on the deferred promise; it uses up this one-time implementation,
    // and later builds fall back to the default that resolves at once.
    protocolBuild.mockImplementationOnce(() => firstBuild.promise);
    // The refresh resolves once the list is published, without waiting for builds, so the second
    // refresh can start while the first build is still pending.
    await catalogue.refreshAvailableSessions();
    await catalogue.refreshAvailableSessions();
    // The late result lands in the first refresh's own lists. That build loop then finds other
    // lists registered for 's' and stops before it reaches 'two'.
    firstBuild.resolve(built('stale'));
    // A timer callback runs after the queued promise callbacks, so both build loops have come to
    // rest before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The first refresh's build ends late and adds nothing; the second built both selections.
    expect(protocolBuild.mock.calls.map(([s]) => s.selectionId)).toEqual(['one', 'one', 'two']);
    await catalogue.runSelection({ sessionId: 's' });
    expect(currentLabel(catalogue)).toBe('one');
    expect(catalogue.finishSelection({ sessionId: 's' })).toBe(true);
    await catalogue.runSelection({ sessionId: 's' });
    expect(currentLabel(catalogue)).toBe('two');
    // No pending build is left after the second selection, so the whole entry goes.
    expect(catalogue.finishSelection({ sessionId: 's' })).toBe(false);
    expect(ids(catalogue)).toEqual([]);
  });
});

describe('runSelection and finishSelection', () => {
  it('waits for a slow first build, and rejects on a failed one keeping the reason', async () => {
    const slow = deferred<Omit<BuiltSelection, 'selectionType'>>();
    const broken = deferred<Omit<BuiltSelection, 'selectionType'>>();
    const { catalogue, protocolBuild } = setup({
      getAvailableSessions: async () => [
        session('slow', [selection('x', 1)]),
        session('broken', [selection('y', 1), selection('never', 2)]),
      ],
    });
    // The promise is picked by selection id because one refresh starts the builds of both entries,
    // and the test should not depend on their order.
    protocolBuild.mockImplementation((s) =>
      s.selectionId === 'x' ? slow.promise : broken.promise,
    );
    await catalogue.refreshAvailableSessions();

    const running = catalogue.runSelection({ sessionId: 'slow' });
    // The call is still waiting for the pending build, and nothing is published until that
    // settles.
    expect(catalogue.getState().current).toBeNull();
    slow.resolve(built('x'));
    await running;
    expect(currentLabel(catalogue)).toBe('x');
    expect(catalogue.getState().current?.entryId).toBe('slow');

    broken.reject(new Error('no parts'));
    // The rejected promise stays in the entry's pending list, so runSelection receives the
    // builder's own error, records its message as the problem and throws it on.
    await expect(catalogue.runSelection({ sessionId: 'broken' })).rejects.toThrow('no parts');
    expect(catalogue.getState().current).toMatchObject({ entryId: 'broken', problem: 'no parts' });
    // The failed build ended the entry's building: its second selection was never built.
    expect(protocolBuild.mock.calls.map(([s]) => s.selectionId).sort()).toEqual(['x', 'y']);
  });

  it('reports a selection type without a builder instead of leaving nothing to run', async () => {
    const { catalogue } = setup({
      getAvailableSessions: async () => [session('s', [selection('a', 1, 'assessment')])],
    });
    await catalogue.refreshAvailableSessions();
    // The default builders include none for assessments. The build still resolves, with ok false
    // and a reason, and it is runSelection that turns this into a rejection.
    await expect(catalogue.runSelection({ sessionId: 's' })).rejects.toThrow(
      'selection type not implemented',
    );
    expect(catalogue.getState().current).toMatchObject({
      problem: 'selection type not implemented',
    });
  });

  it('keeps an entry whose next selection is still building, and runs it when it is done', async () => {
    const second = deferred<Omit<BuiltSelection, 'selectionType'>>();
    const { catalogue, protocolBuild } = setup({
      getAvailableSessions: async () => [session('s', [selection('one', 1), selection('two', 2)])],
    });
    // The first build resolves at once and the second waits for the test, so the first selection
    // can be finished while 'two' is still building.
    protocolBuild
      .mockImplementationOnce((s) => Promise.resolve(built(String(s.selectionId))))
      .mockImplementationOnce(() => second.promise);
    await catalogue.refreshAvailableSessions();
    await catalogue.runSelection({ sessionId: 's' });

    // The answer depends on the pending list, not on the built one: the second promise is already
    // queued there, so the entry stays although nothing further is built yet.
    expect(catalogue.finishSelection({ sessionId: 's' })).toBe(true);
    const entry = catalogue.getState().availableSessions[0];
    expect(entry.sessionSelections.map((s) => s.selectionId)).toEqual(['two']);
    const running = catalogue.runSelection({ sessionId: 's' });
    second.resolve(built('two'));
    await running;
    expect(currentLabel(catalogue)).toBe('two');
  });

  it('removes a finished stand-alone questionnaire from the catalogue', async () => {
    const { catalogue } = setup({ getPendingQuestionnaires: async () => [questionnaire('q1')] });
    await catalogue.refreshAvailableSessions();
    // A stand-alone questionnaire's entry id is its questionnaireId, so it is run through the same
    // sessionId argument as a session.
    await catalogue.runSelection({ sessionId: 'q1' });
    expect(currentLabel(catalogue)).toBe('questionnaire q1');
    expect(catalogue.finishSelection({ sessionId: 'q1' })).toBe(false);
    expect(ids(catalogue)).toEqual([]);
  });

  it('lets only the latest of two overlapping starts become current', async () => {
    const slow = deferred<Omit<BuiltSelection, 'selectionType'>>();
    const { catalogue, protocolBuild } = setup({
      getAvailableSessions: async () => [
        session('a', [selection('a1', 1)]),
        session('b', [selection('b1', 1)]),
      ],
    });
    protocolBuild.mockImplementation((s) =>
      s.selectionId === 'a1' ? slow.promise : Promise.resolve(built('b1')),
    );
    await catalogue.refreshAvailableSessions();
    // Deliberately not awaited: this start takes run number 1 and waits for the slow build while
    // the next one overtakes it.
    const first = catalogue.runSelection({ sessionId: 'a' });
    await catalogue.runSelection({ sessionId: 'b' });
    slow.resolve(built('a1'));
    // The overtaken start resolves without an error, but its result is dropped because its run
    // number 1 no longer equals the latest, 2.
    await first;
    expect(currentLabel(catalogue)).toBe('b1');
  });
});

describe('the assessment slot and the sibling refresh', () => {
  it('builds assessments with their own builder', async () => {
    const assessment = jest.fn(async (s: SessionSelection) =>
      built(`assessment ${String(s.selectionId)}`),
    );
    const { catalogue } = setup({
      getAvailableSessions: async () => [session('s', [selection('a1', 1, 'assessment')])],
      builders: { questionnaire: () => built('q'), assessment },
    });
    await catalogue.refreshAvailableSessions();
    await catalogue.runSelection({ sessionId: 's' });
    expect(currentLabel(catalogue)).toBe('assessment a1');
    // Builders return a selection without its type; the catalogue adds selectionType from the case
    // it chose.
    expect(catalogue.getState().current).toMatchObject({
      selection: { selectionType: 'assessment' },
    });
  });

  // The name has to begin with the prefix, in either letter case, to count as an assessment. The
  // third name holds the word further in, so the type given by the builder stays.
  it.each([
    ['Assessment - Baseline', 'assessment'],
    ['ASSESSMENT - baseline', 'assessment'],
    ['Focus assessment - two', 'protocol'],
  ])('lists sessions alone and builds "%s" as a sibling %s', async (sessionName, type) => {
    // The label records the flag the builder was given, so the expectations can check it. The
    // builder always answers with type 'protocol', which lets the first two rows show the session
    // name overriding it.
    const halcProtocol = jest.fn(async (s: SessionSelection, isLast: boolean) => ({
      parts: [],
      options: {
        label: `${String(s.selectionId)} ${isLast ? 'last' : 'earlier'}`,
        halcNeuroInfo: { isNeuroApp: true, type: 'protocol' },
      } as never,
    }));
    const { catalogue } = setup({
      // Offered so that its absence from the list means something: the sibling refresh does not
      // ask for questionnaires at all.
      getPendingQuestionnaires: async () => [questionnaire('q1')],
      getAvailableSessions: async () => [
        session('s', [selection('p1', 1), selection('q', 2, 'questionnaire'), selection('p2', 3)], {
          sessionName,
        }),
      ],
      builders: { questionnaire: () => built('q'), halcProtocol },
    });
    await catalogue.refreshHalcAvailableSessions();
    expect(ids(catalogue)).toEqual(['s']);
    await catalogue.runSelection({ sessionId: 's' });
    expect(catalogue.getState().current).toMatchObject({
      selection: {
        selectionType: 'protocol',
        options: { label: 'p1 earlier', sessionName, halcNeuroInfo: { isNeuroApp: true, type } },
      },
    });
    // The questionnaire keeps an empty slot, so running it says so; the last protocol knows it is.
    expect(catalogue.finishSelection({ sessionId: 's' })).toBe(true);
    await expect(catalogue.runSelection({ sessionId: 's' })).rejects.toThrow(NOT_IMPLEMENTED);
    // A failed run leaves the slot in place; finishing it is what moves the entry on to 'p2'.
    expect(catalogue.finishSelection({ sessionId: 's' })).toBe(true);
    await catalogue.runSelection({ sessionId: 's' });
    // The position counts every selection, the questionnaire included: 'p2' is at index 2 of 3
    // selections, equal to the length minus 1, so the flag is true.
    expect(currentLabel(catalogue)).toBe('p2 last');
  });
});
