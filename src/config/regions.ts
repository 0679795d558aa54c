/**
 * The regions of the maker's service: each has its own main service, live-session controller
 * and assistant. The stand-in service (devserver/) serves the same list.
 */
export const REGIONS = ['us', 'ca', 'eu'] as const;

/** Region code of the service a client signs in to. */
export type Region = (typeof REGIONS)[number];

export function isRegion(value: unknown): value is Region {
  return typeof value === 'string' && (REGIONS as readonly string[]).includes(value);
}
