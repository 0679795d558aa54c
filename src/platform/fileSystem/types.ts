/** What the file system knows of one path. */
export interface FileInfo {
  exists: boolean;
  /** Bytes; 0 when there is no file. */
  size: number;
}

export interface DownloadOptions {
  /** Request headers of the GET. */
  headers?: Record<string, string>;
  /** Bytes of this file received so far, at every report of the transfer. */
  onProgress?: (bytesWritten: number) => void;
}

/** One transfer into a file; it starts as soon as it is made. */
export interface DownloadTransfer {
  /** Settles when the file is written; rejects when the transfer fails or is cancelled. */
  readonly done: Promise<void>;
  /** Abandons the transfer; `done` then rejects. Does nothing once the transfer has ended. */
  cancel(): void;
}

/** A local file opened for a player, held until `release`. */
export interface PlayableFile {
  /** What a video player can open: the path itself on a device, an object URL on the web. */
  uri: string;
  release(): void;
}

/** The app's files: the document directory, file stat, deletion and download into a file. */
export interface FileSystem {
  /** The app's document directory, without a trailing slash. */
  readonly documentDirectory: string;
  /** Rejects when the file system cannot be asked. */
  getInfo(path: string): Promise<FileInfo>;
  /** Removes the file; a path without a file is left as it is. */
  deleteFile(path: string): Promise<void>;
  /** An HTTP GET of `url` whose body is written into the file at `path`. */
  download(url: string, path: string, options?: DownloadOptions): DownloadTransfer;
  /** Opens a local file for playback; rejects when there is no file at `path`. */
  openForPlayback(path: string): Promise<PlayableFile>;
}
