/* Progress: the weekly metrics, the daily effectiveness of a week, and the activity log. */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { HttpError, ownUser } from '../http';

const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', minLength: 1, maxLength: 128 } },
} as const;

/** Whole non-negative numbers, as query texts. */
const count = (digits: number) => ({ type: 'string', pattern: `^\\d{1,${digits}}$` }) as const;
/**
 * Twelve digits keep the later arithmetic exact: the largest value times 1000 stays just under
 * 10^15, well below the largest integer a number holds exactly (about 9 * 10^15).
 */
const seconds = count(12);

const weekQuery = {
  type: 'object',
  required: ['startDate', 'endDate', 'timeZone'],
  properties: {
    startDate: seconds,
    endDate: seconds,
    timeZone: { type: 'string', minLength: 1, maxLength: 64 },
  },
} as const;

interface WeekQuery {
  startDate: string;
  endDate: string;
  timeZone: string;
}

interface ActivitiesQuery {
  limit: string;
  startFrom: string;
  sortKey: 'completedDate';
  sortOrder: 'ascending' | 'descending';
}

function knownZone(zone: string): boolean {
  try {
    // Built only for its side effect: the constructor throws a RangeError for a time zone it does
    // not know. The formatter itself is dropped.
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The week's bounds in ms; the end is the last millisecond of its last second. */
function weekOf(query: WeekQuery): { start: number; end: number; zone: string } {
  if (!knownZone(query.timeZone)) throw new HttpError(400, 'Unknown time zone.');
  const start = Number(query.startDate) * 1000;
  // A start and end of 1700000000 give 1700000000000 to 1700000000999, one full second, so equal
  // dates are valid. An end just one second before the start gives a bound 1 ms below it and is
  // refused.
  const end = Number(query.endDate) * 1000 + 999;
  if (end < start) throw new HttpError(400, 'The end date lies before the start date.');
  return { start, end, zone: query.timeZone };
}

const MAX_PAGE = 100;

export function registerProgressRoutes(app: FastifyInstance, context: RegionContext): void {
  const { runs } = context;
  const weekSchema = { schema: { params: userParams, querystring: weekQuery } };

  // The keys are the last segment of the two addresses, so renaming one changes a route. `bind` is
  // needed because the loop calls the methods detached from `runs`, which would otherwise lose
  // their `this`.
  const weekly = {
    metrics: runs.metrics.bind(runs),
    dailyProtocolEffectiveness: runs.dailyEffectiveness.bind(runs),
  };
  for (const [name, figures] of Object.entries(weekly)) {
    app.get<{ Params: { userId: string }; Querystring: WeekQuery }>(
      `/v2/clients/:userId/NFB/progress/${name}`,
      weekSchema,
      async (request) => {
        const { userId } = ownUser(request, request.params.userId);
        const { start, end, zone } = weekOf(request.query);
        return figures(userId, start, end, zone);
      },
    );
  }

  app.get<{ Params: { userId: string }; Querystring: ActivitiesQuery }>(
    '/v2/client/:userId/activities',
    {
      schema: {
        params: userParams,
        querystring: {
          type: 'object',
          required: ['limit', 'startFrom'],
          properties: {
            limit: count(3),
            startFrom: count(7),
            sortKey: { type: 'string', enum: ['completedDate'] },
            sortOrder: { type: 'string', enum: ['ascending', 'descending'] },
          },
        },
      },
    },
    async (request) => {
      const { userId } = ownUser(request, request.params.userId);
      // The schema sets no default, so the order for a request without `sortOrder` is chosen here.
      const { sortOrder = 'descending' } = request.query;
      const limit = Number(request.query.limit);
      // The pattern only limits the text to three digits, which still lets 0 and 101 to 999
      // through; this check narrows the page to 1 to 100.
      if (limit < 1 || limit > MAX_PAGE) {
        throw new HttpError(400, `A page holds 1 to ${MAX_PAGE} activities.`);
      }
      const startFrom = Number(request.query.startFrom);
      const page = runs.page(userId, { startFrom, limit, order: sortOrder });
      // Copies a fixed set of fields, so anything else on a run stays on the server. A field added
      // to the run record does not appear in the reply until it is listed here.
      const activities = page.map((run) => ({
        activityId: run.activityId,
        type: run.type,
        status: run.status,
        name: run.name,
        completedDate: new Date(run.completedAt).toISOString(),
        percentReinforcement: run.percentReinforcement,
      }));
      return { activities };
    },
  );
}
