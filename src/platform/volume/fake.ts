import { SimulatedVolume } from './simulatedVolume';
import type { SystemVolume } from './types';

export * from './types';

/** Test double: the simulated volume, which remembers every value set. */
export class FakeSystemVolume extends SimulatedVolume {
  /** The values set, in order. */
  get sets(): number[] {
    return [...this.changes];
  }

  reset(): void {
    this.value = 1;
    this.panel = true;
    this.changes.length = 0;
  }
}

export const fakeVolume = new FakeSystemVolume();
export const systemVolume: SystemVolume = fakeVolume;
