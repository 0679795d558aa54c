import { EMPTY, distinctUntilChanged, map, share, switchMap, type Observable } from 'rxjs';

import { filterOptionsFor, prefilter, type FilteredKind, type SignalBlock } from './signal';

/**
 * The filtered streams of a device whose channels never change: each kind is built at its first
 * request, with the notch of that moment, and the same stream goes to every later caller.
 */
export class FixedFilteredStreams {
  private readonly cache = new Map<FilteredKind, Observable<SignalBlock>>();

  constructor(
    private readonly raw: () => Observable<SignalBlock>,
    private readonly channels: readonly string[],
    private readonly samplingRate: number,
  ) {}

  get(kind: FilteredKind): Observable<SignalBlock> {
    let stream = this.cache.get(kind);
    if (!stream) {
      stream = this.raw().pipe(prefilter(filterOptionsFor(kind, this.channels, this.samplingRate)));
      this.cache.set(kind, stream);
    }
    return stream;
  }
}

/**
 * The filtered streams of a device that `configure` labels. A kind's stream is one shared stream
 * that emits nothing until channels are set and, at every `configure`, switches to filters built
 * for the labels of that moment, so a relabelled channel is never delivered unfiltered. The notch
 * is read once, when the kind is first built, and kept for the life of the device object.
 */
export class ConfiguredFilteredStreams {
  private readonly streams = new Map<FilteredKind, Observable<SignalBlock>>();
  private readonly notches = new Map<FilteredKind, number>();
  private readonly built = new Map<string, Observable<SignalBlock>>();

  constructor(
    private readonly raw: () => Observable<SignalBlock>,
    private readonly configured: Observable<string[] | false>,
    private readonly samplingRate: () => number | null | undefined,
  ) {}

  get(kind: FilteredKind): Observable<SignalBlock> {
    let stream = this.streams.get(kind);
    if (!stream) {
      stream = this.configured.pipe(
        map((channels) => ({ channels, rate: this.samplingRate() ?? null })),
        // A repeated configure with the same labels keeps the running filters.
        distinctUntilChanged(
          (a, b) =>
            a.rate === b.rate &&
            a.channels !== false &&
            b.channels !== false &&
            a.channels.join('\u0000') === b.channels.join('\u0000'),
        ),
        switchMap(({ channels, rate }) => this.filtered(kind, channels, rate)),
        share(),
      );
      this.streams.set(kind, stream);
    }
    return stream;
  }

  private filtered(
    kind: FilteredKind,
    channels: string[] | false,
    rate: number | null,
  ): Observable<SignalBlock> {
    if (channels === false || !rate) return EMPTY;
    const labels = channels.filter((label) => label !== '');
    // The same labels at the same rate reuse the filters, whose state runs on.
    const key = `${kind}|${rate}|${labels.join('\u0000')}`;
    let stream = this.built.get(key);
    if (!stream) {
      const options = filterOptionsFor(kind, labels, rate);
      const notch = this.notches.get(kind) ?? options.notch;
      this.notches.set(kind, notch);
      stream = this.raw().pipe(prefilter({ ...options, notch }));
      this.built.set(key, stream);
    }
    return stream;
  }
}
