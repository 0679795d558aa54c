import type { Observable } from 'rxjs';

import { DataType } from '@/platform/synchroni';

import { labelledBlock } from '../labelledBlock';
import type { SignalBlock, SignalKind } from '../signal';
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

  constructor({ name, clock }: Omit<SynchroniDeviceOptions, 'type'>) {
    super({ name, type: 'Synchroni Trio', clock });
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    return this.eegSignal(kind);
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
      const taken = buffers.map((b) => b.splice(0, PACKET_SAMPLES));
      const block = labelledBlock(this.channels, taken, timestamps.splice(0, PACKET_SAMPLES));
      if (block) emit(block);
    };
  }
}
