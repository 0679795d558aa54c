import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { createRegionContext, type RegionContext } from './context';
import {
  clientErrorHandler,
  frameworkErrors,
  installBodyTimeout,
  installErrorHandler,
  installJsonParser,
  refuse,
} from './http';
import { regionPlugin } from './region';
import { MAX_PUSH_TOKEN_LENGTH } from './routes/account';
import { registerThumbnailRoute } from './routes/feedback';
import { registerHalcrestRoutes, StarBook } from './routes/halcrest';
import { registerSpeedTestRoutes } from './routes/speedTest';
import { readSettings, type DevServerSettings } from './settings';
import { FailurePlan, registerTestControls } from './testControls';
import { REGIONS, type Region } from './types';
import { webAppStaticOptions } from './webApp';

export interface DevServerOptions {
  /** Folder of the built web app to serve at "/", when there is one. */
  webDir?: string;
  logger?: boolean;
  /** Replaces settings read from the environment (DEVSERVER_*). */
  settings?: Partial<DevServerSettings>;
  /** Clock in milliseconds, for tests of token expiry. */
  now?: () => number;
  /** A request body that has not arrived whole after this long is refused with 408. */
  bodyTimeoutMs?: number;
  /** Mounts the browser tests' controls (also DEVSERVER_TEST_CONTROLS=1). */
  testControls?: boolean;
}

/** Bodies of the profile picture upload; larger ones get 413. */
const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

/** Frames of the live-session sockets; a start message with its parts is far below this. */
const LIVE_FRAME_LIMIT_BYTES = 1024 * 1024;

/**
 * Push tokens ride in the path and are longer than the router's default limit of 100; the limit
 * leaves room for a token of the longest registrable length with every character escaped.
 */
const MAX_PARAM_LENGTH = 3 * MAX_PUSH_TOKEN_LENGTH;

/** A whole request (headers and body) that has not arrived after this long is cut off. */
const REQUEST_TIMEOUT_MS = 30_000;

const BODY_TIMEOUT_MS = 10_000;

const SERVICE_PREFIXES = [...REGIONS.map((region) => `/${region}/`), '/halcrest/'];

/** The local stand-in for the maker's services, with the web app served beside it. */
export async function createDevServer(options: DevServerOptions = {}): Promise<FastifyInstance> {
  const settings = { ...readSettings(), ...options.settings };
  const now = options.now ?? Date.now;
  const app = Fastify({
    // Log the route pattern, never the address itself: push tokens travel in paths.
    logger: options.logger
      ? {
          serializers: {
            req: (request) => ({ method: request.method, route: request.routeOptions?.url }),
          },
        }
      : false,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    ajv: { customOptions: { coerceTypes: false } },
    requestTimeout: REQUEST_TIMEOUT_MS,
    frameworkErrors,
    clientErrorHandler,
  });

  installJsonParser(app);
  installErrorHandler(app);
  installBodyTimeout(app, options.bodyTimeoutMs ?? BODY_TIMEOUT_MS);
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
    (_request, body, done) => done(null, body),
  );

  // Before every route, so that upgrades reach the routes that take them.
  await app.register(fastifyWebsocket, { options: { maxPayload: LIVE_FRAME_LIMIT_BYTES } });

  app.get('/health', async () => ({ ok: true }));
  await registerSpeedTestRoutes(app);
  registerThumbnailRoute(app);

  const testControls = options.testControls ?? process.env.DEVSERVER_TEST_CONTROLS === '1';
  const plan = testControls ? new FailurePlan() : undefined;
  const contexts = new Map<Region, RegionContext>();
  for (const region of REGIONS) {
    const context = createRegionContext(region, settings, now);
    contexts.set(region, context);
    await app.register((scope) => regionPlugin(scope, context, plan), { prefix: `/${region}` });
  }
  if (plan) registerTestControls(app, contexts, plan);
  registerHalcrestRoutes(app, contexts, new StarBook(), testControls);

  const webDir = options.webDir;
  const hasWebApp = !!webDir && fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, webAppStaticOptions(path.resolve(webDir)));
  }
  // The web app routes on the client: unknown GETs outside the service prefixes get index.html.
  app.setNotFoundHandler((request, reply) => {
    const inService = SERVICE_PREFIXES.some((prefix) => request.url.startsWith(prefix));
    if (
      hasWebApp &&
      !inService &&
      request.method === 'GET' &&
      request.headers.accept?.includes('text/html')
    ) {
      return reply.type('text/html').sendFile('index.html');
    }
    return refuse(reply, 404, 'Not found.');
  });
  return app;
}
