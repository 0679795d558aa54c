/* Sessions and questionnaires: what the client may run now, start records and submissions. */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import type { RegionContext } from '../context';
import { HttpError, ownUser, serverOrigin } from '../http';
import { nestsDeeperThan } from '../nesting';

const id = { type: 'string', minLength: 1, maxLength: 128 } as const;
const userParams = { type: 'object', required: ['userId'], properties: { userId: id } } as const;
const timeZoneQuery = {
  type: 'object',
  properties: { timeZone: { type: 'string', maxLength: 64 } },
} as const;

/**
 * One type serves both kinds of submission. Without `sessionId` it is a stand-alone questionnaire;
 * with it, the handler also demands `sessionSelectionId` and `completedSessionSelectionId`,
 * although the type marks them optional.
 */
interface SubmissionBody {
  questions: { questionId: string; response: unknown }[];
  duration: number;
  sessionId?: string;
  sessionSelectionId?: string;
  sessionQuestionnaireId?: string;
  completedSessionSelectionId?: string | null;
}

/** How deep one question's `response` may nest, as settings may. */
export const MAX_RESPONSE_DEPTH = 4;

/** Every route of a submission: stand-alone, or with its place in a session. */
export const QUESTIONNAIRE_SUBMISSION_ROUTE = '/v2/client/:userId/questionnaire/:questionnaireId';

/**
 * The seeded feedbacks name their sound files by a path of this region ("/feedback/sounds/…");
 * the reply carries them as whole addresses of the server the client reached.
 */
function withFileAddresses<T>(records: T, regionRoot: string): T {
  // Builds new arrays and objects instead of editing the input, so the stored records keep their
  // short paths and each request can apply the address it was reached by. It suits plain data
  // only: a Date, having no entries of its own, would come out as an empty object. With root R, a
  // `fileUrl` of "/feedback/sounds/a.wav" becomes R followed by that path, while one that does not
  // begin with "/" is left as it is.
  const resolve = (value: unknown): unknown => {
    // Arrays must be caught before the object case, or they would turn into objects keyed "0", "1"
    // and so on.
    if (Array.isArray(value)) return value.map(resolve);
    // The test for a falsy value covers null, whose `typeof` is also "object" and on which
    // `Object.entries` would throw.
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        key === 'fileUrl' && typeof field === 'string' && field.startsWith('/')
          ? `${regionRoot}${field}`
          : resolve(field),
      ]),
    );
  };
  return resolve(records) as T;
}

