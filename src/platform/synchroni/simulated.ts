/*
 * Plays the sensor SDK on top of a simulated world: a controller reports the advertising units
 * while it scans and hands out one profile per address. A profile must go through connect and then
 * init before data notification may start; from then on a sampler's batches become packets for
 * `onDataCallback`. Delays, battery reports and sampling all run on the world's clock. Losing the
 * unit's reach at any stage after Disconnected tears the whole chain down.
 */
import {
  DataType,
  DeviceStateEx,
  type BLEDevice,
  type Sample,
  type SensorController,
  type SensorData,
  type SensorProfile,
} from './types';
import type { TimerHandle } from '../simulation/clock';
import type { SimulatedHardware } from '../simulation/hardware';
import type { Simulation } from '../simulation/simulation';
import type { SyntheticSignal } from '../simulation/synthetic';
import { WallClockSampler } from '../simulation/wallClockSampler';

export const SYNCHRONI_TIMING = {
  firstReportMs: 500,
  connectMs: 1500,
  initMs: 200,
};

/** Samples per packet before `init` sets its own. */
const DEFAULT_PACKAGE_SAMPLES = 10;
/** The EEG units also send an accelerometer packet after every fourth EEG packet. */
const ACC_EVERY = 4;

function advertisedOf(unit: SimulatedHardware): BLEDevice {
  return { Name: unit.spec.name, Address: unit.spec.address, RSSI: -55 };
}

/** A simulated sensor profile; records its data-notification calls. */
export class SimulatedSensorProfile implements SensorProfile {
  readonly BLEDevice: BLEDevice;
  onStateChanged: SensorProfile['onStateChanged'];
  onPowerChanged: SensorProfile['onPowerChanged'];
  onDataCallback: SensorProfile['onDataCallback'];
  /** "start" / "stop" for every data-notification call, in order. */
  readonly notificationCalls: ('start' | 'stop')[] = [];
  packageSampleCount = DEFAULT_PACKAGE_SAMPLES;

  private state = DeviceStateEx.Disconnected;
  private batteryTimer: TimerHandle | null = null;
  private sampler: WallClockSampler | null = null;
  private synthetic: SyntheticSignal | null = null;
  /**
   * Packets delivered since the last start; sets the rhythm of the accelerometer packets.
   */
  private packets = 0;

  constructor(
    private readonly world: Simulation,
    private readonly unit: SimulatedHardware | undefined,
    device: BLEDevice,
  ) {
    this.BLEDevice = { ...device };
    // Without a unit (no simulated hardware has this address) the profile still exists, but its
    // connect resolves false after the usual delay.
    unit?.onChange(() => {
      if (this.state !== DeviceStateEx.Disconnected && !unit.reachable) this.drop();
    });
  }

  get deviceState(): DeviceStateEx {
    return this.state;
  }

  /**
   * Follows the sampler, not the state: a Ready profile is not streaming until data notification
   * starts.
   */
  get streaming(): boolean {
    return this.sampler?.running ?? false;
  }

  connect(): Promise<boolean> {
    if (this.state !== DeviceStateEx.Disconnected) return Promise.resolve(true);
    this.setState(DeviceStateEx.Connecting);
    return new Promise((resolve) => {
      this.world.clock.setTimeout(() => {
        const unit = this.unit;
        // The state is checked again after the delay, because a disconnect or a lost unit may have
        // ended the attempt meanwhile; the promise then resolves false instead of reviving the
        // connection.
        if (this.state !== DeviceStateEx.Connecting || !unit || !unit.advertising) {
          this.setState(DeviceStateEx.Disconnected);
          resolve(false);
          return;
        }
        unit.setConnected(true);
        this.setState(DeviceStateEx.Connected);
        resolve(true);
      }, SYNCHRONI_TIMING.connectMs);
    });
  }

  async disconnect(): Promise<boolean> {
    if (this.state === DeviceStateEx.Disconnected) return true;
    this.drop();
    return true;
  }

