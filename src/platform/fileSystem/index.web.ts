import { downloadFailure, withoutQueries } from './downloadFailure';
import type { DownloadOptions, DownloadTransfer, FileInfo, FileSystem } from './types';

export type * from './types';

/**
 * The browser has no file system of the app's own: files live in Cache Storage, one entry per
 * path, and a player opens them through an object URL. Paths look like a device's
 * ("/documents/<name>"), never like a web address, so nothing mistakes a stored file for one.
 */
const CACHE_NAME = 'orvane-files';
const DOCUMENT_DIRECTORY = '/documents';
/** Our own header on a stored entry: the file's size in bytes. */
const SIZE_HEADER = 'X-File-Size';

function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(
      new Error('This browser offers no file storage here (Cache Storage needs a secure origin).'),
    );
  }
  return caches.open(CACHE_NAME);
}

/** The cache entry of a path; Cache Storage keys are web addresses of the page's own origin. */
function keyOf(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return new URL(`/__files__${absolute}`, window.location.origin).href;
}

async function getInfo(path: string): Promise<FileInfo> {
  const entry = await (await openCache()).match(keyOf(path));
  if (!entry) return { exists: false, size: 0 };
  const declared = Number(entry.headers.get(SIZE_HEADER));
  const size = Number.isFinite(declared) && declared >= 0 ? declared : (await entry.blob()).size;
  return { exists: true, size };
}

async function readBody(reply: Response, onProgress?: (bytes: number) => void): Promise<Blob> {
  const type = reply.headers.get('Content-Type') ?? 'application/octet-stream';
  if (!reply.body) {
    const blob = await reply.blob();
    onProgress?.(blob.size);
    return new Blob([blob], { type });
  }
  const reader = reply.body.getReader();
  const chunks: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress?.(received);
  }
  return new Blob(chunks, { type });
}

function download(
  url: string,
  path: string,
  { headers, onProgress }: DownloadOptions = {},
): DownloadTransfer {
  const controller = new AbortController();
  const shown = withoutQueries(url);
  const cancelled = () => new Error(`The download of ${shown} was cancelled.`);
  const transfer = (async () => {
    let reply: Response;
    try {
      reply = await fetch(url, { headers, signal: controller.signal });
    } catch (error) {
      throw controller.signal.aborted ? cancelled() : error;
    }
    if (!reply.ok) throw new Error(`The download of ${shown} failed with status ${reply.status}.`);
    let blob: Blob;
    try {
      blob = await readBody(reply, onProgress);
    } catch (error) {
      throw controller.signal.aborted ? cancelled() : error;
    }
    if (controller.signal.aborted) throw cancelled();
    const stored = new Response(blob, {
      headers: { 'Content-Type': blob.type, [SIZE_HEADER]: String(blob.size) },
    });
    await (await openCache()).put(keyOf(path), stored);
  })();
  const done = transfer.catch((error: unknown) => {
    throw downloadFailure(error);
  });
  return { done, cancel: () => controller.abort() };
}

export const fileSystem: FileSystem = {
  documentDirectory: DOCUMENT_DIRECTORY,
  getInfo,
  deleteFile: async (path) => {
    await (await openCache()).delete(keyOf(path));
  },
  download,
  openForPlayback: async (path) => {
    const entry = await (await openCache()).match(keyOf(path));
    if (!entry) throw new Error(`There is no file at ${path}.`);
    const uri = URL.createObjectURL(await entry.blob());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};
