import type { ForegroundTask, ForegroundTaskOptions } from './types';

export type * from './types';

export type FakeForegroundCall =
  | { call: 'start'; options: ForegroundTaskOptions<unknown> }
  | { call: 'stop' }
  | { call: 'updateNotification'; taskDesc: string }
  /** The task function returned, and the service stopped whatever ran then (as the library does). */
  | { call: 'taskEnded' };

/**
 * Test double: `start` runs the task as the service would (without waiting for it), and when the
 * task function returns the service stops, as react-native-background-actions does, whichever
 * task runs at that moment; a held stop resolves only when the test releases it.
 */
export class FakeForegroundTask implements ForegroundTask {
  readonly calls: FakeForegroundCall[] = [];
  running = false;
  private heldStops: (() => void)[] | null = null;

  async start<P>(
    task: (parameters: P) => Promise<void>,
    options: ForegroundTaskOptions<P>,
  ): Promise<void> {
    this.calls.push({ call: 'start', options: options as ForegroundTaskOptions<unknown> });
    this.running = true;
    void task(options.parameters).then(() => {
      this.calls.push({ call: 'taskEnded' });
      this.running = false;
    });
  }

  async stop(): Promise<void> {
    this.calls.push({ call: 'stop' });
    if (this.heldStops) await new Promise<void>((resolve) => this.heldStops!.push(resolve));
    this.running = false;
  }

  isRunning(): boolean {
    return this.running;
  }

  async updateNotification(update: { taskDesc: string }): Promise<void> {
    this.calls.push({ call: 'updateNotification', taskDesc: update.taskDesc });
  }

  holdStops(): void {
    this.heldStops ??= [];
  }

  releaseStops(): void {
    const waiting = this.heldStops ?? [];
    this.heldStops = null;
    for (const resolve of waiting) resolve();
  }

  count(call: FakeForegroundCall['call']): number {
    return this.calls.filter((c) => c.call === call).length;
  }

  reset(): void {
    this.calls.length = 0;
    this.running = false;
    this.heldStops = null;
  }
}

export const fakeForegroundTask = new FakeForegroundTask();
export const foregroundTask: ForegroundTask | null = fakeForegroundTask;
