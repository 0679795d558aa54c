/**
 * The connection test's two transfers. They go straight to their addresses, never through the
 * app's service client: no bearer token may reach another host.
 */

export interface DownloadResult {
  status: number;
  /** The bytes of the body that arrived. */
  bytes: number;
  /** Where the body was written; the upload sends it from there. */
  path: string;
}

export interface UploadResult {
  status: number;
  /** The bytes of the file that was sent. */
  bytes: number;
}

export interface SpeedTransfers {
  /** GET without headers, the body written straight to a new file in the cache. */
  download(url: string): Promise<DownloadResult>;
  /** POST of the file at `path` as the multipart part "file", file name "avatar.png". */
  upload(url: string, path: string): Promise<UploadResult>;
  /** Deletes a downloaded file; a missing file is no failure. */
  remove(path: string): Promise<void>;
}

/** The part the upload sends its file under. */
export const UPLOAD_FIELD = 'file';
export const UPLOAD_FILE_NAME = 'avatar.png';
