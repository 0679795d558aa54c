import { BehaviorSubject, Observable, share } from 'rxjs';

import {
  DataType,
  DeviceStateEx,
  synchroniController,
  type BLEDevice,
  type SensorData,
  type SensorProfile,
} from '@/platform/synchroni';

import { systemDeviceClock, type DeviceClock } from '../clock';
import { CommandQueue } from '../commandQueue';
import { ConfiguredFilteredStreams } from '../filteredStreams';
import { labelledBlock } from '../labelledBlock';
import type { SignalBlock, SignalKind } from '../signal';
import {
  unsupportedKind,
  type ConfigureOptions,
  type Device,
  type DeviceInfo,
  type DeviceType,
} from '../types';

export const SYNCHRONI_CONNECT_FAILED =
  'There is issue in connection. This device may no longer exist';
export const PACKET_SAMPLES = 16;
const BATTERY_REFRESH_MS = 10000;
export const SAMPLE_STEP_MS = 4;

export interface SynchroniDeviceOptions {
  name: string;
  type: DeviceType;
  clock?: DeviceClock;
}

/** Per run of the raw stream: gets every SDK packet, with the run's first-packet time. */
export type PacketHandler = (packet: SensorData, t0: number) => void;

/**
 * Base of the Synchroni Uno, Trio and Belt: the SDK profile, its connection and battery, the
 * SDK call queue, the channel labels and the shared raw stream.
 */
export abstract class SynchroniDevice implements Device {
  readonly name: string;
  readonly type: DeviceType;
  readonly connected = new BehaviorSubject(false);
  readonly battery = new BehaviorSubject<number | null>(null);
  sensor: SensorProfile | null = null;
  channels: string[] | null = null;
  readonly samplingRate = 250;
  /** False until the first `configure`, then the labels of the latest one. */
  readonly configured = new BehaviorSubject<string[] | false>(false);
  protected raw: Observable<SignalBlock> | null = null;
  protected readonly clock: DeviceClock;
  private readonly queue = new CommandQueue('synchroni command failed:');
  /** Built at the first request for a filtered kind (the Belt has none). */
  private filtered: ConfiguredFilteredStreams | null = null;

  constructor({ name, type, clock = systemDeviceClock }: SynchroniDeviceOptions) {
    this.name = name;
    this.type = type;
    this.clock = clock;
  }

  abstract signal(kind: SignalKind): Observable<SignalBlock>;

  configure({ channels }: ConfigureOptions): void {
    if (!channels) return;
    this.channels = [...channels];
    this.configured.next(this.channels);
  }

  async connect(deviceInfo: DeviceInfo): Promise<void> {
    const record = deviceInfo as unknown as BLEDevice;
    const profile =
      typeof record.Address === 'string' ? synchroniController.requireSensor(record) : undefined;
    if (!profile) throw new Error(SYNCHRONI_CONNECT_FAILED);
    this.sensor = profile;
    if (profile.deviceState !== DeviceStateEx.Ready) {
      if (!(await profile.connect())) throw new Error(SYNCHRONI_CONNECT_FAILED);
      await profile.init(PACKET_SAMPLES, BATTERY_REFRESH_MS);
      // A profile that connected but did not get ready can never stream.
      if (!isReady(profile)) throw new Error(SYNCHRONI_CONNECT_FAILED);
      this.battery.next(await profile.battery().catch(() => null));
    }
    // These replace the callbacks of any earlier device object on the same profile.
    profile.onStateChanged = (_profile, state) =>
      this.connected.next(state === DeviceStateEx.Ready);
    profile.onPowerChanged = (_profile, percent) => this.battery.next(percent);
    this.connected.next(profile.deviceState === DeviceStateEx.Ready);
    this.raw = this.buildRawStream();
  }

  enqueueSdkCall(label: string, call: () => Promise<unknown>): void {
    this.queue.enqueue(label, call);
  }

  /** Settles when the queued SDK calls have run (tests). */
  sdkCallsSettled(): Promise<void> {
    return this.queue.idle();
  }

  /** The data type of the class's samples. */
  protected abstract readonly dataType: DataType;

  /** A fresh handler for one run; `emit` delivers a block. */
  protected abstract createRun(emit: (block: SignalBlock) => void): PacketHandler;

  /** How the shared raw stream is kept: it stops when the last subscriber leaves. */
  protected shareRaw(stream: Observable<SignalBlock>): Observable<SignalBlock> {
    return stream.pipe(share());
  }

  /** The EEG devices' `signal`: "eeg" is the raw stream, "filtered eeg" follows `configure`. */
  protected eegSignal(kind: SignalKind): Observable<SignalBlock> {
    if (kind === 'eeg') return this.requireRaw();
    if (kind === 'filtered eeg') {
      this.filtered ??= new ConfiguredFilteredStreams(
        () => this.requireRaw(),
        this.configured,
        () => this.samplingRate,
      );
      return this.filtered.get(kind);
    }
    throw unsupportedKind(kind);
  }

  /**
   * A run in which each packet of the class's type replaces the buffers, channel i's values
   * mapped by `value`. A block goes out once there is a buffer and every buffer holds exactly one
   * packet's samples; then the buffers and timestamps are emptied in place.
   */
  protected createReplacingRun(
    emit: (block: SignalBlock) => void,
    value: (data: number) => number = (data) => data,
  ): PacketHandler {
    const buffers: number[][] = [];
    const timestamps: number[] = [];
    return (packet, t0) => {
      if (packet.dataType === this.dataType) {
        fillTimestamps(timestamps, packet, t0);
        packet.channelSamples.forEach((samples, i) => {
          const buffer = buffers[i] ?? (buffers[i] = []);
          buffer.length = 0;
          for (const sample of samples) buffer.push(value(sample.data));
        });
      }
      // Buffers exist only once a packet of the class's type came: others emit nothing before it.
      if (buffers.length === 0 || buffers.some((b) => b.length !== PACKET_SAMPLES)) return;
      const block = labelledBlock(this.channels, buffers, timestamps);
      if (block) emit(block);
      for (const buffer of buffers) buffer.length = 0;
      timestamps.length = 0;
    };
  }

  protected requireRaw(): Observable<SignalBlock> {
    if (!this.raw) throw new Error(`${this.name} is not connected`);
    return this.raw;
  }

  private buildRawStream(): Observable<SignalBlock> {
    const profile = this.sensor as SensorProfile;
    return this.shareRaw(
      new Observable<SignalBlock>((subscriber) => {
        const handle = this.createRun((block) => subscriber.next(block));
        let t0: number | null = null;
        const callback = (_profile: SensorProfile, packet: SensorData) => {
          if (t0 === null) t0 = this.clock.now();
          handle(packet, t0);
        };
        profile.onDataCallback = callback;
        this.enqueueSdkCall('startDataNotification', () => profile.startDataNotification());
        return () => {
          // A newer device object on the same profile may have set its own callback.
          if (profile.onDataCallback === callback) profile.onDataCallback = undefined;
          this.enqueueSdkCall('stopDataNotification', () => profile.stopDataNotification());
        };
      }),
    );
  }
}

function isReady(profile: SensorProfile): boolean {
  return profile.deviceState === DeviceStateEx.Ready;
}

/** Timestamps of a packet: t0 + 4 ms × the SDK's sample index of each sample of channel 0. */
export function fillTimestamps(timestamps: number[], packet: SensorData, t0: number): void {
  timestamps.length = 0;
  for (const sample of packet.channelSamples[0] ?? []) {
    timestamps.push(t0 + SAMPLE_STEP_MS * sample.sampleIndex);
  }
}
