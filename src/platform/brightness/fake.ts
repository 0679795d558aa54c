import type { BrightnessService } from './types';

export type * from './types';

/** Test double: an Android screen whose permission a test grants or withholds. */
export class FakeBrightness implements BrightnessService {
  available = true;
  allowed = true;
  manual = false;
  levels: number[] = [];
  settingsOpened = 0;
  /** When set, setting the brightness rejects with it. */
  failWith: Error | null = null;

  async setManualMode(): Promise<boolean> {
    if (!this.available || !this.allowed) return false;
    this.manual = true;
    return true;
  }

  async setSystemBrightness(level: number): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (this.available && this.allowed) this.levels.push(level);
  }

  async openPermissionSettings(): Promise<void> {
    this.settingsOpened++;
  }

  reset(): void {
    this.available = true;
    this.allowed = true;
    this.manual = false;
    this.levels = [];
    this.settingsOpened = 0;
    this.failWith = null;
  }
}

export const fakeBrightness = new FakeBrightness();
export const brightness: BrightnessService = fakeBrightness;
