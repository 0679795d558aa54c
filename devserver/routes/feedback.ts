/*
 * Feedback: the client's library (paged on `startFrom`), the choice of a part's feedback video,
 * and the open files the feedbacks name (sounds, and the video host's thumbnails).
 */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { feedbackSound, thumbnailPng } from '../feedback/media';
import { HttpError, ownUser } from '../http';

const id = { type: 'string', minLength: 1, maxLength: 128 } as const;

export const FEEDBACK_LIBRARY_ROUTE = '/v2/client/:userId/feedbackResponses';
export const FEEDBACK_REPLACEMENT_ROUTE =
  '/v2/client/:userId/session/:sessionId/selection/:selectionId/feedback/:feedbackId';
/** Open, as storage links are: the sound player sends no token. */
export const FEEDBACK_SOUND_ROUTE = '/feedback/sounds/:name';
/** Outside the regions, like the video host's public thumbnail server. */
export const THUMBNAIL_ROUTE = '/youtube-thumbnails/vi/:videoId/0.jpg';

/**
 * The ids and addresses are `unknown` because the protocol is untyped data; a reader has to check
 * the type first, as `feedbacksOf` does for the id.
 */
interface FeedbackResponse {
  response?: { feedbackId?: unknown; videoUrl?: unknown };
}

/** The feedback records of a protocol selection's neurofeedback parts, by `feedbackId`. */
function feedbacksOf(protocol: Record<string, unknown> | undefined): Map<string, FeedbackResponse> {
  // The values are the protocol's own objects, not copies. The replacement route depends on this,
  // because it writes the new address through them.
  const found = new Map<string, FeedbackResponse>();
  // Visits a node first, then its nested features to any depth. A feature with feedback "f1" that
  // holds a feature with feedback "f2" yields both. If an id occurs twice, the one visited later
  // replaces the earlier in the map.
  const walk = (node: { feedback?: FeedbackResponse; features?: unknown[] }) => {
    const feedbackId = node.feedback?.response?.feedbackId;
    if (typeof feedbackId === 'string') found.set(feedbackId, node.feedback!);
    for (const child of node.features ?? []) walk(child as typeof node);
  };
  // A missing protocol or one without parts gives an empty map instead of an error. The walk
  // starts at each part's features, so feedback placed directly on a part is not collected.
  for (const part of (protocol?.parts as { features?: unknown[] }[] | undefined) ?? []) {
    for (const feature of part.features ?? []) walk(feature as never);
  }
  return found;
}

export function registerFeedbackRoutes(app: FastifyInstance, context: RegionContext): void {
  app.get<{ Params: { userId: string }; Querystring: { startFrom?: string } }>(
    FEEDBACK_LIBRARY_ROUTE,
    {
      schema: {
        params: { type: 'object', required: ['userId'], properties: { userId: id } },
        querystring: {
          type: 'object',
          properties: { startFrom: { type: 'string', pattern: '^[0-9]{1,6}$' } },
        },
      },
    },
    async (request) => {
      const { userId } = ownUser(request, request.params.userId);
      // The pattern allows one to six digits, so the conversion gives a whole number from 0 to
      // 999999 and never NaN. Without the parameter the library is read from 0.
      const startFrom = Number(request.query.startFrom ?? 0);
      return { feedbackResponses: context.feedback.page(userId, startFrom) };
    },
  );

  app.patch<{
    Params: { userId: string; sessionId: string; selectionId: string; feedbackId: string };
    Body: { videoUrl: string };
  }>(
    FEEDBACK_REPLACEMENT_ROUTE,
    {
      schema: {
        params: {
          type: 'object',
          required: ['userId', 'sessionId', 'selectionId', 'feedbackId'],
          properties: { userId: id, sessionId: id, selectionId: id, feedbackId: id },
        },
        body: {
          type: 'object',
          required: ['videoUrl'],
          additionalProperties: false,
          properties: { videoUrl: { type: 'string', minLength: 1, maxLength: 2048 } },
        },
      },
    },
    async (request) => {
      const { userId } = ownUser(request, request.params.userId);
      const { sessionId, selectionId, feedbackId } = request.params;
      const selection = context.sessions.selection(userId, sessionId, selectionId);
      // An unknown selection needs no check of its own: its protocol is undefined, the map comes
      // out empty, and the lookup ends in the same 404 as an unknown feedback id.
      const feedback = feedbacksOf(selection?.protocol).get(feedbackId);
      if (!feedback?.response) {
        throw new HttpError(404, 'No such feedback in this selection.');
      }
      const { videoUrl } = request.body;
      // Alters the feedback object inside the selection's protocol, so whoever holds that same
      // protocol object sees the new address.
      feedback.response.videoUrl = videoUrl;
      // Comes after the checks and the change, so a refused request leaves no entry among the
      // replacements.
      context.feedback.recordReplacement({ userId, sessionId, selectionId, feedbackId, videoUrl });
      return { message: 'The feedback video is replaced.' };
    },
  );
}

export function registerFeedbackSoundRoute(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(FEEDBACK_SOUND_ROUTE, async (request, reply) => {
    const sound = feedbackSound(request.params.name);
    // The name has no schema; `feedbackSound` decides which names exist, and one it finds nothing
    // for becomes a 404.
    if (!sound) throw new HttpError(404, 'No such sound.');
    return reply.type('audio/wav').header('X-Content-Type-Options', 'nosniff').send(sound);
  });
}

/**
 * The id must be exactly 11 letters, digits, "_" or "-"; anything else is refused before an image
 * is made. The path ends in ".jpg" but the bytes are PNG, so the declared type is what tells the
 * browser the format, and `nosniff` holds it to that. Browsers and shared caches may keep the
 * image for an hour.
 */
export function registerThumbnailRoute(app: FastifyInstance): void {
  app.get<{ Params: { videoId: string } }>(
    THUMBNAIL_ROUTE,
    {
      schema: {
        params: {
          type: 'object',
          required: ['videoId'],
          properties: { videoId: { type: 'string', pattern: '^[A-Za-z0-9_-]{11}$' } },
        },
      },
    },
    async (request, reply) =>
      reply
        .type('image/png')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600')
        .send(thumbnailPng(request.params.videoId)),
  );
}