  /**
   * Allowed again when already Ready: the battery timer is replaced and no state change is
   * reported. A running stream keeps its packet size, since the sampler receives the count when it
   * is created; the new one applies from the next start.
   */
  init(packageSampleCount: number, powerRefreshInterval: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.world.clock.setTimeout(() => {
        if (this.state !== DeviceStateEx.Connected && this.state !== DeviceStateEx.Ready) {
          resolve(false);
          return;
        }
        this.packageSampleCount = packageSampleCount;
        const clock = this.world.clock;
        // Without this, a repeated init would leave two intervals reporting the battery.
        if (this.batteryTimer !== null) clock.clearInterval(this.batteryTimer);
        this.batteryTimer = clock.setInterval(() => {
          if (this.unit && this.state === DeviceStateEx.Ready) {
            this.onPowerChanged?.(this, this.unit.battery);
          }
        }, powerRefreshInterval);
        this.setState(DeviceStateEx.Ready);
        resolve(true);
      }, SYNCHRONI_TIMING.initMs);
    });
  }

  async battery(): Promise<number> {
    if (!this.unit || this.state === DeviceStateEx.Disconnected) {
      throw new Error('device not connected');
    }
    return this.unit.battery;
  }

  async startDataNotification(): Promise<boolean> {
    // Recorded before the checks, so refused calls and repeated starts show up in the list too.
    this.notificationCalls.push('start');
    const unit = this.unit;
    if (!unit || this.state !== DeviceStateEx.Ready) throw new Error('device not ready');
    // A second start keeps the running stream, with its signal and packet count, instead of
    // beginning anew.
    if (this.sampler?.running) return true;
    this.synthetic = unit.createSignal();
    this.packets = 0;
    this.sampler = new WallClockSampler({
      clock: this.world.clock,
      samplingRate: unit.spec.samplingRate,
      batchSize: this.packageSampleCount,
      onBatch: (first, count) => this.deliver(first, count),
    });
    this.sampler.start();
    return true;
  }

  async stopDataNotification(): Promise<boolean> {
    this.notificationCalls.push('stop');
    if (this.state !== DeviceStateEx.Ready) throw new Error('device not ready');
    this.stopSampler();
    return true;
  }

  /**
   * Does nothing when no stream is open, so both a stop and a drop may call it. The sampler halts
   * before the signal goes back to the unit, so no batch asks for a released signal.
   */
  private stopSampler(): void {
    this.sampler?.stop();
    this.sampler = null;
    if (this.synthetic) this.unit?.releaseSignal(this.synthetic);
    this.synthetic = null;
  }

  /**
   * The state changes last: when `onStateChanged` hears Disconnected, the stream, the battery
   * timer and the unit's connection are already closed.
   */
  private drop(): void {
    this.stopSampler();
    if (this.batteryTimer !== null) this.world.clock.clearInterval(this.batteryTimer);
    this.batteryTimer = null;
    this.unit?.setConnected(false);
    this.setState(DeviceStateEx.Disconnected);
  }

  /**
   * Listeners hear real changes only, and the new state is stored first, so `deviceState` read
   * inside the callback already agrees with the argument.
   */
  private setState(state: DeviceStateEx): void {
    if (this.state === state) return;
    this.state = state;
    this.onStateChanged?.(this, state);
  }

  /**
   * Turns one batch into one packet with a sample list per electrode, in the order of the unit's
   * spec. With `first` 20 and `count` 10, the samples are numbered 20 to 29.
   */
  private deliver(first: number, count: number): void {
    const unit = this.unit;
    const synthetic = this.synthetic;
    if (!unit || !synthetic) return;
    const values = synthetic.next(count);
    // Read once per packet: an electrode with good contact gets impedance 5000 on all its samples,
    // any other 250000.
    const contact = unit.getContact();
    const breathing = unit.spec.kind === 'respiration';
    const data: SensorData = {
      deviceMac: unit.spec.address,
      dataType: breathing ? DataType.NTF_BRTH : DataType.NTF_EEG,
      sampleRate: unit.spec.samplingRate,
      channelCount: unit.spec.electrodes.length,
      packageSampleCount: count,
      channelSamples: unit.spec.electrodes.map((label) =>
        values[label].map((value, i): Sample => ({
          data: value,
          impedance: contact[label] === 'good' ? 5000 : 250000,
          saturation: 0,
          sampleIndex: first + i,
          isLost: false,
        })),
      ),
    };
    this.onDataCallback?.(this, data);
    this.packets++;
    // The data callback just above may have stopped the stream, hence the second look at the
    // sampler. Packets 4, 8 and 12 are followed by accelerometer samples numbered 1, 2 and 3.
    if (!breathing && this.packets % ACC_EVERY === 0 && this.sampler?.running) {
      this.onDataCallback?.(this, {
        deviceMac: unit.spec.address,
        dataType: DataType.NTF_ACC,
        sampleRate: 50,
        channelCount: 3,
        packageSampleCount: 1,
        channelSamples: [0, 0, 1].map((g) => [
          {
            data: g,
            impedance: 0,
            saturation: 0,
            sampleIndex: this.packets / ACC_EVERY,
            isLost: false,
          },
        ]),
      });
    }
  }
}

