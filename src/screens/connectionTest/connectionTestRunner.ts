import { NOT_MEASURED, type NetworkSpeed, type SpeedResult } from './networkSpeed';

export interface ConnectionTestState {
  download: SpeedResult;
  upload: SpeedResult;
  running: boolean;
}

export const INITIAL_TEST_STATE: ConnectionTestState = {
  download: NOT_MEASURED,
  upload: NOT_MEASURED,
  running: false,
};

export interface ConnectionTestDeps {
  speed: Pick<NetworkSpeed, 'getDownloadSpeed' | 'getUploadSpeed'>;
  removeFile(path: string): Promise<void>;
  /** Development console: failures are not shown to the client. */
  log(message: string, error?: unknown): void;
}

/**
 * Runs whole tests, one at a time: download, then the upload of the downloaded file, which is
 * deleted afterwards. A run goes on when its screen closes; its results then reach nobody.
 */
export class ConnectionTestRunner {
  private state: ConnectionTestState = INITIAL_TEST_STATE;
  private current: Promise<void> | null = null;
  private readonly listeners = new Set<(state: ConnectionTestState) => void>();

  constructor(private readonly deps: ConnectionTestDeps) {}

  get snapshot(): ConnectionTestState {
    return this.state;
  }

  subscribe(listener: (state: ConnectionTestState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts a run; while one runs, this is that run. */
  run(): Promise<void> {
    this.current ??= this.runOnce().finally(() => {
      this.current = null;
      this.set({ running: false });
    });
    return this.current;
  }

  private async runOnce(): Promise<void> {
    this.set({ download: NOT_MEASURED, upload: NOT_MEASURED, running: true });
    let path: string | undefined;
    try {
      const download = await this.deps.speed.getDownloadSpeed();
      path = download.path;
      this.set({ download: { metric: download.metric, speed: download.speed } });
      this.set({ upload: await this.deps.speed.getUploadSpeed(download.path) });
    } catch (error) {
      this.deps.log('Connection test failed:', error);
    } finally {
      if (path !== undefined) {
        await this.deps.removeFile(path).catch((error: unknown) => {
          this.deps.log('Deleting the test file failed:', error);
        });
      }
    }
  }

  private set(change: Partial<ConnectionTestState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}
