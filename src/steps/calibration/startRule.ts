import { max } from '@/devices/features/library';

/** The Start control judges the largest overall strength among this many latest values. */
export const START_WINDOW = 12;

/** The best of the latest `START_WINDOW` values; 0 until that many have come. */
export class RecentBest {
  private readonly recent: number[] = [];

  push(value: number): number {
    this.recent.push(value);
    if (this.recent.length > START_WINDOW) this.recent.shift();
    return this.best();
  }

  best(): number {
    if (this.recent.length < START_WINDOW) return 0;
    const best = max(this.recent);
    return Number.isFinite(best) ? best : 0;
  }
}

export interface StartControlState {
  text: 'Wait' | 'Start';
  enabled: boolean;
  colour: string;
  opacity: number;
  /** The line under the button, or null. */
  line: string | null;
}

export const START_GREY = '#D9D9D9';
export const START_GREEN = '#89f877';

/** What the Start control shows for the best recent value `best`. */
export function startControlState(
  best: number,
  minStart: number,
  recommended: number,
): StartControlState {
  if (!(best >= minStart)) {
    return {
      text: 'Wait',
      enabled: false,
      colour: START_GREY,
      opacity: 0.7,
      line: `Signal Strength above ${minStart} is required`,
    };
  }
  if (best < recommended) {
    return {
      text: 'Start',
      enabled: true,
      colour: START_GREY,
      opacity: 1,
      line: `Signal Strength above ${recommended} is recommended`,
    };
  }
  return { text: 'Start', enabled: true, colour: START_GREEN, opacity: 1, line: null };
}
