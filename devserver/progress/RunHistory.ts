/* One region's past protocol and assessment runs, and the figures the progress calls derive. */
import { TZDate } from '@date-fns/tz';
import { addDays, addWeeks, differenceInCalendarDays, startOfDay, subWeeks } from 'date-fns';

export interface RunRecord {
  activityId: string;
  /** "protocol", "assessment" or another kind. */
  type: string;
  /** "COMPLETE", or another text for a partial run. */
  status: string;
  name: string;
  /** When the run ended, in ms since 1970. */
  completedAt: number;
  percentReinforcement: number | null;
}

export interface Metrics {
  currentStreak: number;
  bestStreak: number;
  currentProgress: number;
  bestProgress: number;
}

/** The most days one effectiveness reply covers. */
export const MAX_DAYS = 31;

/** How far back the best average is looked for. */
const MAX_WEEKS_BACK = 260;

const rounded = (value: number) => Math.round(value * 10_000) / 10_000;

function average(values: number[]): number {
  return values.length === 0 ? 0 : rounded(values.reduce((a, b) => a + b, 0) / values.length);
}

/** The reward rate the stand-in gives every protocol run it saves: it computes no features. */
export const SAVED_RUN_REWARD_RATE = 0.5;

export class RunHistory {
  /** The seeded runs, kept across a reset. */
  private readonly seeded = new Map<string, RunRecord[]>();
  /** The runs saved since the start or the last reset. */
  private readonly saved = new Map<string, RunRecord[]>();
  private savedCount = 0;
  /** The entry of each saved run, by its start record. */
  private readonly activityOfRun = new Map<string, string>();

  constructor(private readonly now: () => number) {}

  add(userId: string, runs: RunRecord[]): void {
    this.seeded.set(userId, [...(this.seeded.get(userId) ?? []), ...runs]);
  }

  /**
   * A protocol or assessment run that a client has just saved, ending now. `runId` (its start
   * record) names the run: saved again, it keeps its one entry, which then ends now.
   */
  record(
    userId: string,
    run: { type: 'protocol' | 'assessment'; name: string },
    runId: string,
  ): RunRecord {
    const runs = this.saved.get(userId) ?? [];
    const activityId = this.activityOfRun.get(runId);
    const earlier = activityId ? runs.findIndex((kept) => kept.activityId === activityId) : -1;
    if (earlier >= 0) {
      const record = { ...runs[earlier], completedAt: this.now() };
      this.saved.set(
        userId,
        runs.map((kept, index) => (index === earlier ? record : kept)),
      );
      return record;
    }
    this.savedCount += 1;
    const record: RunRecord = {
      activityId: `act-saved-${this.savedCount}`,
      type: run.type,
      status: 'COMPLETE',
      name: run.name,
      completedAt: this.now(),
      percentReinforcement: run.type === 'protocol' ? SAVED_RUN_REWARD_RATE : null,
    };
    this.activityOfRun.set(runId, record.activityId);
    this.saved.set(userId, [...runs, record]);
    return record;
  }

  /** The runs saved since the start or the last reset, oldest first (test control). */
  savedRuns(): RunRecord[] {
    return [...this.saved.values()].flat().sort((a, b) => a.completedAt - b.completedAt);
  }

  /** Back to the seeded runs (test control). */
  reset(): void {
    this.saved.clear();
    this.activityOfRun.clear();
  }

  runsOf(userId: string): readonly RunRecord[] {
    return [...(this.seeded.get(userId) ?? []), ...(this.saved.get(userId) ?? [])];
  }

  /** A page of runs sorted by end time. */
  page(
    userId: string,
    {
      startFrom,
      limit,
      order,
    }: { startFrom: number; limit: number; order: 'ascending' | 'descending' },
  ): RunRecord[] {
    const sign = order === 'ascending' ? 1 : -1;
    return [...this.runsOf(userId)]
      .sort((a, b) => sign * (a.completedAt - b.completedAt))
      .slice(startFrom, startFrom + limit);
  }

  /**
   * Streaks of days with a completed run, counted in `zone`, the current one ending today (or
   * yesterday, while today has none yet); and the average reward rate of the protocols from
   * the week before `start` to `end`, with the best such average of any week so far.
   */
  metrics(userId: string, start: number, end: number, zone: string): Metrics {
    const runs = this.runsOf(userId);
    const today = new TZDate(this.now(), zone);
    const daysBack = new Set(
      runs
        .filter((run) => run.status === 'COMPLETE')
        .map((run) => differenceInCalendarDays(today, new TZDate(run.completedAt, zone))),
    );
    let currentStreak = 0;
    for (let day = daysBack.has(0) ? 0 : 1; daysBack.has(day); day += 1) currentStreak += 1;
    let bestStreak = 0;
    for (const day of daysBack) {
      if (daysBack.has(day - 1)) continue;
      let length = 0;
      while (daysBack.has(day + length)) length += 1;
      bestStreak = Math.max(bestStreak, length);
    }

    const windowAverage = (from: number, to: number) =>
      average(
        runs
          .filter(
            (run) =>
              run.type === 'protocol' &&
              run.percentReinforcement !== null &&
              run.completedAt >= from &&
              run.completedAt <= to,
          )
          .map((run) => run.percentReinforcement as number),
      );
    const currentProgress = windowAverage(subWeeks(new TZDate(start, zone), 1).getTime(), end);
    let bestProgress = currentProgress;
    const first = Math.min(...runs.map((run) => run.completedAt));
    for (let weeks = 1; weeks <= MAX_WEEKS_BACK; weeks += 1) {
      const weekStart = subWeeks(new TZDate(start, zone), weeks);
      const weekEnd = addWeeks(weekStart, 1).getTime() - 1;
      if (weekEnd < first) break;
      bestProgress = Math.max(
        bestProgress,
        windowAverage(subWeeks(weekStart, 1).getTime(), weekEnd),
      );
    }
    return { currentStreak, bestStreak, currentProgress, bestProgress };
  }

  /** One entry per day from `start` to `end` in `zone`: the average reward rate of its protocols. */
  dailyEffectiveness(
    userId: string,
    start: number,
    end: number,
    zone: string,
  ): { timestamp: string; overallEffectiveness: number }[] {
    const protocols = this.runsOf(userId).filter(
      (run) => run.type === 'protocol' && run.percentReinforcement !== null,
    );
    const days: { timestamp: string; overallEffectiveness: number }[] = [];
    for (
      let day = startOfDay(new TZDate(start, zone));
      day.getTime() <= end && days.length < MAX_DAYS;
      day = addDays(day, 1)
    ) {
      const from = day.getTime();
      const to = addDays(day, 1).getTime();
      days.push({
        timestamp: new Date(from).toISOString(),
        overallEffectiveness: average(
          protocols
            .filter((run) => run.completedAt >= from && run.completedAt < to)
            .map((run) => run.percentReinforcement as number),
        ),
      });
    }
    return days;
  }
}
