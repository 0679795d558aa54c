import type {
  DownloadOptions,
  DownloadTransfer,
  FileInfo,
  FileSystem,
  PlayableFile,
} from './types';

export type * from './types';

/** A transfer of the fake: it waits until the test completes, fails or cancels it. */
export class FakeTransfer implements DownloadTransfer {
  readonly done: Promise<void>;
  cancelled = false;
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  private ended = false;

  constructor(
    private readonly files: FakeFileSystem,
    readonly url: string,
    readonly path: string,
    readonly options: DownloadOptions,
  ) {
    this.done = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    // A test that never looks at a cancelled transfer must not see an unhandled rejection.
    this.done.catch(() => undefined);
  }

  /** Reports this many bytes of the file received. */
  progress(bytes: number): void {
    if (!this.ended) this.options.onProgress?.(bytes);
  }

  /** Writes a file of `size` bytes and ends the transfer. */
  complete(size: number): void {
    if (this.ended) return;
    this.ended = true;
    this.files.files.set(this.path, size);
    this.settle.resolve();
  }

  fail(error = new Error('transfer failed')): void {
    if (this.ended) return;
    this.ended = true;
    this.settle.reject(error);
  }

  cancel(): void {
    if (this.ended) return;
    this.cancelled = true;
    this.fail(new Error('transfer cancelled'));
  }
}

/** In-memory files (path to size) and hand-driven transfers, for tests. */
export class FakeFileSystem implements FileSystem {
  readonly documentDirectory = '/fake-documents';
  readonly files = new Map<string, number>();
  readonly transfers: FakeTransfer[] = [];
  readonly deleted: string[] = [];
  readonly opened: string[] = [];
  released = 0;
  /** When set, `getInfo` and `openForPlayback` reject with it. */
  failWith: Error | null = null;
  private readonly waiting: (() => void)[] = [];

  async getInfo(path: string): Promise<FileInfo> {
    if (this.failWith) throw this.failWith;
    const size = this.files.get(path);
    return size === undefined ? { exists: false, size: 0 } : { exists: true, size };
  }

  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
  }

  download(url: string, path: string, options: DownloadOptions = {}): FakeTransfer {
    const transfer = new FakeTransfer(this, url, path, options);
    this.transfers.push(transfer);
    for (const wake of this.waiting.splice(0)) wake();
    return transfer;
  }

  async openForPlayback(path: string): Promise<PlayableFile> {
    if (this.failWith) throw this.failWith;
    if (!this.files.has(path)) throw new Error(`There is no file at ${path}.`);
    this.opened.push(path);
    return { uri: `playable:${path}`, release: () => (this.released += 1) };
  }

  /** Resolves once at least `count` transfers have started. */
  async transferStarted(count = this.transfers.length + 1): Promise<FakeTransfer> {
    while (this.transfers.length < count) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    return this.transfers[count - 1];
  }

  reset(): void {
    this.files.clear();
    this.transfers.length = 0;
    this.deleted.length = 0;
    this.opened.length = 0;
    this.released = 0;
    this.failWith = null;
    this.waiting.length = 0;
  }
}

export const fakeFileSystem = new FakeFileSystem();
export const fileSystem: FileSystem = fakeFileSystem;
