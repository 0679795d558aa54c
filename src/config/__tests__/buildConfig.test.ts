/*
 * Checks that build settings are read from environment keys, filled with local defaults and
 * refused when a value is not valid. Most cases hand a small set of keys to `readBuildConfig`,
 * which throws on a bad one, and pass its result through `parseBuildConfig` when they need the
 * finished settings. Two cases read the ready-made `buildConfig` instead, so they hold only when
 * the tests run with the default development settings of Orvane.
 */
import { EDITION_KEYS, readBuildConfig } from '../../../config/buildConfig';
import { buildConfig, parseBuildConfig } from '../buildConfig';

describe('build configuration', () => {
  it('is embedded in the app and points at the local service by default', () => {
    expect(buildConfig.JS_BRAND_NAME).toBe('Orvane');
    expect(buildConfig.TALVEX_API_EU).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/eu\/$/);
    expect(buildConfig.isDevelopment).toBe(true);
  });

  // A missing or empty name is refused, so there is no fallback edition, and 'orvane' shows that
  // the match depends on case.
  it.each([[undefined], [''], ['orvane'], ['Acme']])(
    'refuses the edition %p with the list of valid keys',
    (brand) => {
      // A string given to `toThrow` need only occur within the message, but the order and commas
      // of this list count.
      expect(() => readBuildConfig({ JS_BRAND_NAME: brand })).toThrow(
        'Brevald, Halcrest, Orvane, Corlith, Tovani, Selvane, Pallodi',
      );
    },
  );

  it('takes every key from the environment and marks release builds', () => {
    const config = parseBuildConfig(
      readBuildConfig({
        JS_BRAND_NAME: 'Tovani',
        BUILD_VARIANT: 'release',
        TALVEX_API_EU: 'https://eu.example.test/',
        PORT: '9000',
      }),
    );
    expect(config.JS_BRAND_NAME).toBe('Tovani');
    expect(config.isDevelopment).toBe(false);
    expect(config.TALVEX_API_EU).toBe('https://eu.example.test/');
    // The US address was not given, so it falls back to the local service, on the port from
    // `PORT`.
    expect(config.TALVEX_API_US).toBe('http://127.0.0.1:9000/us/');
    expect(config.DISPLAY_NAME).toBe('Tovani');
  });

  it('simulates speech and the YouTube player by default, and takes real player addresses', () => {
    expect(buildConfig).toMatchObject({
      SPEECH_ENGINE: 'simulated',
      YOUTUBE_PLAYER_API: 'simulated',
      // The stand-in draws the thumbnails of the local build.
      YOUTUBE_THUMBNAIL_URL: expect.stringMatching(
        /\/youtube-thumbnails\/vi\/\{videoId\}\/0\.jpg$/,
      ),
    });
    const config = parseBuildConfig(
      readBuildConfig({
        JS_BRAND_NAME: 'Orvane',
        SPEECH_ENGINE: 'system',
        YOUTUBE_PLAYER_API: 'https://www.youtube.com/iframe_api',
        YOUTUBE_THUMBNAIL_URL: 'https://img.youtube.com/vi/{videoId}/hqdefault.jpg',
      }),
    );
    expect(config.SPEECH_ENGINE).toBe('system');
    expect(config.YOUTUBE_PLAYER_API).toBe('https://www.youtube.com/iframe_api');
  });

  // Each row pairs one bad key with a fragment of the error it must cause.
  it.each([
    [{ SPEECH_ENGINE: 'espeak' }, 'system, simulated'],
    [{ YOUTUBE_PLAYER_API: 'www.youtube.com/iframe_api' }, 'YOUTUBE_PLAYER_API must be'],
    [{ YOUTUBE_THUMBNAIL_URL: 'file:///thumbs' }, 'YOUTUBE_THUMBNAIL_URL must be'],
  ])('refuses %p', (keys, message) => {
    expect(() => readBuildConfig({ JS_BRAND_NAME: 'Orvane', ...keys })).toThrow(message);
  });

  it('refuses an unknown build variant', () => {
    expect(() => readBuildConfig({ JS_BRAND_NAME: 'Orvane', BUILD_VARIANT: 'beta' })).toThrow(
      'development, release',
    );
  });

  it('lists the same editions on both sides', () => {
    // The order is compared too, so a new edition must be added at the same place here and in the
    // message above.
    expect(EDITION_KEYS).toEqual([
      'Brevald',
      'Halcrest',
      'Orvane',
      'Corlith',
      'Tovani',
      'Selvane',
      'Pallodi',
    ]);
  });
});
