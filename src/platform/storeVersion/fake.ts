import type { StoreVersion, StoreVersionCheck } from './types';

export type * from './types';

/** Test double: answers what the test sets (no update unless told), counting the checks. */
export class FakeStoreVersion implements StoreVersion {
  answer: StoreVersionCheck | Error = { needsUpdate: false, storeUrl: null };
  checks = 0;

  async check(): Promise<StoreVersionCheck> {
    this.checks += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  reset(): void {
    this.answer = { needsUpdate: false, storeUrl: null };
    this.checks = 0;
  }
}

export const fakeStoreVersion = new FakeStoreVersion();
export const storeVersion: StoreVersion = fakeStoreVersion;
