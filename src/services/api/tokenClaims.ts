import { jwtDecode } from 'jwt-decode';

/** The two claims of an access token the app reads. */
export interface TokenClaims {
  /** Expiry in whole seconds since 1970, when the token has one. */
  exp?: number;
  /** True when the token names an issuer: such tokens are renewed through the user pool. */
  hasIssuer: boolean;
}

/**
 * Reads `exp` and `iss` of a JSON Web Token without verifying it (the service does that).
 * Throws when the text is not a decodable token.
 */
export function readTokenClaims(token: string): TokenClaims {
  const payload = jwtDecode<Record<string, unknown>>(token);
  const exp = payload.exp;
  return {
    exp: typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined,
    hasIssuer: payload.iss !== undefined && payload.iss !== null,
  };
}

/** The token of an "Authorization" header value: the text after "Bearer ". */
export function bearerTokenOf(header: unknown): string | undefined {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length);
  return token === '' ? undefined : token;
}
