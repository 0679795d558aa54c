/* Access tokens (JSON Web Tokens without `iss`, so the app renews them through "renewToken"). */
import type { FastifyReply, FastifyRequest } from 'fastify';
import jwt from 'jsonwebtoken';

import type { RegionStore } from './store';
import type { Region, UserInfo } from './types';

export interface TokenOptions {
  secret: string;
  ttlSeconds: number;
  region: Region;
  now: () => number;
}

export type TokenCheck =
  { ok: true; userId: string } | { ok: false; reason: 'missing' | 'invalid' | 'expired' };

interface AccessClaims {
  sub: string;
  userType: string;
}

export class TokenService {
  constructor(private readonly options: TokenOptions) {}

  issue(user: UserInfo): string {
    const iat = Math.floor(this.options.now() / 1000);
    const claims: AccessClaims & { iat: number } = {
      sub: user.userId,
      userType: user.userType,
      iat,
    };
    return jwt.sign(claims, this.options.secret, {
      algorithm: 'HS256',
      expiresIn: this.options.ttlSeconds,
      audience: this.options.region,
    });
  }

  check(token: string | undefined): TokenCheck {
    if (!token) return { ok: false, reason: 'missing' };
    try {
      const payload = jwt.verify(token, this.options.secret, {
        algorithms: ['HS256'],
        audience: this.options.region,
        clockTimestamp: Math.floor(this.options.now() / 1000),
      });
      if (typeof payload === 'string' || typeof payload.sub !== 'string') {
        return { ok: false, reason: 'invalid' };
      }
      return { ok: true, userId: payload.sub };
    } catch (error) {
      return {
        ok: false,
        reason: error instanceof jwt.TokenExpiredError ? 'expired' : 'invalid',
      };
    }
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

const REFUSALS: Record<'missing' | 'invalid' | 'expired', string> = {
  missing: 'Authorization token is missing.',
  invalid: 'Authorization token is not valid.',
  expired: 'Authorization token has expired.',
};

const callers = new WeakMap<FastifyRequest, UserInfo>();

/**
 * The hook of every protected route. Its 401 body has no `status` field on purpose: that is
 * how the app tells a refusal that a renewed token can cure from one that it cannot. The token
 * is the bearer token unless `tokenOf` reads it from elsewhere.
 */
export function authenticate(
  tokens: TokenService,
  store: RegionStore,
  tokenOf: (request: FastifyRequest) => string | undefined = bearerToken,
) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const check = tokens.check(tokenOf(request));
    const user = check.ok ? store.users.get(check.userId) : undefined;
    if (!user) {
      const reason = check.ok ? 'invalid' : check.reason;
      return reply.code(401).send({ message: REFUSALS[reason] });
    }
    callers.set(request, user);
  };
}

/** The signed-in user of a request that passed `authenticate`. */
export function callerOf(request: FastifyRequest): UserInfo {
  const user = callers.get(request);
  if (!user) throw new Error('callerOf used on a route without authenticate');
  return user;
}
