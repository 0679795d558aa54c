/*
 * Controls for the browser tests, mounted only when the server is started with them
 * (DEVSERVER_TEST_CONTROLS=1, which `npm run e2e` sets): read what the stand-in received,
 * hold, refuse or answer with a given body the next call of a route, withhold a video, steer the live-session controller,
 * and put a region's sessions, devices and videos back to the seed.
 */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from './context';
import { refuse } from './http';
import { registerLiveTestControls } from './live/liveTestControls';
import { restoreSeededDevices } from './seed';
import { isRegion, type Region } from './types';

interface PlannedCall {
  method: string;
  /** The route pattern after the region, e.g. "/v2/client/:userId/questionnaire/:questionnaireId". */
  route: string;
  /** Holds the call this long before it goes on. */
  delayMs?: number;
  /** Refuses the call with this status (after the delay), instead of answering it. */
  status?: number;
  message?: string;
  /**
   * Answers the call with this JSON body (status 200) instead of the route's own answer, as a
   * service that sends malformed records would.
   */
  reply?: unknown;
}

/** What is planned for the next matching calls; each plan is used once. */
export class FailurePlan {
  private readonly planned: (PlannedCall & { region: Region })[] = [];

  add(failure: PlannedCall & { region: Region }): void {
    this.planned.push(failure);
  }

  /** Takes the first plan for this call, if any. */
  take(region: Region, method: string, route: string): PlannedCall | undefined {
    const index = this.planned.findIndex(
      (failure) =>
        failure.region === region && failure.method === method && failure.route === route,
    );
    return index < 0 ? undefined : this.planned.splice(index, 1)[0];
  }

  clear(): void {
    this.planned.length = 0;
  }
}

/** Lets planned failures answer before the route's own handler runs. */
export function installFailurePlan(app: FastifyInstance, region: Region, plan: FailurePlan): void {
  app.addHook('preHandler', async (request, reply) => {
    const pattern = request.routeOptions.url?.replace(new RegExp(`^/${region}`), '') ?? '';
    const planned = plan.take(region, request.method, pattern);
    if (!planned) return;
    if (planned.delayMs) await new Promise((resolve) => setTimeout(resolve, planned.delayMs));
    if (planned.status) return refuse(reply, planned.status, planned.message ?? 'Planned failure.');
    if ('reply' in planned) {
      return reply.code(200).type('application/json').send(JSON.stringify(planned.reply));
    }
  });
}

export function registerTestControls(
  app: FastifyInstance,
  contexts: ReadonlyMap<Region, RegionContext>,
  plan: FailurePlan,
): void {
  const contextOf = (region: string): RegionContext => {
    const context = isRegion(region) ? contexts.get(region) : undefined;
    if (!context) throw Object.assign(new Error('Unknown region.'), { statusCode: 404 });
    return context;
  };

  app.get<{ Params: { region: string } }>('/__test__/:region/records', async (request) => {
    const { sessions, videos, feedback, runs } = contextOf(request.params.region);
    return {
      startRecords: sessions.startRecords,
      submissions: sessions.submissions,
      completions: sessions.completions,
      savedRuns: runs.savedRuns(),
      videoDownloads: videos.downloads,
      feedbackReplacements: feedback.replacements,
    };
  });

  app.post<{ Params: { region: string }; Body: PlannedCall }>(
    '/__test__/:region/plan-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'route'],
          properties: {
            method: { type: 'string' },
            route: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 60_000 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
            message: { type: 'string' },
            reply: {},
          },
        },
      },
    },
    async (request) => {
      contextOf(request.params.region);
      plan.add({ ...request.body, region: request.params.region as Region });
      return { planned: true };
    },
  );

  // The service loses a video's record: the app leaves it out of its downloads.
  app.post<{ Params: { region: string }; Body: { videoId: string } }>(
    '/__test__/:region/withhold-video',
    {
      schema: {
        body: {
          type: 'object',
          required: ['videoId'],
          properties: { videoId: { type: 'string', minLength: 1, maxLength: 64 } },
        },
      },
    },
    async (request) => {
      contextOf(request.params.region).videos.withhold(request.body.videoId);
      return { withheld: true };
    },
  );

  registerLiveTestControls(app, contextOf);

  app.post<{ Params: { region: string } }>('/__test__/:region/reset', async (request) => {
    const context = contextOf(request.params.region);
    context.sessions.reset();
    restoreSeededDevices(context.store, context.settings);
    context.videos.reset();
    context.live.reset();
    context.feedback.reset();
    context.runs.reset();
    plan.clear();
    return { reset: true };
  });
}
