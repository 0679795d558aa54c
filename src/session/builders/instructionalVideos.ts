import { assetKey } from '@/config/storageKeys';
import { fileSystem, type FileSystem } from '@/platform/fileSystem';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { getVideoUUIDs, type InstructionalVideoEntry } from './instructionalVideoTable';
import { getVideoDownloadUrl } from '../calls/protocolCalls';
import type { AssetItem, InstructionalVideo } from '../parts/types';
import type { VideoDownloadInfo } from '../records/types';

export {
  getVideoUUIDs,
  INSTRUCTIONAL_VIDEOS,
  type InstructionalVideoEntry,
  type InstructionalVideoKey,
} from './instructionalVideoTable';

/** What the video check reads: the service's video records, the files and the stored dates. */
export interface VideoCheckDeps {
  getVideoDownloadUrl(args: { id: string }): Promise<VideoDownloadInfo>;
  fileSystem: Pick<FileSystem, 'documentDirectory' | 'getInfo'>;
  store: Pick<KeyValueStore, 'getItem'>;
}

export const appVideoCheckDeps: VideoCheckDeps = {
  getVideoDownloadUrl,
  fileSystem,
  store: keyValueStore,
};

/** Where a video's file belongs: the document directory, "/", the uuid and ".mp4". */
export function localVideoPath(uuid: string, deps: Pick<VideoCheckDeps, 'fileSystem'>): string {
  return `${deps.fileSystem.documentDirectory}/${uuid}.mp4`;
}

/** The video's download record, or nothing when the call fails or the reply is incomplete. */
export async function getVideoUrl(
  id: string,
  deps: VideoCheckDeps = appVideoCheckDeps,
): Promise<VideoDownloadInfo | undefined> {
  try {
    return await deps.getVideoDownloadUrl({ id });
  } catch (error) {
    console.log(`No download record for video ${id}:`, error);
    return undefined;
  }
}

/**
 * Whether the video must be fetched: its record exists and the local copy is missing, of another
 * size, or of another date than the record's. A video without a record is never fetched; a failing
 * read of the stored date counts as missing; a failing query of the file rejects.
 */
export async function videoNeedToBeDownloaded(
  entry: InstructionalVideoEntry & { video?: string },
  deps: VideoCheckDeps = appVideoCheckDeps,
): Promise<boolean> {
  const record = await getVideoUrl(entry.uuid, deps);
  if (!record) return false;
  const file = await deps.fileSystem.getInfo(entry.video ?? localVideoPath(entry.uuid, deps));
  if (!file.exists || file.size !== record.fileSize) return true;
  try {
    return (await deps.store.getItem(assetKey(entry.uuid))) !== record.lastModifiedDate;
  } catch (error) {
    console.log(`Cannot read the stored date of video ${entry.uuid}:`, error);
    return true;
  }
}

export interface VideosToDownload {
  /** Every video of the device types in their order, with its local file; shared ones twice. */
  videoPaths: InstructionalVideo[];
  /** The videos to fetch, each once, in list order. */
  videosToDownload: AssetItem[];
}

/** The videos of the given device types and those of them that must be fetched. */
export async function getVideosToDownload(
  deviceTypes: readonly string[],
  deps: VideoCheckDeps = appVideoCheckDeps,
): Promise<VideosToDownload> {
  const videoPaths = deviceTypes
    .flatMap((type) => getVideoUUIDs(type))
    .map((entry) => ({ ...entry, video: localVideoPath(entry.uuid, deps) }));
  // A video that two devices share is checked, fetched and counted once.
  const distinct = videoPaths.filter(
    (video, index) => videoPaths.findIndex((other) => other.uuid === video.uuid) === index,
  );
  const needed = await Promise.all(distinct.map((video) => videoNeedToBeDownloaded(video, deps)));
  const videosToDownload = distinct
    .filter((_, index) => needed[index])
    .map((video): AssetItem => ({
      type: 'talvexVideo',
      remoteAssetId: video.uuid,
      localAssetPath: video.video,
    }));
  return { videoPaths, videosToDownload };
}
