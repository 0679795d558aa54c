/* Connected apps: the client's Neurosity link, made through the stand-in's authorisation page. */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import type { RegionContext } from '../context';
import { HttpError, ownUser, readableUser, serverOrigin } from '../http';
import { crownRecord } from '../seed';

const userParams = {
  type: 'object',
  properties: { userId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * Shared by linking and unlinking; unlinking expects the linked account's customToken here.
 */
const tokenBody = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', minLength: 1, maxLength: 1024 } },
} as const;

export const NOT_LINKED_MESSAGE = 'No Neurosity account is linked.';

export function registerConnectedAppsRoutes(app: FastifyInstance, context: RegionContext): void {
  const { store, region } = context;

  // Throws instead of returning undefined, so the handlers below can use the link without a check
  // of their own, and each answers the same 404 when there is none.
  function linkOf(userId: string) {
    const link = store.linkedNeurosity.get(userId);
    if (!link) throw new HttpError(404, NOT_LINKED_MESSAGE);
    return link;
  }

  app.get<{ Params: { userId: string } }>(
    '/v2/users/:userId/connectedApps',
    { schema: { params: userParams } },
    async (request) => {
      const user = ownUser(request, request.params.userId);
      return { connectedApps: store.connectedApps(user.userId) };
    },
  );

  // The body is the bare custom token (a JSON text), which the app hands to the Neurosity SDK.
  app.get<{ Params: { userId: string } }>(
    '/v2/users/:userId/connectedApps/neurosity/oauthToken',
    { schema: { params: userParams } },
    async (request, reply) => {
      const user = readableUser(request, store, request.params.userId);
      const link = linkOf(user.userId);
      // Turned into JSON by hand because Fastify sends a string unchanged: the token abc has to go
      // out as "abc", quotes included, to be valid JSON.
      return reply.type('application/json').send(JSON.stringify(link.account.customToken));
    },
  );

  app.put<{ Params: { userId: string } }>(
    '/v2/users/:userId/connectedApps/neurosity/syncDevices',
    { schema: { params: userParams } },
    async (request) => {
      const user = ownUser(request, request.params.userId);
      const link = linkOf(user.userId);
      const { ownedDevices, assignedDevices } = store.userDevices(user.userId);
      // Covers owned and assigned devices alike, so a Crown the user already has in either way is
      // not added again. The sync only adds: a device missing from the linked account stays.
      const known = new Set(
        [...ownedDevices, ...assignedDevices].map((device) => device.neurosityDeviceId),
      );
      for (const crown of link.account.crowns) {
        if (!known.has(crown.neurosityDeviceId)) store.addDevice(crownRecord(user.userId, crown));
      }
      return { message: 'Neurosity devices synchronised.' };
    },
  );

  app.post<{ Params: { userId: string }; Body: { token: string } }>(
    '/v2/users/:userId/connectedApps/neurosity',
    { schema: { params: userParams, body: tokenBody } },
    async (request) => {
      const user = ownUser(request, request.params.userId);
      // A refused token changes nothing in this handler and becomes a 400; otherwise the reply
      // lists the apps as they stand after linking.
      if (!store.linkNeurosity(user.userId, request.body.token)) {
        throw new HttpError(400, 'The Neurosity authorisation is not valid or has expired.');
      }
      return { connectedApps: store.connectedApps(user.userId) };
    },
  );

  app.get<{ Querystring: { redirectUri: string } }>(
    '/v2/users/connectedApps/neurosity/oauthURL',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['redirectUri'],
          properties: { redirectUri: { type: 'string', minLength: 1, maxLength: 2000 } },
        },
      },
    },
    async (request) => {
      // This path has no user id, so the grant is started for the caller the access token names,
      // together with the address to return to. The page at the returned URL is an open route and
      // gets only the grant in its query.
      const grant = store.startOAuth(callerOf(request).userId, request.query.redirectUri);
      return { url: `${serverOrigin(request)}/${region}/neurosity/authorize?grant=${grant}` };
    },
  );

  app.delete<{ Params: { userId: string }; Body: { token: string } }>(
    '/v2/users/:userId/connectedApps/neurosity',
    { schema: { params: userParams, body: tokenBody } },
    async (request) => {
      const user = ownUser(request, request.params.userId);
      const link = linkOf(user.userId);
      // The link is looked up first, so a user without one gets the 404 whatever token is sent; a
      // token of another account gets 400 and the link stays.
      if (request.body.token !== link.account.customToken) {
        throw new HttpError(400, 'The token does not belong to the linked Neurosity account.');
      }
      // Only the link is removed here; the handler does not touch devices that an earlier sync
      // added.
      store.linkedNeurosity.delete(user.userId);
      return { connectedApps: store.connectedApps(user.userId) };
    },
  );
}
