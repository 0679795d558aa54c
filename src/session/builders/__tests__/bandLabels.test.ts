/*
 * Checks how frequency bounds become band labels and how a feature list becomes a map of bands
 * keyed by those labels. Bounds may arrive as numbers or as text, and both functions convert them
 * before comparing.
 */
import { getRatioLabel, getRatios } from '../bandLabels';

describe('getRatioLabel', () => {
  it.each([
    [1, 4, 'delta'],
    [0.5, 4, 'unknown'],
    [4, 8, 'theta'],
    [8, 12, 'alpha'],
    [12, 15, 'lowBeta'],
    [15, 20, 'midBeta'],
    [20, 30, 'highBeta'],
    [20, 35, 'highBeta'],
    [13, 25, 'beta'],
    [30, 50, 'lowGamma'],
    [50, 80, 'highGamma'],
    [30, 100, 'gamma'],
    [40, 120, 'unknown'],
    ['4', '8', 'theta'],
  ])('%s to %s Hz is %s', (bandMin, bandMax, label) => {
    expect(getRatioLabel({ bandMin, bandMax })).toBe(label);
  });
});

describe('getRatios', () => {
  it('maps each band to its label; a later band of a label replaces the earlier', () => {
    expect(
      getRatios([
        { featureId: 'a', bandMin: 4, bandMax: 7 },
        { featureId: 'b', bandMin: '15', bandMax: '20' },
        { featureId: 'c', bandMin: 5, bandMax: 8 },
      ]),
    ).toEqual({ theta: { bandMin: 5, bandMax: 8 }, midBeta: { bandMin: 15, bandMax: 20 } });
  });

  it('files a feature without bounds under "unknown", and gives nothing for no features', () => {
    // Missing bounds convert to NaN, and comparisons with NaN are false, so no rule fits and the
    // label falls through to "unknown".
    const ratios = getRatios([{ featureId: 'x' }]);
    expect(Object.keys(ratios)).toEqual(['unknown']);
    expect(ratios.unknown.bandMin).toBeNaN();
    expect(getRatios(undefined)).toEqual({});
    expect(getRatios([])).toEqual({});
  });
});
