import type { PrefilterOptions } from './prefilter';
import { prefilterSettings } from './prefilterSettings';
import type { SignalKind } from './types';

export type FilteredKind = Extract<SignalKind, 'filtered eeg' | 'assessment eeg'>;

/** Order and cut-offs of the filtered kinds; the notch comes from the setting. */
export const FILTERED_KINDS: Record<
  FilteredKind,
  { order: number; lowPass: number; highPass: number }
> = {
  'filtered eeg': { order: 3, lowPass: 100, highPass: 1 },
  'assessment eeg': { order: 5, lowPass: 50, highPass: 1 },
};

/**
 * The `prefilter` options of a filtered kind for a device's channels and sampling rate, with the
 * notch read from `prefilterSettings` now (a later change does not reach a stream built from it).
 */
export function filterOptionsFor(
  kind: FilteredKind,
  channels: readonly string[],
  samplingRate: number,
): PrefilterOptions {
  return {
    channels,
    samplingRate,
    ...FILTERED_KINDS[kind],
    notch: prefilterSettings.notchFrequency,
  };
}
