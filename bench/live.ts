/*
 * The live session's raw-EEG stream:
 * 1. Encoding one "sendSignal" raw-EEG packet (8 channels × 16 samples) to its wire text, against
 *    JSON.stringify of the same message; each text is read whole, as the socket will read it.
 * 2. The socket client's throughput: packets written by SessionClient.sendSignal and read whole
 *    by a local `ws` server.
 */
import type { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import { SessionClient } from '../src/session/live/SessionClient';
import { SignalFrameEncoder } from '../src/session/live/signalFrames';
import type { LiveSocket, SignalMessage } from '../src/session/live/types';

const CHANNELS = 8;
const SAMPLES = 16;
const FS = 256;

function packet(index: number): SignalMessage {
  const signal = Array.from({ length: CHANNELS }, (_, c) =>
    Array.from({ length: SAMPLES }, (_, i) => Math.sin((index * SAMPLES + i) / 7 + c) * 48.123456),
  );
  return {
    clientId: 'c0ffee00-client',
    sessionComponentId: '9b2f6c1e-4d3a-4f7b-8e2d-5a6b7c8d9e0f',
    signalType: 'rawEEG',
    signalPacket: { signal, timestamp: (index * SAMPLES * 1000) / FS },
  };
}

function microsecondsPer(count: number, fn: (i: number) => number): number {
  let best = Infinity;
  let sink = 0;
  for (let run = 0; run < 5; run++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < count; i++) sink += fn(i);
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e3 / count);
  }
  if (sink < 0) console.log('  (unreachable)');
  return best;
}

function benchEncoding(): void {
  const packets = Array.from({ length: 256 }, (_, i) => packet(i));
  const encoder = new SignalFrameEncoder();
  const count = 20_000;
  const ours = microsecondsPer(count, (i) => Buffer.byteLength(encoder.encode(packets[i & 255])));
  const json = microsecondsPer(count, (i) =>
    Buffer.byteLength(JSON.stringify({ action: 'sendSignal', ...packets[i & 255] })),
  );
  const bytes = encoder.encode(packets[0]).length;
  console.log('Live session: one raw-EEG packet (8 ch × 16 samples, %d bytes) to wire text', bytes);
  console.log('  ours:           %s µs per packet (target ≤ 20 µs)', ours.toFixed(2));
  console.log('  JSON.stringify: %s µs per packet', json.toFixed(2));
}

async function benchThroughput(): Promise<void> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  const total = 20_000;
  let received = 0;
  let done!: () => void;
  const allReceived = new Promise<void>((resolve) => (done = resolve));
  server.on('connection', (socket) =>
    socket.on('message', () => {
      if (++received === total) done();
    }),
  );

  const client = new SessionClient(
    { controllerURL: `ws://127.0.0.1:${port}/us/live`, authToken: 'bench-token' },
    { socketFactory: (url, protocol) => new WebSocket(url, protocol) as unknown as LiveSocket },
  );
  await client.untilConnected();
  const packets = Array.from({ length: 256 }, (_, i) => packet(i));
  const start = process.hrtime.bigint();
  for (let i = 0; i < total; i++) client.sendSignal(packets[i & 255]);
  await allReceived;
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  client.closeConnection();
  await new Promise<void>((resolve) => server.close(() => resolve()));

  const perSecond = total / seconds;
  console.log('Live session: SessionClient → local ws server, %d raw-EEG packets', total);
  console.log(
    '  %s packets/s (one 8-channel device at %d Hz needs %s)',
    perSecond.toFixed(0),
    FS,
    (FS / SAMPLES).toFixed(0),
  );
}

export async function benchLive(): Promise<void> {
  benchEncoding();
  await benchThroughput();
}
