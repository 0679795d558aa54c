import type { Localization } from './types';

export type * from './types';

/** Test double with a settable zone and locale. */
export class FakeLocalization implements Localization {
  zone = 'Europe/Berlin';
  language = 'en-US';

  timeZone(): string {
    return this.zone;
  }

  locale(): string {
    return this.language;
  }

  reset(): void {
    this.zone = 'Europe/Berlin';
    this.language = 'en-US';
  }
}

export const fakeLocalization = new FakeLocalization();
export const localization: Localization = fakeLocalization;
