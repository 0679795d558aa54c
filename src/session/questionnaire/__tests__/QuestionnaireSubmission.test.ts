/*
 * Runs the submission without React, against mocked service calls and a clock that moves only
 * through `tick`. The stand-alone cases cover the payload, the double tap and the retry; the
 * session cases cover how a submission depends on the start record, whose reply each test supplies
 * itself.
 */
import type { QuestionSpec } from '../../records/types';
import { QuestionnaireSubmission, type SubmissionDeps } from '../QuestionnaireSubmission';

const QUESTIONS = [
  { questionId: 'm', sequence: 1, type: 'multiChoice' },
  { questionId: 'c', sequence: 2, type: 'checkAll' },
  { questionId: 's', sequence: 3, type: 'scale' },
  { questionId: 'f', sequence: 4, type: 'freeForm' },
] as QuestionSpec[];

/**
 * One answer per question type, in the order of `QUESTIONS`. The extra field must not be sent,
 * while the empty list and the 0 must arrive as real answers.
 */
const ANSWERS = [{ value: 2, answerOrder: 2, extra: 'dropped' }, [], 0, 'Fine'];

/**
 * The checkAll list is sent bare, the scale and free-form answers are wrapped in `value`, and the
 * multiChoice answer is cut down to its two known fields.
 */
const RESPONSES = [
  { questionId: 'm', response: { value: 2, answerOrder: 2 } },
  { questionId: 'c', response: [] },
  { questionId: 's', response: { value: 0 } },
  { questionId: 'f', response: { value: 'Fine' } },
];

/**
 * A promise the test settles by hand. The executor runs synchronously, so both functions are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * With `session` true the ids include a `sessionId`, which is what makes the submission ask for a
 * start record. `startSession` has no default reply: a session test must queue one for each
 * expected call, or the record fails for want of an id.
 */
function setup(session: boolean) {
  let clock = 1000;
  const deps = {
    // Reads the variable on every call, so a `tick` after construction lengthens the measured
    // duration.
    now: () => clock,
    startSession: jest.fn<ReturnType<SubmissionDeps['startSession']>, unknown[]>(),
    submitSessionQuestionnaireResponse: jest.fn(async () => ({})),
    submitQuestionnaireResponse: jest.fn(async () => ({})),
  };
  const submission = new QuestionnaireSubmission(
    {
      userId: 'u1',
      questionnaireId: 'q1',
      questions: QUESTIONS,
      ...(session
        ? {
            sessionId: 's1',
            sessionSelectionId: 'sel1',
            sessionQuestionnaireId: 'sq1',
            completedSessionId: 'cs1',
          }
        : {}),
    },
    deps as unknown as SubmissionDeps,
  );
  const answerAll = () => ANSWERS.forEach((answer, index) => submission.record(index, answer));
  return { submission, deps, answerAll, tick: (ms: number) => (clock += ms) };
}

describe('a stand-alone questionnaire', () => {
  it('sends one submission with every answer in question order, and nothing twice', async () => {
    const { submission, deps, answerAll, tick } = setup(false);
    submission.start();
    answerAll();
    tick(4200);
    // The first call sets its saving flag before it first awaits, so the second, made in the same
    // turn, is turned away.
    const [first, second] = await Promise.all([submission.submit(), submission.submit()]);
    expect([first, second]).toEqual([true, false]);
    expect(deps.startSession).not.toHaveBeenCalled();
    // Comparing the whole call list also proves there was just one call. The clock went from 1000
    // to 5200, hence 4200.
    expect(deps.submitQuestionnaireResponse.mock.calls).toEqual([
      [{ questions: RESPONSES, duration: 4200, questionnaireId: 'q1', userId: 'u1' }],
    ]);
    // The view does not go back to the steps after success, so they cannot reappear before the
    // runner moves on.
    expect(submission.getView()).toEqual({ kind: 'saving' });
  });

  it('keeps the answers after a failed submission and retries with a longer duration', async () => {
    const { submission, deps, answerAll, tick } = setup(false);
    answerAll();
    // Only the first call rejects; the retry falls back to the default reply, which succeeds.
    deps.submitQuestionnaireResponse.mockRejectedValueOnce(new Error('500'));
    expect(await submission.submit()).toBe(false);
    expect(submission.getView()).toEqual({ kind: 'saveFailed' });
    tick(500);
    expect(await submission.submit()).toBe(true);
    const calls = deps.submitQuestionnaireResponse.mock.calls as unknown as [
      { questions: unknown; duration: number },
    ][];
    expect(calls.map(([body]) => body.questions)).toEqual([RESPONSES, RESPONSES]);
    // The start time is not reset by a failure: the first attempt measures 0 and the second 500.
    expect(calls[1][0].duration).toBe(calls[0][0].duration + 500);
  });
});

