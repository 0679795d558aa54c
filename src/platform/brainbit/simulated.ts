/*
 * Acts as the BrainBit SDK on top of the simulated hardware. A scanner is given its families by
 * `init`, reports the advertising units once started, and `createSensor` turns a reported address
 * into a connected `SimulatedSensor` after a delay. The sensor watches its unit for lost reach and
 * battery changes; StartSignal makes a sampler draw values from a synthetic signal, which reach
 * the signal listener as records in volts, shaped by family. A lost connection is final for that
 * sensor object: connecting again takes a new one.
 */
import {
  CallibriSignalType,
  SensorCommand,
  SensorFamily,
  SensorState,
  type BrainBitSdk,
  type Scanner,
  type Sensor,
  type SensorExternalSwitchInput,
  type SensorFilter,
  type SensorInfo,
  type SensorSamplingFrequency,
  type SignalRecord,
} from './types';
import type { SimClock, TimerHandle } from '../simulation/clock';
import type { SimulatedHardware } from '../simulation/hardware';
import type { Simulation } from '../simulation/simulation';
import type { SyntheticSignal } from '../simulation/synthetic';
import { WallClockSampler } from '../simulation/wallClockSampler';

/** Timings of the simulated hardware, close to what the real sensors show. */
export const BRAINBIT_TIMING = {
  /** First scan report after the scan starts, then one report per interval. */
  firstReportMs: 300,
  reportIntervalMs: 1000,
  /** Time from createSensor to a connected sensor. */
  connectMs: 1200,
  /** How often the sensor re-reads its battery. */
  batteryPollMs: 10000,
};

/** Samples per SDK callback: the BrainBit family delivers about 25 callbacks a second. */
const HEADBAND_BATCH = 10;
/**
 * A Callibri record holds 10 samples of one channel, and two records go into a callback, so its
 * sampler works in batches of 20.
 */
const CALLIBRI_RECORD = 10;
const CALLIBRI_RECORDS_PER_BATCH = 2;
/**
 * Factor applied to each synthetic value on its way into a record: 50 becomes 0.00005.
 */
const VOLTS_PER_MICROVOLT = 1e-6;

function familyOf(unit: SimulatedHardware): SensorFamily {
  switch (unit.spec.model) {
    case 'BrainBit2':
      return SensorFamily.LEBrainBit2;
    case 'Callibri':
      return SensorFamily.LECallibri;
    default:
      return SensorFamily.LEBrainBit;
  }
}

/**
 * The address is the part that matters later: `createSensor` finds the unit by it.
 */
function infoOf(unit: SimulatedHardware): SensorInfo {
  return {
    Name: unit.spec.name,
    SerialNumber: unit.spec.serialNumber ?? '',
    Address: unit.spec.address,
    SensFamily: familyOf(unit),
    RSSI: -60,
  };
}

/** A connected simulated sensor; also records the commands and settings it was given. */
export class SimulatedSensor implements Sensor {
  readonly name: string;
  readonly serialNumber: string;
  readonly address: string;
  readonly sensFamily: SensorFamily;
  /** Every command the app executed, in order. */
  readonly commands: SensorCommand[] = [];
  signalType = CallibriSignalType.EEG;
  hardwareFilters: SensorFilter[] = [];
  samplingFrequency: SensorSamplingFrequency | null = null;
  extSwInput: SensorExternalSwitchInput | null = null;

  private state = SensorState.InRange;
  private closed = false;
  private lastBattery: number;
  /**
   * Connection and battery listeners are only ever added; one added twice is called twice.
   */
  private readonly connectionListeners: ((state: SensorState) => void)[] = [];
  private readonly batteryListeners: ((percent: number) => void)[] = [];
  private signalListener: ((batch: SignalRecord[]) => void) | null = null;
  private sampler: WallClockSampler | null = null;
  private synthetic: SyntheticSignal | null = null;
  /**
   * Number of the next record. It runs on across batches and returns to 0 when a stream starts.
   */
  private packNum = 0;
  private readonly stopWatching: () => void;
  private batteryTimer: TimerHandle | null;

  /**
   * `clock` is a function so that each use asks for the clock of that moment instead of keeping
   * the one from connect time.
   */
  constructor(
    private readonly unit: SimulatedHardware,
    private readonly clock: () => SimClock,
  ) {
    const info = infoOf(unit);
    this.name = info.Name;
    this.serialNumber = info.SerialNumber;
    this.address = info.Address;
    this.sensFamily = info.SensFamily;
    this.lastBattery = unit.battery;
    unit.setConnected(true);
    this.stopWatching = unit.onChange(() => this.check());
    // The unit's change event and this poll both end in `check`, which compares with the last
    // battery level, so an unchanged level is not reported again.
    this.batteryTimer = clock().setInterval(() => this.check(), BRAINBIT_TIMING.batteryPollMs);
  }

  get streaming(): boolean {
    return this.sampler?.running ?? false;
  }

  getState(): SensorState {
    return this.state;
  }

  getBattPower(): number {
    return this.unit.battery;
  }

