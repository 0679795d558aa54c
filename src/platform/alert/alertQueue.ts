import { toAlertRequest, type AlertButton, type AlertRequest } from './types';

export interface QueuedAlert extends AlertRequest {
  id: number;
}

type Listener = (current: QueuedAlert | null) => void;

/**
 * Alerts waiting to be drawn, oldest first. Only the oldest is shown; pressing one of its
 * buttons closes it, runs that button's action and brings up the next.
 */
export class AlertQueue {
  private readonly pending: QueuedAlert[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(title: string, message?: string, buttons?: readonly AlertButton[]): void {
    this.pending.push({ id: this.nextId++, ...toAlertRequest(title, message, buttons) });
    if (this.pending.length === 1) this.emit();
  }

  get current(): QueuedAlert | null {
    return this.pending[0] ?? null;
  }

  /** Closes the shown alert through its button at `index`, if the alert is still the shown one. */
  press(id: number, index: number): void {
    const shown = this.pending[0];
    if (!shown || shown.id !== id) return;
    this.pending.shift();
    this.emit();
    shown.buttons[index]?.onPress?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.pending.length = 0;
    this.emit();
  }

  private emit(): void {
    const current = this.current;
    for (const listener of [...this.listeners]) listener(current);
  }
}
