/**
 * Test support: an in-memory socket that records what the client writes and lets the test open
 * it, deliver frames and drop it. Only tests import this module.
 */
import type { LiveSocket, SocketFactory } from '../types';
import { KEEP_ALIVE_TEXT } from '../wire';

export class FakeSocket implements LiveSocket {
  readyState = 0;
  /** Every frame written, in order. */
  readonly frames: string[] = [];
  closeCalls = 0;
  onopen: LiveSocket['onopen'] = null;
  onclose: LiveSocket['onclose'] = null;
  onerror: LiveSocket['onerror'] = null;
  onmessage: LiveSocket['onmessage'] = null;

  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('InvalidStateError: the socket is not open');
    this.frames.push(data);
  }

  /** Like a real socket, the close event follows the call, not within it. */
  close(): void {
    this.closeCalls++;
    if (this.readyState >= 2) return;
    this.readyState = 2;
    void Promise.resolve().then(() => this.drop());
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** Delivers one frame: a text as it is, anything else as its JSON. */
  receive(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /** Delivers a frame's raw data (for frames that are not text). */
  receiveData(data: unknown): void {
    this.onmessage?.({ data });
  }

  /** The connection ends, as when the network or the controller drops it. */
  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }

  /** The JSON messages written, keep-alives left out. */
  messages(): Record<string, unknown>[] {
    return this.frames.filter((f) => f !== KEEP_ALIVE_TEXT).map((f) => JSON.parse(f));
  }

  lastMessage(): Record<string, unknown> | undefined {
    return this.messages().at(-1);
  }

  keepAlives(): number {
    return this.frames.filter((f) => f === KEEP_ALIVE_TEXT).length;
  }
}

/** A factory that keeps every socket it opened. */
export function fakeSockets(): {
  sockets: FakeSocket[];
  factory: SocketFactory;
  last(): FakeSocket;
} {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    factory: (url, protocol) => {
      const socket = new FakeSocket(url, protocol);
      sockets.push(socket);
      return socket;
    },
    last: () => {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('No socket was opened.');
      return socket;
    },
  };
}
