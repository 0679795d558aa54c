import { BehaviorSubject, Observable, share } from 'rxjs';

import { SensorCommand, SensorState, type Sensor, type SignalRecord } from '@/platform/brainbit';

import { systemDeviceClock, type DeviceClock } from '../clock';
import { CommandQueue } from '../commandQueue';
import { ConfiguredFilteredStreams } from '../filteredStreams';
import type { SignalBlock, SignalKind } from '../signal';
import type { Device, DeviceInfo, DeviceType } from '../types';
import { isBrainBitDeviceInfo, scanner, scannerReady, type BrainBitDeviceInfo } from './scanner';

export const MICROVOLTS_PER_VOLT = 1_000_000;
export const BLOCK_SAMPLES = 16;

export interface BrainBitDeviceOptions {
  name: string;
  type: DeviceType;
  clock?: DeviceClock;
}

/** A signal callback of the SDK: gets each batch of samples. */
export type BatchHandler = (batch: SignalRecord[]) => void;

/** Per run of the raw stream: turns SDK batches into blocks, with the run's first-batch time. */
export type RunHandler = (batch: SignalRecord[], t0: number) => void;

/**
 * Base of the BrainBit headband, BrainBit Flex and Callibri: the SDK sensor, its connection and
 * battery, and the command queue that keeps SDK steps in call order.
 */
export abstract class BrainBitDevice implements Device {
  readonly name: string;
  readonly type: DeviceType;
  sensor: Sensor | null = null;
  connected: BehaviorSubject<boolean> | null = null;
  battery: BehaviorSubject<number | null> | null = null;
  abstract channels: string[] | null;
  abstract samplingRate: number | null;
  protected raw: Observable<SignalBlock> | null = null;
  protected readonly clock: DeviceClock;
  private readonly queue = new CommandQueue('bb command failed:');

  constructor({ name, type, clock = systemDeviceClock }: BrainBitDeviceOptions) {
    this.name = name;
    this.type = type;
    this.clock = clock;
  }

  abstract signal(kind: SignalKind): Observable<SignalBlock>;

  async connect(deviceInfo: DeviceInfo): Promise<void> {
    await scannerReady;
    if (!isBrainBitDeviceInfo(deviceInfo)) {
      throw new Error(`${deviceInfo.name} is not a BrainBit sensor`);
    }
    const sensor = await scanner.createSensor(deviceInfo);
    this.sensor = sensor;
    const connected = new BehaviorSubject(sensor.getState() === SensorState.InRange);
    sensor.addConnectionChanged((state) => {
      // An out-of-range sensor is finished: it is released and never used again.
      if (state === SensorState.OutOfRange) sensor.close();
      connected.next(state === SensorState.InRange);
    });
    const battery = new BehaviorSubject<number | null>(sensor.getBattPower());
    sensor.addBatteryChanged((percent) => battery.next(percent));
    this.connected = connected;
    this.battery = battery;
    this.raw = this.buildRawStream(deviceInfo);
  }

  async disconnect(): Promise<void> {
    await this.sensor?.disconnect();
  }

  executeCommand(command: SensorCommand): void {
    this.queue.enqueue(command, () => this.requireSensor().execCommand(command));
  }

  addSignalCallback(callback: BatchHandler): void {
    this.queue.enqueue('add signal callback', () =>
      this.requireSensor().addSignalDataReceived(callback),
    );
  }

  removeSignalCallbacks(): void {
    this.queue.enqueue('remove signal callbacks', () =>
      this.requireSensor().removeSignalDataReceived(),
    );
  }

  /** Settles when the queued SDK steps have run (tests). */
  commandsSettled(): Promise<void> {
    return this.queue.idle();
  }

  /** A fresh handler for one run: called at each start of the raw stream. */
  protected abstract createRun(
    deviceInfo: BrainBitDeviceInfo,
    emit: (block: SignalBlock) => void,
  ): RunHandler;

  /** Filtered streams that follow `configured`, built for the sampling rate of each configure. */
  protected configuredFilteredStreams(
    configured: Observable<string[] | false>,
  ): ConfiguredFilteredStreams {
    return new ConfiguredFilteredStreams(
      () => this.requireRaw(),
      configured,
      () => this.samplingRate,
    );
  }

  protected requireRaw(): Observable<SignalBlock> {
    if (!this.raw) throw new Error(`${this.name} is not connected`);
    return this.raw;
  }

  private requireSensor(): Sensor {
    if (!this.sensor) throw new Error(`${this.name} is not connected`);
    return this.sensor;
  }

  private buildRawStream(deviceInfo: BrainBitDeviceInfo): Observable<SignalBlock> {
    return new Observable<SignalBlock>((subscriber) => {
      const handle = this.createRun(deviceInfo, (block) => subscriber.next(block));
      let t0: number | null = null;
      this.addSignalCallback((batch) => {
        if (t0 === null) t0 = this.clock.now();
        handle(batch, t0);
      });
      this.executeCommand(SensorCommand.StartSignal);
      return () => {
        // A sensor that lost its connection is closed; it gets no more commands.
        if (!this.connected?.value) return;
        this.executeCommand(SensorCommand.StopSignal);
        this.removeSignalCallbacks();
      };
    }).pipe(share());
  }
}
