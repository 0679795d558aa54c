import { isRegion } from '@/config/regions';

/**
 * The persisted state as it comes back from storage is outside input: an older app version or a
 * damaged entry can hold anything. Each slice is rebuilt from its initial value and the stored
 * fields that have the right type; whatever is dropped is reported, never thrown.
 */

type Check = (value: unknown) => boolean;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isString: Check = (value) => typeof value === 'string';
const isBoolean: Check = (value) => typeof value === 'boolean';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const isId: Check = (value) => isString(value) || isNumber(value);
const isArray: Check = (value) => Array.isArray(value);
const isStringArray: Check = (value) => Array.isArray(value) && value.every(isString);
const isFetchState =
  (data: Check): Check =>
  (value) =>
    isObject(value) && isBoolean(value.loading) && isBoolean(value.error) && data(value.data);
/** A user record needs at least its id; the screens read the other fields with fallbacks. */
const isUserRecord: Check = (value) => isObject(value) && isId(value.userId);

/** The fields of every persisted slice and the type each must have. */
export const PERSISTED_FIELDS: Readonly<Record<string, Readonly<Record<string, Check>>>> = {
  authReducer: { token: orNull(isString), clientId: orNull(isId), userId: orNull(isId) },
  appDataReducer: {
    previousScreenBrightness: isNumber,
    email: isString,
    password: isString,
    isPasswordRemembered: isBoolean,
    region: isRegion,
  },
  userProgressReducer: {
    metrics: isFetchState(orNull(isObject)),
    progress: isFetchState(orNull(isArray)),
  },
  userInfoReducer: { userInfo: orNull(isUserRecord) },
  connectedApps: {
    loading: isBoolean,
    apps: orNull(isArray),
    appsNames: orNull(isStringArray),
    error: orNull(isString),
  },
};

/**
 * The stored state with every slice checked against `PERSISTED_FIELDS`: a field of the wrong
 * type, an unknown field and an unknown slice are dropped (a dropped field takes its initial
 * value) and each drop is reported through `report`. `_persist` passes as it is.
 */
export function checkRestoredState<S extends Record<string, unknown>>(
  stored: unknown,
  initial: S,
  report: (message: string) => void,
): Partial<S> | undefined {
  if (stored === undefined || stored === null) return undefined;
  if (!isObject(stored)) {
    report('The stored state is not an object; starting from the initial state.');
    return undefined;
  }
  const out: Record<string, unknown> = {};
  for (const [sliceKey, slice] of Object.entries(stored)) {
    if (sliceKey === '_persist') {
      out._persist = slice;
      continue;
    }
    const fields = PERSISTED_FIELDS[sliceKey];
    if (!fields || !isObject(initial[sliceKey])) {
      report(`Dropped the stored slice "${sliceKey}": the app has no such slice.`);
      continue;
    }
    if (!isObject(slice)) {
      report(`Dropped the stored slice "${sliceKey}": not an object.`);
      continue;
    }
    const checked: Record<string, unknown> = { ...(initial[sliceKey] as object) };
    for (const [field, value] of Object.entries(slice)) {
      const check = fields[field];
      if (!check) {
        report(`Dropped the stored field "${sliceKey}.${field}": the slice has no such field.`);
      } else if (!check(value)) {
        report(`Dropped the stored field "${sliceKey}.${field}": wrong type.`);
      } else {
        checked[field] = value;
      }
    }
    out[sliceKey] = checked;
  }
  return out as Partial<S>;
}
