/* The device registry: each client's own devices and those their care provider lent them. */
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../auth';
import type { RegionContext } from '../context';
import { HttpError, ownUser, readableUser } from '../http';
import { DEVICE_TYPES, type DeviceRecord, type DeviceType } from '../types';

/**
 * Shared by the path parameters and by each entry of the `clients` list below. Fastify checks a
 * schema before the handler runs, so the handlers never look up an empty id or one longer than 64
 * characters.
 */
const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
const nullableText = { type: ['string', 'null'], maxLength: 200 } as const;

/**
 * Written by hand beside `newDeviceSchema`, which does the check at run time. TypeScript does not
 * compare the two, so a field added, renamed or made optional here must change there as well, and
 * in the `addDevice` call that copies it.
 */
interface NewDeviceBody {
  userId?: string;
  deviceType: DeviceType;
  nativeDeviceId: string | number;
  neurosityDeviceId?: string | null;
  deviceGivenName?: string;
  deviceNickName?: string;
  channelNames?: string[] | null;
  channels?: number | string[] | null;
  manufacturer?: string | null;
  model?: string | null;
  modelName?: string | null;
  modelVersion?: string | null;
  osVersion?: string | null;
  samplingRate?: number | null;
  macAddress?: string;
  iosDeviceAddress?: string;
}

/**
 * Only the device type and the native id are required. Unknown fields are not forbidden, but the
 * handler copies named fields one by one, so an extra one does not reach the stored record. The
 * numeric limits include their ends: `channels` accepts 0 and 256.
 */
const newDeviceSchema = {
  type: 'object',
  required: ['deviceType', 'nativeDeviceId'],
  properties: {
    userId: { type: 'string' },
    deviceType: { type: 'string', enum: [...DEVICE_TYPES] },
    nativeDeviceId: {
      anyOf: [
        { type: 'string', minLength: 1, maxLength: 100 },
        { type: 'integer', minimum: 0 },
      ],
    },
    neurosityDeviceId: nullableText,
    deviceGivenName: { type: 'string', maxLength: 100 },
    deviceNickName: { type: 'string', maxLength: 100 },
    channelNames: {
      anyOf: [{ type: 'array', maxItems: 64, items: { type: 'string' } }, { type: 'null' }],
    },
    channels: {
      anyOf: [
        { type: 'integer', minimum: 0, maximum: 256 },
        { type: 'array', maxItems: 64, items: { type: 'string' } },
        { type: 'null' },
      ],
    },
    manufacturer: nullableText,
    model: nullableText,
    modelName: nullableText,
    modelVersion: nullableText,
    osVersion: nullableText,
    samplingRate: { type: ['number', 'null'], minimum: 0 },
    macAddress: { type: 'string', maxLength: 64 },
    iosDeviceAddress: { type: 'string', maxLength: 64 },
  },
} as const;

