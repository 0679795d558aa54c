/* Account calls: profile picture, account details, settings and push-token registration. */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { ownUser, readableUser, refuse, serverOrigin } from '../http';
import { parseMultipart, sniffImageType } from '../multipart';
import { nestsDeeperThan } from '../nesting';
import type { AccountSetting } from '../types';

interface UserParams {
  userId: string;
}

interface AccountInfoBody {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  userId?: string;
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A push token can be registered only when it can also be deleted through its path. */
export const MAX_PUSH_TOKEN_LENGTH = 1024;

/** A setting's value, as JSON, at most this long and this deep. */
export const MAX_SETTING_BYTES = 16 * 1024;
/**
 * The value itself counts as the first level. With 4, [[[[1]]]] is kept, because the number at
 * depth 4 is no object, while [[[[[]]]]] is refused for its fifth list.
 */
export const MAX_SETTING_DEPTH = 4;

/** The longest support request the service takes. */
export const MAX_ISSUE_LENGTH = 10_000;
const DAY_MS = 24 * 3600 * 1000;

/**
 * Fastify checks this before a handler runs, so the handlers can rely on an id of 1 to 64
 * characters. The token removal spreads it into a schema of its own, so a change here reaches that
 * route too.
 */
const userParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/** Why a setting's value cannot be kept, or undefined. */
export function settingValueProblem(value: unknown): string | undefined {
  // Must come before the size check: JSON.stringify recurses and could overflow the stack on a
  // very deep value, while this walk keeps its own list of pending items.
  if (nestsDeeperThan(value, MAX_SETTING_DEPTH)) {
    return `A setting may nest at most ${MAX_SETTING_DEPTH} levels deep.`;
  }
  // Counts UTF-8 bytes, not characters: the text "é" takes 4, two for the letter and two for its
  // quotes. JSON.stringify returns undefined for an undefined value, which then counts as 0 bytes.
  if (Buffer.byteLength(JSON.stringify(value) ?? '') > MAX_SETTING_BYTES) {
    return `A setting may hold at most ${MAX_SETTING_BYTES} bytes.`;
  }
  return undefined;
}

/** The notification record of the settings screen; undefined when it is well-formed. */
export function notificationSettingsProblem(value: unknown): string | undefined {
  // typeof also answers "object" for null and for lists, so both are excluded by name. An empty
  // object passes, as it has no category to check.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'The notifications setting must be an object.';
  }
  // Any key is taken as a category; there is no list of allowed names. Within a category just the
  // fields named below are checked, and others pass as they are.
  for (const [key, category] of Object.entries(value)) {
    if (typeof category !== 'object' || category === null || Array.isArray(category)) {
      return `The notification category "${key}" must be an object.`;
    }
    const fields = category as Record<string, unknown>;
    // A flag may be left out, but one that is present must be a boolean, so null is refused.
    for (const flag of ['enabled', 'push', 'email']) {
      if (flag in fields && typeof fields[flag] !== 'boolean') {
        return `"${key}.${flag}" must be true or false.`;
      }
    }
    for (const time of ['fromTimeOfDay', 'toTimeOfDay']) {
      const ms = fields[time];
      // Number.isInteger turns away texts, fractions and NaN. Both ends are allowed: 0 is
      // midnight, 81,000,000 is 22:30 and 86,400,000 is the end of the day. The two times are not
      // compared, so a span across midnight passes.
      if (
        time in fields &&
        !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= DAY_MS)
      ) {
        return `"${key}.${time}" must be milliseconds after midnight.`;
      }
    }
    if ('timeZone' in fields && typeof fields.timeZone !== 'string') {
      return `"${key}.timeZone" must be a time-zone name.`;
    }
  }
  return undefined;
}

/**
 * regionPlugin calls this inside the scope whose onRequest hook authenticates, so the handlers
 * check no token themselves. Registered outside that scope, they would run without that step.
 */
