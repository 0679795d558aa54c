/** An Android foreground service with an ongoing notification, which keeps the app running. */

export interface ForegroundTaskOptions<P> {
  taskName: string;
  /** Title of the ongoing notification. */
  taskTitle: string;
  /** Text of the ongoing notification. */
  taskDesc: string;
  /** A drawable resource of the app. */
  taskIcon: { name: string; type: string };
  /** The link the notification opens. */
  linkingURI: string;
  /** Android 14 and later: the service types, as declared in the app's manifest. */
  foregroundServiceType?: 'connectedDevice'[];
  /** Handed to the task when it starts. */
  parameters: P;
}

export interface ForegroundTask {
  /** Starts `task` in the foreground service; resolves once the service runs. */
  start<P>(
    task: (parameters: P) => Promise<void>,
    options: ForegroundTaskOptions<P>,
  ): Promise<void>;
  /** Stops the service; `isRunning` is false from then on, even before the task returns. */
  stop(): Promise<void>;
  isRunning(): boolean;
  /** Changes the ongoing notification's text. */
  updateNotification(update: { taskDesc: string }): Promise<void>;
}
