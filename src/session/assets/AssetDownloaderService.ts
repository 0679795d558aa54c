import { assetKey } from '@/config/storageKeys';
import { fileSystem, type DownloadTransfer, type FileSystem } from '@/platform/fileSystem';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import type { VideoDownloadInfo } from '../records/types';

/** A video's download record with the file it belongs in. */
export interface AssetDownloadInfo extends VideoDownloadInfo {
  localAssetPath: string;
}

/** Bytes of the run received so far, and the bytes it has to fetch. */
export type ProgressHandler = (received: number, total: number) => void;

export interface AssetDownloaderDeps {
  fileSystem: Pick<FileSystem, 'getInfo' | 'deleteFile' | 'download'>;
  store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
}

export const appAssetDownloaderDeps: AssetDownloaderDeps = { fileSystem, store: keyValueStore };

/** The run was cancelled before this transfer could start. */
export class DownloadCancelledError extends Error {
  constructor() {
    super('The download was cancelled.');
  }
}

/** The storage service wants this header on its downloads. */
const DOWNLOAD_HEADERS = { 'Content-Type': 'multipart/form-data' };

/**
 * One download run: makes the videos of one step present, one transfer after another. Every step
 * has its own, so closing a step cancels its own transfers and never those of a later run; once
 * cancelled, a run stays cancelled and starts no further transfer.
 */
export class AssetDownloaderService {
  private cancelled = false;
  private received = 0;
  private total = 0;
  private current: DownloadTransfer | null = null;

  constructor(private readonly deps: AssetDownloaderDeps = appAssetDownloaderDeps) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** Starts the run's counts at 0. */
  initialize(): void {
    this.received = 0;
    this.total = 0;
  }

  /** Abandons the current transfer, and no later video of the run starts. */
  cancelDownload(): void {
    this.cancelled = true;
    try {
      this.current?.cancel();
    } catch (error) {
      console.log('Cancelling the download failed:', error);
    }
  }

  /** Whether the local copy is present and current; a stale copy is deleted. */
  async checkFileExistence(info: AssetDownloadInfo): Promise<boolean> {
    const { fileSystem: files, store } = this.deps;
    try {
      const file = await files.getInfo(info.localAssetPath);
      if (!file.exists) return false;
      if (
        file.size === info.fileSize &&
        (await store.getItem(assetKey(info.videoId))) === info.lastModifiedDate
      ) {
        return true;
      }
      await files.deleteFile(info.localAssetPath);
      return false;
    } catch (error) {
      console.log(`Checking the copy of video ${info.videoId} failed:`, error);
      return false;
    }
  }

  checkFilesExistence(infos: readonly AssetDownloadInfo[]): Promise<boolean[]> {
    return Promise.all(infos.map((info) => this.checkFileExistence(info)));
  }

  filterFiles(
    infos: readonly AssetDownloadInfo[],
    results: readonly boolean[],
  ): { downloadedFiles: string[]; pathsNotExist: AssetDownloadInfo[] } {
    return {
      downloadedFiles: infos.filter((_, i) => results[i]).map((info) => info.localAssetPath),
      pathsNotExist: infos.filter((_, i) => !results[i]),
    };
  }

  calculateTotalSize(infos: readonly AssetDownloadInfo[]): number {
    return infos.reduce((sum, info) => sum + info.fileSize, 0);
  }

  /** Fetches the videos one after another; a cancelled run returns what it fetched so far. */
  async downloadFiles(
    infos: readonly AssetDownloadInfo[],
    onProgress: ProgressHandler,
  ): Promise<string[]> {
    const paths: string[] = [];
    for (const info of infos) {
      if (this.cancelled) break;
      paths.push(await this.getDownloadFile(info, onProgress));
      await this.deps.store.setItem(assetKey(info.videoId), info.lastModifiedDate);
    }
    return paths;
  }

  /** One transfer into the video's file; counts the declared size once it is written. */
  async getDownloadFile(info: AssetDownloadInfo, onProgress: ProgressHandler): Promise<string> {
    if (this.cancelled) throw new DownloadCancelledError();
    const transfer = this.deps.fileSystem.download(info.downloadUrl, info.localAssetPath, {
      headers: DOWNLOAD_HEADERS,
      onProgress: (bytes) => onProgress(this.received + bytes, this.total),
    });
    this.current = transfer;
    try {
      await transfer.done;
    } finally {
      if (this.current === transfer) this.current = null;
    }
    this.received += info.fileSize;
    onProgress(this.received, this.total);
    return info.localAssetPath;
  }

  /** The paths of all videos: those already present first, then those fetched. */
  async getExistOrDownloadFiles(
    infos: readonly AssetDownloadInfo[],
    onProgress: ProgressHandler,
  ): Promise<string[]> {
    this.initialize();
    const results = await this.checkFilesExistence(infos);
    const { downloadedFiles, pathsNotExist } = this.filterFiles(infos, results);
    this.total = this.calculateTotalSize(pathsNotExist);
    const fetched = await this.downloadFiles(pathsNotExist, onProgress);
    return [...downloadedFiles, ...fetched];
  }
}
