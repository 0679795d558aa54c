import type { SpeedTransfers } from '@/platform/speedTransfers/types';

/** The unit label of both cards, as the screen has always shown it. */
export const SPEED_METRIC = 'MBps';

/** One timed transfer, as the cards show it. */
export interface SpeedResult {
  metric: typeof SPEED_METRIC;
  /** Null while nothing has been measured. */
  speed: number | null;
  /** The local file holding the download, which the upload then sends. */
  path?: string;
}

export const NOT_MEASURED: SpeedResult = { metric: SPEED_METRIC, speed: null };

/** Bits of a megabit as the test counts them. */
export const MEGABIT_BITS = 1_048_576;

/** Megabits per second of `bytes` moved in `elapsedMs` (at least one millisecond). */
export function speedOf(bytes: number, elapsedMs: number): number {
  const seconds = Math.max(elapsedMs, 1) / 1000;
  return (bytes * 8) / (MEGABIT_BITS * seconds);
}

/** A transfer that completed with a status outside 200–299: it measured nothing. */
export class TransferRefusedError extends Error {
  constructor(
    readonly direction: 'download' | 'upload',
    readonly status: number,
  ) {
    super(`The ${direction} was refused with status ${status}.`);
  }
}

export interface NetworkSpeedDeps {
  transfers: SpeedTransfers;
  /** Wall-clock milliseconds. */
  now(): number;
  downloadUrl: string;
  uploadUrl: string;
}

const succeeded = (status: number) => status >= 200 && status < 300;

/** Times the download of the test file and its upload, each from just before it starts. */
export class NetworkSpeed {
  constructor(private readonly deps: NetworkSpeedDeps) {}

  async getDownloadSpeed(): Promise<SpeedResult & { path: string }> {
    const started = this.deps.now();
    const result = await this.deps.transfers.download(this.deps.downloadUrl);
    const elapsed = this.deps.now() - started;
    if (!succeeded(result.status)) {
      await this.deps.transfers.remove(result.path);
      throw new TransferRefusedError('download', result.status);
    }
    return { metric: SPEED_METRIC, speed: speedOf(result.bytes, elapsed), path: result.path };
  }

  async getUploadSpeed(path: string): Promise<SpeedResult> {
    const started = this.deps.now();
    const result = await this.deps.transfers.upload(this.deps.uploadUrl, path);
    const elapsed = this.deps.now() - started;
    if (!succeeded(result.status)) throw new TransferRefusedError('upload', result.status);
    return { metric: SPEED_METRIC, speed: speedOf(result.bytes, elapsed) };
  }
}

/** The judgement of the upload speed; download speeds are never judged. */
export type UploadVerdict = 'optimal' | 'sufficient' | 'slow';

export function uploadVerdictOf(speed: number | null | undefined): UploadVerdict | null {
  if (typeof speed !== 'number' || Number.isNaN(speed) || speed === 0) return null;
  if (speed >= 3) return 'optimal';
  return speed >= 2 ? 'sufficient' : 'slow';
}

/** The card's value: two decimals, or "- " while there is no number. */
export function formatSpeed(speed: number | null | undefined): string {
  return typeof speed === 'number' && Number.isFinite(speed) ? speed.toFixed(2) : '- ';
}
