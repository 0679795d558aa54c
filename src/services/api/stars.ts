/*
 * Holds the shape of the star counters and moves them to and from the sibling service's "/stars".
 * `STAR_SERVICE_FIELDS` drives both directions: saving renames the table's entries to service
 * fields, and reading looks the same fields up again. Saving skips the precision entries, while
 * reading asks for all 18 and fills what is missing with zeros. A table that was read therefore
 * doesn't carry the device's own precision counts.
 */
import { JSON_HEADERS, halcApi, halcUrl } from './halcApi';

export interface SeatedStandingStars {
  seated: number;
  standing: number;
}

export interface CountStars {
  count: number;
}

/** The sibling edition's star counters, keyed by the names of its sessions. */
export interface StarTable {
  /** `divergence` counts the opposite, outward movement of the eyes. */
  'precision shaping': { convergence: number; divergence: number };
  'precision refining': { jumpDuctions: number; jumpRandom: number };
  'precision sharpening': { pursuits: number; saccades: number };
  'power shaping': SeatedStandingStars;
  'power refining': SeatedStandingStars;
  'power sharpening': SeatedStandingStars;
  'focus shaping': SeatedStandingStars;
  'focus refining': SeatedStandingStars;
  'focus sharpening': SeatedStandingStars;
  'Shaping - Cz': CountStars;
  'Shaping - T3': CountStars;
  'Shaping - T4': CountStars;
  'Sharpening - Cz': CountStars;
  'Sharpening - T3': CountStars;
  'Sharpening - T4': CountStars;
  'Refining - Cz': CountStars;
  'Refining - T3': CountStars;
  'Refining - T4': CountStars;
}

/**
 * Ties the field map to the table: a session added to `StarTable` doesn't compile until
 * `STAR_SERVICE_FIELDS` names its service field.
 */
export type StarKey = keyof StarTable;

/** The service's field of each table entry, in the table's order. */
export const STAR_SERVICE_FIELDS: Readonly<Record<StarKey, string>> = {
  'precision shaping': 'precisionShaping',
  'precision refining': 'precisionRefining',
  'precision sharpening': 'precisionSharpening',
  'power shaping': 'powerShaping',
  'power refining': 'powerRefining',
  'power sharpening': 'powerSharpening',
  'focus shaping': 'focusShaping',
  'focus refining': 'focusRefining',
  'focus sharpening': 'focusSharpening',
  'Shaping - Cz': 'CzShaping',
  'Shaping - T3': 'T3Shaping',
  'Shaping - T4': 'T4Shaping',
  'Sharpening - Cz': 'CzSharpening',
  'Sharpening - T3': 'T3Sharpening',
  'Sharpening - T4': 'T4Sharpening',
  'Refining - Cz': 'CzRefining',
  'Refining - T3': 'T3Refining',
  'Refining - T4': 'T4Refining',
};

/**
 * The cast holds because the map's type demands exactly the keys of `StarTable`; `Object.keys`
 * itself is typed as plain strings.
 */
const STAR_KEYS = Object.keys(STAR_SERVICE_FIELDS) as StarKey[];

/** The precision entries stay on the device. */
const SAVED_STAR_KEYS = STAR_KEYS.filter((key) => !key.startsWith('precision'));

/** A fresh table: every counter at 0. */
export function emptyStarTable(): StarTable {
  // Factories rather than shared constants, so that each entry is its own object and counting up
  // one session can't change another.
  const seatedStanding = (): SeatedStandingStars => ({ seated: 0, standing: 0 });
  const count = (): CountStars => ({ count: 0 });
  return {
    'precision shaping': { convergence: 0, divergence: 0 },
    'precision refining': { jumpDuctions: 0, jumpRandom: 0 },
    'precision sharpening': { pursuits: 0, saccades: 0 },
    'power shaping': seatedStanding(),
    'power refining': seatedStanding(),
    'power sharpening': seatedStanding(),
    'focus shaping': seatedStanding(),
    'focus refining': seatedStanding(),
    'focus sharpening': seatedStanding(),
    'Shaping - Cz': count(),
    'Shaping - T3': count(),
    'Shaping - T4': count(),
    'Sharpening - Cz': count(),
    'Sharpening - T3': count(),
    'Sharpening - T4': count(),
    'Refining - Cz': count(),
    'Refining - T3': count(),
    'Refining - T4': count(),
  };
}

/** The body of PUT "/stars": the 15 saved entries under their service fields, unchanged. */
export function starsRequestBody(table: StarTable): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  // The body refers to the table's own entry objects, not copies. An entry 'Shaping - Cz' of {
  // count: 4 } goes out as CzShaping: { count: 4 }.
  for (const key of SAVED_STAR_KEYS) body[STAR_SERVICE_FIELDS[key]] = table[key];
  return body;
}

/** Takes the counters of a reply entry that are numbers; missing counters stay 0. */
function readEntry<T extends object>(zero: T, value: unknown): T {
  // A missing, null or non-object entry gives back `zero` itself.
  if (!value || typeof value !== 'object') return zero;
  const source = value as Record<string, unknown>;
  // Works on a copy, so the object passed as `zero` is never changed.
  const entry = { ...zero } as Record<string, number>;
  // Walking the keys of `zero` drops any extra field the service sends.
  for (const counter of Object.keys(zero)) {
    const n = source[counter];
    // Numeric strings aren't converted: { seated: 3, standing: '2' } gives { seated: 3, standing:
    // 0 }. Negative and fractional numbers are taken as they are.
    if (typeof n === 'number' && Number.isFinite(n)) entry[counter] = n;
  }
  return entry as T;
}

/** A star table from the service's reply body; missing fields give zero entries. */
export function starTableFromReply(data: unknown): StarTable {
  const table = emptyStarTable();
  // A body that is no object reads as an empty reply, so the result is an all-zero table rather
  // than an error, and callers can't tell the two apart.
  const reply = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // The same object as `table` under a looser type, since the compiler can't match each key with
  // its entry type inside the loop. Writing to `out` fills the table that is returned.
  const out = table as unknown as Record<StarKey, object>;
  for (const key of STAR_KEYS) out[key] = readEntry(table[key], reply[STAR_SERVICE_FIELDS[key]]);
  return table;
}

export async function saveStars(table: StarTable): Promise<void> {
  const body = starsRequestBody(table);
  console.log(JSON.stringify(body));
  // The reply's body is ignored; a refused or failed call rejects.
  await halcApi.put(halcUrl('/stars'), body, { headers: { ...JSON_HEADERS } });
}

export async function getStars(): Promise<StarTable> {
  const reply = await halcApi.get(halcUrl('/stars'), { headers: { ...JSON_HEADERS } });
  return starTableFromReply(reply.data);
}
