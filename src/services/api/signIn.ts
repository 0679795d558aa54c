import type { UserInfo } from '@/store';

import { api } from './client';
import { parseUserInfo } from './userRecord';

export const SIGN_IN_PATH = 'signin';

/** The body of a sign-in reply. Without `accessToken` the sign-in did not succeed. */
export interface SignInReply {
  response?: UserInfo;
  accessToken?: string;
  refreshToken?: string;
  message?: string;
}

export interface SignInCredentials {
  email: string;
  password: string;
}

export class InvalidReplyError extends Error {}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Checks the sign-in reply where it enters the app. */
export function parseSignInReply(data: unknown): SignInReply {
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new InvalidReplyError('The sign-in reply is not a record.');
  }
  const record = data as Record<string, unknown>;
  const response = record.response;
  const reply: SignInReply = {
    accessToken: optionalText(record.accessToken),
    refreshToken: optionalText(record.refreshToken),
    message: typeof record.message === 'string' ? record.message : undefined,
  };
  if (response !== undefined && response !== null) {
    try {
      reply.response = parseUserInfo(response);
    } catch {
      // A record the app cannot use counts as none: the sign-in does not succeed.
    }
  }
  return reply;
}

/**
 * POST "signin" with the e-mail and the password only. A refused sign-in rejects with the
 * client's error, whose reply body may carry the service's `message`; it is never renewed.
 */
export async function loginClient({ email, password }: SignInCredentials): Promise<SignInReply> {
  const reply = await api.post(SIGN_IN_PATH, { email, password });
  return parseSignInReply(reply.data);
}
