/*
 * Checks the figures the signal widgets draw from: the colours and digits of a strength, the
 * places of the electrode dots and the points kept for the chart. All of them are plain
 * calculations, so the expected numbers follow from the field size, dot size and row widths.
 */
import { FIELD_WIDTH, placeDots } from '../electrodeMap';
import { dotColour, dotNumber, labelColour } from '../fidelityColours';
import { RollingPoints } from '../rollingPoints';

describe('colours and numbers of a strength', () => {
  // The label rounds down and the dot rounds to nearest, hence the difference of one: at 25 the
  // green part is 127.5, giving 127 and 128.
  it.each([
    [0, 'rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
    [25, 'rgb(255, 127, 0)', 'rgb(255, 128, 0)'],
    [49, 'rgb(255, 249, 0)', 'rgb(255, 250, 0)'],
    [50, 'rgb(255, 255, 0)', 'rgb(255, 255, 0)'],
    [51, 'rgb(249, 255, 0)', 'rgb(250, 255, 0)'],
    [75, 'rgb(127, 255, 0)', 'rgb(128, 255, 0)'],
    [100, 'rgb(0, 255, 0)', 'rgb(0, 255, 0)'],
    // Out of range or no number at all never makes an invalid colour.
    [130, 'rgb(0, 255, 0)', 'rgb(0, 255, 0)'],
    [NaN, 'rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
  ])('%d: label %s, dot %s', (value, label, dot) => {
    expect(labelColour(value)).toBe(label);
    expect(dotColour(value)).toBe(dot);
  });

  it.each([
    [null, ''],
    [0, '00'],
    [7, '07'],
    [55, '55'],
    [100, '100'],
    [120, '100'],
  ])('a dot shows %p as "%s"', (value, shown) => {
    expect(dotNumber(value)).toBe(shown);
  });
});

describe('electrode positions', () => {
  const byLabel = new Map(placeDots().map((dot) => [dot.label[0], dot]));

  it('places 75 positions, each row centred on the field, bent by its offsets', () => {
    // Keyed by name, so a name used twice in the table would make the size fall short.
    expect(byLabel.size).toBe(75);
    const nz = byLabel.get('Nz')!;
    expect(nz.left + 37 / 2).toBe(FIELD_WIDTH / 2);
    expect(nz.top).toBe(0);
    expect(byLabel.get('Iz')!.top).toBe(480 - 37);
    // Row 2 spans 130 from end to end: Fp1 at its left end, 15 down; Fpz in the middle, 5 down.
    expect(byLabel.get('Fp1')).toMatchObject({ left: 185, top: 44.3 + 15 });
    expect(byLabel.get('Fpz')).toMatchObject({ left: 231.5, top: 44.3 + 5 });
    expect(byLabel.get('Fp2')!.left + 37).toBe(315);
    // The widest row runs from T9 to T10, T7 one step in.
    expect(byLabel.get('T9')!.left).toBe(35);
    expect(byLabel.get('T10')!.left + 37).toBeCloseTo(465, 9);
    // One step is (430 - 37) / 10 = 39.3, the row's width less one dot, shared among ten gaps.
    expect(byLabel.get('T7')!.left).toBeCloseTo(35 + 39.3, 9);
  });
});

it('keeps the 74 latest chart points with running indexes', () => {
  const points = new RollingPoints();
  // From the 75th append on, each one drops the oldest point. Eighty appends drop six, so the
  // first index left is 6.
  for (let i = 0; i < 80; i++) points.append(i);
  const shown = points.snapshot();
  expect(shown).toHaveLength(74);
  expect(shown[0]).toEqual({ x: 6, y: 6 });
  expect(shown[73]).toEqual({ x: 79, y: 79 });
});
