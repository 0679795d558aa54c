/*
 * Runs the issue submitter against a stubbed service and records the outcome, the texts sent and
 * the flags given to the status screen. Each set-up builds its own submitter, so a submission
 * still running in one case cannot be joined by another.
 */
import { createIssueSubmitter } from '../contactProviderSteps';

type Answer = (userId: string, issue: string) => Promise<void>;

const done: Answer = async () => undefined;
const offline: Answer = async () => Promise.reject(new Error('offline'));

function setUp(submitIssue: Answer) {
  const statuses: boolean[] = [];
  const deps = { submitIssue: jest.fn(submitIssue), showStatus: (s: boolean) => statuses.push(s) };
  return { deps, statuses, submit: createIssueSubmitter(deps) };
}

describe('submitting an issue', () => {
  it.each([
    ['an empty box', 'u-1', '', done, 'empty', [], []],
    ['a single blank, sent unchanged', 'u-1', ' ', done, 'sent', [' '], [true]],
    ['a refused request', 'u-1', 'Help', offline, 'failed', ['Help'], [false]],
    ['no signed-in client', null, 'Help', done, 'failed', [], [false]],
  ] as const)('%s', async (_case, userId, issue, answer, outcome, sent, statuses) => {
    const run = setUp(answer);
    await expect(run.submit(userId, issue)).resolves.toBe(outcome);
    // The user id is dropped here. Without a signed-in client the list is empty, because the
    // submitter throws before the request, yet it still shows a failed status.
    expect(run.deps.submitIssue.mock.calls.map(([, text]) => text)).toEqual(sent);
    expect(run.statuses).toEqual(statuses);
  });

  it('sends once for presses during a submission', async () => {
    // Both presses come before the 10 ms answer, so the second joins the first: one request and
    // one status screen.
    const run = setUp(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await Promise.all([run.submit('u-1', 'Help'), run.submit('u-1', 'Help')]);
    expect(run.deps.submitIssue).toHaveBeenCalledTimes(1);
    expect(run.statuses).toEqual([true]);
  });
});
