import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
  uploadAsync,
  FileSystemUploadType,
} from 'expo-file-system/legacy';

import { UPLOAD_FIELD, UPLOAD_FILE_NAME, type SpeedTransfers } from './types';

export type * from './types';

let runs = 0;

async function sizeOf(path: string): Promise<number> {
  const info = await getInfoAsync(path);
  return info.exists ? info.size : 0;
}

/** The device's transfers: files in the cache, streamed by the native file system. */
export const speedTransfers: SpeedTransfers = {
  async download(url) {
    if (!cacheDirectory) throw new Error('The device has no cache directory.');
    // A folder per run, so the upload's part carries the file name "avatar.png".
    runs += 1;
    const folder = `${cacheDirectory}speed-test-${Date.now()}-${runs}/`;
    await makeDirectoryAsync(folder, { intermediates: true });
    const path = `${folder}${UPLOAD_FILE_NAME}`;
    const result = await downloadAsync(url, path, { cache: false });
    return { status: result.status, bytes: await sizeOf(path), path };
  },
  async upload(url, path) {
    const bytes = await sizeOf(path);
    const result = await uploadAsync(url, path, {
      httpMethod: 'POST',
      uploadType: FileSystemUploadType.MULTIPART,
      fieldName: UPLOAD_FIELD,
      mimeType: 'image/png',
    });
    return { status: result.status, bytes };
  },
  async remove(path) {
    const folder = path.slice(0, path.lastIndexOf('/') + 1);
    await deleteAsync(folder || path, { idempotent: true });
  },
};
