/*
 * Checks that the one build key carries through to the brand entry, colours, theme, fonts and the
 * store's first region. These modules settle their values as they load, so each row loads them
 * anew in its own module registry, with a mocked expo-constants that holds the build config for
 * that edition. The expectations then read from the loaded set alone; a normal import at the top
 * would bring in a single edition for all rows.
 */
import type { EditionKey } from '@/config/buildConfig';

/** Loads the app's modules as a build of one edition would: the build key picks the entry at load. */
function loadBuild(edition: EditionKey) {
  // The assertion holds because isolateModules runs its callback synchronously, so the value is
  // filled before the return.
  let loaded!: {
    brandConfig: typeof import('@/config/theme/brandConfig').brandConfig;
    BRANDS: typeof import('@/config/theme/brands').BRANDS;
    colors: typeof import('@/config/theme/colors').colors;
    theme: typeof import('@/config/theme/theme').theme;
    FONTS: typeof import('@/config/fonts').FONTS;
    store: typeof import('../appStore').store;
  };
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory may use the edition argument. It
    // must stay ahead of the requires below, which read the mocked constants while loading.
    jest.doMock('expo-constants', () => {
      const { readBuildConfig } = jest.requireActual('../../../config/buildConfig');
      const constants = {
        expoConfig: {
          name: edition,
          extra: { buildConfig: readBuildConfig({ JS_BRAND_NAME: edition }) },
        },
      };
      // Offers the constants both as the default export and as named ones, so either style of
      // import finds expoConfig.
      return { __esModule: true, default: constants, ...constants };
    });
    loaded = {
      brandConfig: require('@/config/theme/brandConfig').brandConfig,
      BRANDS: require('@/config/theme/brands').BRANDS,
      colors: require('@/config/theme/colors').colors,
      theme: require('@/config/theme/theme').theme,
      FONTS: require('@/config/fonts').FONTS,
      store: require('../appStore').store,
    };
  });
  return loaded;
}

describe('a build of one edition', () => {
  // In the first row the edition must start in region eu, and #72A88D must come out both as the
  // app's brand colour and as the theme's primary. The last row expects undefined for the
  // white-label flag, which toBe tells apart from false.
  it.each([
    ['Tovani', 'eu', true, '#72A88D', 'Montserrat-Regular', 'Montserrat-Bold'],
    ['Orvane', 'us', false, '#773DFF', 'Montserrat-Regular', 'Montserrat-Bold'],
    ['Selvane', 'us', true, '#3772BE', 'OpenSans-Regular', 'OpenSans-Bold'],
    ['Pallodi', 'us', true, '#002D3F', 'Prompt-Regular', 'Prompt-Bold'],
    ['Halcrest', 'us', undefined, '#D65F37', 'Gotham-Medium', 'Gotham-Medium'],
  ] as const)(
    '%s: region %s, white-label %s, drawn in %s with %s and %s',
    (edition, region, whitelabeled, brand, regular, bold) => {
      const build = loadBuild(edition);

      // Compares identity, not content. That works because both values were required inside the
      // same isolated registry; across two registries they would be different objects.
      expect(build.brandConfig).toBe(build.BRANDS[edition]);
      expect(build.brandConfig.whitelabeled).toBe(whitelabeled);
      // A fresh install starts in the edition's region: the login's first choice.
      expect(build.store.getState().appDataReducer.region).toBe(region);
      expect(build.colors.app.brand).toBe(brand);
      expect(build.theme.colors.primary).toBe(brand);
      expect(build.FONTS.MONTSERRAT).toBe(regular);
      expect(build.FONTS.MONTSERRAT_BOLD).toBe(bold);
    },
  );
});
