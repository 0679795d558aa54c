import { Observable, type OperatorFunction } from 'rxjs';

import type { SignalBlock } from './types';

export interface EpochTimeOptions {
  channels: readonly string[];
  /** Window length in ms. */
  duration: number;
  /** Step between window starts in ms. */
  stride: number;
}

export interface EpochCountOptions {
  channels: readonly string[];
  /** Samples per epoch. */
  count: number;
}

export interface EpochIntervalOptions {
  channels: readonly string[];
  duration: number;
  stride: number;
}

export interface EpochInterval2Options {
  channels: readonly string[];
  stride: number;
}

/** Per-channel sample and timestamp buffers; every value is copied in, since blocks are reused. */
class ChannelBuffers {
  readonly signal: number[][];
  readonly timestamps: number[][];

  constructor(readonly channels: readonly string[]) {
    this.signal = channels.map(() => []);
    this.timestamps = channels.map(() => []);
  }

  /** Appends the listed channels' samples of a block; returns the indexes that grew. */
  append(block: SignalBlock, onAppend?: (index: number) => void): void {
    for (let c = 0; c < this.channels.length; c++) {
      const entry = block[this.channels[c]];
      if (!entry) continue;
      const sig = this.signal[c];
      const ts = this.timestamps[c];
      const n = Math.min(entry.signal.length, entry.timestamps.length);
      for (let i = 0; i < n; i++) {
        sig.push(entry.signal[i]);
        ts.push(entry.timestamps[i]);
      }
      if (onAppend && n > 0) onAppend(c);
    }
  }

  clear(): void {
    for (let c = 0; c < this.channels.length; c++) {
      this.signal[c] = [];
      this.timestamps[c] = [];
    }
  }

  /** Drops, in every channel, the leading samples for which `drop(timestamp)` holds. */
  dropWhile(drop: (timestamp: number) => boolean): void {
    for (let c = 0; c < this.channels.length; c++) {
      const ts = this.timestamps[c];
      let k = 0;
      while (k < ts.length && drop(ts[k])) k++;
      if (k > 0) {
        ts.splice(0, k);
        this.signal[c].splice(0, k);
      }
    }
  }

  /** An epoch of copies of everything buffered. */
  snapshot(): SignalBlock {
    const out: SignalBlock = {};
    this.channels.forEach((label, c) => {
      out[label] = { signal: this.signal[c].slice(), timestamps: this.timestamps[c].slice() };
    });
    return out;
  }
}

function operator(
  setup: (subscriber: { next: (epoch: SignalBlock) => void }) => {
    onBlock: (block: SignalBlock) => void;
    teardown?: () => void;
  },
): OperatorFunction<SignalBlock, SignalBlock> {
  return (source) =>
    new Observable<SignalBlock>((subscriber) => {
      const { onBlock, teardown } = setup({ next: (epoch) => subscriber.next(epoch) });
      const subscription = source.subscribe({
        next: onBlock,
        error: (err: unknown) => subscriber.error(err),
        complete: () => subscriber.complete(),
      });
      return () => {
        subscription.unsubscribe();
        teardown?.();
      };
    });
}

/**
 * Windows of `duration` ms advancing by `stride` ms, cut by the samples' own timestamps.
 * A window is emitted once the newest timestamp of a block is at least `duration` past the
 * oldest buffered one; the next window starts at the first sample later than the previous
 * start plus `stride`. At most one epoch per block.
 */
export function epochTime(options: EpochTimeOptions): OperatorFunction<SignalBlock, SignalBlock> {
  const { channels, duration, stride } = options;
  return operator(({ next }) => {
    const buffers = new ChannelBuffers(channels);
    return {
      onBlock: (block) => {
        buffers.append(block);
        let latest = -Infinity;
        for (const label of channels) {
          const ts = block[label]?.timestamps;
          if (ts && ts.length > 0 && ts[ts.length - 1] > latest) latest = ts[ts.length - 1];
        }
        let earliest = Infinity;
        for (const ts of buffers.timestamps) {
          if (ts.length > 0 && ts[0] < earliest) earliest = ts[0];
        }
        if (!(latest - earliest >= duration)) return;
        const end = earliest + duration;
        const epoch: SignalBlock = {};
        channels.forEach((label, c) => {
          const ts = buffers.timestamps[c];
          let k = 0;
          while (k < ts.length && ts[k] < end) k++;
          epoch[label] = { signal: buffers.signal[c].slice(0, k), timestamps: ts.slice(0, k) };
        });
        const keepAfter = earliest + stride;
        buffers.dropWhile((t) => !(t > keepAfter));
        next(epoch);
      },
    };
  });
}

/** Epochs of `count` samples per channel; a channel with fewer buffered gets empty lists. */
export function epochCount(options: EpochCountOptions): OperatorFunction<SignalBlock, SignalBlock> {
  const { channels, count } = options;
  return operator(({ next }) => {
    const buffers = new ChannelBuffers(channels);
    return {
      onBlock: (block) => {
        let ready = false;
        buffers.append(block, (c) => {
          if (buffers.signal[c].length >= count) ready = true;
        });
        if (!ready) return;
        const epoch: SignalBlock = {};
        channels.forEach((label, c) => {
          if (buffers.signal[c].length >= count) {
            epoch[label] = {
              signal: buffers.signal[c].splice(0, count),
              timestamps: buffers.timestamps[c].splice(0, count),
            };
          } else {
            epoch[label] = { signal: [], timestamps: [] };
          }
        });
        next(epoch);
      },
    };
  });
}

/** Every `stride` ms by the phone's clock: the samples of the last `duration` ms. */
export function epochInterval(
  options: EpochIntervalOptions,
): OperatorFunction<SignalBlock, SignalBlock> {
  const { channels, duration, stride } = options;
  return operator(({ next }) => {
    const buffers = new ChannelBuffers(channels);
    const timer = setInterval(() => {
      const oldest = Date.now() - duration;
      buffers.dropWhile((t) => t <= oldest);
      next(buffers.snapshot());
    }, stride);
    return { onBlock: (block) => buffers.append(block), teardown: () => clearInterval(timer) };
  });
}

/** Every `stride` ms: everything buffered since the previous tick. */
export function epochInterval2(
  options: EpochInterval2Options,
): OperatorFunction<SignalBlock, SignalBlock> {
  const { channels, stride } = options;
  return operator(({ next }) => {
    const buffers = new ChannelBuffers(channels);
    const timer = setInterval(() => {
      const epoch = buffers.snapshot();
      buffers.clear();
      next(epoch);
    }, stride);
    return { onBlock: (block) => buffers.append(block), teardown: () => clearInterval(timer) };
  });
}
