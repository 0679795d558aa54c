/** Display names of advertised Synchroni devices, tried in order. */
const NAME_RULES: { pattern: RegExp; contains: string; model: string }[] = [
  { pattern: /^OB5000S\(/, contains: 'Sync-Uno', model: 'Synchroni Uno' },
  { pattern: /^OB5000\([^)]+\)$/, contains: 'Sync-Trio', model: 'Synchroni Trio' },
  { pattern: /^OB5000\+\(/, contains: 'Sync-Pento', model: 'Synchroni Pento' },
  { pattern: /^OB5000Pro\(/, contains: 'Sync-Octo', model: 'Synchroni Octo' },
  { pattern: /^OB5000Max\(/, contains: 'Sync-Neo', model: 'Synchroni Neo' },
];

/** "<model>-<last four address digits>" for the known models, else the advertised name. */
export function mapDeviceName(record: { Name: string; Address: string }): string {
  const name = record.Name ?? '';
  const suffix = String(record.Address ?? '')
    .replace(/:/g, '')
    .slice(-4);
  for (const rule of NAME_RULES) {
    if (rule.pattern.test(name) || name.includes(rule.contains)) return `${rule.model}-${suffix}`;
  }
  return name;
}

export const BELT_NAME = /^sync[- ]?belt/i;
