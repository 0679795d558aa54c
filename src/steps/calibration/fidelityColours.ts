/** Signal strength, 0–100, as the widgets colour and print it. */

const clampByte = (x: number) => (Number.isFinite(x) ? Math.min(255, Math.max(0, x)) : 0);

/**
 * The label's colour: red below 50, yellow at 50, green towards 100, each component rounded
 * down; anything that is not a number reads as 0.
 */
export function labelColour(value: number): string {
  const v = Number.isFinite(value) ? value : 0;
  const red = v < 50 ? 255 : Math.floor(255 - ((2 * v - 100) * 255) / 100);
  const green = v > 50 ? 255 : Math.floor((2 * v * 255) / 100);
  return `rgb(${clampByte(red)}, ${clampByte(green)}, 0)`;
}

/** A dot's fill: red at 0, yellow at 50, green at 100, interpolated in RGB and held at the ends. */
export function dotColour(value: number): string {
  const v = Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  const red = v <= 50 ? 255 : Math.round(255 * (1 - (v - 50) / 50));
  const green = v >= 50 ? 255 : Math.round((255 * v) / 50);
  return `rgb(${red}, ${green}, 0)`;
}

/** The number inside a dot: 100 at most, two digits below 10 (7 shows as 07). */
export function dotNumber(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  if (value >= 100) return '100';
  if (value < 10 && value >= 0) return `0${value}`;
  return String(value);
}
