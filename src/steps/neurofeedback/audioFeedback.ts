import type { FeatureValues } from '@/devices/features/graph';

import { numberOf } from '../calibration/useFeatureValues';

/** What the sound player should do for one value. */
export type SoundAction =
  { kind: 'volume'; volume: number } | { kind: 'play' } | { kind: 'stop' } | null;

/** Volume of a discrete sound, which stays put. */
export const DISCRETE_VOLUME = 0.3;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The intensity of a feature in one value, or null when it has none (0 is a value). */
export function intensityOf(values: FeatureValues, featureId: string): number | null {
  return numberOf(values, `stimulus intensity ${featureId}`);
}

/** Volume of a continuous sound: 0.1 at intensity 0 to 0.9 at 1, clamped into that range. */
export function continuousVolume(intensity: number): number {
  return 0.8 * clamp01(intensity) + 0.1;
}

/**
 * The decisions of one audio stimulus. Continuous: the volume follows the intensity. Discrete:
 * a reward starts the (looping) sound when at least the gap has passed since the last reward let
 * through, an inhibit stops it; a missing or invalid gap counts as 0.
 */
export class AudioFeedback {
  private lastReward = 0;
  private readonly gapMs: number;

  constructor(
    private readonly featureId: string,
    private readonly continuous: boolean,
    minDurationBetweenReward: number | undefined,
    private readonly now: () => number,
  ) {
    const gap = Number(minDurationBetweenReward);
    this.gapMs = Number.isFinite(gap) && gap > 0 ? gap * 1000 : 0;
  }

  decide(values: FeatureValues, playing: boolean): SoundAction {
    if (this.continuous) {
      const intensity = intensityOf(values, this.featureId);
      return intensity === null ? null : { kind: 'volume', volume: continuousVolume(intensity) };
    }
    const feedback = values[`feedback ${this.featureId}`];
    if (feedback === 'reward') {
      const now = this.now();
      if (now - this.lastReward <= this.gapMs && this.lastReward !== 0) return null;
      this.lastReward = now;
      return playing ? null : { kind: 'play' };
    }
    if (feedback === 'inhibit') return playing ? { kind: 'stop' } : null;
    return null;
  }
}
