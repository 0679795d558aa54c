/* Profile pictures, public like the storage links the app shows them from. */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { HttpError } from '../http';

export function registerAvatarRoute(app: FastifyInstance, context: RegionContext): void {
  app.get<{ Params: { avatarId: string } }>('/avatars/:avatarId', async (request, reply) => {
    // The id is the last segment of a user's avatarUrl; a replaced picture's id answers 404.
    const avatar = context.store.avatars.get(request.params.avatarId);
    if (!avatar) throw new HttpError(404, 'Picture not found.');
    // The type was sniffed at upload; nosniff keeps browsers from guessing another, and the policy
    // blocks loading anything from it.
    return reply
      .type(avatar.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .send(avatar.data);
  });
}
