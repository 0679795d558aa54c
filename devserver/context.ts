/* What every route module of a region is given: the region's data, tokens, settings and clock. */
import { TokenService } from './auth';
import { seedRegion } from './seed';
import type { DevServerSettings } from './settings';
import { RegionStore } from './store';
import type { Region } from './types';

export interface RegionContext {
  region: Region;
  store: RegionStore;
  tokens: TokenService;
  settings: DevServerSettings;
  now: () => number;
}

export function createRegionContext(
  region: Region,
  settings: DevServerSettings,
  now: () => number,
): RegionContext {
  const store = new RegionStore(region, now);
  seedRegion(store, settings);
  const tokens = new TokenService({
    secret: settings.jwtSecret,
    ttlSeconds: settings.tokenTtlSeconds,
    region,
    now,
  });
  return { region, store, tokens, settings, now };
}
