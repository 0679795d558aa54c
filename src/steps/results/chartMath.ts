/** The arithmetic of the ratio chart: domain, trend line, time ticks and the zone geometry. */

export interface Point {
  /** Milliseconds since 1970. */
  x: number;
  y: number;
}

/** One zone of a ratio's value range. */
export interface ZoneBlock {
  min: number;
  max: number;
  color: string;
  label: string;
}

export interface Domain {
  x: [number, number];
  y: [number, number];
}

export function getDomain(points: readonly Point[]): Domain | undefined {
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { x: [Math.min(...xs), Math.max(...xs)], y: [Math.min(...ys), Math.max(...ys)] };
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/**
 * The least-squares line of y on x between the least and the greatest x. Null when there is no
 * slope to compute (one point, or every point at one time): then no trend line is drawn.
 */
export function getRegressionEndpoints(points: readonly Point[]): Segment | null {
  const n = points.length;
  if (n === 0) return { x1: 0, y1: 0, x2: 0, y2: 0 };
  let sx = 0;
  let sy = 0;
  let sxy = 0;
  let sxx = 0;
  for (const { x, y } of points) {
    sx += x;
    sy += y;
    sxy += x * y;
    sxx += x * x;
  }
  const divisor = n * sxx - sx * sx;
  if (divisor === 0 || !Number.isFinite(divisor)) return null;
  const slope = (n * sxy - sx * sy) / divisor;
  const intercept = (sy - slope * sx) / n;
  const x1 = Math.min(...points.map((p) => p.x));
  const x2 = Math.max(...points.map((p) => p.x));
  const segment = { x1, y1: slope * x1 + intercept, x2, y2: slope * x2 + intercept };
  return Object.values(segment).every(Number.isFinite) ? segment : null;
}

/** Up to `count` evenly spaced times from the first to the last point's. */
export function generateTickValues(points: readonly Point[], count = 5): number[] {
  const domain = getDomain(points);
  if (!domain) return [];
  const k = Math.min(points.length, count);
  const [least, greatest] = domain.x;
  const step = (greatest - least) / (k === 1 ? 1 : k - 1);
  return Array.from({ length: k }, (_, i) => least + i * step);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const two = (n: number) => String(n).padStart(2, '0');

/** A tick's two lines in local time: the weekday ("ddd") and the day and month ("DD/MM"). */
export function timeLabel(time: number): [string, string] {
  const date = new Date(time);
  return [WEEKDAYS[date.getDay()], `${two(date.getDate())}/${two(date.getMonth() + 1)}`];
}

/** A number in its shortest decimal form (2, 2.2, 0.35). */
export const shortDecimal = (value: number): string => String(value);

/**
 * Where values lie in a zone band of height `cH`: top at the greatest value of the domain,
 * bottom at the least. Null for a domain without a value range, where no zone is drawn.
 */
export function zoneScale(domain: Domain | undefined, cH: number): ((v: number) => number) | null {
  if (!domain) return null;
  const [least, greatest] = domain.y;
  const range = greatest - least;
  if (!(range > 0) || !(cH > 0)) return null;
  return (v) => cH - ((v - least) / range) * cH;
}

export interface ZoneRect {
  top: number;
  height: number;
  color: string;
  /** The colour the zone's top fades from: the next zone's, or its own for the last. */
  fromColor: string;
}

export function zoneRects(blocks: readonly ZoneBlock[], domain: Domain | undefined, cH: number) {
  const y = zoneScale(domain, cH);
  if (!y) return [];
  return blocks.map((block, i): ZoneRect => ({
    top: y(block.max),
    height: y(block.min) - y(block.max),
    color: block.color,
    fromColor: blocks[i + 1]?.color ?? block.color,
  }));
}

/**
 * The zone labels to write and their heights: a zone that holds the whole domain, or whose bottom
 * or top edge lies in the band, gets its label at its middle, kept 12 inside the band's ends.
 */
export function zoneLabels(blocks: readonly ZoneBlock[], domain: Domain | undefined, cH: number) {
  const y = zoneScale(domain, cH);
  if (!y || !domain) return [];
  const [least, greatest] = domain.y;
  const inBand = (edge: number) => edge >= 0 && edge <= cH - 12;
  return blocks
    .filter(
      (block) =>
        (least >= block.min && greatest <= block.max) ||
        inBand(y(block.min)) ||
        inBand(y(block.max)),
    )
    .map((block) => {
      const height = y(block.min) - y(block.max);
      const middle = y(block.min) - height / 2;
      return { label: block.label, y: Math.min(Math.max(middle, 12), cH - 12) };
    });
}

/** Every zone's upper bound, written on the zone's top edge (cut off beyond the band). */
export function zoneBounds(blocks: readonly ZoneBlock[], domain: Domain | undefined, cH: number) {
  const y = zoneScale(domain, cH);
  if (!y) return [];
  return blocks.map((block) => ({ text: shortDecimal(block.max), y: y(block.max) }));
}

/** The legend: one entry per label (its first zone), the highest zone first. */
export function legendEntries(blocks: readonly ZoneBlock[]): ZoneBlock[] {
  const seen = new Set<string>();
  return blocks.filter((block) => !seen.has(block.label) && seen.add(block.label)).reverse();
}

export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Data to pixels in a plot of `width` by `height`: inside the padding, and inset again by the
 * domain padding; a domain of one value is drawn in the middle.
 */
export function plotScale(
  domain: Domain,
  width: number,
  height: number,
  padding: Padding,
  domainPadding = 30,
) {
  const axis = (value: number, [least, greatest]: [number, number], from: number, to: number) =>
    greatest > least
      ? from + ((value - least) / (greatest - least)) * (to - from)
      : (from + to) / 2;
  const left = padding.left + domainPadding;
  const right = width - padding.right - domainPadding;
  const top = padding.top + domainPadding;
  const bottom = height - padding.bottom - domainPadding;
  return {
    px: (x: number) => axis(x, domain.x, left, right),
    py: (y: number) => axis(y, domain.y, bottom, top),
  };
}
