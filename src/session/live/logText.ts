/** The most of a controller's body, or of a failure's reason, that a log line or a view carries. */
export const LOGGED_TEXT_LIMIT = 1024;

/**
 * A value as text for a log line: a text as it is, anything else as its JSON, cut to
 * `LOGGED_TEXT_LIMIT` characters with a note of the full length.
 */
export function loggedText(value: unknown, limit = LOGGED_TEXT_LIMIT): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else {
    try {
      text = JSON.stringify(value) ?? String(value);
    } catch {
      text = String(value);
    }
  }
  return text.length <= limit ? text : `${text.slice(0, limit)}… (${text.length} characters)`;
}
