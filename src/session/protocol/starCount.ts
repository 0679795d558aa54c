import { STORAGE_KEYS } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';
import {
  currentAccessToken,
  emptyStarTable,
  saveStars,
  setHalcAuthToken,
  type StarTable,
} from '@/services/api';

export interface StarCountDeps {
  readStored(): Promise<string | null>;
  /** A valid access token of the signed-in client. */
  accessToken(): Promise<string | undefined>;
  setSiblingToken(token: string): void;
  saveStars(table: StarTable): Promise<void>;
}

const appStarDeps: StarCountDeps = {
  readStored: () => keyValueStore.getItem(STORAGE_KEYS.stars),
  accessToken: () => currentAccessToken(),
  setSiblingToken: setHalcAuthToken,
  saveStars,
};

/** The stored table, or a fresh one when there is none or it cannot be read. */
function storedTable(stored: string | null): Record<string, unknown> {
  try {
    const table: unknown = stored ? JSON.parse(stored) : null;
    if (table && typeof table === 'object' && !Array.isArray(table)) {
      return table as Record<string, unknown>;
    }
  } catch {
    console.warn('The stored stars cannot be read; counting from a fresh table.');
  }
  return emptyStarTable() as unknown as Record<string, unknown>;
}

/**
 * Counts one more finished session of `sessionName` in the sibling edition's stars: the stored
 * table with that entry's `count` one higher, sent to the sibling service. A session the table
 * keeps no count for is refused.
 */
export async function countStar(sessionName: string, deps: StarCountDeps = appStarDeps) {
  const zero = emptyStarTable() as unknown as Record<string, object>;
  if (!Object.prototype.hasOwnProperty.call(zero, sessionName) || !('count' in zero[sessionName])) {
    throw new Error(`The stars keep no count for "${sessionName}".`);
  }
  const table = storedTable(await deps.readStored());
  const entry = table[sessionName];
  const count = entry && typeof entry === 'object' ? (entry as { count?: unknown }).count : 0;
  table[sessionName] = { ...(entry as object), count: (typeof count === 'number' ? count : 0) + 1 };
  // The sibling client has a bearer token only once a renewal gave it one: send the current one.
  const token = await deps.accessToken();
  if (token) deps.setSiblingToken(token);
  await deps.saveStars(table as unknown as StarTable);
}
