/*
 * Checks the chart arithmetic as plain numbers, without rendering: the trend fit, time ticks, zone
 * geometry, legend and pixel scale. The zone cases share one value range of 2.5 to 3.5 on a band
 * 100 high, so a value v lies at 100 - (v - 2.5) * 100.
 */
import {
  generateTickValues,
  getRegressionEndpoints,
  legendEntries,
  plotScale,
  timeLabel,
  zoneBounds,
  zoneLabels,
  zoneRects,
  type Point,
} from '../chartMath';
import { highBetaRatioBlocks, thetaRatioBlocks } from '../ratioSeries';

const points = (...pairs: [number, number][]): Point[] => pairs.map(([x, y]) => ({ x, y }));

describe('the trend line', () => {
  it.each([
    ['a rising line', points([0, 1], [1, 3], [2, 5]), { x1: 0, y1: 1, x2: 2, y2: 5 }],
    ['a zigzag', points([0, 0], [1, 1], [2, 0], [3, 1]), { x1: 0, y1: 0.2, x2: 3, y2: 0.8 }],
  ])('fits %s', (_case, data, segment) => {
    // For the zigzag the sums are x 6, y 2, xy 4 and xx 14, so the slope is (16 - 12) / 20 = 0.2
    // and the intercept (2 - 1.2) / 4 = 0.2, which gives 0.8 at x = 3.
    const fit = getRegressionEndpoints(data)!;
    for (const [key, value] of Object.entries(segment)) {
      expect(fit[key as keyof typeof fit]).toBeCloseTo(value);
    }
  });

  it.each([
    ['one point', points([5, 2])],
    ['points at one time', points([5, 2], [5, 3])],
  ])('is not drawn for %s', (_case, data) => {
    // Two points at x = 5 make the divisor 2 * 50 - 10 * 10 = 0, and the fit gives up before
    // dividing.
    expect(getRegressionEndpoints(data)).toBeNull();
  });
});

describe('the time ticks', () => {
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [12, [0, 2.75, 5.5, 8.25, 11]],
  ])('%s points give %j', (n, ticks) => {
    const data = Array.from({ length: n }, (_, i) => ({ x: i, y: 1 }));
    // Twelve points are capped at five ticks, so the step is 11 / 4 = 2.75; with fewer points
    // there is one tick per point.
    expect(generateTickValues(data, 5)).toEqual(ticks);
  });

  it('labels a tick with its weekday and day/month in local time', () => {
    // Month index 2 is March. The date is built and read in local time, so the result holds in any
    // time zone.
    expect(timeLabel(new Date(2024, 2, 5, 10).getTime())).toEqual(['Tue', '05/03']);
  });
});

describe('the zones', () => {
  const domain = { x: [1, 2] as [number, number], y: [2.5, 3.5] as [number, number] };

  it('cuts the bar to the values shown and labels only the zones in view', () => {
    const rects = zoneRects(thetaRatioBlocks, domain, 100);
    // "Zone" (2.2 to 2.8) reaches from below the band (130, clipped at 100) up to 70.
    expect(rects[2]).toMatchObject({ color: '#8fc650', fromColor: '#f8d162' });
    expect(rects[2].top).toBeCloseTo(70);
    expect(rects[2].top + rects[2].height).toBeCloseTo(130);
    // The last zone has no next one to fade from and keeps its own colour.
    expect(rects[4].fromColor).toBe('#F57328');
    expect(zoneLabels(thetaRatioBlocks, domain, 100).map((z) => z.label)).toEqual(['Zone', 'OK']);
    // Bounds are not filtered by the band: 7 lies at -350 and is still returned.
    expect(zoneBounds(thetaRatioBlocks, domain, 100).map((z) => z.text)).toEqual([
      '2',
      '2.2',
      '2.8',
      '4',
      '7',
    ]);
  });

  it('draws no zone for a value range of zero', () => {
    const flat = { x: [1, 1] as [number, number], y: [3, 3] as [number, number] };
    expect(zoneRects(thetaRatioBlocks, flat, 100)).toEqual([]);
    expect(zoneLabels(thetaRatioBlocks, flat, 100)).toEqual([]);
    expect(zoneBounds(thetaRatioBlocks, flat, 100)).toEqual([]);
  });

  it.each([
    [thetaRatioBlocks, ['Distraction', 'Zone', 'OK', 'Exhaustion']],
    [highBetaRatioBlocks, ['Clinical', 'Vulnerable', 'OK', 'Zone']],
  ])('lists each label once in the legend, the highest first', (blocks, labels) => {
    // Five theta blocks give four entries, because a repeated label keeps only its first block
    // before the list is reversed.
    expect(legendEntries(blocks).map((b) => b.label)).toEqual(labels);
  });
});

it('puts a single value in the middle of the plot, never at NaN', () => {
  const { px, py } = plotScale({ x: [7, 7], y: [2, 2] }, 200, 100, {
    top: 10,
    bottom: 10,
    left: 10,
    right: 10,
  });
  // Padding 10 plus the default domain padding 30 leaves x from 40 to 160 and y from 40 to 60,
  // with midpoints 100 and 50.
  expect([px(7), py(2)]).toEqual([100, 50]);
});
