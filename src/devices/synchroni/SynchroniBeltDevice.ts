import { NEVER, share, type Observable } from 'rxjs';

import { DataType } from '@/platform/synchroni';

import { clockTimer } from '../clock';
import type { SignalBlock, SignalKind } from '../signal';
import {
  SynchroniDevice,
  type PacketHandler,
  type SynchroniDeviceOptions,
} from './SynchroniDevice';

/** The belt's readings are offset by this much (an addition, not a factor). */
export const BELT_OFFSET = 1_000_000;
/** The belt keeps streaming this long after its last subscriber left. */
export const BELT_LINGER_MS = 10000;

export class SynchroniBeltDevice extends SynchroniDevice {
  protected readonly dataType = DataType.NTF_BRTH;

  constructor({ name, clock }: Omit<SynchroniDeviceOptions, 'type'>) {
    super({ name, type: 'Synchroni Belt', clock });
  }

  /**
   * "respiration" gives the raw stream. Any other kind gives a stream that never emits (and
   * raises nothing), so a caller that subscribes without looking does not crash.
   */
  signal(kind: SignalKind): Observable<SignalBlock> {
    if (kind === 'respiration') return this.requireRaw();
    return NEVER;
  }

  protected override shareRaw(stream: Observable<SignalBlock>): Observable<SignalBlock> {
    return stream.pipe(
      share({ resetOnRefCountZero: () => clockTimer(this.clock, BELT_LINGER_MS) }),
    );
  }

  protected createRun(emit: (block: SignalBlock) => void): PacketHandler {
    return this.createReplacingRun(emit, (data) => data + BELT_OFFSET);
  }
}
