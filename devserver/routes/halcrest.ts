/*
 * The sibling edition's service at "/halcrest/" (the build's HAL_CREST_*_API): the client's star
 * counters. It takes the access tokens of every region, as the sibling service takes the maker's.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../auth';
import type { RegionContext } from '../context';
import type { Region } from '../types';

/** The star counters each client last sent, by user id. */
export class StarBook {
  readonly stars = new Map<string, Record<string, unknown>>();
  /** Every update received, in order. */
  readonly updates: { userId: string; body: Record<string, unknown> }[] = [];

  clear(): void {
    this.stars.clear();
    this.updates.length = 0;
  }
}

/** The user of a token of any region, or a 401 refusal that a renewal can cure. */
function callerOfAnyRegion(
  contexts: ReadonlyMap<Region, RegionContext>,
  request: FastifyRequest,
  reply: FastifyReply,
): string | null {
  const token = bearerToken(request);
  for (const context of contexts.values()) {
    const check = context.tokens.check(token);
    if (check.ok) return check.userId;
  }
  void reply.code(401).send({ message: 'Authorization token is not valid.' });
  return null;
}

const counters = {
  type: 'object',
  maxProperties: 8,
  additionalProperties: { type: 'integer', minimum: 0, maximum: 1_000_000 },
} as const;

export function registerHalcrestRoutes(
  app: FastifyInstance,
  contexts: ReadonlyMap<Region, RegionContext>,
  book: StarBook,
  testControls: boolean,
): void {
  app.put<{ Body: Record<string, Record<string, number>> }>(
    '/halcrest/stars',
    {
      schema: {
        body: { type: 'object', maxProperties: 32, additionalProperties: counters },
      },
    },
    async (request, reply) => {
      const userId = callerOfAnyRegion(contexts, request, reply);
      if (userId === null) return reply;
      book.stars.set(userId, { ...request.body });
      book.updates.push({ userId, body: { ...request.body } });
      return { message: 'Stars saved.' };
    },
  );

  app.get('/halcrest/stars', async (request, reply) => {
    const userId = callerOfAnyRegion(contexts, request, reply);
    if (userId === null) return reply;
    return book.stars.get(userId) ?? {};
  });

  if (!testControls) return;
  app.get('/__test__/halcrest/stars', async () => ({ updates: book.updates }));
  app.post('/__test__/halcrest/reset', async () => {
    book.clear();
    return { reset: true };
  });
}