describe('a questionnaire of a session', () => {
  it('waits for the start record and submits with its id', async () => {
    const { submission, deps, answerAll } = setup(true);
    const record = deferred<{ completedSessionSelectionId: string }>();
    deps.startSession.mockReturnValueOnce(record.promise);
    submission.start();
    answerAll();
    const submitting = submission.submit();
    // Gives pending callbacks a turn, so a submit that did not wait for the record could show
    // itself.
    await Promise.resolve();
    expect(deps.submitSessionQuestionnaireResponse).not.toHaveBeenCalled();
    expect(submission.getView()).toEqual({ kind: 'saving' });
    record.resolve({ completedSessionSelectionId: 'css-9' });
    expect(await submitting).toBe(true);
    // A single call: `submit` waits for the record `start` had already requested instead of making
    // another.
    expect(deps.startSession.mock.calls).toEqual([
      [{ userId: 'u1', completedSessionId: 'cs1', sessionSelectionId: 'sel1' }],
    ]);
    expect(deps.submitSessionQuestionnaireResponse).toHaveBeenCalledWith(
      expect.objectContaining({
        questions: RESPONSES,
        sessionId: 's1',
        sessionSelectionId: 'sel1',
        sessionQuestionnaireId: 'sq1',
        completedSessionSelectionId: 'css-9',
      }),
    );
  });

  it('shows the save failure when the awaited start record fails; a retry makes it and submits', async () => {
    const { submission, deps, answerAll } = setup(true);
    const record = deferred<{ completedSessionSelectionId: string }>();
    deps.startSession.mockReturnValueOnce(record.promise);
    submission.start();
    answerAll();
    const submitting = submission.submit();
    // The failure is stored in the start record, and `submit` then throws on it. The view reports
    // the save failure, not the start failure, because a submission was under way.
    record.reject(new Error('offline'));
    expect(await submitting).toBe(false);
    expect(submission.getView()).toEqual({ kind: 'saveFailed' });
    expect(deps.submitSessionQuestionnaireResponse).not.toHaveBeenCalled();

    // The record is in its failed state, so the next `submit` requests a new one and needs this
    // second reply.
    deps.startSession.mockResolvedValueOnce({ completedSessionSelectionId: 'css-2' });
    expect(await submission.submit()).toBe(true);
    // One call over both attempts: the first ended before it reached the service.
    expect(deps.submitSessionQuestionnaireResponse).toHaveBeenCalledTimes(1);
    expect(deps.submitSessionQuestionnaireResponse).toHaveBeenCalledWith(
      expect.objectContaining({ questions: RESPONSES, completedSessionSelectionId: 'css-2' }),
    );
  });

  it('shows the start failure when the start record fails while the client answers', async () => {
    const { submission, deps } = setup(true);
    deps.startSession.mockRejectedValueOnce(new Error('No such session'));
    const seen: string[] = [];
    submission.subscribe(() => seen.push(submission.getView().kind));
    submission.start();
    // A timer runs after the queued promise callbacks, so the rejection has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(submission.getView()).toEqual({ kind: 'startFailed', message: 'No such session' });
    // Listeners hear of a change of view only; requesting the record leaves the steps showing and
    // notifies nobody.
    expect(seen).toEqual(['startFailed']);
  });
});