export function registerSessionRoutes(app: FastifyInstance, context: RegionContext): void {
  const { sessions } = context;

  app.get<{ Params: { userId: string } }>(
    '/v2/client/:userId/questionnaires/active',
    { schema: { params: userParams, querystring: timeZoneQuery } },
    async (request) =>
      sessions.pendingQuestionnaires(ownUser(request, request.params.userId).userId),
  );

  app.get<{ Params: { userId: string } }>(
    '/v2/client/:userId/sessions/available',
    { schema: { params: userParams, querystring: timeZoneQuery } },
    async (request) =>
      withFileAddresses(
        sessions.availableSessions(ownUser(request, request.params.userId).userId),
        `${serverOrigin(request)}/${context.region}`,
      ),
  );

  // The caller's own metrics only: the selection must be one of their sessions.
  app.get<{ Params: { selectionId: string }; Querystring: { numSessions?: string } }>(
    '/v2/sessionSelections/:selectionId/signalMetrics',
    {
      schema: {
        params: { type: 'object', required: ['selectionId'], properties: { selectionId: id } },
        querystring: {
          type: 'object',
          properties: {
            numSessions: { type: 'string', pattern: '^[0-9]{1,3}$' },
            beforeDate: { type: 'string', maxLength: 40 },
          },
        },
      },
    },
    async (request) => {
      const runs = sessions.signalMetrics(callerOf(request).userId, request.params.selectionId);
      const count = Number(request.query.numSessions ?? 10);
      // Keeps the tail of the list: 25 runs with a count of 10 start at index 15. `Math.max`
      // matters when there are fewer runs than asked for: 12 runs with a count of 15 would give
      // `slice(-3)`, just the last three, instead of all twelve. A count of 0 gives an empty list.
      return runs.slice(Math.max(0, runs.length - count));
    },
  );

  app.put<{
    Params: { userId: string; completedSessionId: string };
    Body: { selectionId: string; sessionComponentId?: string };
  }>(
    '/v2/client/:userId/completedSession/:completedSessionId',
    {
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'completedSessionId'],
          properties: { userId: id, completedSessionId: id },
        },
        body: {
          type: 'object',
          required: ['selectionId'],
          additionalProperties: false,
          properties: { selectionId: id, sessionComponentId: id },
        },
      },
    },
    async (request) => {
      const { userId } = ownUser(request, request.params.userId);
      const { completedSessionId } = request.params;
      // The path names one pass through a session, not the session itself, so the session is
      // looked up from it first. The selection can then be checked against that session.
      const session = sessions.sessionOfPass(userId, completedSessionId);
      if (!session) throw new HttpError(404, 'No such session for this client.');
      const { selectionId, sessionComponentId } = request.body;
      if (!sessions.selection(userId, session.sessionId, selectionId)) {
        throw new HttpError(404, 'The selection is not part of this session.');
      }
      // The optional component id is left out when not sent, so the record has no key holding
      // undefined.
      const record = sessions.startRecord({
        userId,
        completedSessionId,
        selectionId,
        ...(sessionComponentId !== undefined ? { sessionComponentId } : {}),
      });
      // The client has to keep this id: a submission within a session and the completion of a run
      // are both refused unless they name a start record of their selection.
      return { completedSessionSelectionId: record.completedSessionSelectionId };
    },
  );

  app.post<{ Params: { userId: string; questionnaireId: string }; Body: SubmissionBody }>(
    QUESTIONNAIRE_SUBMISSION_ROUTE,
    {
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'questionnaireId'],
          properties: { userId: id, questionnaireId: id },
        },
        body: {
          type: 'object',
          required: ['questions', 'duration'],
          additionalProperties: false,
          properties: {
            questions: {
              type: 'array',
              maxItems: 500,
              items: {
                type: 'object',
                required: ['questionId', 'response'],
                properties: { questionId: id },
              },
            },
            duration: { type: 'number', minimum: 0 },
            sessionId: id,
            sessionSelectionId: id,
            sessionQuestionnaireId: id,
            completedSessionSelectionId: { anyOf: [id, { type: 'null' }] },
          },
        },
      },
    },
    async (request) => {
      const { userId } = ownUser(request, request.params.userId);
      const { questionnaireId } = request.params;
      const body = request.body;
      // The schema requires a `response` but gives it no type, so any JSON value arrives here. The
      // depth is checked before either branch stores something.
      if (
        body.questions.some((question) => nestsDeeperThan(question.response, MAX_RESPONSE_DEPTH))
      ) {
        throw new HttpError(400, `An answer may nest at most ${MAX_RESPONSE_DEPTH} levels deep.`);
      }
      // The presence of `sessionId` alone chooses the branch. A body that carries a
      // `sessionSelectionId` but no `sessionId` is treated as stand-alone and must match a pending
      // questionnaire.
      if (body.sessionId === undefined) {
        if (!sessions.isPendingQuestionnaire(userId, questionnaireId)) {
          throw new HttpError(404, 'This questionnaire is not waiting for an answer.');
        }
        sessions.recordSubmission({ userId, questionnaireId, body: { ...body } });
        sessions.markAnswered(userId, questionnaireId);
        return { message: 'Questionnaire submitted.' };
      }
      // A session id without a selection id gives undefined here and so ends in the 404 below.
      const selection =
        body.sessionSelectionId !== undefined
          ? sessions.selection(userId, body.sessionId, body.sessionSelectionId)
          : undefined;
      // The selection must hold exactly the questionnaire named in the path. A selection without
      // one, such as a protocol run, compares undefined with the path's id and is refused as well.
      if (!selection || selection.questionnaire?.questionnaireId !== questionnaireId) {
        throw new HttpError(404, 'The questionnaire is not part of this session.');
      }
      // Null and a missing id are handled alike: both give no start record and lead to the 400
      // below.
      const start = body.completedSessionSelectionId
        ? sessions.findStartRecord(userId, body.completedSessionSelectionId)
        : undefined;
      // A start record of the same client is not enough, since it could belong to another
      // selection; its selection must be the one being submitted.
      if (!start || start.selectionId !== selection.selectionId) {
        throw new HttpError(400, 'The submission names no start record of this selection.');
      }
      sessions.recordSubmission({ userId, questionnaireId, body: { ...body } });
      // Where a stand-alone questionnaire is marked as answered, one inside a session finishes its
      // selection. Both happen after the submission is recorded, and every check lies before that,
      // so a refused request changes nothing.
      sessions.finishSelection(userId, selection.selectionId);
      return { message: 'Questionnaire submitted.' };
    },
  );
}

