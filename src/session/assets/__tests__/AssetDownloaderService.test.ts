/*
 * Exercises the service directly, without a screen, over a fake file system and key-value store. A
 * run sorts its videos into current copies and ones to fetch, then transfers the latter one after
 * another, storing each date as it completes. Tests wait for the nth transfer and move it by hand,
 * then check the returned paths, progress pairs and stored dates. Cancelling is tested during a
 * run, before one, and with two services side by side.
 */
import { assetKey } from '@/config/storageKeys';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

import { AssetDownloaderService, type AssetDownloadInfo } from '../AssetDownloaderService';

/**
 * The default date "d2" stands for the latest version; a store entry of "d1" therefore marks a
 * copy as stale.
 */
const info = (videoId: string, fileSize: number, lastModifiedDate = 'd2'): AssetDownloadInfo => ({
  videoId,
  downloadUrl: `http://files.test/${videoId}`,
  fileSize,
  lastModifiedDate,
  localAssetPath: `/docs/${videoId}.mp4`,
});

function setUp() {
  const files = new FakeFileSystem();
  const store = new FakeKeyValueStore();
  const progress: [number, number][] = [];
  const onProgress = (received: number, total: number) => progress.push([received, total]);
  // Each call builds a new service over the same files and store, which lets one test run two
  // services against shared state.
  const service = () => new AssetDownloaderService({ fileSystem: files, store });
  return { files, store, progress, onProgress, service };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('skips current copies, replaces stale ones and counts each video by its declared size', async () => {
  const { files, store, progress, onProgress, service } = setUp();
  // Declared sizes are 10, 100 and 50. The current copy is left out of the total, so progress is
  // measured against 150.
  const current = info('current', 10);
  const stale = info('stale', 100);
  const missing = info('missing', 50);
  files.files.set(current.localAssetPath, 10);
  store.entries.set(assetKey('current'), 'd2');
  files.files.set(stale.localAssetPath, 100);
  store.entries.set(assetKey('stale'), 'd1');

  const run = service().getExistOrDownloadFiles([stale, current, missing], onProgress);

  const first = await files.transferStarted(1);
  // The stale copy is already deleted by the time its transfer has started.
  expect(files.deleted).toEqual([stale.localAssetPath]);
  expect(first).toMatchObject({
    url: stale.downloadUrl,
    path: stale.localAssetPath,
    options: { headers: { 'Content-Type': 'multipart/form-data' } },
  });
  first.progress(30);
  first.complete(120); // larger than declared: the count still moves by 100
  const second = await files.transferStarted(2);
  // The new date is in the store before the second transfer starts, so a later failure cannot lose
  // it.
  expect(store.entries.get(assetKey('stale'))).toBe('d2');
  second.progress(60);
  second.complete(50);

  // Current copies come first and fetched ones follow, which differs from the order passed in.
  await expect(run).resolves.toEqual([
    current.localAssetPath,
    stale.localAssetPath,
    missing.localAssetPath,
  ]);
  // Bytes in flight are added to the declared sizes of finished videos: 30, then 100 for the
  // finished first one, then 100 + 60 = 160, which passes the total, and finally 100 + 50 = 150.
  expect(progress).toEqual([
    [30, 150],
    [100, 150],
    [160, 150],
    [150, 150],
  ]);
  expect(store.entries.get(assetKey('missing'))).toBe('d2');
});

it('fails when a transfer fails, keeping the videos fetched before it with their dates', async () => {
  const { files, store, onProgress, service } = setUp();
  const run = service().getExistOrDownloadFiles([info('a', 5), info('b', 5)], onProgress);
  (await files.transferStarted(1)).complete(5);
  (await files.transferStarted(2)).fail(new Error('connection reset'));
  await expect(run).rejects.toThrow('connection reset');
  expect(store.entries.get(assetKey('a'))).toBe('d2');
  // A date is stored after success alone, so the failed video does not look current to a later
  // run.
  expect(store.entries.has(assetKey('b'))).toBe(false);
});

describe('cancelling', () => {
  it('abandons the current transfer and starts no later video', async () => {
    const { files, store, onProgress, service } = setUp();
    const downloader = service();
    const run = downloader.getExistOrDownloadFiles([info('a', 5), info('b', 5)], onProgress);
    const first = await files.transferStarted(1);
    downloader.cancelDownload();
    expect(first.cancelled).toBe(true);
    // Cancelling mid-transfer rejects the run, whereas cancelling beforehand resolves it with an
    // empty list.
    await expect(run).rejects.toThrow();
    expect(files.transfers).toHaveLength(1);
    expect(store.entries.has(assetKey('a'))).toBe(false);
  });

  it('before the run starts: nothing is fetched, even though the run initializes later', async () => {
    const { files, onProgress, service } = setUp();
    const downloader = service();
    downloader.cancelDownload();
    await expect(downloader.getExistOrDownloadFiles([info('a', 5)], onProgress)).resolves.toEqual(
      [],
    );
    expect(files.transfers).toHaveLength(0);
  });

  it("stops only its own run's transfers, never those of a later run", async () => {
    const { files, onProgress, service } = setUp();
    const closed = service();
    // The cancelled run will reject, so its rejection is caught here to keep it from surfacing as
    // unhandled.
    void closed.getExistOrDownloadFiles([info('a', 5)], onProgress).catch(() => undefined);
    const old = await files.transferStarted(1);
    const next = service();
    const run = next.getExistOrDownloadFiles([info('b', 5)], onProgress);
    // Transfers are counted across both services because they share one file system.
    const fresh = await files.transferStarted(2);
    closed.cancelDownload();
    expect([old.cancelled, fresh.cancelled]).toEqual([true, false]);
    fresh.complete(5);
    await expect(run).resolves.toEqual(['/docs/b.mp4']);
  });
});

// A failing check resolves to false instead of rejecting.
it('counts a copy as missing when its check fails', async () => {
  const { files, service } = setUp();
  files.failWith = new Error('storage gone');
  await expect(service().checkFileExistence(info('a', 5))).resolves.toBe(false);
});
