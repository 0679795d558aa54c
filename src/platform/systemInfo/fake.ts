import type { SystemInfo } from './types';

export type * from './types';

/** Test double: set the system the app believes it runs on. */
export class FakeSystemInfo implements SystemInfo {
  platform = 'android';
  release: number | string = 34;

  os(): string {
    return this.platform;
  }

  version(): number | string {
    return this.release;
  }

  set(platform: string, release: number | string): void {
    this.platform = platform;
    this.release = release;
  }

  reset(): void {
    this.set('android', 34);
  }
}

export const fakeSystemInfo = new FakeSystemInfo();
export const systemInfo: SystemInfo = fakeSystemInfo;
