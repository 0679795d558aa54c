/*
 * Drives the rendered download step from its first lookup to its finish, using a real service over
 * in-memory fakes. Each test answers lookups and moves transfers by hand, then reads the screen,
 * the fakes and the finish and exit mocks. Order matters: a transfer can be awaited after every
 * lookup has been answered, and the finish comes after the fake clock is advanced. The cases cover
 * success, copies already present, failures, and closing the step at each stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { assetKey } from '@/config/storageKeys';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FinishPartContext } from '@/session/parts';
import type { AssetItem } from '@/session/parts';
import type { VideoDownloadInfo } from '@/session/records';

import { AssetDownloader } from '../AssetDownloader';
import { AssetDownloaderService } from '../AssetDownloaderService';

/**
 * The path follows from the id, so a test can place a copy at /docs/a.mp4 and have the step find
 * it.
 */
const item = (id: string): AssetItem => ({
  type: 'talvexVideo',
  remoteAssetId: id,
  localAssetPath: `/docs/${id}.mp4`,
});
/**
 * The size is the declared total that percentages are worked out from, and the date is what the
 * store should hold once the video is fetched.
 */
const record = (id: string, fileSize = 2048): VideoDownloadInfo => ({
  videoId: id,
  downloadUrl: `http://files.test/${id}`,
  fileSize,
  lastModifiedDate: 'd1',
});

/** A lookup per video id that the test answers by hand. */
function lookups() {
  // Holds the settling functions of each lookup by video id. A second lookup of the same id would
  // replace the first, which could then no longer be answered.
  const pending = new Map<
    string,
    { resolve(v?: VideoDownloadInfo): void; reject(e: Error): void }
  >();
  // A promise runs its executor at once, so the entry exists as soon as the lookup has been
  // called.
  const lookup = jest.fn(
    ({ id }: { id: string }) =>
      new Promise<VideoDownloadInfo | undefined>((resolve, reject) =>
        pending.set(id, { resolve, reject }),
      ),
  );
  // Settling inside act flushes the state updates that follow. The id must already have been
  // looked up, otherwise there is no entry and the call throws.
  const answer = async (id: string, reply: VideoDownloadInfo | Error | undefined) => {
    await act(async () => {
      if (reply instanceof Error) pending.get(id)!.reject(reply);
      else pending.get(id)!.resolve(reply);
    });
  };
  return { lookup, answer };
}

/**
 * Renders the step with fresh fakes for each test. Files and dates may still be set after this
 * returns, because the lookups stay pending until the test answers them.
 */
function show(assetList: AssetItem[], title?: string) {
  const files = new FakeFileSystem();
  const store = new FakeKeyValueStore();
  const { lookup, answer } = lookups();
  const finish = jest.fn(async () => undefined);
  const exit = jest.fn();
  const view = render(
    <FinishPartContext.Provider value={finish}>
      <AssetDownloader
        assetList={assetList}
        title={title}
        exit={exit}
        deps={{
          lookup,
          // The service is real and works on the same fakes the test inspects, so deletions,
          // transfers and stored dates are what the step actually caused.
          createService: () => new AssetDownloaderService({ fileSystem: files, store }),
        }}
      />
    </FinishPartContext.Provider>,
  );
  /** Lets the run's awaited steps settle. */
  const settle = () => act(async () => undefined);
  return { files, store, answer, finish, exit, view, settle };
}

// Fake timers let a test step through the delay before the finish, and the log is muted because
// failed runs write to it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the progress and the bytes, then "Download complete", and finishes 1000 ms later', async () => {
  const s = show([item('a')], 'Downloading Instructional Videos');
  expect(screen.getByText('Downloading Instructional Videos')).toBeTruthy();
  // The starting text has no decimals; two decimals appear with the first progress report, where
  // 512 of 2048 gives 25.00.
  expect(screen.getByText('0 %')).toBeTruthy();
  expect(screen.getByText('0 bytes / 0 bytes')).toBeTruthy();

  await s.answer('a', record('a'));
  const transfer = await s.files.transferStarted(1);
  await act(async () => transfer.progress(512));
  expect(screen.getByText('25.00 %')).toBeTruthy();
  expect(screen.getByText('512 bytes / 2.00 KB')).toBeTruthy();

  await act(async () => transfer.complete(2048));
  await s.settle();
  expect(screen.getByText('Download complete')).toBeTruthy();
  expect(screen.getByText('2.00 KB / 2.00 KB')).toBeTruthy();
  expect(screen.queryByText(/ %$/)).toBeNull(); // the tick stands in the ring's place
  expect(s.store.entries.get(assetKey('a'))).toBe('d1');

  // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
  await act(async () => jest.advanceTimersByTime(999));
  expect(s.finish).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(s.finish).toHaveBeenCalledTimes(1);
  // The finish receives no arguments, so the local paths are not handed on through it.
  expect(s.finish).toHaveBeenCalledWith();
});

