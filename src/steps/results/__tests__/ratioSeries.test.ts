/*
 * Follows band signals from recorded sessions to chart points: merging the sessions, rounding and
 * ordering the ratios, then the full load with a stubbed request and clock. The expected points
 * run newest first throughout.
 */
import { loadRatioCharts, mergeMetrics, ratioPoints } from '../ratioSeries';

describe('mergeMetrics', () => {
  it('joins the sessions in order, the last spec winning', () => {
    // Metric "gone" has timestamps but no signal and is left out, while "empty" has an empty
    // signal and stays, gaining an empty timestamps list.
    expect(
      mergeMetrics([
        { a: { signal: [1, 2], timestamps: [10, 20], spec: { n: 1 } }, gone: { timestamps: [1] } },
        { a: { signal: [3], timestamps: [30], spec: { n: 2 } }, empty: { signal: [] } },
      ]),
    ).toEqual({
      a: { signal: [1, 2, 3], timestamps: [10, 20, 30], spec: { n: 2 } },
      empty: { signal: [], timestamps: [] },
    });
  });

  it('counts an absent signal or timestamps list as empty', () => {
    // The first session adds only its timestamp and the second only its signal, so the two lists
    // are joined independently of each other.
    expect(
      mergeMetrics([{ a: { signal: undefined, timestamps: [1] } }, { a: { signal: [2] } }]),
    ).toEqual({ a: { signal: [2], timestamps: [1] } });
  });
});

it('rounds the ratios to two decimals and puts the newest first', () => {
  expect(ratioPoints({ signal: [2.456, 3.1], timestamps: [100, 200] })).toEqual([
    { x: 200, y: 3.1 },
    { x: 100, y: 2.46 },
  ]);
});

describe('loadRatioCharts', () => {
  // Builds one metric keyed by label and channel, with samples stamped 1000, 2000 and so on. The
  // band limits passed in must equal those in the ratios below for the two to correspond.
  const bands = (
    channel: string,
    label: string,
    bandMin: number,
    bandMax: number,
    values: number[],
  ) => ({
    [`${label} ${channel}`]: {
      signal: values,
      timestamps: values.map((_, i) => 1000 * (i + 1)),
      spec: { channel, bandMin, bandMax },
    },
  });
  const ratios = {
    theta: { bandMin: 4, bandMax: 8 },
    midBeta: { bandMin: 15, bandMax: 20 },
    highBeta: { bandMin: 20, bandMax: 30 },
    lowBeta: { bandMin: 12, bandMax: 15 },
  };

  it('asks for the last ten sessions before now and charts both ratios of the first channel', async () => {
    const getSessionMetrics = jest.fn(async () => [
      {
        ...bands('Cz', 'theta', 4, 8, [5, 6]),
        ...bands('Cz', 'midBeta', 15, 20, [2, 2]),
        ...bands('Cz', 'highBeta', 20, 30, [1, 1]),
        ...bands('Cz', 'lowBeta', 12, 15, [4, 2]),
        ...bands('T3', 'theta', 4, 8, [50, 60]),
      },
    ]);
    const charts = await loadRatioCharts(
      { selectionId: 'sel', channels: ['Cz', 'T3'], ratios },
      { getSessionMetrics, now: () => Date.UTC(2024, 4, 1, 8, 30) },
    );
    // The fixed clock makes the cut-off date predictable; the channels and ratios are not part of
    // the request.
    expect(getSessionMetrics).toHaveBeenCalledWith(
      { selectionId: 'sel' },
      { numSessions: 10, beforeDate: '2024-05-01T08:30:00.000Z' },
    );
    // Theta is divided by mid beta (5 / 2 = 2.5, 6 / 2 = 3) and high beta by low beta (1 / 4 =
    // 0.25, 1 / 2 = 0.5). The T3 values of 50 and 60 leave no trace.
    expect(charts).toEqual({
      theta: [
        { x: 2000, y: 3 },
        { x: 1000, y: 2.5 },
      ],
      highBeta: [
        { x: 2000, y: 0.5 },
        { x: 1000, y: 0.25 },
      ],
    });
  });

  it.each([
    ['an empty reply', async () => []],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('charts nothing after %s', async (_case, getSessionMetrics) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A rejected request must resolve to the same two empty lists as an empty reply, so callers
    // need no error path of their own.
    expect(
      await loadRatioCharts(
        { selectionId: 's', channels: ['Cz'], ratios },
        { getSessionMetrics, now: Date.now },
      ),
    ).toEqual({ theta: [], highBeta: [] });
    log.mockRestore();
  });
});
