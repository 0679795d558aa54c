import type { UserInfo } from '@/store/models';

/** A user record from the service (or from storage) that the app cannot use. */
export class InvalidUserRecordError extends Error {}

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id is a non-empty text; a finite number is taken as its text. */
function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field: a number becomes its text, anything else that is not a text becomes "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An optional text: absent stays absent, null stays null, other wrong types become null. */
function optionalTextOf(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Only web addresses are pictures the app may load. */
function pictureAddressOf(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : null;
}

/**
 * Checks a user record where it enters the app. Without a usable `userId` it is refused; a field
 * of the wrong type is defaulted (never shown as "[object Object]"); fields the app does not read
 * are kept as they came.
 */
export function parseUserInfo(value: unknown): UserInfo {
  if (!isRecord(value)) throw new InvalidUserRecordError('The user record is not a record.');
  const userId = idOf(value.userId);
  if (!userId) throw new InvalidUserRecordError('The user record has no user id.');
  const record: Fields = {
    ...value,
    userId,
    userType: textOf(value.userType),
    firstName: textOf(value.firstName),
    lastName: textOf(value.lastName),
    email: textOf(value.email),
  };
  const optional: [keyof UserInfo, unknown][] = [
    [
      'invitedById',
      value.invitedById === undefined ? undefined : (idOf(value.invitedById) ?? null),
    ],
    ['phoneNumber', optionalTextOf(value.phoneNumber)],
    ['avatarUrl', pictureAddressOf(value.avatarUrl)],
    ['sex', optionalTextOf(value.sex)],
    [
      'dateOfBirth',
      value.dateOfBirth === undefined
        ? undefined
        : typeof value.dateOfBirth === 'number' && Number.isFinite(value.dateOfBirth)
          ? value.dateOfBirth
          : null,
    ],
  ];
  for (const [key, checked] of optional) {
    if (checked === undefined) delete record[key];
    else record[key] = checked;
  }
  return record as unknown as UserInfo;
}

/** The record of a reply body's `response`; throws when there is none or it is unusable. */
export function userInfoOfReply(data: unknown): UserInfo {
  return parseUserInfo(isRecord(data) ? data.response : undefined);
}

/** The path segment of a user id: percent-encoded, so an id can never change the path. */
export function userSegment(userId: string | number): string {
  return encodeURIComponent(String(userId));
}
