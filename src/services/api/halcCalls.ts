/*
 * Sends a session's metrics to the sibling service and fetches its vision token. Both calls go
 * through `halcApi`, so its bearer header, time-out and token renewal apply, and a failure rejects
 * to the caller. `halcUrl` supplies the full address because that client has no base address.
 */
import { JSON_HEADERS, halcApi, halcUrl } from './halcApi';

export type Posture = 'seated' | 'standing';

/**
 * Keys are matched exactly, so "Seated" with a capital finds no entry.
 */
const POSTURE_TYPES: Record<string, string> = { seated: 'SIT', standing: 'STAND' };

const ACTIVITY_TYPES: Record<string, string> = {
  'power shaping': 'power_shaping',
  'power refining': 'power_refining',
  'power sharpening': 'power_sharpening',
  'focus shaping': 'focus_shaping',
  'focus refining': 'focus_refining',
  'focus sharpening': 'focus_sharpening',
  'power assessment': 'power_assessment',
  'focus assessment': 'focus_assessment',
};

/** Body field and the feature name it is read from. */
const METRIC_FIELDS: readonly (readonly [string, string])[] = [
  ['heartRate', 'mean heart rate'],
  ['meanVLF', 'mean VLF'],
  ['meanLF', 'mean LF'],
  ['meanHF', 'mean HF'],
  ['meanBreathsPM', 'mean breaths per minute'],
  ['meanTemperature', 'mean temperature'],
  ['meanConductance', 'mean conductance'],
  ['breathingConsistency', 'breathing consistency'],
  ['temperatureConsistency', 'temperature consistency'],
  ['conductanceConsistency', 'conductance consistency'],
  ['powerPoints', 'power points'],
  ['calmPoints', 'calm points'],
  ['focusPoints', 'focus points'],
  ['centeredPoints', 'centered points'],
  ['recoveryPoints', 'recovery points'],
  ['breathingPoints', 'breath points'],
];

/**
 * The own-property check keeps a key such as "constructor" from returning a member inherited from
 * `Object.prototype`.
 */
const own = (table: Record<string, string>, key: string): string =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';

/** The body of POST "/metrics"; unknown postures and activities are sent as "". */
export function metricsRequestBody(
  activity: string,
  posture: string,
  metrics: Readonly<Record<string, number | undefined>>,
): Record<string, string | number> {
  // "standing" with "focus refining" gives type "STAND" and activityType "focus_refining".
  const body: Record<string, string | number> = {
    type: own(POSTURE_TYPES, posture),
    activityType: own(ACTIVITY_TYPES, activity),
  };
  // Values are looked up by feature name, not by body field. `|| 0` also turns NaN into 0, so {
  // 'mean heart rate': 72 } gives heartRate 72 and 0 in the other 15 fields.
  for (const [field, feature] of METRIC_FIELDS) body[field] = metrics[feature] || 0;
  return body;
}

export async function saveMetrics(
  activity: string,
  posture: string,
  metrics: Readonly<Record<string, number | undefined>>,
): Promise<void> {
  const body = metricsRequestBody(activity, posture, metrics);
  console.log('starsReq', body);
  const reply = await halcApi.post(halcUrl('/metrics'), body, { headers: { ...JSON_HEADERS } });
  console.log('starsRes', reply.data);
}

/** GET "/user/vision/token": the reply body. */
export async function getVisionToken(): Promise<unknown> {
  const reply = await halcApi.get(halcUrl('/user/vision/token'), { headers: { ...JSON_HEADERS } });
  // The body is passed on unchecked, so callers must narrow it before use.
  return reply.data;
}
