/*
 * Checks which instructional videos a session must fetch, using a fake file system, a fake
 * key-value store and a stubbed record lookup. A local copy counts as current only when its file
 * size and its stored date both match the record. The later tests cover the list for several
 * devices at once, where the same video can turn up more than once.
 */
import { assetKey } from '@/config/storageKeys';
import { FakeFileSystem } from '@/platform/fileSystem/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import type { VideoDownloadInfo } from '@/session/records';

import {
  getVideosToDownload,
  getVideoUUIDs,
  INSTRUCTIONAL_VIDEOS as V,
  videoNeedToBeDownloaded,
  type VideoCheckDeps,
} from '../instructionalVideos';

const DATE = '2024-02-01T10:00:00Z';
const SIZE = 4096;

/**
 * An id missing from the records gets a default record that matches what "present" writes, so a
 * test names only its exceptions. An Error given as a record makes the lookup reject for that id.
 */
function setUp(records: Record<string, VideoDownloadInfo | Error> = {}) {
  const files = new FakeFileSystem();
  const store = new FakeKeyValueStore();
  const lookup = jest.fn(async ({ id }: { id: string }) => {
    const record = records[id] ?? {
      videoId: id,
      downloadUrl: `http://x/${id}`,
      fileSize: SIZE,
      lastModifiedDate: DATE,
    };
    if (record instanceof Error) throw record;
    return record;
  });
  const deps: VideoCheckDeps = { getVideoDownloadUrl: lookup, fileSystem: files, store };
  /** A current local copy of the video. */
  const present = (uuid: string) => {
    // Both entries are needed for a copy to count as current: the size is kept under the file path
    // and the date under the asset key.
    files.files.set(`${files.documentDirectory}/${uuid}.mp4`, SIZE);
    store.entries.set(assetKey(uuid), DATE);
  };
  return { files, store, lookup, deps, present };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('videoNeedToBeDownloaded', () => {
  const uuid = V.motion.uuid;
  type Case = [string, (s: ReturnType<typeof setUp>) => void, boolean];
  // Every case starts from a current copy and then spoils at most one thing, so the result can be
  // put down to that change. A failing read of the date counts as a missing date and leads to a
  // download instead of an error.
  it.each<Case>([
    ['the copy is present, of the right size and date', () => undefined, false],
    ['no file', (s) => s.files.files.clear(), true],
    ['another size', (s) => s.files.files.set(`/fake-documents/${uuid}.mp4`, SIZE - 1), true],
    ['no stored date', (s) => s.store.entries.clear(), true],
    ['another stored date', (s) => s.store.entries.set(assetKey(uuid), 'older'), true],
    ['a failing read of the stored date', (s) => (s.store.failWith = new Error('locked')), true],
  ])('%s', async (_, arrange, expected) => {
    const s = setUp();
    s.present(uuid);
    arrange(s);
    await expect(videoNeedToBeDownloaded(V.motion, s.deps)).resolves.toBe(expected);
  });

  it('never fetches a video without a record, and does not look at its file', async () => {
    const s = setUp({ [uuid]: new Error('404') });
    // Any question to the file system would now reject, so a plain false shows that the check
    // stopped at the failed lookup.
    s.files.failWith = new Error('must not be asked');
    await expect(videoNeedToBeDownloaded(V.motion, s.deps)).resolves.toBe(false);
  });

  // Unlike a failing store, a failing file system is passed on to the caller.
  it('rejects when the file system cannot be asked, so the build fails', async () => {
    const s = setUp();
    s.files.failWith = new Error('no storage');
    await expect(videoNeedToBeDownloaded(V.motion, s.deps)).rejects.toThrow('no storage');
  });
});

describe('getVideosToDownload', () => {
  it('lists every device video in order and fetches a video that two devices share once', async () => {
    const s = setUp({ [V.putOnUno.uuid]: new Error('no record') });
    s.present(V.motion.uuid);
    const { videoPaths, videosToDownload } = await getVideosToDownload(
      ['BrainBit Flex', 'QRV', 'Synchroni Uno'],
      s.deps,
    );

    // Uno has its own put-on video but shares the other five with Flex. The path list keeps those
    // repeats, so it holds twelve entries for seven different videos.
    const flex = [V.putOnFlex, V.hairyFlex, V.motion, V.muscles, V.electrodesFlex, V.environment];
    const uno = [V.putOnUno, V.hairyFlex, V.motion, V.muscles, V.electrodesFlex, V.environment];
    expect(videoPaths).toEqual(
      [...flex, ...uno].map((video) => ({
        ...video,
        video: `/fake-documents/${video.uuid}.mp4`,
      })),
    );
    // Present (motion) and record-less (Uno's put-on) videos are left out; the shared ones once.
    expect(videosToDownload.map((item) => item.remoteAssetId)).toEqual(
      [V.putOnFlex, V.hairyFlex, V.muscles, V.electrodesFlex, V.environment].map((v) => v.uuid),
    );
    expect(videosToDownload[0]).toEqual({
      type: 'talvexVideo',
      remoteAssetId: V.putOnFlex.uuid,
      localAssetPath: `/fake-documents/${V.putOnFlex.uuid}.mp4`,
    });
    // Seven different ids take seven lookups, although twelve videos are listed: a shared video is
    // looked up once.
    expect(s.lookup).toHaveBeenCalledTimes(7);
  });

  it('gives nothing for device types without videos', async () => {
    const s = setUp();
    expect(getVideoUUIDs('Synchroni Belt')).toEqual([]);
    await expect(getVideosToDownload(['QRV'], s.deps)).resolves.toEqual({
      videoPaths: [],
      videosToDownload: [],
    });
  });
});
