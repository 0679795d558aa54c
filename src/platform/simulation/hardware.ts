import type { SimClock } from './clock';
import { SyntheticSignal, type ContactQuality, type SyntheticBand } from './synthetic';

export type SimFamily = 'brainbit' | 'synchroni' | 'neurosity' | 'qrv';

/** What kind of simulated unit it is; decides the vendor record and the stream format. */
export type SimModel =
  | 'BrainBit'
  | 'BrainBit2'
  | 'BrainBit Flex'
  | 'Callibri'
  | 'Crown'
  | 'QRV'
  | 'Synchroni Uno'
  | 'Synchroni Trio'
  | 'Synchroni Belt'
  | 'Synchroni Pento';

export interface HardwareSpec {
  id: string;
  family: SimFamily;
  model: SimModel;
  /** Advertised name (BLE) or nickname (Crown). */
  name: string;
  /** BLE address, Crown device id, or the QRV's name. */
  address: string;
  serialNumber?: string;
  /** Labels of the physical electrodes, in the order the hardware delivers them. */
  electrodes: string[];
  samplingRate: number;
  kind?: 'eeg' | 'respiration';
  battery?: number;
  seed?: number;
}

export interface HardwareSnapshot {
  id: string;
  family: SimFamily;
  model: SimModel;
  name: string;
  address: string;
  serialNumber?: string;
  battery: number;
  charging: boolean;
  inRange: boolean;
  reachable: boolean;
  connected: boolean;
  contact: Record<string, ContactQuality>;
  /** Level of each rhythm of its EEG, 1 being the normal level. */
  bandGain: Record<SyntheticBand, number>;
  /** Samples per channel that its streams have delivered since the unit was made. */
  samplesProduced: number;
}

const NORMAL_BAND_GAIN: Readonly<Record<SyntheticBand, number>> = { theta: 1, alpha: 1, beta: 1 };

type Listener = () => void;

/** Samples per channel a unit's streams handed to the app, and those they lost. */
export interface StreamTally {
  delivered: number;
  /** Not sent while the unit was out of reach, or skipped after the page stalled. */
  lost: number;
}

/** Battery use while connected, in percent per minute (about 8 hours from full). */
const DRAIN_PER_MINUTE = 0.2;
/** Charging speed, in percent per minute. */
const CHARGE_PER_MINUTE = 1.5;

/**
 * One simulated headset or sensor: its battery, whether it is in range and charging, the contact
 * of each electrode, and a seeded synthetic signal. Vendor SDK layers watch `onChange` to turn
 * these into their own events.
 */
export class SimulatedHardware {
  readonly spec: HardwareSpec;
  private batteryLevel: number;
  private batteryAt: number | null = null;
  private isCharging = false;
  private isInRange = true;
  private isConnected = false;
  private readonly contact: Record<string, ContactQuality> = {};
  private readonly bandGain: Record<SyntheticBand, number> = { ...NORMAL_BAND_GAIN };
  private readonly listeners = new Set<Listener>();
  private readonly signals = new Set<SyntheticSignal>();
  private seedCounter = 0;
  /** Samples per channel delivered by the signals already released. */
  private releasedSamples = 0;
  private readonly tally: StreamTally = { delivered: 0, lost: 0 };

  constructor(
    spec: HardwareSpec,
    private readonly clock: () => SimClock,
    private readonly radioOn: () => boolean,
    /** The mains frequency of the room the unit is in, read when a signal starts. */
    private readonly mainsHz: () => 50 | 60 = () => 60,
  ) {
    this.spec = spec;
    this.batteryLevel = spec.battery ?? 85;
    for (const label of spec.electrodes) this.contact[label] = 'good';
  }

  get id(): string {
    return this.spec.id;
  }

  /** Whether the app can reach it: powered, in range and, for radio devices, Bluetooth on. */
  get reachable(): boolean {
    const radioOk = this.spec.family === 'neurosity' || this.radioOn();
    return this.isInRange && radioOk && this.battery > 0;
  }

  /** Visible to a scan: reachable and not held by a connection. */
  get advertising(): boolean {
    return this.reachable && !this.isConnected;
  }

  get connected(): boolean {
    return this.isConnected;
  }

  get charging(): boolean {
    return this.isCharging;
  }

  get inRange(): boolean {
    return this.isInRange;
  }