class SimulatedController implements SensorController {
  onDeviceCallback: SensorController['onDeviceCallback'];
  private scanning = false;
  private timer: TimerHandle | null = null;
  /**
   * Keeps a profile after its unit disconnects, so asking again for an address returns the same
   * object with its callbacks still set.
   */
  private readonly profiles = new Map<string, SimulatedSensorProfile>();

  constructor(private readonly world: Simulation) {}

  get isScanning(): boolean {
    return this.scanning;
  }

  async startScan(periodInMs: number): Promise<boolean> {
    if (this.scanning) return false;
    if (!this.world.bluetoothEnabled || this.world.bluetoothPermission !== 'granted') return false;
    this.scanning = true;
    const clock = this.world.clock;
    // `timer` holds first the timeout, then the interval. With a period of 1000 ms, the reports
    // come 500, 1500 and 2500 ms after the start.
    this.timer = clock.setTimeout(() => {
      this.report();
      this.timer = clock.setInterval(() => this.report(), periodInMs);
    }, SYNCHRONI_TIMING.firstReportMs);
    return true;
  }

  async stopScan(): Promise<void> {
    if (this.timer !== null) {
      // The handle is either the first timeout or the interval; clearing both kinds is harmless.
      this.world.clock.clearTimeout(this.timer);
      this.world.clock.clearInterval(this.timer);
    }
    this.timer = null;
    this.scanning = false;
  }

  /**
   * A later call with the same address ignores the other fields of `device`; the profile keeps its
   * copy from the first call.
   */
  requireSensor(device: BLEDevice): SensorProfile | undefined {
    if (!device.Address) return undefined;
    let profile = this.profiles.get(device.Address);
    if (!profile) {
      const unit = this.world.ofFamily('synchroni').find((u) => u.spec.address === device.Address);
      profile = new SimulatedSensorProfile(this.world, unit, device);
      this.profiles.set(device.Address, profile);
    }
    return profile;
  }

  private report(): void {
    // Bluetooth switched off during a scan empties the list but does not end the scan; units
    // reappear once it is back on.
    if (!this.world.bluetoothEnabled) {
      this.onDeviceCallback?.([]);
      return;
    }
    const list = this.world
      .ofFamily('synchroni')
      .filter((unit) => unit.advertising)
      .map(advertisedOf);
    this.onDeviceCallback?.(list);
  }
}

/**
 * Each call gives a controller with its own scan state and profiles; only the world is shared.
 */
export function createSimulatedSynchroniController(world: Simulation): SensorController {
  return new SimulatedController(world);
}
