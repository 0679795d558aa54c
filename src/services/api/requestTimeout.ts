/**
 * Every request of the app's HTTP clients ends within this time: a service that never answers
 * must not leave a spinner up for ever.
 */
export const REQUEST_TIMEOUT_MS = 30_000;
