/*
 * How the built web app is served: the compressed copies the build wrote beside its text and
 * font files (scripts/precompress.ts) to browsers that accept them, the files whose names carry
 * their content's hash with a year-long immutable cache, and everything else (the page above
 * all) revalidated on every load, so that a new build shows at once.
 */
import type { FastifyStaticOptions } from '@fastify/static';

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The bundler's names: `index-<32 hex>.js`, `Montserrat_700Bold.<32 hex>.ttf`, … */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/i;

export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(filePath) ? IMMUTABLE_CACHE : REVALIDATE;
}

export function webAppStaticOptions(root: string): FastifyStaticOptions {
  return {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('Cache-Control', cacheControlFor(filePath));
      // A cache between must not hand a compressed copy to a browser that did not ask for it.
      response.setHeader('Vary', 'Accept-Encoding');
    },
  };
}
