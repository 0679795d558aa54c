/*
 * The live-session controller's socket, "/<region>/live". A browser's WebSocket cannot send an
 * Authorization header, so the access token comes as the one offered sub-protocol: the upgrade
 * is refused with 401 unless it is a token the REST routes would take, and the accepted socket
 * echoes it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, callerOf } from '../auth';
import type { RegionContext } from '../context';

/** The first sub-protocol the client offered. */
export function offeredToken(request: FastifyRequest): string | undefined {
  const header = request.headers['sec-websocket-protocol'];
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim();
  return first ? first : undefined;
}

export function registerLiveRoute(app: FastifyInstance, context: RegionContext): void {
  app.get(
    '/live',
    { websocket: true, onRequest: authenticate(context.tokens, context.store, offeredToken) },
    (socket, request) => context.live.accept(socket, callerOf(request).userId),
  );
}
