import type { BatteryOptimizationCheck } from './types';

export type * from './types';

/** Browsers apply no battery optimisation that a page could ask about. */
export const batteryOptimization: BatteryOptimizationCheck | null = null;
