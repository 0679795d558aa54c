import { clampVolume, type SystemVolume } from './types';

/** What the browser tests and a developer can read and set of the simulated volume. */
export interface SimulatedVolumeControl {
  volume(): number;
  panelEnabled(): boolean;
  /** Every value set since the page loaded, in order. */
  history(): number[];
  /** Plays the user moving the volume. */
  setVolume(fraction: number): void;
}

/** A volume that only remembers its value: the web has no system volume. */
export class SimulatedVolume implements SystemVolume {
  protected value: number;
  protected panel = true;
  protected readonly changes: number[] = [];

  constructor(initial = 1) {
    this.value = clampVolume(initial);
  }

  async setVolume(fraction: number): Promise<void> {
    this.value = clampVolume(fraction);
    this.changes.push(this.value);
  }

  async setVolumePanelEnabled(enabled: boolean): Promise<void> {
    this.panel = enabled;
  }

  readonly control: SimulatedVolumeControl = {
    volume: () => this.value,
    panelEnabled: () => this.panel,
    history: () => [...this.changes],
    setVolume: (fraction) => {
      this.value = clampVolume(fraction);
    },
  };
}
