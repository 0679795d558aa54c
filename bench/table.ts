/* The one table `npm run bench` prints: each figure beside its target. */

export interface BenchRow {
  /** What was measured: "Signal chain", "Pipeline", … */
  area: string;
  figure: string;
  value: string;
  target: string;
  /** Whether the figure meets its target; null where the figure has none. */
  met: boolean | null;
}

export function printTable(rows: BenchRow[]): void {
  const header: string[] = ['Area', 'Figure', 'Measured', 'Target', 'Met'];
  const lines = rows.map((row) => [
    row.area,
    row.figure,
    row.value,
    row.target,
    row.met === null ? '' : row.met ? 'ok' : 'MISSED',
  ]);
  const widths = header.map((title, i) =>
    Math.max(title.length, ...lines.map((line) => line[i].length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const line of lines) console.log(format(line));
}
