/* The instructional videos the service keeps: one small file of our own served for every id. */
import fs from 'node:fs';
import path from 'node:path';

import { INSTRUCTIONAL_VIDEOS } from '../../src/session/builders/instructionalVideoTable';

/** Made once with ffmpeg; devserver/README.md tells how. */
const VIDEO_FILE = path.join(__dirname, 'instructional.mp4');

/** The date every stored video carries. */
export const VIDEO_LAST_MODIFIED = '2024-01-30T12:00:00.000Z';

export const INSTRUCTIONAL_VIDEO_IDS: readonly string[] = Object.values(INSTRUCTIONAL_VIDEOS).map(
  (video) => video.uuid,
);

let fileBytes: Buffer | undefined;

/** The bytes of the one video file, read on first use. */
export function videoFile(): Buffer {
  fileBytes ??= fs.readFileSync(VIDEO_FILE);
  return fileBytes;
}

export interface VideoRecord {
  videoId: string;
  downloadUrl: string;
  fileSize: number;
  lastModifiedDate: string;
}

/** The videos of one region and the downloads it served. */
export class VideoLibrary {
  private readonly ids = new Set(INSTRUCTIONAL_VIDEO_IDS);
  /** Every file download served, in order. */
  readonly downloads: { videoId: string }[] = [];

  /** Videos the service answers "no such video" for, until the next reset (test control). */
  private readonly withheld = new Set<string>();

  has(videoId: string): boolean {
    return this.ids.has(videoId) && !this.withheld.has(videoId);
  }

  withhold(videoId: string): void {
    this.withheld.add(videoId);
  }

  /** The download record; `fileUrl` is the open address of the file. */
  record(videoId: string, fileUrl: string): VideoRecord {
    return {
      videoId,
      downloadUrl: fileUrl,
      fileSize: videoFile().length,
      lastModifiedDate: VIDEO_LAST_MODIFIED,
    };
  }

  served(videoId: string): void {
    this.downloads.push({ videoId });
  }

  reset(): void {
    this.downloads.length = 0;
    this.withheld.clear();
  }
}
