/*
 * Checks the three scaling functions against an explicit screen size, so no device dimensions are
 * involved.
 */
import {
  GUIDELINE_HEIGHT,
  GUIDELINE_WIDTH,
  moderateScaleFor,
  scaleFor,
  verticalScaleFor,
} from '../scale';

describe('sizes scaled to the screen', () => {
  const guideline = { width: GUIDELINE_WIDTH, height: GUIDELINE_HEIGHT };
  const doubled = { width: GUIDELINE_WIDTH * 2, height: GUIDELINE_HEIGHT * 2 };

  // On the doubled screen 10 scales to 20, and the moderate result of 15 lies halfway between
  // them. Turning the screen swaps width and height but must leave the results alone.
  it.each([
    ['the design screen', guideline, 10, 10, 10],
    ['a screen twice as large', doubled, 20, 20, 15],
    [
      'the same screen turned sideways',
      { width: doubled.height, height: doubled.width },
      20,
      20,
      15,
    ],
  ])('on %s', (_name, screen, horizontal, vertical, moderate) => {
    expect(scaleFor(screen, 10)).toBeCloseTo(horizontal);
    expect(verticalScaleFor(screen, 10)).toBeCloseTo(vertical);
    expect(moderateScaleFor(screen, 10)).toBeCloseTo(moderate);
  });

  it('keeps a size fixed with a moderation factor of 0', () => {
    expect(moderateScaleFor(doubled, 10, 0)).toBe(10);
  });
});