  /** Whole percent; drains while connected and fills while charging, by the wall clock. */
  get battery(): number {
    this.settleBattery();
    return Math.max(0, Math.min(100, Math.round(this.batteryLevel)));
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  setConnected(connected: boolean): void {
    if (this.isConnected === connected) return;
    this.settleBattery();
    this.isConnected = connected;
    this.notify();
  }

  setBattery(percent: number): void {
    if (!Number.isFinite(percent)) throw new Error('battery must be a number');
    this.batteryAt = this.clock().now();
    this.batteryLevel = Math.max(0, Math.min(100, percent));
    this.notify();
  }

  setCharging(charging: boolean): void {
    this.settleBattery();
    this.isCharging = charging;
    this.notify();
  }

  setInRange(inRange: boolean): void {
    this.isInRange = inRange;
    this.notify();
  }

  setContact(quality: ContactQuality, electrode?: string): void {
    if (electrode !== undefined && !(electrode in this.contact)) {
      throw new Error(`${this.spec.name} has no electrode "${electrode}"`);
    }
    for (const label of electrode === undefined ? this.spec.electrodes : [electrode]) {
      this.contact[label] = quality;
      for (const signal of this.signals) signal.setContact(label, quality);
    }
    this.notify();
  }

  /** Scales one rhythm of the unit's EEG (1 is normal), in the running signals and later ones. */
  setBandGain(band: SyntheticBand, gain: number): void {
    if (!(band in this.bandGain)) throw new Error(`no band "${band}"`);
    if (!Number.isFinite(gain) || gain < 0) throw new Error('band gain must be a number ≥ 0');
    this.bandGain[band] = gain;
    for (const signal of this.signals) signal.setBandGain(band, gain);
    this.notify();
  }

  getContact(): Record<string, ContactQuality> {
    return { ...this.contact };
  }

  /**
   * A new signal generator for one streaming run; it follows later contact changes until
   * `releaseSignal`. Each run gets its own seed so two runs differ, yet every test run is the same.
   */
  createSignal(kind: 'eeg' | 'respiration' = this.spec.kind ?? 'eeg'): SyntheticSignal {
    const signal = new SyntheticSignal({
      seed: (this.spec.seed ?? 1) * 1000 + this.seedCounter++,
      samplingRate: this.spec.samplingRate,
      channels: this.spec.electrodes,
      mainsHz: this.mainsHz(),
      kind,
    });
    for (const label of this.spec.electrodes) signal.setContact(label, this.contact[label]);
    for (const band of Object.keys(this.bandGain) as SyntheticBand[]) {
      signal.setBandGain(band, this.bandGain[band]);
    }
    this.signals.add(signal);
    return signal;
  }

  releaseSignal(signal: SyntheticSignal): void {
    if (this.signals.delete(signal)) this.releasedSamples += signal.sampleCount;
  }

  /** Samples per channel its streams have delivered so far, released and running ones. */
  get samplesProduced(): number {
    let count = this.releasedSamples;
    for (const signal of this.signals) count += signal.sampleCount;
    return count;
  }

  /** Counts samples per channel of a stream: handed to the app, or lost on the way. */
  countStreamed(delivered: number, lost = 0): void {
    this.tally.delivered += delivered;
    this.tally.lost += lost;
  }

  /** What the unit's streams delivered and lost since it was made or restored. */
  streamTally(): StreamTally {
    return { ...this.tally };
  }

  snapshot(): HardwareSnapshot {
    return {
      id: this.spec.id,
      family: this.spec.family,
      model: this.spec.model,
      name: this.spec.name,
      address: this.spec.address,
      serialNumber: this.spec.serialNumber,
      battery: this.battery,
      charging: this.isCharging,
      inRange: this.isInRange,
      reachable: this.reachable,
      connected: this.isConnected,
      contact: this.getContact(),
      bandGain: { ...this.bandGain },
      samplesProduced: this.samplesProduced,
    };
  }

  /** Restores the state it was made with; listeners stay. */
  restore(): void {
    this.batteryLevel = this.spec.battery ?? 85;
    this.batteryAt = null;
    this.isCharging = false;
    this.isInRange = true;
    this.isConnected = false;
    for (const label of this.spec.electrodes) this.contact[label] = 'good';
    Object.assign(this.bandGain, NORMAL_BAND_GAIN);
    this.tally.delivered = 0;
    this.tally.lost = 0;
  }

  private settleBattery(): void {
    const now = this.clock().now();
    if (this.batteryAt === null) {
      this.batteryAt = now;
      return;
    }
    const minutes = (now - this.batteryAt) / 60000;
    this.batteryAt = now;
    if (this.isCharging)
      this.batteryLevel = Math.min(100, this.batteryLevel + CHARGE_PER_MINUTE * minutes);
    else if (this.isConnected)
      this.batteryLevel = Math.max(0, this.batteryLevel - DRAIN_PER_MINUTE * minutes);
  }
}
