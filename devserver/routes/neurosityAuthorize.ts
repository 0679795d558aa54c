/*
 * The stand-in for Neurosity's authorisation page. The address that "oauthURL" hands out opens
 * it in the browser; it approves at once (there is no real Neurosity account to sign in to) and
 * sends the browser to the app's deep link "oauth/<fields>", whose second field carries
 * "access_token=...". The app then saves that token with POST ".../connectedApps/neurosity".
 */
import type { FastifyInstance } from 'fastify';

import type { RegionContext } from '../context';
import { serverOrigin } from '../http';

function page(title: string, text: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/**
 * The deep link to return to. On the web the app's links live under its own origin, so a
 * redirect address of the app's scheme (or of any other site) becomes "<origin>/oauth/".
 * The address is rebuilt from its parsed origin and path: the parser drops tabs and line
 * breaks and encodes the rest, so the raw text never reaches the Location header.
 */
export function returnAddress(redirectUri: string, origin: string): string {
  try {
    const target = new URL(redirectUri);
    if (target.origin === origin && target.pathname.endsWith('/oauth/')) {
      return `${target.origin}${target.pathname}`;
    }
  } catch {
    // Not an absolute address: fall back to the web origin below.
  }
  return `${origin}/oauth/`;
}

export function registerNeurosityAuthorizeRoute(
  app: FastifyInstance,
  context: RegionContext,
): void {
  app.get<{ Querystring: { grant?: string } }>('/neurosity/authorize', async (request, reply) => {
    const grant = typeof request.query.grant === 'string' ? request.query.grant : '';
    const approved = grant ? context.store.approveOAuth(grant) : undefined;
    if (!approved) {
      return reply
        .code(400)
        .type('text/html')
        .send(page('Authorisation failed', 'This authorisation link is not valid or has expired.'));
    }
    const origin = serverOrigin(request);
    const fields = `token_type=Bearer&access_token=${approved.accessToken}&expires_in=600`;
    return reply.redirect(`${returnAddress(approved.redirectUri, origin)}${fields}`, 302);
  });
}
