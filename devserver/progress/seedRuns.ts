/* The demo client's past runs, placed back from the moment the server starts. */
import type { RunRecord } from './RunHistory';

const DAY_MS = 24 * 3600 * 1000;
const RUN_SPACING_MS = 7 * 60 * 1000;

/** What the seeded runs add up to, for the tests (days counted in any zone). */
export const SEEDED_PROGRESS = {
  runs: 25,
  /** Days in a row up to today with a completed run. */
  currentStreak: 5,
  bestStreak: 8,
} as const;

type SeedRow = [
  daysBack: number,
  type: string,
  status: string,
  name: string,
  percentReinforcement: number | null,
];

// prettier-ignore
const ROWS: SeedRow[] = [
  [0, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.72],
  [1, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.68],
  [1, 'assessment', 'COMPLETE', 'Baseline Assessment', 0.55],
  [2, 'protocol', 'COMPLETE', 'Focus Builder', 0.81],
  [3, 'protocol', 'INCOMPLETE', 'Alpha Relaxation', 0.29],
  [3, 'assessment', 'COMPLETE', 'Baseline Assessment', 0.47],
  [4, 'biofeedback', 'COMPLETE', 'Calm Breathing', 0.64],
  [6, 'protocol', 'INCOMPLETE', 'Focus Builder', null],
  [8, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.58],
  [9, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.61],
  [10, 'assessment', 'INCOMPLETE', 'Baseline Assessment', 0.33],
  [10, 'protocol', 'COMPLETE', 'Focus Builder', 0.7],
  [11, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.52],
  [12, 'biofeedback', 'INCOMPLETE', 'Calm Breathing', 0.4],
  [12, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.66],
  [13, 'protocol', 'COMPLETE', 'Focus Builder', 0.75],
  [14, 'assessment', 'COMPLETE', 'Baseline Assessment', 0.5],
  [15, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.45],
  [18, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.38],
  [20, 'protocol', 'INCOMPLETE', 'Focus Builder', 0.21],
  [22, 'assessment', 'COMPLETE', 'Baseline Assessment', 0.44],
  [25, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.35],
  [27, 'biofeedback', 'COMPLETE', 'Calm Breathing', 0.5],
  [30, 'protocol', 'COMPLETE', 'Alpha Relaxation', 0.3],
  [33, 'protocol', 'COMPLETE', 'Focus Builder', 0.27],
];

/**
 * Five weeks of runs of every type and status, one without a reward rate: each a whole number
 * of days before `now` (runs of the same day a few minutes apart), so that every zone sees the
 * same streaks and the weeks differ.
 */
export function seedRuns(now: number): RunRecord[] {
  const perDay = new Map<number, number>();
  return ROWS.map(([daysBack, type, status, name, percentReinforcement], index) => {
    const nth = perDay.get(daysBack) ?? 0;
    perDay.set(daysBack, nth + 1);
    return {
      activityId: `act-${String(index + 1).padStart(3, '0')}`,
      type,
      status,
      name,
      completedAt: now - daysBack * DAY_MS - nth * RUN_SPACING_MS,
      percentReinforcement,
    };
  });
}
