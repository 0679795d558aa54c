import type { UuidService } from './types';

export type * from './types';

/** Test double: numbered, well-formed version 4 identifiers. */
export class FakeUuid implements UuidService {
  private count = 0;

  randomUUID(): string {
    this.count += 1;
    return `00000000-0000-4000-8000-${String(this.count).padStart(12, '0')}`;
  }

  reset(): void {
    this.count = 0;
  }
}

export const fakeUuid = new FakeUuid();
export const uuid: UuidService = fakeUuid;
