/** Property names whose values never leave the device in session content (matched exactly). */
export const MASKED_KEYS: readonly string[] = [
  'name',
  'fileName',
  'sessionName',
  'clientName',
  'text',
  'ttsText',
  'details',
  'title',
  'answerLabel',
  'description',
  'maxDescription',
  'minDescription',
];

export const MASK = '*****';

const maskedKeySet = new Set(MASKED_KEYS);

/**
 * A copy of a JSON-like value with every masked property replaced by the mask, at any depth.
 * A masked property is replaced whole, whatever it holds, unless it is the empty text.
 */
export function maskObject(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskObject);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    if (maskedKeySet.has(key)) {
      out[key] = inner === '' ? '' : MASK;
    } else {
      out[key] = maskObject(inner);
    }
  }
  return out;
}
