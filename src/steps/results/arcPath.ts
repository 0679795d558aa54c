/**
 * The SVG path of an arc on a circle, clockwise from the top (start angle 0) over `percent` of
 * the turn; empty for nothing to draw. A full turn is drawn as two halves, which one arc command
 * cannot do.
 */
export function arcPath(cx: number, cy: number, r: number, percent: number): string {
  if (!Number.isFinite(percent) || percent <= 0 || r <= 0) return '';
  const fraction = Math.min(percent, 100) / 100;
  const at = (turn: number) => {
    const angle = 2 * Math.PI * turn - Math.PI / 2;
    return `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;
  };
  if (fraction >= 1) {
    return `M ${at(0)} A ${r} ${r} 0 1 1 ${at(0.5)} A ${r} ${r} 0 1 1 ${at(0)}`;
  }
  return `M ${at(0)} A ${r} ${r} 0 ${fraction > 0.5 ? 1 : 0} 1 ${at(fraction)}`;
}
