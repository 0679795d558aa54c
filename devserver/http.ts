/* Shared reply shapes and body parsing of the stand-in. */
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { callerOf } from './auth';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './nesting';
import type { RegionStore } from './store';
import type { UserInfo } from './types';

/**
 * A refusal that a new access token cannot cure. The body's `status` tells the app not to
 * renew its token and retry (it retries a 401/403 only when `status` is absent or 200).
 */
export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ status, message });
}

/**
 * JSON bodies; an empty body counts as none, since the app sends its JSON header on every call.
 * No body may nest deeper than `MAX_BODY_DEPTH`: whatever a route keeps of it must stay readable.
 */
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
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        done(badBody('The request body is not valid JSON.'), undefined);
        return;
      }
      if (nestsDeeperThan(value, MAX_BODY_DEPTH)) {
        done(badBody(`A request body may nest at most ${MAX_BODY_DEPTH} levels deep.`), undefined);
        return;
      }
      done(null, value);
    },
  );
}

function badBody(message: string): FastifyError {
  const error = new Error(message) as FastifyError;
  error.statusCode = 400;
  return error;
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

const isRead = (request: FastifyRequest) => request.method === 'GET' || request.method === 'HEAD';

/** The caller may act on their own record only; a refused read says it is a read. */
export function ownUser(request: FastifyRequest, userId: string): UserInfo {
  const caller = callerOf(request);
  if (caller.userId !== userId) {
    throw new HttpError(
      403,
      isRead(request)
        ? "You may not read another user's data."
        : "You may not change another user's data.",
    );
  }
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

/**
 * The server's own origin: the address and port the connection reached, whatever `Host` the
 * request names (a forged Host must not end up in addresses the service hands out).
 */
export function serverOrigin(request: FastifyRequest): string {
  const socket = request.raw.socket as Socket | undefined;
  const address = socket?.localAddress?.replace(/^::ffff:/, '');
  const port = socket?.localPort;
  if (!address || !port) return 'http://127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

/** The messages of the refusals the framework itself raises before a route runs. */
const FRAMEWORK_REFUSALS: Record<string, { status: number; message: string }> = {
  FST_ERR_BAD_URL: { status: 400, message: 'The address is not valid.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, message: 'A part of the address is too long.' },
};

/** The framework's own refusals (bad address, over-long path parameter) in the one shape. */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const known = FRAMEWORK_REFUSALS[error.code];
  const status =
    known?.status ?? (error.statusCode && error.statusCode >= 400 ? error.statusCode : 400);
  void refuse(reply, status, known?.message ?? error.message);
}

/**
 * Errors on the connection before there is a request to answer (a malformed request, headers
 * or a whole request that take too long) get the same {status, message} body, then the socket
 * closes.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const message =
    status === 408
      ? 'The request took too long to arrive.'
      : status === 431
        ? 'The request headers are too large.'
        : 'The request could not be read.';
  const body = JSON.stringify({ status, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * A body that does not arrive whole within `timeoutMs` (a slow sender, or fewer bytes than the
 * declared length) is refused with 408 instead of holding the request open. The wait ends with
 * the reply too: a body the route never reads (an empty one, or one of a refused request) must
 * not time out after the answer has gone.
 */
export function installBodyTimeout(app: FastifyInstance, timeoutMs: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    const length = Number(request.headers['content-length'] ?? 0);
    const hasBody = length > 0 || request.headers['transfer-encoding'] !== undefined;
    if (!hasBody) return payload;
    const guarded = new PassThrough();
    // The body reader listens too; this one only keeps a late error from being unhandled.
    guarded.on('error', () => undefined);
    const timer = setTimeout(() => {
      const error = new Error('The request body took too long to arrive.') as FastifyError;
      error.statusCode = 408;
      payload.unpipe(guarded);
      guarded.destroy(error);
    }, timeoutMs);
    const stop = () => clearTimeout(timer);
    guarded.on('end', stop);
    guarded.on('close', stop);
    reply.raw.on('close', stop);
    payload.on('error', (error) => guarded.destroy(error));
    payload.pipe(guarded);
    return guarded;
  });
}
