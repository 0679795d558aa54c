import type { ChartPoint } from './rollingPoints';

export const Y_MIN = -2;
export const Y_MAX = 102;
/** Empty space above the plot. */
export const TOP_SPACE = 20;
/** Padding of the y range, at both ends. */
export const Y_PADDING = 10;
/** The x range starts this share of the width left of the chart's edge. */
export const X_LEFT_PADDING = -0.05;

/**
 * Where the line runs in a chart of `width` by `height`: the path through the points (oldest on
 * the left, newest at the right edge) and the bottom of the plot, where the colour gradient ends.
 */
export function chartGeometry(
  points: readonly ChartPoint[],
  width: number,
  height: number,
): { path: string; plotBottom: number } {
  const top = TOP_SPACE + Y_PADDING;
  const plotBottom = height - Y_PADDING;
  if (points.length === 0) return { path: '', plotBottom };
  const left = X_LEFT_PADDING * width;
  const first = points[0].x;
  const span = points[points.length - 1].x - first;
  const xOf = (x: number) => (span > 0 ? left + ((x - first) / span) * (width - left) : width);
  const yOf = (y: number) => {
    const clamped = Math.min(Y_MAX, Math.max(Y_MIN, Number.isFinite(y) ? y : Y_MIN));
    return plotBottom - ((clamped - Y_MIN) / (Y_MAX - Y_MIN)) * (plotBottom - top);
  };
  const path = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${xOf(p.x).toFixed(2)} ${yOf(p.y).toFixed(2)}`)
    .join(' ');
  return { path, plotBottom };
}
