import { AssetDownloaderView } from './AssetDownloaderView';
import { useAssetDownload, type AssetDownloaderStepDeps } from './useAssetDownload';
import { useFinishPart } from '../parts/contexts';
import type { AssetItem } from '../parts/types';

export interface AssetDownloaderProps {
  /** The videos to make present. */
  assetList: AssetItem[];
  /** The heading while the step works. */
  title?: string;
  /** Leaves the selection. */
  exit(): void;
  /** The service calls and files; the app's own unless a test gives others. */
  deps?: AssetDownloaderStepDeps;
}

/** The step of a "download assets" part: fetches the missing videos, then finishes the part. */
export function AssetDownloader({ assetList, title, exit, deps }: AssetDownloaderProps) {
  const finish = useFinishPart();
  const { percentage, received, total, readyPaths, failed } = useAssetDownload(assetList, deps);
  const complete = readyPaths !== null && readyPaths.length === assetList.length;
  return (
    <AssetDownloaderView
      heading={complete ? 'Download complete' : title || 'Fetching assets'}
      complete={complete}
      percentage={percentage}
      received={received}
      total={total}
      failed={failed}
      onContinue={() => void finish()}
      onBack={exit}
    />
  );
}
