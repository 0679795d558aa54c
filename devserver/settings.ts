/* Settings of the stand-in service, read from the environment with local-only defaults. */
import { isRegion, type Region } from './types';

export type Environment = Record<string, string | undefined>;

export interface DevServerSettings {
  /** Key that signs the access tokens (HS256). */
  jwtSecret: string;
  /** Lifetime of an access token; below 180 s the app renews before every request. */
  tokenTtlSeconds: number;
  /** Lifetime of a refresh token. */
  refreshTtlSeconds: number;
  /** The one region whose data holds the demo client and their care provider. */
  demoRegion: Region;
  demoEmail: string;
  demoPassword: string;
  /**
   * The stand-in serves the sibling (Halcrest) edition's build: its clients are assigned
   * protocol sessions alone, as that edition's service holds, and no stand-alone questionnaires.
   */
  siblingEdition?: boolean;
  /** When set, the demo client also has the soak session of this many minutes (`npm run soak`). */
  soakMinutes?: number;
}

/** Development-only signing key: anyone can read it here, so it must never guard real data. */
export const LOCAL_ONLY_JWT_SECRET = 'orvane-devserver-local-only-signing-key-do-not-deploy';

export const SETTING_DEFAULTS: DevServerSettings = {
  jwtSecret: LOCAL_ONLY_JWT_SECRET,
  tokenTtlSeconds: 3600,
  refreshTtlSeconds: 30 * 24 * 3600,
  demoRegion: 'us',
  demoEmail: 'demo@orvane.test',
  demoPassword: 'Demo-Orvane-2024',
};

export class SettingsError extends Error {}

function positiveInteger(env: Environment, key: string, fallback: number): number {
  const text = env[key];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new SettingsError(`${key} must be a whole number of seconds above 0, not "${text}".`);
  }
  return value;
}

function text(env: Environment, key: string, fallback: string): string {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Reads DEVSERVER_JWT_SECRET, DEVSERVER_TOKEN_TTL_SECONDS, DEVSERVER_REFRESH_TTL_SECONDS,
 * DEVSERVER_DEMO_REGION, DEVSERVER_DEMO_EMAIL and DEVSERVER_DEMO_PASSWORD.
 */
export function readSettings(env: Environment = process.env): DevServerSettings {
  const demoRegion = text(env, 'DEVSERVER_DEMO_REGION', SETTING_DEFAULTS.demoRegion);
  if (!isRegion(demoRegion)) {
    throw new SettingsError(`DEVSERVER_DEMO_REGION must be us, ca or eu, not "${demoRegion}".`);
  }
  return {
    jwtSecret: text(env, 'DEVSERVER_JWT_SECRET', SETTING_DEFAULTS.jwtSecret),
    tokenTtlSeconds: positiveInteger(
      env,
      'DEVSERVER_TOKEN_TTL_SECONDS',
      SETTING_DEFAULTS.tokenTtlSeconds,
    ),
    refreshTtlSeconds: positiveInteger(
      env,
      'DEVSERVER_REFRESH_TTL_SECONDS',
      SETTING_DEFAULTS.refreshTtlSeconds,
    ),
    demoRegion,
    demoEmail: text(env, 'DEVSERVER_DEMO_EMAIL', SETTING_DEFAULTS.demoEmail).trim().toLowerCase(),
    demoPassword: text(env, 'DEVSERVER_DEMO_PASSWORD', SETTING_DEFAULTS.demoPassword),
  };
}
