import { NativeModules, Platform } from 'react-native';

import type { BatteryOptimizationCheck } from './types';

export type * from './types';

function nativeModule(): BatteryOptimizationCheck {
  const module = NativeModules.BatteryOptimizationCheck as BatteryOptimizationCheck | undefined;
  if (!module) throw new Error('The native module BatteryOptimizationCheck is not linked.');
  return module;
}

/**
 * The module is looked up by name at each call; a build without it fails the calls, which the
 * callers take as "nothing to ask". Other systems have no such module.
 */
export const batteryOptimization: BatteryOptimizationCheck | null =
  Platform.OS === 'android'
    ? {
        isBatteryOptEnabled: async () => nativeModule().isBatteryOptEnabled(),
        openRequestDisableOptimization: async () => nativeModule().openRequestDisableOptimization(),
      }
    : null;
