import type { NotificationSettings } from './notificationSettings';

export interface SettingsSenderDeps {
  send(record: NotificationSettings): Promise<unknown>;
  /** The last record could not be saved; the screen says so. */
  onFailure(error: unknown): void;
}

/**
 * Sends the notification record one request at a time. A change made while a request is under
 * way waits, and only the latest such change goes next, so the service always ends with the
 * latest record. A failure is reported unless a newer record is already on its way.
 */
export class SettingsSender {
  private sending: Promise<void> | null = null;
  private pending: NotificationSettings | null = null;

  constructor(private readonly deps: SettingsSenderDeps) {}

  submit(record: NotificationSettings): void {
    if (this.sending) {
      this.pending = record;
      return;
    }
    this.sending = this.run(record);
  }

  /** Resolves once nothing is being sent or waiting. */
  async idle(): Promise<void> {
    while (this.sending) await this.sending;
  }

  private async run(first: NotificationSettings): Promise<void> {
    let record: NotificationSettings | null = first;
    while (record) {
      try {
        await this.deps.send(record);
      } catch (error) {
        if (!this.pending) this.deps.onFailure(error);
      }
      record = this.pending;
      this.pending = null;
    }
    this.sending = null;
  }
}
