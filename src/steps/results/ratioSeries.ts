import {
  arbitraryBandCalc,
  arbitraryRatioCalc,
  type MergedMetrics,
  type Series,
} from '@/devices/features/library';
import type { RatioBands } from '@/session/parts';
import type { Id, SignalMetricsRun } from '@/session/records';

import type { Point, ZoneBlock } from './chartMath';

export const thetaRatioBlocks: ZoneBlock[] = [
  { min: 0, max: 2, color: '#CC3636', label: 'Exhaustion' },
  { min: 2, max: 2.2, color: '#f8d162', label: 'OK' },
  { min: 2.2, max: 2.8, color: '#8fc650', label: 'Zone' },
  { min: 2.8, max: 4, color: '#f8d162', label: 'OK' },
  { min: 4, max: 7, color: '#F57328', label: 'Distraction' },
];

export const highBetaRatioBlocks: ZoneBlock[] = [
  { min: 0, max: 0.35, color: '#8fc650', label: 'Zone' },
  { min: 0.35, max: 0.5, color: '#f8d162', label: 'OK' },
  { min: 0.5, max: 0.7, color: '#F57328', label: 'Vulnerable' },
  { min: 0.7, max: 1.5, color: '#CC3636', label: 'Clinical' },
];

const numbers = (value: unknown): number[] => (Array.isArray(value) ? (value as number[]) : []);

/**
 * One series per signal name over all the sessions, in list order. An entry without a `signal`
 * field adds nothing; an absent `signal` or `timestamps` list otherwise counts as empty, and the
 * last `spec` given wins.
 */
export function mergeMetrics(runs: readonly SignalMetricsRun[]): MergedMetrics {
  const merged: Record<string, { signal: number[]; timestamps: number[]; spec?: unknown }> = {};
  for (const run of runs) {
    for (const [name, entry] of Object.entries(run)) {
      if (!entry || typeof entry !== 'object' || !('signal' in entry)) continue;
      const target = (merged[name] ??= { signal: [], timestamps: [] });
      target.signal.push(...numbers(entry.signal));
      target.timestamps.push(...numbers(entry.timestamps));
      if (entry.spec !== undefined) target.spec = entry.spec;
    }
  }
  return merged;
}

/** The series as chart points, rounded to two decimals, the newest value first. */
export function ratioPoints(series: Series): Point[] {
  const points = series.signal.map((value, i) => ({
    x: series.timestamps[i],
    y: Number(value.toFixed(2)),
  }));
  return points.filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y)).reverse();
}

export interface RatioCharts {
  theta: Point[];
  highBeta: Point[];
}

/** The theta over mid-beta and high-beta over low-beta ratios of the first channel. */
export function ratioCharts(
  merged: MergedMetrics,
  channels: readonly string[],
  ratios: RatioBands,
): RatioCharts {
  if (Object.keys(merged).length === 0) return { theta: [], highBeta: [] };
  const channel = channels[0] ?? '';
  const band = (label: string) =>
    arbitraryBandCalc(
      { channel, bandMin: ratios[label]?.bandMin, bandMax: ratios[label]?.bandMax },
      merged,
    );
  const ratio = (numerator: string, denominator: string) =>
    ratioPoints(arbitraryRatioCalc({ numerator: band(numerator), denominator: band(denominator) }));
  return { theta: ratio('theta', 'midBeta'), highBeta: ratio('highBeta', 'lowBeta') };
}

export interface RatioLoadDeps {
  getSessionMetrics(
    args: { selectionId: Id },
    params: Record<string, unknown>,
  ): Promise<SignalMetricsRun[]>;
  now(): number;
}

/** The client's last ten sessions of the selection, before now; none when they cannot be had. */
export async function loadRatioCharts(
  {
    selectionId,
    channels,
    ratios,
  }: { selectionId: Id; channels: readonly string[]; ratios: RatioBands },
  deps: RatioLoadDeps,
): Promise<RatioCharts> {
  let runs: SignalMetricsRun[] = [];
  try {
    runs = await deps.getSessionMetrics(
      { selectionId },
      { numSessions: 10, beforeDate: new Date(deps.now()).toISOString() },
    );
  } catch (error) {
    console.log('The signal metrics could not be fetched:', error);
  }
  return ratioCharts(mergeMetrics(runs), channels, ratios);
}