export function registerDeviceRoutes(app: FastifyInstance, context: RegionContext): void {
  const { store } = context;

  // Guards the delete and rename routes. The owner gets the record back, a client it is lent to
  // gets 403, and anyone else gets the same 404 as for an id that does not exist, so a stranger
  // cannot tell the two cases apart.
  function ownedDevice(callerId: string, deviceId: string): DeviceRecord {
    const device = store.devices.get(deviceId);
    // A device that was never lent may have no entry in `assignments`; the fallback turns that
    // into a plain false.
    const lentToCaller = store.assignments.get(deviceId)?.has(callerId) ?? false;
    if (!device || (device.userId !== callerId && !lentToCaller)) {
      throw new HttpError(404, 'Device not found.');
    }
    // Past the 404 check the device exists and the caller either owns it or borrows it, so a
    // different owner id here can only mean a borrower.
    if (device.userId !== callerId) {
      throw new HttpError(403, 'A device lent by your care provider can only be changed by them.');
    }
    return device;
  }

  app.get<{ Params: { userId: string } }>(
    '/v2/users/:userId/devices',
    { schema: { params: { type: 'object', properties: { userId: id } } } },
    async (request) => {
      // Reading goes through `readableUser`, while adding and deleting go through `ownUser`. The
      // list is then taken for the user that helper returns.
      const user = readableUser(request, store, request.params.userId);
      return store.userDevices(user.userId);
    },
  );

  app.post<{ Params: { therapistId: string; deviceId: string }; Body: { clients: string[] } }>(
    '/v2/therapists/:therapistId/devices/:deviceId/clients',
    {
      schema: {
        params: { type: 'object', properties: { therapistId: id, deviceId: id } },
        body: {
          type: 'object',
          required: ['clients'],
          properties: { clients: { type: 'array', minItems: 1, maxItems: 50, items: id } },
        },
      },
    },
    async (request) => {
      const caller = callerOf(request);
      const { therapistId, deviceId } = request.params;
      const clients = request.body.clients;
      // A client may take a device of their own provider for themselves; the provider for any client.
      const allowed =
        (caller.userType === 'T' && caller.userId === therapistId) ||
        (caller.invitedById === therapistId &&
          clients.every((clientId) => clientId === caller.userId));
      // With provider T1 and their client C1, C1 may send ["C1"] but not ["C1", "C2"], because
      // every entry must be C1. The schema's `minItems: 1` matters here: `every` is true for an
      // empty list.
      if (!allowed) throw new HttpError(403, "You may not assign this provider's devices.");
      const device = store.devices.get(deviceId);
      // Having the right to act for this provider is not enough: the device must be the provider's
      // own. Another owner's device gives the same 404 as an unknown id.
      if (!device || device.userId !== therapistId) throw new HttpError(404, 'Device not found.');
      // All clients are checked before the first one is assigned. If the third of five is refused,
      // none of the five has been given the device; merging the two loops would leave the first
      // two assigned.
      for (const clientId of clients) {
        // An unknown client id ends here too, since its missing record yields undefined, which
        // differs from the provider's id.
        if (store.users.get(clientId)?.invitedById !== therapistId) {
          throw new HttpError(400, `"${clientId}" is not a client of this provider.`);
        }
      }
      for (const clientId of clients) store.assign(deviceId, clientId);
      return { message: 'Device assigned.' };
    },
  );

  app.post<{ Params: { userId: string }; Body: NewDeviceBody }>(
    '/v2/user/:userId/device',
    {
      schema: { params: { type: 'object', properties: { userId: id } }, body: newDeviceSchema },
    },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      const body = request.body;
      // The body may leave `userId` out, as the path already names the user. If it is sent, it
      // must agree, and the path's user is the one stored.
      if (body.userId !== undefined && body.userId !== user.userId) {
        throw new HttpError(400, 'The userId of the body does not match the address.');
      }
      // The native id may be a number or a text, so both sides are compared as text: 1234 and
      // "1234" count as the same device.
      const serial = String(body.nativeDeviceId);
      const { assignedDevices, ownedDevices } = store.userDevices(user.userId);
      // A duplicate needs both the same type and the same serial, so two types may share a serial.
      // Lent devices are searched as well as owned ones, so a client cannot register again what
      // their provider lent them.
      const known = [...assignedDevices, ...ownedDevices].some(
        (device) =>
          device.deviceType === body.deviceType && String(device.nativeDeviceId) === serial,
      );
      if (known) throw new HttpError(409, 'This device is already registered.');
      const defaultName = `${body.deviceType} - ${serial}`;
      // The names use `||` after trimming, so a missing name and one of blanks both fall back to
      // the default. The other optional fields use `??`, which keeps a `channels` or
      // `samplingRate` of 0 and turns only a missing value into null. The two addresses are left
      // out entirely when not sent.
      const record = store.addDevice({
        userId: user.userId,
        deviceType: body.deviceType,
        nativeDeviceId: body.nativeDeviceId,
        neurosityDeviceId: body.neurosityDeviceId ?? null,
        deviceGivenName: body.deviceGivenName?.trim() || defaultName,
        deviceNickName: body.deviceNickName?.trim() || defaultName,
        channelNames: body.channelNames ?? null,
        channels: body.channels ?? null,
        manufacturer: body.manufacturer ?? null,
        model: body.model ?? null,
        modelName: body.modelName ?? null,
        modelVersion: body.modelVersion ?? null,
        osVersion: body.osVersion ?? null,
        samplingRate: body.samplingRate ?? null,
        ...(body.macAddress !== undefined ? { macAddress: body.macAddress } : {}),
        ...(body.iosDeviceAddress !== undefined ? { iosDeviceAddress: body.iosDeviceAddress } : {}),
      });
      return reply.code(201).send({ message: 'Device added.', response: record });
    },
  );

  app.delete<{ Params: { userId: string; deviceId: string } }>(
    '/v2/users/:userId/devices/:deviceId',
    { schema: { params: { type: 'object', properties: { userId: id, deviceId: id } } } },
    async (request) => {
      const user = ownUser(request, request.params.userId);
      // Throws for a borrower or a stranger, so the deletion below is reached by the owner alone.
      const device = ownedDevice(user.userId, request.params.deviceId);
      store.deleteDevice(device.deviceId);
      return { message: 'Device deleted.' };
    },
  );

  app.patch<{ Params: { deviceId: string }; Body: { deviceGivenName: string } }>(
    '/v2/devices/:deviceId/rename',
    {
      schema: {
        params: { type: 'object', properties: { deviceId: id } },
        body: {
          type: 'object',
          required: ['deviceGivenName'],
          properties: { deviceGivenName: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => {
      // This path carries no user id, so the caller's own identity is the one measured against the
      // owner.
      const device = ownedDevice(callerOf(request).userId, request.params.deviceId);
      const name = request.body.deviceGivenName.trim();
      // The schema sets no minimum length, so "" and "   " get this far and are refused after
      // trimming. Registration differs: there a blank name becomes the default.
      if (!name) throw new HttpError(400, 'The device name cannot be empty.');
      // Changes the record that `ownedDevice` took from `store.devices` in place, with no separate
      // save. The nickname stays as it was.
      device.deviceGivenName = name;
      return { message: 'Device renamed.', response: device };
    },
  );
}
