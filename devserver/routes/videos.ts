/* Instructional videos: their download records (signed in) and the files themselves (open). */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { HttpError, serverOrigin } from '../http';
import { videoFile } from '../videos/VideoLibrary';

/**
 * Shared by both routes, so an id accepted for the record is also accepted for its file.
 */
const videoParams = {
  type: 'object',
  required: ['videoId'],
  properties: { videoId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** The open address of the file, as storage links are: the platform downloader sends no token. */
export const VIDEO_FILE_ROUTE = '/videos/:videoId';

export function registerVideoRecordRoute(app: FastifyInstance, context: RegionContext): void {
  app.get<{ Params: { videoId: string } }>(
    '/v2/video/:videoId',
    { schema: { params: videoParams } },
    async (request) => {
      const { videoId } = request.params;
      if (!context.videos.has(videoId)) throw new HttpError(404, 'No such video.');
      // Must stay in step with VIDEO_FILE_ROUTE under the region's prefix: for id "abc" the path
      // ends in "/videos/abc", which the file route then serves.
      const fileUrl = `${serverOrigin(request)}/${context.region}/videos/${videoId}`;
      return context.videos.record(videoId, fileUrl);
    },
  );
}

export function registerVideoFileRoute(app: FastifyInstance, context: RegionContext): void {
  app.get<{ Params: { videoId: string } }>(
    VIDEO_FILE_ROUTE,
    { schema: { params: videoParams } },
    async (request, reply) => {
      const { videoId } = request.params;
      if (!context.videos.has(videoId)) throw new HttpError(404, 'No such video.');
      // Fastify also answers HEAD through a GET route's handler, so the method test keeps such
      // probes from counting as served. The call comes before the send: it marks a request, not a
      // finished download.
      if (request.method === 'GET') context.videos.served(videoId);
      // The id is not passed on to videoFile; it only decides between the 404 and the file.
      return reply.type('video/mp4').header('X-Content-Type-Options', 'nosniff').send(videoFile());
    },
  );
}
