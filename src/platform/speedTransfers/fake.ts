import type { DownloadResult, SpeedTransfers, UploadResult } from './types';

export type * from './types';

type Call =
  | { op: 'download'; url: string }
  | { op: 'upload'; url: string; path: string }
  | { op: 'remove'; path: string };

/** Test double: each transfer answers through a function the test sets; every call is recorded. */
export class FakeSpeedTransfers implements SpeedTransfers {
  readonly calls: Call[] = [];
  onDownload: (url: string) => Promise<DownloadResult> = async () => ({
    status: 200,
    bytes: 5_000_000,
    path: 'cache/avatar.png',
  });
  onUpload: (url: string, path: string) => Promise<UploadResult> = async () => ({
    status: 200,
    bytes: 5_000_000,
  });

  download(url: string): Promise<DownloadResult> {
    this.calls.push({ op: 'download', url });
    return this.onDownload(url);
  }

  upload(url: string, path: string): Promise<UploadResult> {
    this.calls.push({ op: 'upload', url, path });
    return this.onUpload(url, path);
  }

  async remove(path: string): Promise<void> {
    this.calls.push({ op: 'remove', path });
  }

  reset(): void {
    this.calls.length = 0;
    const fresh = new FakeSpeedTransfers();
    this.onDownload = fresh.onDownload;
    this.onUpload = fresh.onUpload;
  }
}

export const fakeSpeedTransfers = new FakeSpeedTransfers();
export const speedTransfers: SpeedTransfers = fakeSpeedTransfers;
