/** Any web address in a text, split before its query or fragment. */
const ADDRESS_WITH_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#][^\s]*/gi;

/**
 * A text with the query and fragment cut off every web address in it: a storage service's
 * download address may be signed there, and messages end up in logs.
 */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1');
}

/** A transfer's failure as it leaves the file system: its message, without any address's query. */
export function downloadFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const shown = withoutQueries(message);
  return error instanceof Error && shown === message ? error : new Error(shown);
}
