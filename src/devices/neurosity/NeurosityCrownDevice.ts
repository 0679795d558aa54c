import {
  EMPTY,
  catchError,
  firstValueFrom,
  map,
  of,
  share,
  switchMap,
  type Observable,
} from 'rxjs';

import { showAlert } from '@/platform/alert';
import type { NeurosityStatus } from '@/platform/neurosity';

import { clockTimer, systemDeviceClock, type DeviceClock } from '../clock';
import { FixedFilteredStreams } from '../filteredStreams';
import type { SignalBlock, SignalKind } from '../signal';
import { unsupportedKind, type Device, type DeviceInfo } from '../types';
import { currentNeurositySignIn, neurosity, neurositySignIn } from './neurositySession';

export const CROWN_CHANNELS = ['CP3', 'C3', 'F5', 'PO3', 'PO4', 'F6', 'C4', 'CP4'];
export const CROWN_UNAVAILABLE = 'Crown offline or charging or updating';
const SAMPLING_RATE = 256;
const STEP_MS = 1000 / SAMPLING_RATE;
/** An offline Crown counts as lost only after this long, so short drop-outs go unnoticed. */
const OFFLINE_GRACE_MS = 10000;

export class NeurosityCrownDevice implements Device {
  readonly name: string;
  readonly type = 'Neurosity' as const;
  connected: Observable<boolean> | null = null;
  battery: Observable<number> | null = null;
  readonly channels = [...CROWN_CHANNELS];
  readonly samplingRate = SAMPLING_RATE;
  neurosityDeviceId: string | null = null;
  private raw: Observable<SignalBlock> | null = null;
  private readonly filtered = new FixedFilteredStreams(
    () => this.requireRaw(),
    CROWN_CHANNELS,
    SAMPLING_RATE,
  );
  private readonly clock: DeviceClock;

  constructor({ name, clock = systemDeviceClock }: { name: string; clock?: DeviceClock }) {
    this.name = name;
    this.clock = clock;
  }

  async connect(deviceInfo: DeviceInfo): Promise<void> {
    const deviceId = deviceInfo.deviceId;
    const signIn = currentNeurositySignIn();
    await neurosity.selectDevice((devices) => devices.find((d) => d.deviceId === deviceId));
    this.neurosityDeviceId = typeof deviceId === 'string' ? deviceId : String(deviceId);
    // Not shared: every subscriber follows the status itself, the newest status winning. A later
    // sign-in took the SDK's selection with it: from then on the Crown reads as lost, and a
    // status the SDK can no longer give (no device selected) reads as lost too, never as an error.
    this.connected = neurositySignIn.pipe(
      switchMap((current) =>
        current === signIn
          ? neurosity.status().pipe(
              switchMap((status) => this.readiness(status)),
              catchError(() => of(false)),
            )
          : of(false),
      ),
    );
    if (!(await firstValueFrom(this.connected))) throw new Error(CROWN_UNAVAILABLE);
    this.battery = neurosity.status().pipe(
      map((status) => status.battery),
      catchError(() => EMPTY),
    );
    this.raw = neurosity.brainwaves('rawUnfiltered').pipe(
      map((packet) => {
        const block: SignalBlock = {};
        packet.data.forEach((row, c) => {
          const label = this.channels[c];
          if (label === undefined) return;
          // One timestamp per sample, so a short packet keeps signal and time aligned.
          const timestamps = row.map((_, i) => packet.info.startTime + i * STEP_MS);
          block[label] = { signal: row, timestamps };
        });
        return block;
      }),
      share(),
    );
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    if (kind === 'eeg') return this.requireRaw();
    if (kind === 'filtered eeg') return this.filtered.get(kind);
    throw unsupportedKind(kind);
  }

  private readiness(status: NeurosityStatus): Observable<boolean> {
    if (status.charging) {
      showAlert('Crown Unavailable', 'Crown cannot be used while charging');
      return of(false);
    }
    if (status.state === 'offline') {
      return clockTimer(this.clock, OFFLINE_GRACE_MS).pipe(map(() => false));
    }
    return of(status.state === 'online' && status.sleepMode === false);
  }

  private requireRaw(): Observable<SignalBlock> {
    if (!this.raw) throw new Error(`${this.name} is not connected`);
    return this.raw;
  }
}
