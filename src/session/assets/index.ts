/** The download step of instructional videos and the service that fetches them. */
export { AssetDownloader, type AssetDownloaderProps } from './AssetDownloader';
export {
  AssetDownloaderService,
  appAssetDownloaderDeps,
  type AssetDownloadInfo,
  type AssetDownloaderDeps,
  type ProgressHandler,
} from './AssetDownloaderService';
export { formatBytes } from './downloadFormat';
export { Tick } from './Tick';
export { type AssetDownloaderStepDeps } from './useAssetDownload';
