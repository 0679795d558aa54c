/* Passwords are kept as salted scrypt hashes, never as the text itself. */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;

/** Used when hashing the seed at start-up; sign-ins never block the server on it. */
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

/** A hash no password matches; checked against for unknown e-mails, so they cost the same. */
const NOBODY: PasswordHash = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) };

/**
 * Checks a password off the event loop. Without a stored hash it still runs the same scrypt
 * (and answers false), so a wrong e-mail cannot be told from a wrong password by the time taken.
 */
export async function verifyPassword(
  password: string,
  stored: PasswordHash | undefined,
): Promise<boolean> {
  const against = stored ?? NOBODY;
  const candidate = await scryptAsync(password, against.salt, KEY_LENGTH);
  return timingSafeEqual(candidate, against.hash) && stored !== undefined;
}
