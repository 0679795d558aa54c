import Constants from 'expo-constants';

/** Editions this source tree can be built as. */
export type EditionKey =
  'Brevald' | 'Halcrest' | 'Orvane' | 'Corlith' | 'Tovani' | 'Selvane' | 'Pallodi';

export const EDITION_KEYS: readonly EditionKey[] = [
  'Brevald',
  'Halcrest',
  'Orvane',
  'Corlith',
  'Tovani',
  'Selvane',
  'Pallodi',
];

/** The values fixed when the app was built (see config/buildConfig.js). */
export interface BuildConfig {
  JS_BRAND_NAME: EditionKey;
  /** True in development builds: the remote log stays silent and sibling-service dev values apply. */
  isDevelopment: boolean;
  DISPLAY_NAME: string;
  DEEP_LINKING: string;
  TALVEX_API_US: string;
  TALVEX_API_CA: string;
  TALVEX_API_EU: string;
  TALVEX_WEBSOCKET_API_US: string;
  TALVEX_WEBSOCKET_API_CA: string;
  TALVEX_WEBSOCKET_API_EU: string;
  TALVEX_CHATBOT_API_US: string;
  TALVEX_CHATBOT_API_CA: string;
  TALVEX_CHATBOT_API_EU: string;
  HAL_CREST_DEV_API: string;
  HAL_CREST_PROD_API: string;
  HAL_CREST_DEV_POOL: string;
  HAL_CREST_PROD_POOL: string;
  HAL_CREST_DEV_CLIENT: string;
  HAL_CREST_PROD_CLIENT: string;
  /** The connection test's file of 5,000,000 bytes. */
  SPEED_TEST_DOWNLOAD_URL: string;
  /** The file-sharing service that takes the connection test's multipart upload at its root. */
  SPEED_TEST_UPLOAD_URL: string;
  /** "simulated" makes a development build speak with the simulated engine; release builds never do. */
  SPEECH_ENGINE: 'system' | 'simulated';
  /** The script of YouTube's IFrame player API, or "simulated" for the simulated player. */
  YOUTUBE_PLAYER_API: string;
  /** A video's thumbnail address with "{videoId}" in it, or "simulated" (no thumbnails). */
  YOUTUBE_THUMBNAIL_URL: string;
}

/** The value of the YouTube address keys that selects the simulated player. */
export const SIMULATED_YOUTUBE = 'simulated';

const STRING_KEYS = [
  'DISPLAY_NAME',
  'DEEP_LINKING',
  'TALVEX_API_US',
  'TALVEX_API_CA',
  'TALVEX_API_EU',
  'TALVEX_WEBSOCKET_API_US',
  'TALVEX_WEBSOCKET_API_CA',
  'TALVEX_WEBSOCKET_API_EU',
  'TALVEX_CHATBOT_API_US',
  'TALVEX_CHATBOT_API_CA',
  'TALVEX_CHATBOT_API_EU',
  'HAL_CREST_DEV_API',
  'HAL_CREST_PROD_API',
  'HAL_CREST_DEV_POOL',
  'HAL_CREST_PROD_POOL',
  'HAL_CREST_DEV_CLIENT',
  'HAL_CREST_PROD_CLIENT',
  'SPEED_TEST_DOWNLOAD_URL',
  'SPEED_TEST_UPLOAD_URL',
  'YOUTUBE_PLAYER_API',
  'YOUTUBE_THUMBNAIL_URL',
] as const;

const SPEECH_ENGINES: readonly BuildConfig['SPEECH_ENGINE'][] = ['system', 'simulated'];

export class InvalidBuildConfigError extends Error {}

/** Checks the record that the build embedded; the build itself already refused bad editions. */
export function parseBuildConfig(raw: unknown): BuildConfig {
  if (typeof raw !== 'object' || raw === null) {
    throw new InvalidBuildConfigError('The app was built without its configuration.');
  }
  const record = raw as Record<string, unknown>;
  const brand = record.JS_BRAND_NAME;
  if (typeof brand !== 'string' || !EDITION_KEYS.includes(brand as EditionKey)) {
    throw new InvalidBuildConfigError(
      `Unknown edition ${JSON.stringify(brand)}. Valid editions: ${EDITION_KEYS.join(', ')}.`,
    );
  }
  const out: Partial<BuildConfig> = {
    JS_BRAND_NAME: brand as EditionKey,
    isDevelopment: record.BUILD_VARIANT !== 'release',
  };
  for (const key of STRING_KEYS) {
    const value = record[key];
    if (typeof value !== 'string' || value === '') {
      throw new InvalidBuildConfigError(`The build configuration has no ${key}.`);
    }
    out[key] = value;
  }
  const engine = record.SPEECH_ENGINE;
  if (!SPEECH_ENGINES.includes(engine as BuildConfig['SPEECH_ENGINE'])) {
    throw new InvalidBuildConfigError(`Unknown speech engine ${JSON.stringify(engine)}.`);
  }
  out.SPEECH_ENGINE = engine as BuildConfig['SPEECH_ENGINE'];
  return out as BuildConfig;
}

export const buildConfig: BuildConfig = parseBuildConfig(Constants.expoConfig?.extra?.buildConfig);
