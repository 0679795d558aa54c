import type { BatteryLevel } from '@/devices/types';

/**
 * The battery line for a reading: nothing before the first reading, "charging" as it comes, a
 * percentage with "%".
 */
export function batteryLine(name: string, level: BatteryLevel | undefined): string {
  if (level === null || level === undefined) return '';
  const value = typeof level === 'number' ? `${level}%` : level;
  return `${name} | Battery: ${value}`;
}
