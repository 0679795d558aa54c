import { useEffect, useRef, useState } from 'react';

import { AssetDownloaderService } from './AssetDownloaderService';
import { runAssetDownload, type AssetLookup } from './assetDownloadRun';
import { downloadPercentage } from './downloadFormat';
import { getVideoDownloadUrl } from '../calls/protocolCalls';
import { useFinishPart } from '../parts/contexts';
import type { AssetItem } from '../parts/types';

/** The step finishes this long after every video is in place. */
export const FINISH_DELAY_MS = 1000;

export interface AssetDownloaderStepDeps {
  lookup: AssetLookup;
  /** A service of its own for each run. */
  createService(): AssetDownloaderService;
}

export const appAssetDownloaderStepDeps: AssetDownloaderStepDeps = {
  lookup: getVideoDownloadUrl,
  createService: () => new AssetDownloaderService(),
};

export interface AssetDownloadState {
  /** "0" at first and after a failure, then two decimals ("42.17"). */
  percentage: string;
  received: number;
  total: number;
  /** The local paths once every video is in place. */
  readyPaths: string[] | null;
  failed: boolean;
}

const INITIAL: AssetDownloadState = {
  percentage: '0',
  received: 0,
  total: 0,
  readyPaths: null,
  failed: false,
};

/**
 * Runs the download once, when the step is first shown, and finishes the part 1000 ms after every
 * video is in place. Closing the step cancels its run; nothing of the run reaches it afterwards.
 */
export function useAssetDownload(
  assetList: readonly AssetItem[],
  deps: AssetDownloaderStepDeps = appAssetDownloaderStepDeps,
): AssetDownloadState {
  const finish = useFinishPart();
  const finishRef = useRef(finish);
  useEffect(() => {
    finishRef.current = finish;
  }, [finish]);
  const [state, setState] = useState(INITIAL);
  // The run is the one of the step's first showing; later property changes do not restart it.
  const started = useRef({ assetList, deps });

  useEffect(() => {
    const { assetList: assets, deps: own } = started.current;
    const service = own.createService();
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    void runAssetDownload(assets, own.lookup, service, {
      onProgress: (received, total) =>
        setState((s) => ({
          ...s,
          received,
          total,
          percentage: downloadPercentage(received, total),
        })),
      onFailed: () => setState((s) => ({ ...s, percentage: '0', received: 0, failed: true })),
      onReady: (paths) => {
        setState((s) => ({ ...s, readyPaths: paths }));
        finishTimer = setTimeout(() => void finishRef.current(), FINISH_DELAY_MS);
      },
    });
    return () => {
      service.cancelDownload();
      clearTimeout(finishTimer);
    };
  }, []);

  return state;
}
