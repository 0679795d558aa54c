/*
 * Drives a single-electrode sensor whose role and labels are chosen at run time. Connect comes
 * first, then configure, which sets up the hardware and publishes the labels that the filtered
 * streams follow. During a run, samples are gathered into blocks of 16 and emitted once under each
 * current label.
 */
import { BehaviorSubject, type Observable } from 'rxjs';

import {
  CallibriSignalType,
  SensorExternalSwitchInput,
  SensorFilter,
  SensorSamplingFrequency,
  type CallibriSignalData,
} from '@/platform/brainbit';

import { prefilterSettings, type SignalBlock, type SignalKind } from '../signal';
import { unsupportedKind, type ConfigureOptions } from '../types';
import {
  BLOCK_SAMPLES,
  BrainBitDevice,
  MICROVOLTS_PER_VOLT,
  type BrainBitDeviceOptions,
  type RunHandler,
} from './BrainBitDevice';

/** The sensor's 250 Hz setting delivers 252 samples a second. */
export const CALLIBRI_EEG_RATE = 252;
/**
 * About 3.97 ms. Using 252 rather than the nominal 250 puts sample 252, counted from 0, one second
 * after t0.
 */
const STEP_MS = 1000 / CALLIBRI_EEG_RATE;

export class CallibriDevice extends BrainBitDevice {
  channels: string[] | null = null;
  samplingRate: number | null = null;
  readonly configured = new BehaviorSubject<string[] | false>(false);
  private readonly filtered = this.configuredFilteredStreams(this.configured);

  constructor({ name, clock }: Omit<BrainBitDeviceOptions, 'type'>) {
    super({ name, type: 'Callibri', clock });
  }

  /** Mode "EEG" or "respiration" sets up the sensor; any other mode only relabels. */
  configure({ mode, channels }: ConfigureOptions): void {
    // Missing channels clear the labels, and the run then emits no blocks.
    this.channels = channels ? [...channels] : [];
    // Null before connect; the mode is then ignored and only the labels are stored.
    const sensor = this.sensor;
    if (sensor && mode === 'EEG') {
      sensor.setSignalType(CallibriSignalType.EEG);
      // The notch setting is read at this moment: 50 selects the 45-55 Hz band stop, anything else
      // 55-65 Hz. A later change takes effect at the next configure.
      sensor.setHardwareFilters([
        SensorFilter.FilterHPFBwhLvl1CutoffFreq1Hz,
        prefilterSettings.notchFrequency === 50
          ? SensorFilter.FilterBSFBwhLvl2CutoffFreq45_55Hz
          : SensorFilter.FilterBSFBwhLvl2CutoffFreq55_65Hz,
      ]);
      sensor.setSamplingFrequency(SensorSamplingFrequency.FrequencyHz250);
      sensor.setExtSwInput(SensorExternalSwitchInput.ExtSwInUSB);
      this.samplingRate = CALLIBRI_EEG_RATE;
    } else if (sensor && mode === 'respiration') {
      sensor.setSignalType(CallibriSignalType.TenzoBreathing);
      sensor.setSamplingFrequency(SensorSamplingFrequency.FrequencyHz250);
    }
    // Comes last because subscribers run synchronously and the filtered streams read
    // `samplingRate` for each configure.
    this.configured.next(this.channels);
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    // Both kinds return the same stream; what its samples measure depends on the mode last
    // configured.
    if (kind === 'eeg' || kind === 'respiration') return this.requireRaw();
    if (kind === 'filtered eeg') return this.filtered.get(kind);
    throw unsupportedKind(kind);
  }

  protected createRun(_info: unknown, emit: (block: SignalBlock) => void): RunHandler {
    const signal: number[] = [];
    const timestamps: number[] = [];
    let count = 0;
    return (batch, t0) => {
      for (const record of batch) {
        for (const value of (record as CallibriSignalData).Samples) {
          signal.push(value * MICROVOLTS_PER_VOLT);
          timestamps.push(t0 + count * STEP_MS);
          count++;
          // Tested per sample, since a block may end inside a record: with two records of 10
          // samples, it is emitted at the sixth sample of the second, and four carry over.
          if (signal.length < BLOCK_SAMPLES) continue;
          // One block per label, all sharing the same two lists.
          for (const label of this.channels ?? []) {
            // Labels are read at emission, so relabelling during a run applies from the next
            // block. Two labels give two blocks with the same samples, and an empty label is
            // skipped.
            if (label) emit({ [label]: { signal, timestamps } });
          }
          // Cleared only after every label has been served, and in place, so subscribers must copy
          // what they keep.
          signal.length = 0;
          timestamps.length = 0;
        }
      }
    };
  }
}
