import { defer, merge, share, takeUntil, type Observable } from 'rxjs';

import { epochTime } from '@/devices/signal/epochs';
import type { SignalBlock } from '@/devices/signal/types';

export const SHORT_EPOCH_MS = 1000;
export const LONG_EPOCH_MS = 5000;
export const EPOCH_STRIDE_MS = 400;

/**
 * The epochs of a recording: 1000 ms windows until the first 5000 ms window comes, then only
 * 5000 ms windows, all every 400 ms. The long windows see each block first, so the first long
 * epoch ends the short ones before a short epoch of the same block can pass.
 */
export function recordingEpochs(
  source: Observable<SignalBlock>,
  channels: readonly string[],
): Observable<SignalBlock> {
  return defer(() => {
    const blocks = source.pipe(share());
    const long = blocks.pipe(
      epochTime({ channels, duration: LONG_EPOCH_MS, stride: EPOCH_STRIDE_MS }),
      share(),
    );
    const short = blocks.pipe(
      epochTime({ channels, duration: SHORT_EPOCH_MS, stride: EPOCH_STRIDE_MS }),
      takeUntil(long),
    );
    return merge(long, short);
  });
}
