/* Shared reply shapes and body parsing of the stand-in. */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { callerOf } from './auth';
import type { RegionStore } from './store';
import type { UserInfo } from './types';

/**
 * A refusal that a new access token cannot cure. The body's `status` tells the app not to
 * renew its token and retry (it retries a 401/403 only when `status` is absent or 200).
 */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ status, message });
}

/** JSON bodies; an empty body counts as none, since the app sends its JSON header on every call. */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request: FastifyRequest, body: string | Buffer, done) => {
      const text = body.toString();
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        const error = new Error('The request body is not valid JSON.') as FastifyError;
        error.statusCode = 400;
        done(error, undefined);
      }
    },
  );
}

/** Every failure answers {status, message}; server faults never show their inner details. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return refuse(reply, 500, 'Something went wrong on the service.');
    }
    return refuse(reply, status, error.message);
  });
}

/** A refusal thrown from a handler; the error handler answers it as {status, message}. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** The caller may act on their own record only. */
export function ownUser(request: FastifyRequest, userId: string): UserInfo {
  const caller = callerOf(request);
  if (caller.userId !== userId) throw new HttpError(403, "You may not change another user's data.");
  return caller;
}

/** The caller may read their own data, their care provider's, and their own clients'. */
export function readableUser(
  request: FastifyRequest,
  store: RegionStore,
  userId: string,
): UserInfo {
  const caller = callerOf(request);
  const user = store.users.get(userId);
  const allowed =
    caller.userId === userId ||
    (user !== undefined && (caller.invitedById === userId || user.invitedById === caller.userId));
  if (!user || !allowed) throw new HttpError(403, "You may not read another user's data.");
  return user;
}

/** The origin the request came in on, for absolute addresses in replies. */
export function requestOrigin(request: FastifyRequest): string {
  const host = /^[A-Za-z0-9.-]+(:\d+)?$/.test(request.host) ? request.host : '127.0.0.1';
  return `${request.protocol}://${host}`;
}
