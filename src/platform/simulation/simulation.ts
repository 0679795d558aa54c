import { systemClock, type SimClock } from './clock';
import { DEFAULT_HARDWARE } from './defaultHardware';
import {
  SimulatedHardware,
  type HardwareSnapshot,
  type SimFamily,
  type StreamTally,
} from './hardware';
import type { ContactQuality, SyntheticBand } from './synthetic';

export type BluetoothPermission = 'granted' | 'denied';

/**
 * The simulated world behind every vendor SDK layer: the units within reach, the phone's
 * Bluetooth radio and its permission, and the clock everything runs on.
 */
export class Simulation {
  private currentClock: SimClock = systemClock;
  private radioOn = true;
  private permission: BluetoothPermission = 'granted';
  private mains: () => number = () => 60;
  private readonly radioListeners = new Set<() => void>();
  readonly hardware: readonly SimulatedHardware[];

  constructor() {
    this.hardware = DEFAULT_HARDWARE.map(
      (spec) =>
        new SimulatedHardware(
          spec,
          () => this.currentClock,
          () => this.radioOn,
          () => (this.mains() === 50 ? 50 : 60),
        ),
    );
  }

  get clock(): SimClock {
    return this.currentClock;
  }

  setClock(clock: SimClock): void {
    this.currentClock = clock;
  }

  /**
   * Where the mains frequency of the hum comes from: the app hands in its notch setting at start,
   * so a client in a 50 Hz region trains on a 50 Hz hum. Read whenever a unit starts streaming.
   */
  followMainsFrequency(source: () => number): void {
    this.mains = source;
  }

  get bluetoothEnabled(): boolean {
    return this.radioOn;
  }

  get bluetoothPermission(): BluetoothPermission {
    return this.permission;
  }

  setBluetoothPermission(permission: BluetoothPermission): void {
    this.permission = permission;
  }

  setBluetoothEnabled(enabled: boolean): void {
    if (this.radioOn === enabled) return;
    this.radioOn = enabled;
    for (const listener of [...this.radioListeners]) listener();
    // Every radio unit's reachability just changed.
    for (const unit of this.hardware) if (unit.spec.family !== 'neurosity') unit.notify();
  }

  onBluetoothChange(listener: () => void): () => void {
    this.radioListeners.add(listener);
    return () => this.radioListeners.delete(listener);
  }

  ofFamily(family: SimFamily): SimulatedHardware[] {
    return this.hardware.filter((unit) => unit.spec.family === family);
  }

  find(id: string): SimulatedHardware {
    const unit = this.hardware.find((h) => h.id === id);
    if (!unit) throw new Error(`no simulated device "${id}"`);
    return unit;
  }

  /** Back to the start state (everything in range, charged as built, radio on, real clock). */
  reset(): void {
    this.currentClock = systemClock;
    this.radioOn = true;
    this.permission = 'granted';
    for (const unit of this.hardware) unit.restore();
    for (const unit of this.hardware) unit.notify();
  }
}

/** The one simulated world of the process. */
export const simulation = new Simulation();

/** What tests, the browser tests and a developer at the page's console use to steer the simulated devices. */
export interface SimulationControl {
  /** Every simulated unit with its current state. */
  listDevices(): HardwareSnapshot[];
  /** Contact of every electrode of a unit, or of one electrode. */
  setContactQuality(id: string, quality: ContactQuality, electrode?: string): void;
  /** Sets the battery to a percentage (0 switches the unit off). */
  setBattery(id: string, percent: number): void;
  /** Puts a unit on or off its charger. */
  setCharging(id: string, charging: boolean): void;
  /** Switches the phone's Bluetooth radio. */
  setBluetoothEnabled(enabled: boolean): void;
  /** Whether the app holds the Bluetooth permission. */
  setBluetoothPermission(permission: BluetoothPermission): void;
  /** Scales one rhythm of a unit's EEG (1 is normal), e.g. to make a client earn more rewards. */
  setBandGain(id: string, band: SyntheticBand, gain: number): void;
  /** Takes a unit out of range (false) or brings it back (true). */
  setInRange(id: string, inRange: boolean): void;
  /** Replaces the clock (tests); `reset` restores the wall clock. */
  setClock(clock: SimClock): void;
  /** Samples per channel a unit streamed to the app and lost, since the start or `reset` (Crown). */
  streamTally(id: string): StreamTally;
  reset(): void;
}

export function createSimulationControl(world: Simulation): SimulationControl {
  return {
    listDevices: () => world.hardware.map((unit) => unit.snapshot()),
    setContactQuality: (id, quality, electrode) => world.find(id).setContact(quality, electrode),
    setBattery: (id, percent) => world.find(id).setBattery(percent),
    setCharging: (id, charging) => world.find(id).setCharging(charging),
    setBluetoothEnabled: (enabled) => world.setBluetoothEnabled(enabled),
    setBluetoothPermission: (permission) => world.setBluetoothPermission(permission),
    setBandGain: (id, band, gain) => world.find(id).setBandGain(band, gain),
    setInRange: (id, inRange) => world.find(id).setInRange(inRange),
    setClock: (clock) => world.setClock(clock),
    streamTally: (id) => world.find(id).streamTally(),
    reset: () => world.reset(),
  };
}

export const simulationControl: SimulationControl = createSimulationControl(simulation);
