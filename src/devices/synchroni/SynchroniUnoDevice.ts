import { share, type Observable } from 'rxjs';
import { DataType } from '../../platform/synchroni';
import { ConfiguredFilteredStreams } from '../filteredStreams';
import type { SignalBlock, SignalKind } from '../signal';
import { unsupportedKind } from '../types';
import {
  PACKET_SAMPLES,
  SynchroniDevice,
  fillTimestamps,
  type PacketHandler,
  type SynchroniDeviceOptions,
} from './SynchroniDevice';

export class SynchroniUnoDevice extends SynchroniDevice {
  protected readonly dataType = DataType.NTF_EEG;
  private readonly filtered = new ConfiguredFilteredStreams(
    () => this.requireRaw(),
    this.configured,
    () => this.samplingRate,
  );

  constructor({ name, clock }: Omit<SynchroniDeviceOptions, 'type'>) {
    super({ name, type: 'Synchroni Uno', clock });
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
    const buffers: number[][] = [];
    const timestamps: number[] = [];
    let filled = false;
    return (packet, t0) => {
      if (packet.dataType === this.dataType) {
        fillTimestamps(timestamps, packet, t0);
        packet.channelSamples.forEach((samples, i) => {
          const buffer = buffers[i] ?? (buffers[i] = []);
          buffer.length = 0;
          for (const sample of samples) buffer.push(sample.data);
        });
        filled = true;
      }
      if (!filled || buffers.length === 0 || buffers.some((b) => b.length !== PACKET_SAMPLES)) {
        return;
      }
      const block: SignalBlock = {};
      let labelled = false;
      (this.channels ?? []).forEach((label, i) => {
        if (!label || !buffers[i]) return;
        block[label] = { signal: buffers[i], timestamps };
        labelled = true;
      });
      if (labelled) emit(block);
      for (const buffer of buffers) buffer.length = 0;
      timestamps.length = 0;
    };
  }
}
