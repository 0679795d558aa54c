/*
 * Checks that a wrapped `play` resolves whether the start succeeds or fails, and that `warn` hears
 * of a refused start but not of an interrupted one.
 */
import { settlePlayRequests } from '../webPlayback';

const failure = (name: string) => Object.assign(new Error(`${name} happened`), { name });

describe('settlePlayRequests', () => {
  it.each([
    ['a start that plays', undefined, false],
    ['a start interrupted by a pause', failure('AbortError'), false],
    ['a start the browser refuses', failure('NotAllowedError'), true],
  ])('settles %s, reporting only real failures', async (_case, error, reported) => {
    const media = { play: jest.fn(() => (error ? Promise.reject(error) : Promise.resolve())) };
    const warn = jest.fn();
    settlePlayRequests({ media }, warn);

    // `media.play` is the wrapper by now, so even a rejected start resolves here.
    await expect(media.play()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(reported ? 1 : 0);
  });

  it('leaves a player without a media element alone', () => {
    expect(() => settlePlayRequests({})).not.toThrow();
  });
});
