import type { CrashReporter } from '@/platform/crashReporter/types';

import { maskObject } from './maskObject';

/** The only category whose sensitive lines are sent (masked); other sensitive lines are dropped. */
export const SESSION_CATEGORY = 'Session';

export interface RemoteLogDeps {
  isDevelopment: boolean;
  crashReporter: CrashReporter;
  /** Reads the stored region code ("region" of the key-value store). */
  readRegion: () => Promise<string | null>;
}

export interface RemoteLog {
  addLog(message: unknown, category?: string, sensitive?: boolean): Promise<void>;
  setUserForLog(userId: string | number | null | undefined): void;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Builds the line for one message, or null when the message must not leave the device. */
async function makeLine(
  deps: RemoteLogDeps,
  message: unknown,
  category: string | undefined,
  sensitive: boolean,
): Promise<string | null> {
  if (sensitive && category !== SESSION_CATEGORY) return null;
  const region = await deps.readRegion();
  if (!sensitive) return JSON.stringify({ region, message });
  // A JSON round trip keeps only what has a JSON form (and throws on a message without one).
  const copy: unknown = JSON.parse(JSON.stringify(message) as string);
  return JSON.stringify({ region, message: maskObject(copy) });
}

export function createRemoteLog(deps: RemoteLogDeps): RemoteLog {
  return {
    async addLog(message, category, sensitive = false) {
      if (deps.isDevelopment) return;
      let line: string | null;
      try {
        line = await makeLine(deps, message, category, sensitive);
      } catch (error) {
        line = messageOf(error);
      }
      if (line === null) return;
      try {
        deps.crashReporter.log(line);
      } catch {
        // The log must never fail its caller.
      }
    },

    setUserForLog(userId) {
      if (deps.isDevelopment || userId === null || userId === undefined) return;
      try {
        deps.crashReporter.setUserId(String(userId));
      } catch {
        // Never fails its caller.
      }
    },
  };
}
