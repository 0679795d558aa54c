import type { BatteryOptimizationCheck } from './types';

export type * from './types';

/** Test double: the app's optimisation state, and what the system request answers. */
export class FakeBatteryOptimization implements BatteryOptimizationCheck {
  optimised = false;
  /** Whether the client grants the exemption when asked. */
  grants = false;
  /** When set, every call rejects with this error. */
  failWith: Error | null = null;
  requests = 0;

  async isBatteryOptEnabled(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.optimised;
  }

  async openRequestDisableOptimization(): Promise<boolean> {
    this.requests += 1;
    if (this.failWith) throw this.failWith;
    if (this.grants) this.optimised = false;
    return !this.optimised;
  }

  reset(): void {
    this.optimised = false;
    this.grants = false;
    this.failWith = null;
    this.requests = 0;
  }
}

export const fakeBatteryOptimization = new FakeBatteryOptimization();
export const batteryOptimization: BatteryOptimizationCheck | null = fakeBatteryOptimization;
