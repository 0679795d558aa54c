/*
 * Plays a Neurosity account and its Crowns in memory, on top of the shared simulation's units and
 * clock. Account calls wait a fixed delay on that clock, then read or change two pieces of state:
 * the signed-in user and the selected unit. The status and brainwave streams read that state at
 * the moment of subscription and end with an error unless a login and a selection came first. A
 * running stream stays with the unit it started on; a later selection or logout does not move or
 * stop it.
 */
import { BehaviorSubject, Observable, distinctUntilChanged, type Subscriber } from 'rxjs';

import type {
  NeurosityClient,
  NeurosityDevice,
  NeurosityEpoch,
  NeurosityOptions,
  NeurosityStatus,
  NeurosityUser,
} from './types';
import type { SimulatedHardware } from '../simulation/hardware';
import type { Simulation } from '../simulation/simulation';
import { WallClockSampler } from '../simulation/wallClockSampler';

export const NEUROSITY_TIMING = {
  /** Round trip to the vendor's cloud for sign-in, device list and selection. */
  cloudMs: 400,
};

const PACKET_SAMPLES = 16;

/**
 * The unit's address serves as `deviceId`, the key by which `selectDevice` finds the unit again.
 * The electrode list is copied so that a caller who edits it leaves the spec alone.
 */
function deviceOf(unit: SimulatedHardware): NeurosityDevice {
  return {
    deviceId: unit.spec.address,
    deviceNickname: unit.spec.name,
    channelNames: [...unit.spec.electrodes],
    model: 'Crown',
    modelName: 'Crown',
    modelVersion: '3',
    manufacturer: 'Neurosity, Inc',
    samplingRate: unit.spec.samplingRate,
    osVersion: '16.0.0',
  };
}

function statusOf(unit: SimulatedHardware, now: number): NeurosityStatus {
  const online = unit.reachable;
  return {
    state: online ? 'online' : 'offline',
    battery: unit.battery,
    charging: unit.charging,
    sleepMode: false,
    lastHeartbeat: now,
  };
}

/**
 * Leaves out `lastHeartbeat`, which is read from the clock for each status; comparing it would let
 * through changes that only moved the time.
 */
function sameStatus(a: NeurosityStatus, b: NeurosityStatus): boolean {
  return (
    a.state === b.state &&
    a.battery === b.battery &&
    a.charging === b.charging &&
    a.sleepMode === b.sleepMode
  );
}

/** The vendor's cloud account and its Crowns, simulated. Every account holds every simulated Crown. */
export class SimulatedNeurosity implements NeurosityClient {
  /** The custom tokens that signed in, in order. */
  readonly logins: string[] = [];
  private readonly user = new BehaviorSubject<NeurosityUser | null>(null);
  private selected: SimulatedHardware | null = null;

  constructor(
    private readonly world: Simulation,
    private readonly options: NeurosityOptions,
  ) {}

  onAuthStateChanged(): Observable<NeurosityUser | null> {
    return this.user.asObservable();
  }

  async login({ customToken }: { customToken: string }): Promise<void> {
    await this.cloud();
    if (typeof customToken !== 'string' || customToken.trim() === '') {
      throw new Error('auth/invalid-custom-token: The custom token format is incorrect.');
    }
    // Tested after the delay, so of two overlapping logins the later one finds the user set and
    // rejects.
    if (this.user.value) throw new Error('auth/already-signed-in: Please log out first.');
    this.logins.push(customToken);
    // The uid keeps the token's last eight characters: "demo-12345678" gives "sim-12345678", and a
    // shorter token is used whole.
    this.user.next({ uid: `sim-${customToken.slice(-8)}` });
    if (this.options.autoSelectDevice) this.selected = this.world.ofFamily('neurosity')[0] ?? null;
  }

  async logout(): Promise<void> {
    await this.cloud();
    // Cleared before the null user goes out, so a listener reacting to the logout finds no
    // selection.
    this.selected = null;
    this.user.next(null);
  }

  async getDevices(): Promise<NeurosityDevice[]> {
    await this.cloud();
    if (!this.user.value) throw new Error('Please login.');
    return this.world.ofFamily('neurosity').map(deviceOf);
  }

  async selectDevice(
    chooser: (devices: NeurosityDevice[]) => NeurosityDevice | undefined,
  ): Promise<NeurosityDevice> {
    const devices = await this.getDevices();
    const chosen = chooser(devices);
    // The chooser may return any object, so its id is looked up among the units. An unknown id
    // rejects and leaves the earlier selection in place.
    const unit =
      chosen && this.world.ofFamily('neurosity').find((u) => u.spec.address === chosen.deviceId);
    if (!chosen || !unit) throw new Error('Device not found.');
    this.selected = unit;
    return chosen;
  }

  status(): Observable<NeurosityStatus> {
    return new Observable<NeurosityStatus>((subscriber) => {
      const unit = this.requireSelected(subscriber);
      if (!unit) return undefined;
      const emit = () => subscriber.next(statusOf(unit, this.world.clock.now()));
      emit();
      return unit.onChange(emit);
    }).pipe(distinctUntilChanged(sameStatus));
  }

  brainwaves(label: 'rawUnfiltered'): Observable<NeurosityEpoch> {
    return new Observable<NeurosityEpoch>((subscriber) => {
      if (label !== 'rawUnfiltered') {
        subscriber.error(new Error(`Unsupported brainwaves label ${label}`));
        return undefined;
      }
      const unit = this.requireSelected(subscriber);
      if (!unit) return undefined;
      const synthetic = unit.createSignal('eeg');
      const rate = unit.spec.samplingRate;
      let skippedBefore = 0;
      const sampler = new WallClockSampler({
        clock: this.world.clock,
        samplingRate: rate,
        batchSize: PACKET_SAMPLES,
        onBatch: (first, count) => {
          // Drawn before the check for reachability, so the signal moves on through an offline
          // spell too.
          const values = synthetic.next(count);
          // An offline Crown sends nothing; the samples it would have taken are lost.
          const lost = sampler.skipped - skippedBefore;
          // `skipped` is a running total, so the difference is what this batch adds: from 32 to
          // 48, 16 samples were lost.
          skippedBefore = sampler.skipped;
          if (!unit.reachable) {
            unit.countStreamed(0, count + lost);
            return;
          }
          unit.countStreamed(count, lost);
          // The index of the first sample becomes milliseconds: at a rate of 256, sample 32 lies
          // 125 ms after the sampler's start.
          subscriber.next({
            data: unit.spec.electrodes.map((channel) => values[channel]),
            info: {
              startTime: sampler.startTime + (first * 1000) / rate,
              samplingRate: rate,
              channelNames: [...unit.spec.electrodes],
            },
          });
        },
      });
      sampler.start();
      return () => {
        // The sampler stops first, so that no batch draws from a released signal.
        sampler.stop();
        unit.releaseSignal(synthetic);
      };
    });
  }

  /**
   * On null the subscriber has already received its error, so callers just return.
   */
  private requireSelected(subscriber: Subscriber<unknown>): SimulatedHardware | null {
    if (!this.user.value || !this.selected) {
      subscriber.error(new Error('No device selected.'));
      return null;
    }
    return this.selected;
  }

  private cloud(): Promise<void> {
    return new Promise((resolve) => this.world.clock.setTimeout(resolve, NEUROSITY_TIMING.cloudMs));
  }
}
