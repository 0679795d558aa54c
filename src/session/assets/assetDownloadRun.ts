import type {
  AssetDownloadInfo,
  AssetDownloaderService,
  ProgressHandler,
} from './AssetDownloaderService';
import type { AssetItem } from '../parts/types';
import type { VideoDownloadInfo } from '../records/types';

/** Where a video can be fetched; nothing when the service has no record of it. */
export type AssetLookup = (args: { id: string }) => Promise<VideoDownloadInfo | null | undefined>;

/** What a run tells its step; nothing arrives once the run is cancelled. */
export interface AssetDownloadEvents {
  onProgress: ProgressHandler;
  /** A lookup, a transfer or a store failed. */
  onFailed(): void;
  /** Every asset is in place. */
  onReady(paths: string[]): void;
}

async function lookUpAll(
  assetList: readonly AssetItem[],
  lookup: AssetLookup,
  fail: () => void,
): Promise<(AssetDownloadInfo | undefined)[]> {
  return Promise.all(
    assetList.map(async (item) => {
      try {
        const info = await lookup({ id: item.remoteAssetId });
        return info ? { ...info, localAssetPath: item.localAssetPath } : undefined;
      } catch (error) {
        console.log(`Looking up video ${item.remoteAssetId} failed:`, error);
        // The step shows the failure at once; the other lookups go on.
        fail();
        return undefined;
      }
    }),
  );
}

/**
 * One run of the download step: looks every asset up at once, then makes them present through the
 * run's own service. Cancelling the service ends the run: it starts no transfer after that and
 * reports nothing more.
 */
export async function runAssetDownload(
  assetList: readonly AssetItem[],
  lookup: AssetLookup,
  service: AssetDownloaderService,
  events: AssetDownloadEvents,
): Promise<void> {
  const live = () => !service.isCancelled;
  const fail = () => {
    if (live()) events.onFailed();
  };
  const infos = await lookUpAll(assetList, lookup, fail);
  if (!live()) return;
  if (!infos.every((info): info is AssetDownloadInfo => info !== undefined)) {
    fail();
    return;
  }
  let paths: string[];
  try {
    paths = await service.getExistOrDownloadFiles(infos, (received, total) => {
      if (live()) events.onProgress(received, total);
    });
  } catch (error) {
    console.log('Downloading the instructional videos failed:', error);
    fail();
    return;
  }
  // An empty list is complete too: there was nothing to fetch.
  if (live() && (paths.length > 0 || assetList.length === 0)) events.onReady(paths);
}
