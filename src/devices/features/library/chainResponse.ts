import { FILTERED_KINDS, type FilteredKind } from '../../signal/kinds';
import { createPrefilterChain } from '../../signal/prefilter';

/** The prefilter a stream went through, as far as the quality score needs to know it. */
export interface StreamFilter {
  kind: FilteredKind;
  /** Mains notch in Hz. */
  notch: number;
}

const cache = new Map<string, Float64Array>();

/**
 * Power gain |H(f)|² of the kind's low-pass, high-pass and notch cascade at the centre of every
 * spectrum bin (`bins` bins of `binHz`), for a stream sampled at `samplingRate`.
 */
export function chainPowerGain(
  filter: StreamFilter,
  samplingRate: number,
  binHz: number,
  bins: number,
): Float64Array {
  const key = `${filter.kind}|${filter.notch}|${samplingRate}|${binHz}|${bins}`;
  let gain = cache.get(key);
  if (gain) return gain;
  const sections = createPrefilterChain({
    samplingRate,
    ...FILTERED_KINDS[filter.kind],
    notch: filter.notch,
  }).sections;
  gain = new Float64Array(bins);
  for (let k = 0; k < bins; k++) {
    const w = (2 * Math.PI * k * binHz) / samplingRate;
    const c1 = Math.cos(w);
    const s1 = Math.sin(w);
    const c2 = Math.cos(2 * w);
    const s2 = Math.sin(2 * w);
    let g = 1;
    for (const { b0, b1, b2, a1, a2 } of sections) {
      // H(e^{jw}) = (b0 + b1 e^{-jw} + b2 e^{-2jw}) / (1 + a1 e^{-jw} + a2 e^{-2jw})
      const nr = b0 + b1 * c1 + b2 * c2;
      const ni = -(b1 * s1 + b2 * s2);
      const dr = 1 + a1 * c1 + a2 * c2;
      const di = -(a1 * s1 + a2 * s2);
      g *= (nr * nr + ni * ni) / (dr * dr + di * di);
    }
    gain[k] = g;
  }
  cache.set(key, gain);
  return gain;
}
