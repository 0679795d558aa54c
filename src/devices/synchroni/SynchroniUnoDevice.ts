/*
 * Runs the base class on EEG packets, leaving stream selection to `eegSignal` and buffering to
 * `createReplacingRun`.
 */
import type { Observable } from 'rxjs';

import { DataType } from '@/platform/synchroni';

import type { SignalBlock, SignalKind } from '../signal';
import {
  SynchroniDevice,
  type PacketHandler,
  type SynchroniDeviceOptions,
} from './SynchroniDevice';

export class SynchroniUnoDevice extends SynchroniDevice {
  protected readonly dataType = DataType.NTF_EEG;

  constructor({ name, clock }: Omit<SynchroniDeviceOptions, 'type'>) {
    super({ name, type: 'Synchroni Uno', clock });
  }

  signal(kind: SignalKind): Observable<SignalBlock> {
    return this.eegSignal(kind);
  }

  protected createRun(emit: (block: SignalBlock) => void): PacketHandler {
    // A packet with, say, 15 samples in a channel emits nothing, and the next packet overwrites
    // it.
    return this.createReplacingRun(emit);
  }
}
