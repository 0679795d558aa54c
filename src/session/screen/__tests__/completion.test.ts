/*
 * Checks the completion callback of one run against mocked dependencies. The cases cover going on
 * to the next selection, leaving after the last one, and a start that fails and is logged.
 */
import { createCompletion } from '../completion';

function deps(hasNext: boolean, runSelection = jest.fn(async () => undefined)) {
  return {
    finishSelection: jest.fn(() => hasNext),
    runSelection,
    leave: jest.fn(),
    log: jest.fn(),
  };
}

it('runs the next selection of the session, once however often the runner completes', async () => {
  const d = deps(true);
  const complete = createCompletion('s1', d);
  // Both calls are made before either settles, so the second must be stopped by a flag set ahead
  // of the first await.
  await Promise.all([complete(), complete()]);
  expect(d.finishSelection).toHaveBeenCalledTimes(1);
  expect(d.runSelection).toHaveBeenCalledWith({ sessionId: 's1' });
  expect(d.leave).not.toHaveBeenCalled();
});

it('leaves after the last selection', async () => {
  const d = deps(false);
  await createCompletion('s1', d)();
  expect(d.leave).toHaveBeenCalledTimes(1);
  expect(d.runSelection).not.toHaveBeenCalled();
});

it('stays (the screen shows why) when the next selection cannot start', async () => {
  const d = deps(
    true,
    jest.fn(async () => Promise.reject(new Error('no parts'))),
  );
  // The rejection is caught inside the completion, so this await resolves.
  await createCompletion('s1', d)();
  expect(d.leave).not.toHaveBeenCalled();
  expect(d.log).toHaveBeenCalledWith(expect.stringContaining('no parts'));
});
