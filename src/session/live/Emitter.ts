type Handler<T> = (payload: T) => void;

interface Listener<T> {
  handler: Handler<T>;
  once: boolean;
}

/**
 * Named events with lasting and one-shot listeners, called in the order they were added. A
 * listener that throws is reported and does not keep the others from running.
 */
export class Emitter<T = unknown> {
  private readonly listeners = new Map<string, Listener<T>[]>();

  constructor(private readonly report: (error: unknown) => void = defaultReport) {}

  on(name: string, handler: Handler<T>): void {
    this.add(name, { handler, once: false });
  }

  once(name: string, handler: Handler<T>): void {
    this.add(name, { handler, once: true });
  }

  emit(name: string, payload: T): void {
    const listeners = this.listeners.get(name);
    if (!listeners) return;
    const lasting = listeners.filter((listener) => !listener.once);
    if (lasting.length > 0) this.listeners.set(name, lasting);
    else this.listeners.delete(name);
    for (const { handler } of listeners) {
      try {
        handler(payload);
      } catch (error) {
        this.report(error);
      }
    }
  }

  listenerCount(name: string): number {
    return this.listeners.get(name)?.length ?? 0;
  }

  private add(name: string, listener: Listener<T>): void {
    const listeners = this.listeners.get(name);
    if (listeners) listeners.push(listener);
    else this.listeners.set(name, [listener]);
  }
}

function defaultReport(error: unknown): void {
  console.error('A live-session listener failed:', error);
}
