/*
 * The live session's raw-EEG stream:
 * 1. Encoding one "sendSignal" raw-EEG packet (8 channels × 16 samples) to its wire text, against
 *    JSON.stringify of the same message; each text is read whole, as the socket will read it.
 * 2. The socket client's throughput: packets written by SessionClient.sendSignal and read whole
 *    by a local `ws` server.
 */
import type { AddressInfo } from 'node:net';

import WebSocket, { WebSocketServer } from 'ws';

import type { BenchRow } from './table';
import { SessionClient } from '../src/session/live/SessionClient';
import { SignalFrameEncoder } from '../src/session/live/signalFrames';
import type { LiveSocket, SignalMessage } from '../src/session/live/types';

const CHANNELS = 8;
const SAMPLES = 16;
const FS = 256;

/**
 * The sine carries on from packet to packet, since packet 1 starts at sample 16, and each channel
 * is shifted by its index. Timestamps step by 16 × 1000 / 256 = 62.5 ms, so packet 3 is stamped
 * 187.5.
 */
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

/**
 * Returns the fastest of five runs, which leaves out most of the warm-up and of the pauses other
 * work causes. Nanoseconds / 1e3 / count gives microseconds per call: 40 ms over 20,000 calls is 2
 * µs.
 */
function microsecondsPer(count: number, fn: (i: number) => number): number {
  let best = Infinity;
  let sink = 0;
  for (let run = 0; run < 5; run++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < count; i++) sink += fn(i);
    best = Math.min(best, Number(process.hrtime.bigint() - start) / 1e3 / count);
  }
  // Using the sum keeps the engine from dropping the measured calls as dead code. Both callers add
  // byte lengths, so it cannot fall below zero.
  if (sink < 0) console.log('  (unreachable)');
  return best;
}

function benchEncoding(): BenchRow {
  // Packets are made before the timing starts and reused in a ring: i & 255 wraps call 256 back to
  // packet 0, which works because 256 is a power of two.
  const packets = Array.from({ length: 256 }, (_, i) => packet(i));
  const encoder = new SignalFrameEncoder();
  const count = 20_000;
  const ours = microsecondsPer(count, (i) => Buffer.byteLength(encoder.encode(packets[i & 255])));
  // The baseline's time includes spreading the packet into a new message object, not just the
  // stringify.
  const json = microsecondsPer(count, (i) =>
    Buffer.byteLength(JSON.stringify({ action: 'sendSignal', ...packets[i & 255] })),
  );
  const bytes = encoder.encode(packets[0]).length;
  return {
    area: 'Packet encode',
    figure: `raw-EEG packet (8 ch × 16 samples, ${bytes} bytes) to wire text`,
    value: `${ours.toFixed(2)} µs/packet (JSON.stringify ${json.toFixed(2)} µs)`,
    target: '≤ 20 µs/packet',
    met: ours <= 20,
  };
}

async function benchThroughput(): Promise<BenchRow> {
  // Port 0 has the system pick a free port, which can be read from address() only once the server
  // is listening.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const port = (server.address() as AddressInfo).port;
  const total = 20_000;
  let received = 0;
  let done!: () => void;
  // The promise executor runs at once, so done is set before a connection can call it.
  const allReceived = new Promise<void>((resolve) => (done = resolve));
  server.on('connection', (socket) =>
    socket.on('message', () => {
      // The wait ends on exactly the last packet, so it depends on sendSignal putting every one of
      // them on the wire.
      if (++received === total) done();
    }),
  );

  const client = new SessionClient(
    { controllerURL: `ws://127.0.0.1:${port}/us/live`, authToken: 'bench-token' },
    { socketFactory: (url, protocol) => new WebSocket(url, protocol) as unknown as LiveSocket },
  );
  // Connecting first keeps the handshake out of the measured time.
  await client.untilConnected();
  const packets = Array.from({ length: 256 }, (_, i) => packet(i));
  const start = process.hrtime.bigint();
  // The loop never yields, so the server, which shares this process, starts reading only after the
  // last send. The time covers both sending and receiving.
  for (let i = 0; i < total; i++) client.sendSignal(packets[i & 255]);
  await allReceived;
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  // The client closes first because the server's close callback waits for open connections to end.
  client.closeConnection();
  await new Promise<void>((resolve) => server.close(() => resolve()));

  // For example, 20,000 packets in 0.5 s is 40,000 a second, or 2500× the 16 one device needs.
  const perSecond = total / seconds;
  // One 8-channel device at 256 Hz sends 16 packets a second.
  const need = FS / SAMPLES;
  return {
    area: 'Socket throughput',
    figure: `SessionClient → local ws server, ${total} raw-EEG packets`,
    value: `${perSecond.toFixed(0)} packets/s (${(perSecond / need).toFixed(0)}× one device's ${need}/s)`,
    target: `≥ 100× one device (${100 * need}/s)`,
    met: perSecond >= 100 * need,
  };
}

export async function benchLive(): Promise<BenchRow[]> {
  // Encoding finishes before the socket bench begins, so the two never compete for the thread.
  return [benchEncoding(), await benchThroughput()];
}
