/** One point of the signal-strength chart: the running index of a value and the value. */
export interface ChartPoint {
  x: number;
  y: number;
}

/** Once a point makes the list this long, the oldest one goes: the chart shows at most 74. */
export const ROLLING_LIMIT = 75;

/** The chart's points in arrival order, kept for the life of the chart. */
export class RollingPoints {
  private readonly points: ChartPoint[] = [];

  append(y: number): void {
    const last = this.points[this.points.length - 1];
    this.points.push({ x: last ? last.x + 1 : 0, y });
    if (this.points.length >= ROLLING_LIMIT) this.points.shift();
  }

  /** A copy, to draw. */
  snapshot(): ChartPoint[] {
    return this.points.slice();
  }
}