  addConnectionChanged(listener: (state: SensorState) => void): void {
    this.connectionListeners.push(listener);
  }

  addBatteryChanged(listener: (percent: number) => void): void {
    this.batteryListeners.push(listener);
  }

  /**
   * Rejects once closed or out of range, and such a command is not recorded. A command other than
   * StartSignal ends the stream.
   */
  async execCommand(command: SensorCommand): Promise<void> {
    if (this.closed || this.state !== SensorState.InRange) {
      throw new Error(`Sensor ${this.name} is not connected`);
    }
    this.commands.push(command);
    if (command === SensorCommand.StartSignal) this.startSignal();
    else this.stopSignal();
  }

  addSignalDataReceived(listener: (batch: SignalRecord[]) => void): void {
    // There is one place for a signal listener: a second one replaces the first.
    this.signalListener = listener;
  }

  removeSignalDataReceived(): void {
    // The stream itself goes on; batches are still built and numbered, but nobody receives them.
    this.signalListener = null;
  }

  setSignalType(type: CallibriSignalType): void {
    this.requireConnected();
    this.signalType = type;
    // During a stream the new type takes effect at once: the sampler keeps running and record
    // numbers continue, only the source of values changes.
    if (this.synthetic) this.restartSynthetic();
  }

  setHardwareFilters(filters: SensorFilter[]): void {
    this.requireConnected();
    this.hardwareFilters = [...filters];
  }

  setSamplingFrequency(frequency: SensorSamplingFrequency): void {
    this.requireConnected();
    // Only recorded: the stream runs at the unit's own `samplingRate`.
    this.samplingFrequency = frequency;
  }

  setExtSwInput(input: SensorExternalSwitchInput): void {
    this.requireConnected();
    this.extSwInput = input;
  }

  /**
   * Listeners hear of this as of any lost connection. The battery timer and the unit watcher stay
   * until `close`.
   */
  async disconnect(): Promise<void> {
    if (this.closed || this.state === SensorState.OutOfRange) return;
    this.loseConnection();
  }

  /**
   * Ends the stream, the watcher and the timer and frees the unit, without telling the connection
   * listeners.
   */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopSignal();
    this.stopWatching();
    if (this.batteryTimer !== null) this.clock().clearInterval(this.batteryTimer);
    this.batteryTimer = null;
    this.unit.setConnected(false);
  }

  private requireConnected(): void {
    // `close` leaves `state` untouched, so both have to be tested.
    if (this.closed || this.state !== SensorState.InRange) {
      throw new Error(`Sensor ${this.name} is not connected`);
    }
  }

  private check(): void {
    if (this.closed || this.state !== SensorState.InRange) return;
    if (!this.unit.reachable) {
      this.loseConnection();
      return;
    }
    const battery = this.unit.battery;
    if (battery !== this.lastBattery) {
      // Stored before the listeners run, so that a `check` started from one of them does not
      // report the same level again.
      this.lastBattery = battery;
      for (const listener of [...this.batteryListeners]) listener(battery);
    }
  }

  private loseConnection(): void {
    this.stopSignal();
    // Set before the unit is told, so that a `check` set off by that change returns at once and
    // the loss is reported one time.
    this.state = SensorState.OutOfRange;
    this.unit.setConnected(false);
    for (const listener of [...this.connectionListeners]) listener(SensorState.OutOfRange);
  }

  private startSignal(): void {
    // A repeated StartSignal leaves the running stream, its signal and its numbering as they are.
    if (this.sampler?.running) return;
    const isCallibri = this.sensFamily === SensorFamily.LECallibri;
    // The signal must exist before the sampler starts, since `deliver` drops a batch that has no
    // source.
    this.restartSynthetic();
    this.packNum = 0;
    this.sampler = new WallClockSampler({
      clock: this.clock(),
      samplingRate: this.unit.spec.samplingRate,
      batchSize: isCallibri ? CALLIBRI_RECORD * CALLIBRI_RECORDS_PER_BATCH : HEADBAND_BATCH,
      onBatch: (_first, count) => this.deliver(count),
    });
    this.sampler.start();
  }

  private stopSignal(): void {
    this.sampler?.stop();
    this.sampler = null;
    // The unit handed out this signal, so it is given back before the reference goes. With no
    // stream running, this method changes nothing.
    if (this.synthetic) this.unit.releaseSignal(this.synthetic);
    this.synthetic = null;
  }

  private restartSynthetic(): void {
    if (this.synthetic) this.unit.releaseSignal(this.synthetic);
    // Breathing needs both a Callibri and the TenzoBreathing type; every other combination streams
    // EEG.
    const breathing =
      this.sensFamily === SensorFamily.LECallibri &&
      this.signalType === CallibriSignalType.TenzoBreathing;
    this.synthetic = this.unit.createSignal(breathing ? 'respiration' : 'eeg');
  }

  private deliver(count: number): void {
    const synthetic = this.synthetic;
    if (!synthetic) return;
    const values = synthetic.next(count);
    const batch: SignalRecord[] = [];
    const electrodes = this.unit.spec.electrodes;
    if (this.sensFamily === SensorFamily.LECallibri) {
      const channel = values[electrodes[0]];
      // A batch of 20 gives two records, samples 0 to 9 and 10 to 19, with consecutive numbers.
      for (let start = 0; start < count; start += CALLIBRI_RECORD) {
        batch.push({
          PackNum: this.packNum++,
          Samples: channel
            .slice(start, start + CALLIBRI_RECORD)
            .map((v) => v * VOLTS_PER_MICROVOLT),
        });
      }
    } else if (this.sensFamily === SensorFamily.LEBrainBit2) {
      // One record per moment, so a batch of 10 gives 10 records. The values carry no labels:
      // their meaning lies in the order O2, T3, T4, O1 used below, which readers depend on.
      const [t3, t4, o1, o2] = ['T3', 'T4', 'O1', 'O2'].map((label) => values[label]);
      for (let i = 0; i < count; i++) {
        batch.push({
          PackNum: this.packNum++,
          Samples: [o2[i], t3[i], t4[i], o1[i]].map((v) => v * VOLTS_PER_MICROVOLT),
        });
      }
    } else {
      // Also one record per moment, but here each electrode has its own named field.
      for (let i = 0; i < count; i++) {
        batch.push({
          PackNum: this.packNum++,
          Marker: 0,
          O1: values.O1[i] * VOLTS_PER_MICROVOLT,
          O2: values.O2[i] * VOLTS_PER_MICROVOLT,
          T3: values.T3[i] * VOLTS_PER_MICROVOLT,
          T4: values.T4[i] * VOLTS_PER_MICROVOLT,
        });
      }
    }
    this.signalListener?.(batch);
  }
}

