/**
 * The address of a request as it may be shown or logged: the query, the fragment and any user
 * info are cut off, since a signature, a key or a token can sit there.
 */
export function addressForLog(address: string): string {
  return address.replace(/[?#].*$/s, '').replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1');
}
