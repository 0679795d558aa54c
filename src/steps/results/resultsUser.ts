import { isObject } from '@/services/validation';

/** What the results card shows of the client. */
export interface ResultsUser {
  firstName?: string;
  lastName?: string;
  avatarUrl?: string | null;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function readUser(value: unknown): ResultsUser | null {
  if (!isObject(value)) return null;
  return {
    firstName: text(value.firstName),
    lastName: text(value.lastName),
    avatarUrl: text(value.avatarUrl) ?? null,
  };
}

/**
 * The client's record as stored under "userInfo"; a missing or unreadable entry falls back to the
 * signed-in record of the state store, so the card always shows.
 */
export async function resultsUser(
  readStored: () => Promise<string | null>,
  fromStore: unknown,
): Promise<ResultsUser> {
  try {
    const stored = await readStored();
    const user = stored ? readUser(JSON.parse(stored)) : null;
    if (user) return user;
  } catch (error) {
    console.warn('The stored client record cannot be read:', error);
  }
  return readUser(fromStore) ?? {};
}

/** "First Last", without stray blanks for a missing half. */
export const fullName = ({ firstName, lastName }: ResultsUser): string =>
  [firstName, lastName].filter((part) => part).join(' ');
