/* The browser tests' controls of the live-session controller, under /__test__/<region>/live/. */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';

type ContextOf = (region: string) => RegionContext;

interface RegionParams {
  Params: { region: string };
}

/**
 * An empty id fails validation, so it cannot pass as a filter that matches no socket.
 */
const clientIdField = { type: 'string', minLength: 1 } as const;

export function registerLiveTestControls(app: FastifyInstance, contextOf: ContextOf): void {
  app.get<RegionParams>('/__test__/:region/live/records', async (request) => {
    const { live } = contextOf(request.params.region);
    // The record objects are the controller's own, not copies, so the reply shows their state at
    // the time it is serialised.
    return {
      components: live.records.list(),
      joins: live.records.joins,
      openConnections: live.openConnections,
    };
  });

  // The next two take an optional body, which a schema cannot: a missing body is not an object.
  app.post<RegionParams & { Body?: unknown }>(
    '/__test__/:region/live/nack-next-start',
    async (request) => {
      // A missing, empty or non-text reason arrives as undefined, which makes `refuseNextStart`
      // fall back to its default reason.
      contextOf(request.params.region).live.refuseNextStart(textField(request.body, 'reason'));
      return { planned: true };
    },
  );

  app.post<RegionParams & { Body: { delayMs: number } }>(
    '/__test__/:region/live/delay-next-active',
    {
      schema: {
        body: {
          type: 'object',
          required: ['delayMs'],
          properties: { delayMs: { type: 'integer', minimum: 0, maximum: 600_000 } },
        },
      },
    },
    async (request) => {
      // Replaces any delay still waiting to be used, so sending 0 cancels one. The schema caps it
      // at 600,000 ms, ten minutes.
      contextOf(request.params.region).live.delayNextActive(request.body.delayMs);
      return { planned: true };
    },
  );

  app.post<
    RegionParams & { Body: { featureId: string | number; threshold: number; clientId?: string } }
  >(
    '/__test__/:region/live/threshold',
    {
      schema: {
        body: {
          type: 'object',
          required: ['featureId', 'threshold'],
          properties: {
            featureId: { anyOf: [{ type: 'string' }, { type: 'number' }] },
            threshold: { type: 'number' },
            clientId: clientIdField,
          },
        },
      },
    },
    async (request) => {
      // Without a `clientId` the threshold goes to every open socket of the region.
      const { featureId, threshold, clientId } = request.body;
      const sent = contextOf(request.params.region).live.pushThreshold(
        { featureId, threshold },
        clientId,
      );
      return { sent };
    },
  );

  // Without a usable `clientId` this cuts every open socket of the region. That includes an id of
  // the wrong type: `{"clientId": 7}` drops everyone, not client 7.
  app.post<RegionParams & { Body?: unknown }>('/__test__/:region/live/drop', async (request) => ({
    dropped: contextOf(request.params.region).live.drop(textField(request.body, 'clientId')),
  }));
}

/** A non-empty text field of an optional JSON body. */
function textField(body: unknown, field: string): string | undefined {
  // The optional access covers both a missing body and a JSON `null`; on a body that is plain text
  // or a number the lookup simply yields undefined.
  const value = (body as Record<string, unknown> | null | undefined)?.[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}
