import type { Device } from '@/devices/types';

/**
 * The device registration of one run: each new device list queues one registration run behind
 * the one in progress, so runs never overlap. It lives with the runner, not with `TalvexDevices`,
 * which remounts whenever a status view takes the step's place: the same list offered again
 * queues nothing.
 */
export class RegistrationQueue {
  private last: readonly Device[] | null = null;
  private running: Promise<void> = Promise.resolve();

  /** Queues `register` for a list not offered before; an empty list queues nothing. */
  devicesChanged(devices: readonly Device[], register: () => Promise<void>): void {
    if (devices === this.last) return;
    this.last = devices;
    if (devices.length === 0) return;
    // A registration run never rejects; should one, the next still runs.
    this.running = this.running.then(register).catch(() => undefined);
  }
}
