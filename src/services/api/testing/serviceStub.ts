/**
 * Test support: a real HTTP server on 127.0.0.1 that records every request and answers through a
 * handler the test sets, plus helpers that point an axios client at it over node's http adapter.
 * Only tests import this module.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import type { AxiosAdapter, AxiosInstance } from 'axios';

export interface RecordedRequest {
  method: string;
  /** Path and query, without the leading "/". */
  path: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: unknown;
}

export interface StubReply {
  status: number;
  body?: unknown;
}

export type StubHandler = (request: RecordedRequest) => StubReply | Promise<StubReply>;

export interface ServiceStub {
  /** The server's address with a trailing "/". */
  url: string;
  requests: RecordedRequest[];
  handler: StubHandler;
  /** Requests of one path, in order of arrival. */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

export async function startServiceStub(): Promise<ServiceStub> {
  const sockets = new Set<import('net').Socket>();
  const stub: ServiceStub = {
    url: '',
    requests: [],
    handler: () => ({ status: 200, body: {} }),
    requestsTo: (path) => stub.requests.filter((r) => r.path === path),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text === '' ? undefined : text;
      try {
        if (text !== '') body = JSON.parse(text);
      } catch {
        // Not JSON: keep the text.
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: (req.url ?? '').replace(/^\//, ''),
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      };
      stub.requests.push(recorded);
      Promise.resolve(stub.handler(recorded))
        .catch((): StubReply => ({ status: 500, body: { message: 'stub handler failed' } }))
        .then((reply) => {
          res.writeHead(reply.status, { 'Content-Type': 'application/json' });
          res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
        });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  stub.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return stub;
}

/**
 * Sends the client's requests through node's http adapter (the app's build of axios has none).
 * With `oneSocket`, requests go out strictly one after another, in the order they were made.
 */
export function useNodeHttp(client: AxiosInstance, options: { oneSocket?: boolean } = {}): void {
  const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): AxiosAdapter;
  };
  client.defaults.adapter = nodeAxios.getAdapter('http');
  client.defaults.httpAgent = new http.Agent({
    keepAlive: false,
    maxSockets: options.oneSocket ? 1 : Infinity,
  });
}

/** An unsigned JSON Web Token with the given claims (the app never verifies signatures). */
export function makeToken(claims: Record<string, unknown>): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.signature`;
}

/** A promise the test settles itself, to hold a stub reply. */
export function deferred<T>(): { promise: Promise<T>; resolve(value: T): void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Polls until the check passes (for work the code under test does not await). */
export async function eventually(
  check: () => void | Promise<void>,
  timeoutMs = 2000,
): Promise<void> {
  // Counted in steps, not by the clock: tests may hold Date.now still.
  for (let waited = 0; ; waited += 5) {
    try {
      await check();
      return;
    } catch (error) {
      if (waited >= timeoutMs) throw error;
      await new Promise((r) => setTimeout(r, 5));
    }
  }
}