interface CompletionBody {
  sessionComponentId: string;
  /**
   * Null passes the schema, so it reaches the handler and gets the 400 about the missing start
   * record, not a schema error.
   */
  completedSessionSelectionId: string | null;
  duration: number;
}

const completionSchema = {
  type: 'object',
  required: ['sessionComponentId', 'completedSessionSelectionId', 'duration'],
  properties: {
    sessionComponentId: id,
    completedSessionSelectionId: { anyOf: [id, { type: 'null' }] },
    duration: { type: 'number', minimum: 0 },
  },
} as const;

/** The route of a protocol run's (or an assessment's) completion. */
export const completionRoute = (kind: 'protocol' | 'assessment') =>
  `/v2/client/:userId/session/:sessionId/selection/:selectionId/${kind}/:itemId/complete`;

/** A protocol run or assessment saved at its end: it finishes its selection. */
export function registerCompletionRoutes(app: FastifyInstance, context: RegionContext): void {
  const { sessions } = context;
  // `as const` keeps the two words as literal types, which lets `kind` serve both as the argument
  // of `completionRoute` and as the key that reads the matching part of a selection.
  for (const kind of ['protocol', 'assessment'] as const) {
    app.post<{
      Params: { userId: string; sessionId: string; selectionId: string; itemId: string };
      Body: CompletionBody;
    }>(
      completionRoute(kind),
      {
        schema: {
          params: {
            type: 'object',
            required: ['userId', 'sessionId', 'selectionId', 'itemId'],
            properties: { userId: id, sessionId: id, selectionId: id, itemId: id },
          },
          body: completionSchema,
        },
      },
      async (request) => {
        const { userId } = ownUser(request, request.params.userId);
        const { sessionId, selectionId, itemId } = request.params;
        const selection = sessions.selection(userId, sessionId, selectionId);
        const record = selection?.[kind] as Record<string, unknown> | undefined;
        // Each kind keeps its id under a different name. If the selection has no part of this
        // kind, the id is undefined and cannot equal the path's `itemId`, so posting an
        // assessment's completion to a protocol selection gives a 404.
        const recordId =
          kind === 'protocol' ? record?.sessionProtocolId : record?.sessionAssessmentId;
        if (!selection || recordId !== itemId) {
          throw new HttpError(404, `No such ${kind} in this session.`);
        }
        const { completedSessionSelectionId } = request.body;
        const start = completedSessionSelectionId
          ? sessions.findStartRecord(userId, completedSessionSelectionId)
          : undefined;
        // As with questionnaires, the run must have been started through the start-record route
        // for this very selection.
        if (!start || start.selectionId !== selectionId) {
          throw new HttpError(400, 'The run names no start record of this selection.');
        }
        // The three writes follow all the checks: the completion with a shallow copy of the body,
        // the end of the selection, then the run itself.
        sessions.recordCompletion({
          kind,
          userId,
          sessionId,
          selectionId,
          body: { ...request.body },
        });
        sessions.finishSelection(userId, selectionId);
        // Passes the run to `context.runs`, the same object the progress routes read their metrics
        // and activities from. A record without a name is stored with an empty one, because
        // `String(undefined)` would give the text "undefined".
        context.runs.record(
          userId,
          { type: kind, name: String(record?.name ?? '') },
          start.completedSessionSelectionId,
        );
        return { message: `The ${kind} run is saved.` };
      },
    );
  }
}
