/*
 * Checks that resultsFigures matches results to parts by index, leaves out other part types and
 * recognises the last part.
 */
import type { SessionPart } from '../../parts/types';
import { resultsFigures } from '../protocolStepProps';

const part = (type: string) => ({ type }) as SessionPart;
const nf = (rate: number) => ({
  'overall reward rate': rate,
  'cumulative average signal strength': rate * 100,
  duration: rate * 1000,
});

it('takes one entry per neurofeedback part run before the results, re-runs included', () => {
  const parts = [
    part('callibrate eeg'),
    part('dynamic neurofeedback'),
    part('callibrate eeg'),
    part('dynamic neurofeedback'),
    part('callibrate eeg'),
    part('dynamic neurofeedback'),
    part('protocol results'),
    part('user controlled rest'),
  ];
  // Neurofeedback sits at indexes 1, 3 and 5, so the entries between are undefined.
  const results = [undefined, nf(0.1), undefined, nf(0.2), undefined, nf(0.3)];
  expect(resultsFigures(parts, 6, results)).toEqual({
    rewardRates: [0.1, 0.2, 0.3],
    signalStrengths: [10, 20, 30],
    durations: [100, 200, 300],
    isLastActivity: false,
  });
  // Index 7 is the last of eight parts; at 6 a rest still follows.
  expect(resultsFigures(parts, 7, results).isLastActivity).toBe(true);
});
