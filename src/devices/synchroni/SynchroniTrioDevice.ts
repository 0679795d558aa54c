import { share, type Observable } from 'rxjs';
import { DataType } from '../../platform/synchroni';
import { ConfiguredFilteredStreams } from '../filteredStreams';
import type { SignalBlock, SignalKind } from '../signal';
import { unsupportedKind } from '../types';
import {
  PACKET_SAMPLES,
  SAMPLE_STEP_MS,
  SynchroniDevice,
  type PacketHandler,
  type SynchroniDeviceOptions,
} from './SynchroniDevice';

/** The Trio streams the SDK's channels 0 and 1; further channels are ignored. */
const USED_CHANNELS = 2;

export class SynchroniTrioDevice extends SynchroniDevice {
  protected readonly dataType = DataType.NTF_EEG;
  private readonly filtered = new ConfiguredFilteredStreams(
    () => this.requireRaw(),
    this.configured,
    () => this.samplingRate,
  );

  constructor({ name, clock }: Omit<SynchroniDeviceOptions, 'type'>) {
    super({ name, type: 'Synchroni Trio', clock });
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    if (kind === 'eeg') return this.requireRaw();
    if (kind === 'filtered eeg') return this.filtered.get(kind);
    throw unsupportedKind(kind);
  }

  protected shareRaw(stream: Observable<SignalBlock>): Observable<SignalBlock> {
    return stream.pipe(share());
  }

  protected createRun(emit: (block: SignalBlock) => void): PacketHandler {
    const buffers: number[][] = [[], []];
    // Appended like the samples, so a packet of another size than 16 cannot pair samples with
    // the wrong times; with packets of 16 this is the packet's own timestamps.
    const timestamps: number[] = [];
    return (packet, t0) => {
      if (packet.dataType === this.dataType) {
        for (const sample of packet.channelSamples[0] ?? []) {
          timestamps.push(t0 + SAMPLE_STEP_MS * sample.sampleIndex);
        }
        for (let i = 0; i < USED_CHANNELS; i++) {
          for (const sample of packet.channelSamples[i] ?? []) buffers[i].push(sample.data);
        }
      }
      if (buffers.some((b) => b.length < PACKET_SAMPLES)) return;
      const block: SignalBlock = {};
      let labelled = false;
      const taken = buffers.map((b) => b.splice(0, PACKET_SAMPLES));
      const times = timestamps.splice(0, PACKET_SAMPLES);
      (this.channels ?? []).slice(0, USED_CHANNELS).forEach((label, i) => {
        if (!label) return;
        block[label] = { signal: taken[i], timestamps: times };
        labelled = true;
      });
      if (labelled) emit(block);
    };
  }
}