export function registerAccountRoutes(app: FastifyInstance, context: RegionContext): void {
  const { store, region } = context;

  app.post<{ Params: UserParams }>(
    '/user/:userId/avatar',
    { schema: { params: userParams } },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      const body = request.body;
      // A body that did not arrive as raw bytes, such as parsed JSON or none at all, leaves
      // `parts` undefined and gets the 400 below.
      const parts = Buffer.isBuffer(body)
        ? parseMultipart(body, request.headers['content-type'])
        : undefined;
      if (!parts) return refuse(reply, 400, 'Send the picture as multipart/form-data.');
      const file = parts.find((part) => part.name === 'file');
      if (!file || file.data.length === 0) {
        return refuse(reply, 400, 'The form has no "file" with the picture.');
      }
      // Judged from the bytes alone, not from the type the form declares, because the avatar route
      // later sends this value as the Content-Type.
      const contentType = sniffImageType(file.data);
      if (!contentType)
        return refuse(reply, 415, 'The picture must be a PNG, JPEG, GIF or WebP image.');
      // The picture's id is the last segment of its address: ".../us/avatars/abc" gives "abc". The
      // old picture goes only after the new one has passed the checks above, so a refused upload
      // leaves it in place.
      const previous = user.avatarUrl?.split('/').pop();
      if (previous) store.avatars.delete(previous);
      const avatarId = randomUUID();
      // Buffer.from copies the bytes, so the stored picture shares no memory with the request
      // body. The fresh id gives each upload a new address, so a cached copy of the old picture is
      // not shown for it.
      store.avatars.set(avatarId, { contentType, data: Buffer.from(file.data) });
      user.avatarUrl = `${serverOrigin(request)}/${region}/avatars/${avatarId}`;
      return { response: user, message: 'Profile picture updated.' };
    },
  );

  app.patch<{ Params: UserParams; Body: AccountInfoBody }>(
    '/user/:userId/accountInfo',
    {
      schema: {
        params: userParams,
        body: {
          type: 'object',
          required: ['firstName', 'lastName', 'email', 'phoneNumber'],
          properties: {
            firstName: { type: 'string', maxLength: 100 },
            lastName: { type: 'string', maxLength: 100 },
            email: { type: 'string', maxLength: 320 },
            phoneNumber: { type: 'string', maxLength: 40 },
            userId: { type: 'string' },
          },
        },
      },
    },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      const body = request.body;
      if (body.userId !== undefined && body.userId !== user.userId) {
        return refuse(reply, 400, 'The userId of the body does not match the address.');
      }
      // Trimmed before the test for emptiness, since the schema only limits the length and would
      // let a name of spaces through.
      const firstName = body.firstName.trim();
      const lastName = body.lastName.trim();
      const email = body.email.trim().toLowerCase();
      if (!firstName || !lastName) return refuse(reply, 400, 'First and last name are required.');
      if (!EMAIL_PATTERN.test(email)) return refuse(reply, 400, 'The e-mail address is not valid.');
      const holder = store.findUserByEmail(email);
      // The caller's own record may be the holder: saving the form with an unchanged e-mail must
      // not count as a conflict.
      if (holder && holder.userId !== user.userId) {
        return refuse(reply, 409, 'Another account uses this e-mail address.');
      }
      // Changes the user object in place, after every check, so a refused request leaves all four
      // fields as they were.
      Object.assign(user, { firstName, lastName, email, phoneNumber: body.phoneNumber.trim() });
      return { response: user, message: 'Account info updated.' };
    },
  );

  app.get<{ Params: UserParams }>(
    '/v2/user/:userId/settings',
    { schema: { params: userParams } },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      return store.settings.get(user.userId) ?? [];
    },
  );

  app.patch<{ Params: UserParams; Body: AccountSetting[] }>(
    '/v2/user/:userId/settings',
    {
      schema: {
        params: userParams,
        body: {
          type: 'array',
          minItems: 1,
          maxItems: 20,
          items: {
            type: 'object',
            required: ['name', 'value'],
            properties: { name: { type: 'string', minLength: 1, maxLength: 100 } },
          },
        },
      },
    },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      // All entries are checked before the first is stored, so one bad entry refuses the whole
      // request and nothing is half saved.
      for (const entry of request.body) {
        const problem =
          settingValueProblem(entry.value) ??
          (entry.name === 'notifications' ? notificationSettingsProblem(entry.value) : undefined);
        if (problem) return refuse(reply, 400, problem);
      }
      const settings = [...(store.settings.get(user.userId) ?? [])];
      for (const { name, value } of request.body) {
        // Merges by name: a=1, b=2 patched with b=3, c=4 becomes a=1, b=3, c=4. A name sent twice
        // ends with its last value, and settings not sent stay. Copying only name and value drops
        // any extra fields of the entry.
        const index = settings.findIndex((setting) => setting.name === name);
        if (index >= 0) settings[index] = { name, value };
        else settings.push({ name, value });
      }
      store.settings.set(user.userId, settings);
      return settings;
    },
  );

  app.post<{ Params: UserParams; Body: { token: string } }>(
    '/v2/user/:userId/mobileDevice',
    {
      schema: {
        params: userParams,
        body: {
          type: 'object',
          required: ['token'],
          properties: {
            token: { type: 'string', minLength: 1, maxLength: MAX_PUSH_TOKEN_LENGTH },
          },
        },
      },
    },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      // A set, so registering the same token again leaves one entry.
      const tokens = store.mobileDevices.get(user.userId) ?? new Set<string>();
      tokens.add(request.body.token);
      store.mobileDevices.set(user.userId, tokens);
      return { message: 'Mobile device registered.' };
    },
  );

  // Removing a token that is not registered succeeds too: the logout only needs it gone.
  app.delete<{ Params: UserParams & { token: string } }>(
    '/v2/user/:userId/mobileDevice/:token',
    {
      schema: {
        params: {
          ...userParams,
          required: ['userId', 'token'],
          properties: {
            ...userParams.properties,
            token: { type: 'string', minLength: 1, maxLength: MAX_PUSH_TOKEN_LENGTH },
          },
        },
      },
    },
    async (request, reply) => {
      const user = ownUser(request, request.params.userId);
      store.mobileDevices.get(user.userId)?.delete(request.params.token);
      return { message: 'Mobile device removed.' };
    },
  );

  app.post<{ Params: UserParams; Body: { issue: string } }>(
    '/v2/user/:userId/support',
    {
      schema: {
        params: userParams,
        body: {
          type: 'object',
          required: ['issue'],
          properties: { issue: { type: 'string', maxLength: MAX_ISSUE_LENGTH } },
        },
      },
    },
    async (request) => {
      const user = ownUser(request, request.params.userId);
      // Requests are kept in order of arrival and stamped by the context's clock rather than
      // Date.now().
      const requests = store.supportRequests.get(user.userId) ?? [];
      requests.push({ issue: request.body.issue, receivedAt: context.now() });
      store.supportRequests.set(user.userId, requests);
      return { message: 'The issue has been sent to your care provider.' };
    },
  );

  app.get<{ Params: UserParams }>(
    '/v2/user/:userId',
    { schema: { params: userParams } },
    async (request, reply) => {
      const user = readableUser(request, store, request.params.userId);
      return { response: user };
    },
  );
}
