import { userKey, type UserKeyName } from '@/config/storageKeys';
import type { KeyValueStore } from '@/platform/keyValueStore';

/** A client's range on the scale 0 to 10 (tenths of the full volume or brightness). */
export type StimulusRange = [number, number];

export type RangeKind = 'volume' | 'brightness';

const KEYS: Record<RangeKind, [UserKeyName, UserKeyName]> = {
  volume: ['minVolume', 'maxVolume'],
  brightness: ['minBrightness', 'maxBrightness'],
};

/** Written for a client who has no range yet. */
export const DEFAULT_RANGE: StimulusRange = [1, 7];

export const RANGE_STEPS = 10;

/**
 * The stored range, for the menu's slider: a missing end is written back as its default ("1" or
 * "7"), a stored one is left as it is. Rejects when the store fails.
 */
export async function loadRange(
  store: KeyValueStore,
  userId: string,
  kind: RangeKind,
): Promise<StimulusRange> {
  const range: number[] = [];
  for (const [i, name] of KEYS[kind].entries()) {
    const key = userKey(userId, name);
    const stored = await store.getItem(key);
    if (stored === null) {
      await store.setItem(key, String(DEFAULT_RANGE[i]));
      range.push(DEFAULT_RANGE[i]);
    } else {
      range.push(Number(stored));
    }
  }
  return [range[0], range[1]];
}

export async function saveRange(
  store: KeyValueStore,
  userId: string,
  kind: RangeKind,
  [low, high]: StimulusRange,
): Promise<void> {
  const [minName, maxName] = KEYS[kind];
  await Promise.all([
    store.setItem(userKey(userId, minName), String(low)),
    store.setItem(userKey(userId, maxName), String(high)),
  ]);
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A stored end as a fraction 0–1; missing or unreadable counts as 0. */
function tenth(stored: string | null): number {
  const value = Number(stored ?? 0);
  return Number.isFinite(value) ? clamp01(value / RANGE_STEPS) : 0;
}

/** Where an intensity 0–1 puts the output within a range given as fractions. */
export function withinRange(low: number, high: number, intensity: number): number {
  return clamp01(low + (high - low) * clamp01(intensity));
}

/**
 * The system volume or brightness for an intensity, from the range stored now: read at every
 * value, so a move of the menu's slider applies from the next one. Rejects when the store fails.
 */
export async function levelFor(
  store: KeyValueStore,
  userId: string,
  kind: RangeKind,
  intensity: number,
): Promise<number> {
  const [minName, maxName] = KEYS[kind];
  const [low, high] = await Promise.all([
    store.getItem(userKey(userId, minName)),
    store.getItem(userKey(userId, maxName)),
  ]);
  return withinRange(tenth(low), tenth(high), intensity);
}
