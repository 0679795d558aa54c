import type { ForegroundTask, ForegroundTaskOptions } from '@/platform/foregroundTask';
import { schemePrefix } from '@/routes/deepLinks';

export interface TaskParameters {
  delay: number;
}

/** The notification texts, as the client sees them; the first one is replaced at once. */
export const TASK_TITLE = 'Background Protocol';
export const TASK_START_TEXT = 'Backgound potocol is running';
export const TASK_RUNNING_TEXT = 'Background protocol is running';
export const TASK_DELAY_MS = 1000;

export function backgroundProtocolOptions(
  displayName: string,
  deepLinking: string,
): ForegroundTaskOptions<TaskParameters> {
  return {
    taskName: displayName,
    taskTitle: TASK_TITLE,
    taskDesc: TASK_START_TEXT,
    taskIcon: { name: 'ic_notification', type: 'drawable' },
    linkingURI: schemePrefix(deepLinking),
    // Declared in the manifest by config/plugins/withForegroundService.js.
    foregroundServiceType: ['connectedDevice'],
    parameters: { delay: TASK_DELAY_MS },
  };
}

export interface BackgroundTaskDeps {
  task: ForegroundTask;
  options: ForegroundTaskOptions<TaskParameters>;
  wait(ms: number): Promise<void>;
  warn(message: string, error: unknown): void;
}

/**
 * Per foreground service: the end of the refresh loop that runs in it. When a loop returns, the
 * service stops whatever task runs at that moment, so a runner starts its own task only after
 * the loop of the one before it has ended.
 */
const loopEnds = new WeakMap<ForegroundTask, Promise<void>>();

/**
 * The foreground task of one runner: it stops a task an earlier runner left, starts its own,
 * refreshes the notification every `delay` ms while its own task runs, and stops it on `stop`.
 * Its loop ends with its own task, never carrying on in the next runner's.
 */
export class BackgroundProtocolTask {
  private stopped = false;
  private started = false;
  private wakeOnStop!: () => void;
  private readonly stopSignal = new Promise<void>((resolve) => {
    this.wakeOnStop = resolve;
  });

  constructor(private readonly deps: BackgroundTaskDeps) {}

  async start(): Promise<void> {
    const { task, options } = this.deps;
    try {
      if (task.isRunning()) await task.stop();
      await loopEnds.get(task);
      // The runner may have closed while the earlier task stopped: then nothing starts.
      if (this.stopped) return;
      this.started = true;
      await task.start((parameters) => this.loop(parameters), options);
      // Closed while the task was starting: stop it now, or nothing ever would.
      if (this.stopped) await task.stop();
    } catch (error) {
      this.deps.warn('The background task failed', error);
    }
  }

  /** Stops the task without waiting for it; its loop ends at once. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.wakeOnStop();
    if (!this.started) return;
    this.deps.task.stop().catch((error: unknown) => {
      this.deps.warn('The background task did not stop', error);
    });
  }

  /** The task function the service runs: the refresh loop, noted as the one now running. */
  private loop(parameters: TaskParameters): Promise<void> {
    const ended = this.refresh(parameters);
    loopEnds.set(this.deps.task, ended);
    return ended;
  }

  private async refresh({ delay }: TaskParameters): Promise<void> {
    const { task, wait } = this.deps;
    try {
      while (!this.stopped && task.isRunning()) {
        await task.updateNotification({ taskDesc: TASK_RUNNING_TEXT });
        await Promise.race([wait(delay), this.stopSignal]);
      }
    } catch (error) {
      // The notification can no longer be changed once the task stopped between two checks.
      if (!this.stopped && task.isRunning()) {
        this.deps.warn('The background notification failed', error);
      }
    }
  }
}
