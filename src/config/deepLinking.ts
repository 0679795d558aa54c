/**
 * The configured scheme as a link prefix. The setting may hold the bare scheme or the scheme
 * with "://"; either way the prefix ends in exactly one "://".
 */
export function schemePrefix(deepLinking: string): string {
  return `${deepLinking.replace(/:\/\/.*$/, '').replace(/:$/, '')}://`;
}
