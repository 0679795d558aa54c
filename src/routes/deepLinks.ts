/** The app's own links: the scheme prefix and the path the Neurosity authorisation returns to. */

/**
 * The configured scheme as a link prefix. The setting may hold the bare scheme or the scheme
 * with "://"; either way the prefix ends in exactly one "://".
 */
export function schemePrefix(deepLinking: string): string {
  return `${deepLinking.replace(/:\/\/.*$/, '').replace(/:$/, '')}://`;
}

/** The path of the return from the Neurosity authorisation; its one parameter is `token`. */
export const OAUTH_RETURN_PATH = 'oauth/';

/** The address the Neurosity authorisation sends the browser back to: "<scheme>://oauth/". */
export function oauthRedirectAddress(deepLinking: string): string {
  return `${schemePrefix(deepLinking)}${OAUTH_RETURN_PATH}`;
}
