/* Starts the stand-in service on 127.0.0.1 (PORT, default 8080), serving dist/ when built. */
import path from 'node:path';

import { createDevServer, type DevServerOptions } from './server';

export interface RunningDevServer {
  url: string;
  close: () => Promise<void>;
}

export async function startDevServer(
  port: number,
  webDir = path.resolve(__dirname, '..', 'dist'),
  options: Omit<DevServerOptions, 'webDir'> = {},
): Promise<RunningDevServer> {
  // `webDir` is spread last, so it wins over one slipped into `options`.
  const app = await createDevServer({ ...options, webDir });
  // With port 0 the system picks a free port, and the returned address carries the real one.
  const address = await app.listen({ host: '127.0.0.1', port });
  return { url: address, close: () => app.close() };
}

// True only when this module is run directly; importing it for `startDevServer` starts nothing.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startDevServer(port).then(
    (server) => console.log(`Stand-in service on ${server.url}`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
