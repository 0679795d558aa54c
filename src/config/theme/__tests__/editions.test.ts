/*
 * Pins the edition table and what is derived from it: font families, font files, palette and
 * theme. The builders take an entry as their argument, so one run can check editions other than
 * the one it was built as. brandConfig, colors and theme are module constants computed at import
 * from the build key, so the checks on them hold only while the test environment is configured as
 * Orvane. Pictures and font files are compared by identity with the table's or the asset map's own
 * values.
 */
import { FONT_FILES } from '@/assets/fonts';

import { EDITION_KEYS, type EditionKey } from '../../buildConfig';
import { buildFonts, editionFontFiles } from '../../fonts';
import { brandConfig, getBrandConfig } from '../brandConfig';
import { BRANDS, version } from '../brands';
import { buildColors, colors } from '../colors';
import { buildTheme, theme } from '../theme';

/**
 * Halcrest and Brevald stay out of this list: the first has no version and the second carries its
 * own, 1.0.0.
 */
const COMPLETE: EditionKey[] = ['Orvane', 'Corlith', 'Tovani', 'Selvane', 'Pallodi'];

describe('edition selection', () => {
  it('picks the entry named by the build key once at load', () => {
    expect(brandConfig).toBe(BRANDS.Orvane);
    expect(brandConfig.appName).toBe('Orvane');
    expect(colors.app.brand).toBe('#773DFF');
    expect(theme.colors.primary).toBe('#773DFF');
  });

  it('has an entry for every edition key the build accepts', () => {
    // toBe compares references, so the lookup must hand out the table's own object and not a copy.
    for (const key of EDITION_KEYS) expect(getBrandConfig(key)).toBe(BRANDS[key]);
    // The cast gets a name past the compiler that EditionKey excludes, which is the only way to
    // reach the runtime guard.
    expect(() => getBrandConfig('Nowhere' as EditionKey)).toThrow('No edition "Nowhere".');
  });

  // The flag has three outcomes here: Halcrest leaves it out, and toBe keeps that undefined apart
  // from Orvane's explicit false.
  it.each([
    ['Orvane', 'us', false, 'Orvane'],
    ['Corlith', 'us', true, 'Corlith'],
    ['Tovani', 'eu', true, 'Tovani'],
    ['Selvane', 'us', true, 'Selvane'],
    ['Pallodi', 'us', true, 'Pallodi Wendlow'],
    ['Halcrest', 'us', undefined, 'Halcrest'],
  ] as const)('%s: region %s, white-label %s', (key, region, whitelabeled, appName) => {
    const entry = getBrandConfig(key);
    expect(entry.region).toBe(region);
    expect(entry.whitelabeled).toBe(whitelabeled);
    expect(entry.appName).toBe(appName);
  });

  it('gives the complete editions the shared version and the development entry its own', () => {
    for (const key of COMPLETE) expect(getBrandConfig(key).version).toBe(version.version);
    expect(version.version).toBe('2.11.0');
    // toEqual compares the whole entry, so giving Brevald any further field with a value breaks
    // this line.
    expect(getBrandConfig('Brevald')).toEqual({ appName: 'Brevald', version: '1.0.0' });
    expect(getBrandConfig('Halcrest').version).toBeUndefined();
  });

  it('shows the logo as the welcome picture where the edition has no picture of its own', () => {
    for (const key of ['Corlith', 'Tovani', 'Selvane'] as const) {
      expect(getBrandConfig(key).welcomeImg).toBe(getBrandConfig(key).icon);
    }
    expect(BRANDS.Pallodi.welcomeImg).toBe(BRANDS.Orvane.welcomeImg);
    expect(BRANDS.Pallodi.resultImg).toBe(BRANDS.Orvane.resultImg);
    const halcrest = getBrandConfig('Halcrest');
    expect([halcrest.banner, halcrest.welcomeImg, halcrest.welcomeText]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Needed before the next check, which a missing picture would also pass, since undefined
    // differs from Orvane's picture too.
    expect(halcrest.resultImg).toBeDefined();
    expect(halcrest.resultImg).not.toBe(BRANDS.Orvane.resultImg);
  });
});

describe('fonts of the editions', () => {
  it.each([
    ['Orvane', 'Montserrat'],
    ['Corlith', 'Montserrat'],
    ['Tovani', 'Montserrat'],
    ['Selvane', 'OpenSans'],
    ['Pallodi', 'Prompt'],
  ] as const)('%s uses the %s families under the kit keys', (key, family) => {
    // The weight is part of the family name: for Selvane, MONTSERRAT_MEDIUM must hold
    // "OpenSans-Medium".
    expect(buildFonts(getBrandConfig(key))).toEqual({
      MONTSERRAT: `${family}-Regular`,
      MONTSERRAT_MEDIUM: `${family}-Medium`,
      MONTSERRAT_BOLD: `${family}-Bold`,
      MONTSERRAT_SEMI_BOLD: `${family}-SemiBold`,
    });
  });

  it('gives Gotham-Medium under every key in Halcrest, thin included', () => {
    const fonts = buildFonts(getBrandConfig('Halcrest'));
    // A set drops duplicates, so one remaining member proves that all four keys hold the same
    // family.
    expect(new Set(Object.values(fonts))).toEqual(new Set(['Gotham-Medium']));
    expect(getBrandConfig('Halcrest').font?.thin?.fontFamily).toBe('Gotham-Medium');
  });

  it('draws the development entry with the platform face', () => {
    expect(new Set(Object.values(buildFonts(getBrandConfig('Brevald'))))).toEqual(
      new Set(['System']),
    );
    // Without a font table the loop over the faces has nothing to visit, so the result is an empty
    // record and not an error.
    expect(editionFontFiles(getBrandConfig('Brevald'))).toEqual({});
  });

  it.each(EDITION_KEYS)('%s: every family of its font table has a file to load', (key) => {
    const entry = getBrandConfig(key);
    const files = editionFontFiles(entry);
    // Brevald has no faces, so for it this loop checks nothing and the case only shows that
    // editionFontFiles does not throw.
    for (const face of Object.values(entry.font ?? {})) {
      expect(face.fontWeight).toBe('normal');
      expect(files[face.fontFamily]).toBeDefined();
    }
  });

  it('refuses a family without a file instead of drawing with a missing face', () => {
    const face = { fontFamily: 'Nope-Regular', fontWeight: 'normal' as const };
    // Only the regular face is replaced. The others keep families that have files, so the error
    // can come from this one alone.
    const font = { ...BRANDS.Orvane.font!, regular: face };
    expect(() => editionFontFiles({ font })).toThrow('No font file for the family "Nope-Regular".');
  });

  it('loads the medium face for chart text from the edition family', () => {
    // fontMedium holds the font file itself, not a family name, so it is compared with the asset
    // map's entry.
    expect(BRANDS.Selvane.fontMedium).toBe(FONT_FILES['OpenSans-Medium']);
    expect(BRANDS.Pallodi.fontMedium).toBe(FONT_FILES['Prompt-Medium']);
    expect(BRANDS.Tovani.fontMedium).toBe(FONT_FILES['Montserrat-Medium']);
  });
});

describe('palette and theme', () => {
  it.each(EDITION_KEYS)('%s keeps the fixed groups whatever its own greens', (key) => {
    const palette = buildColors(getBrandConfig(key));
    expect(palette.secondary).toEqual({
      darkGreen: '#205072',
      lightGreen: '#68B2A0',
      pastelgreen: '#CDE0C9',
      description: '#b3c3cf',
      beige: '#E0ECDE',
    });
    expect(palette.states).toEqual({ success: '#7BE495', warning: '#FFCF5C', error: '#F75010' });
    expect(palette.app.bg).toBe('#fbfbfb');
  });

  it('takes the primary group and the app brand from the edition', () => {
    const palette = buildColors(getBrandConfig('Tovani'));
    expect(palette.primary).toEqual({
      gradient1: '#72A88D',
      gradient2: '#9CC9BA',
      name: '#72A88D',
      trademark: '#18B2C2',
    });
    expect(palette.app.brand).toBe('#72A88D');
    expect(palette.app.helpIcon).toBe('#ff6347');
  });

  it('draws the development entry with the flagship colours', () => {
    // Each brand colour that an entry lacks is taken from Orvane, so an entry without colours
    // yields an equal palette.
    expect(buildColors(getBrandConfig('Brevald'))).toEqual(buildColors(BRANDS.Orvane));
  });

  it('builds the theme on the kit default with the edition colour and faces', () => {
    const selvane = buildTheme(getBrandConfig('Selvane'));
    expect(selvane.colors.primary).toBe('#3772BE');
    expect(selvane.colors.backdrop).toBe('rgba(0, 0, 0, 0.75)');
    expect(selvane.colors.surface).toBe('white');
    // The text colour is not overridden by buildTheme, so two editions share the kit's value.
    expect(selvane.colors.text).toBe(theme.colors.text);
    expect(selvane.fonts.regular).toEqual({ fontFamily: 'OpenSans-Regular', fontWeight: 'normal' });
    expect(selvane.fonts.medium.fontFamily).toBe('OpenSans-Medium');
    // buildTheme uses the table's thin face if there is one and its light face otherwise; Halcrest
    // below has a thin face of its own.
    expect(selvane.fonts.thin.fontFamily).toBe('OpenSans-Light');
    expect(buildTheme(getBrandConfig('Halcrest')).fonts.thin.fontFamily).toBe('Gotham-Medium');
  });
});
