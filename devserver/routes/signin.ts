/* POST "signin" and POST "renewToken": the only routes that take no access token. */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { refuse } from '../http';

interface SignInBody {
  email: string;
  password: string;
}

interface RenewBody {
  renewToken: string;
}

export const INCORRECT_LOGIN_MESSAGE = 'Incorrect username or password.';
export const BAD_REFRESH_MESSAGE = 'Refresh token is not valid or has expired.';

/**
 * Sign-in hands out an access token and a refresh token; renewal trades the refresh token for a
 * fresh access token. Both routes work on the store of the one region in the context.
 */
export function registerSignInRoutes(app: FastifyInstance, context: RegionContext): void {
  const { store, tokens, settings } = context;

  // The schema runs before the handler, so a missing field never reaches the store. An empty
  // password does pass it and goes on to the password check.
  app.post<{ Body: SignInBody }>(
    '/signin',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 320 },
            password: { type: 'string', maxLength: 1024 },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const user = store.findUserByEmail(email);
      // Checked for an unknown e-mail too: both refusals take the time of one scrypt.
      const matches = await store.checkPassword(user?.userId, password);
      // One message covers both cases, so the reply does not tell whether the e-mail has an
      // account. The user test also narrows the type for the lines below.
      if (!user || !matches) {
        return refuse(reply, 401, INCORRECT_LOGIN_MESSAGE);
      }
      return {
        response: user,
        accessToken: tokens.issue(user),
        refreshToken: store.issueRefreshToken(user.userId, settings.refreshTtlSeconds),
        message: 'Signed in.',
      };
    },
  );

  app.post<{ Body: RenewBody }>(
    '/renewToken',
    {
      schema: {
        body: {
          type: 'object',
          required: ['renewToken'],
          properties: { renewToken: { type: 'string', minLength: 1, maxLength: 1024 } },
        },
      },
    },
    async (request, reply) => {
      // Gives the user the token was issued to, or nothing when it cannot be redeemed. The reply
      // holds no new refresh token.
      const user = store.redeemRefreshToken(request.body.renewToken);
      if (!user) return refuse(reply, 401, BAD_REFRESH_MESSAGE);
      return { accessToken: tokens.issue(user), message: 'Token renewed.' };
    },
  );
}