/**
 * Scanner over the simulated world: it needs `init` before `start` or `createSensor`, and keeps
 * its own families, listeners and timers.
 */
class SimulatedScanner implements Scanner {
  private families: SensorFamily[] | null = null;
  private readonly listeners = new Set<(sensors: SensorInfo[]) => void>();
  private firstTimer: TimerHandle | null = null;
  private reportTimer: TimerHandle | null = null;

  constructor(private readonly world: Simulation) {}

  async init(families: SensorFamily[]): Promise<void> {
    this.families = [...families];
  }

  addSensorListChanged(listener: (sensors: SensorInfo[]) => void): void {
    this.listeners.add(listener);
  }

  removeSensorListChanged(listener: (sensors: SensorInfo[]) => void): void {
    this.listeners.delete(listener);
  }

  async start(): Promise<void> {
    this.requireInit();
    // Either timer means a scan is under way: the first until the opening report, the second from
    // then on. Another start then changes nothing.
    if (this.reportTimer !== null || this.firstTimer !== null) return;
    const clock = this.world.clock;
    // Reports come 300, 1300, 2300 ms after the start, and so on.
    this.firstTimer = clock.setTimeout(() => {
      this.firstTimer = null;
      this.report();
      this.reportTimer = clock.setInterval(() => this.report(), BRAINBIT_TIMING.reportIntervalMs);
    }, BRAINBIT_TIMING.firstReportMs);
  }

  /**
   * Families and listeners are kept, so the scan can start again without a new `init`.
   */
  async stop(): Promise<void> {
    const clock = this.world.clock;
    if (this.firstTimer !== null) clock.clearTimeout(this.firstTimer);
    if (this.reportTimer !== null) clock.clearInterval(this.reportTimer);
    this.firstTimer = null;
    this.reportTimer = null;
  }

  /**
   * A missing `init` throws at the call itself; a device that is not found rejects the promise.
   */
  createSensor(info: SensorInfo): Promise<Sensor> {
    this.requireInit();
    return new Promise((resolve, reject) => {
      this.world.clock.setTimeout(() => {
        // Looked up after the delay, so a unit that stopped advertising during those 1200 ms fails
        // to connect.
        const unit = this.scannable().find((u) => u.spec.address === info.Address);
        if (!unit || !unit.advertising) {
          reject(new Error(`Could not connect to sensor ${info.Name}: device not found`));
          return;
        }
        resolve(new SimulatedSensor(unit, () => this.world.clock));
      }, BRAINBIT_TIMING.connectMs);
    });
  }

  private requireInit(): void {
    if (!this.families) throw new Error('Scanner is not initialized');
  }

  private scannable(): SimulatedHardware[] {
    const families = this.families ?? [];
    return this.world.ofFamily('brainbit').filter((unit) => families.includes(familyOf(unit)));
  }

  private report(): void {
    const list = this.scannable()
      .filter((unit) => unit.advertising)
      .map(infoOf);
    // An empty list is reported too. Each listener gets its own copies, so one that alters an
    // entry does not affect the others.
    for (const listener of [...this.listeners]) listener(list.map((info) => ({ ...info })));
  }
}

/**
 * Each scanner is separate, but all of them see the same world and its units.
 */
export function createSimulatedBrainBitSdk(world: Simulation): BrainBitSdk {
  return { createScanner: () => new SimulatedScanner(world) };
}
