import { File, Paths } from 'expo-file-system';

import { downloadFailure, withoutQueries } from './downloadFailure';
import type { DownloadTransfer, FileSystem } from './types';

export type * from './types';

function download(
  url: string,
  path: string,
  { headers, onProgress }: Parameters<FileSystem['download']>[2] = {},
): DownloadTransfer {
  const target = new File(path);
  // A transfer refuses to overwrite; whatever lies at the path is replaced.
  if (target.exists) target.delete();
  const task = File.createDownloadTask(url, target, {
    headers,
    onProgress: onProgress ? (progress) => onProgress(progress.bytesWritten) : undefined,
  });
  // The native error may quote the address whole, query and all.
  const done = task.downloadAsync().then(
    (file) => {
      if (!file) throw new Error(`The download of ${withoutQueries(url)} stopped before it ended.`);
    },
    (error: unknown) => {
      throw downloadFailure(error);
    },
  );
  return { done, cancel: () => task.cancel() };
}

/** The device's file system on expo-file-system. */
export const fileSystem: FileSystem = {
  documentDirectory: Paths.document.uri.replace(/\/+$/, ''),
  getInfo: async (path) => {
    const info = new File(path).info();
    return { exists: info.exists, size: info.exists ? (info.size ?? 0) : 0 };
  },
  deleteFile: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  download,
  openForPlayback: async (path) => {
    if (!new File(path).exists) throw new Error(`There is no file at ${path}.`);
    return { uri: path, release: () => undefined };
  },
};
