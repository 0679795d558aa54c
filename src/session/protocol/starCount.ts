import {
  currentAccessToken,
  emptyStarTable,
  getStars,
  saveStars,
  setHalcAuthToken,
  type StarTable,
} from '@/services/api';

export interface StarCountDeps {
  /** A valid access token of the signed-in client. */
  accessToken(): Promise<string | undefined>;
  setSiblingToken(token: string): void;
  getStars(): Promise<StarTable>;
  saveStars(table: StarTable): Promise<void>;
}

const appStarDeps: StarCountDeps = {
  accessToken: () => currentAccessToken(),
  setSiblingToken: setHalcAuthToken,
  getStars,
  saveStars,
};

/**
 * Counts one more finished session of `sessionName` in the sibling edition's stars: the sibling
 * service's own table with that entry's `count` one higher, sent back to it. The service keeps the
 * client's counters, so a save never lowers another session's count, whatever this device saw
 * before (a sign-out clears the device). A session the table keeps no count for is refused.
 */
export async function countStar(sessionName: string, deps: StarCountDeps = appStarDeps) {
  const zero = emptyStarTable() as unknown as Record<string, object>;
  if (!Object.prototype.hasOwnProperty.call(zero, sessionName) || !('count' in zero[sessionName])) {
    throw new Error(`The stars keep no count for "${sessionName}".`);
  }
  // The sibling client has a bearer token only once a renewal gave it one: send the current one.
  const token = await deps.accessToken();
  if (token) deps.setSiblingToken(token);
  const table = (await deps.getStars()) as unknown as Record<string, { count: number }>;
  table[sessionName] = { ...table[sessionName], count: table[sessionName].count + 1 };
  await deps.saveStars(table as unknown as StarTable);
}
