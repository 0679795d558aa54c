/*
 * Checks that CommandQueue runs its calls strictly in order and carries on after a failure, using
 * one call held open by hand, one that throws and one plain synchronous function.
 */
import { CommandQueue } from '../commandQueue';

it('runs SDK calls one after another, writes a failed one to the console and goes on', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const queue = new CommandQueue('bb command failed:');
  const log: string[] = [];
  let release!: () => void;
  queue.enqueue(
    'StartSignal',
    () =>
      new Promise<void>((resolve) => {
        log.push('start begins');
        // Handing resolve out lets the test decide when the first call settles.
        release = () => {
          log.push('start settles');
          resolve();
        };
      }),
  );
  queue.enqueue('StopSignal', async () => {
    log.push('stop');
    throw new Error('refused');
  });
  queue.enqueue('remove signal callbacks', () => log.push('remove'));

  // The first call runs at once; the next waits until it has settled.
  expect(log).toEqual(['start begins']);
  // Gives a queue that did not wait the chance to run the stop too early.
  await Promise.resolve();
  expect(log).toEqual(['start begins']);
  release();
  await queue.idle();
  expect(log).toEqual(['start begins', 'start settles', 'stop', 'remove']);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('bb command failed:', 'StopSignal', new Error('refused'));
  warn.mockRestore();
});