it('with every video present fetches nothing and completes at 0 bytes', async () => {
  const s = show([item('a')]);
  // Both the file and a stored date equal to the record's are set, so the copy counts as current.
  s.files.files.set('/docs/a.mp4', 2048);
  s.store.entries.set(assetKey('a'), 'd1');
  expect(screen.getByText('Fetching assets')).toBeTruthy();
  await s.answer('a', record('a'));
  await s.settle();
  expect(screen.getByText('Download complete')).toBeTruthy();
  // A current copy adds nothing to the declared total, so both counts stay at 0.
  expect(screen.getByText('0 bytes / 0 bytes')).toBeTruthy();
  expect(s.files.transfers).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(s.finish).toHaveBeenCalledTimes(1);
});

describe('a failure', () => {
  it.each([
    ['a lookup fails', new Error('503')],
    ['the service has no record', undefined],
  ])('%s: "Donwload failed", nothing is fetched, the client chooses', async (_, reply) => {
    const s = show([item('a'), item('b')]);
    await s.answer('a', reply);
    // A rejected lookup shows the failure at once. A missing record is judged after all lookups
    // have settled, so that case shows it once "b" is answered too.
    if (reply instanceof Error) expect(screen.getByText('Donwload failed')).toBeTruthy();
    await s.answer('b', record('b'));
    await s.settle();
    expect(screen.getByText('Donwload failed')).toBeTruthy();
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(screen.queryByText('Internet Usage')).toBeNull();
    expect(s.files.transfers).toHaveLength(0);

    // The exit mock does not unmount the step, so both buttons can be pressed in one test.
    fireEvent.press(screen.getByText('Go back'));
    expect(s.exit).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Continue anyway'));
    expect(s.finish).toHaveBeenCalledWith();
  });

  // Half of the 2048 bytes had arrived before the failure; the text must drop back to "0 %" and
  // not keep the last percentage.
  it('of a transfer resets the count and offers the same choice', async () => {
    const s = show([item('a')]);
    await s.answer('a', record('a'));
    const transfer = await s.files.transferStarted(1);
    await act(async () => transfer.progress(1024));
    await act(async () => transfer.fail());
    await s.settle();
    expect(screen.getByText('Donwload failed')).toBeTruthy();
    expect(screen.getByText('0 %')).toBeTruthy();
    expect(screen.getByText('Continue anyway')).toBeTruthy();
  });
});

describe('closing the step', () => {
  // The lookup still resolves after the unmount, but the cancelled run stops before it asks the
  // service for files. 5000 ms is well past the finish delay.
  it('during the lookups: nothing is fetched and the part is not finished', async () => {
    const s = show([item('a')]);
    s.view.unmount();
    await s.answer('a', record('a'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(s.files.transfers).toHaveLength(0);
    expect(s.finish).not.toHaveBeenCalled();
  });

  it('during a transfer: the transfer is abandoned and nothing more reaches the step', async () => {
    const s = show([item('a'), item('b')]);
    await s.answer('a', record('a'));
    await s.answer('b', record('b'));
    const transfer = await s.files.transferStarted(1);
    s.view.unmount();
    expect(transfer.cancelled).toBe(true);
    await act(async () => jest.advanceTimersByTime(5000));
    // Still one transfer: cancelling the first also keeps "b" from starting.
    expect(s.files.transfers).toHaveLength(1);
    expect(s.finish).not.toHaveBeenCalled();
  });

  // All work is done and the finish timer alone is pending, so this checks that unmounting clears
  // it.
  it('while the finish waits: the finish is dropped', async () => {
    const s = show([item('a')]);
    await s.answer('a', record('a'));
    await act(async () => (await s.files.transferStarted(1)).complete(2048));
    await s.settle();
    expect(screen.getByText('Download complete')).toBeTruthy();
    s.view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(s.finish).not.toHaveBeenCalled();
  });
});
