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
  /** The video host's thumbnail server: a video's picture is "vi/<video id>/0.jpg" under it. */
  YOUTUBE_THUMBNAIL_URL: string;
}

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
  'YOUTUBE_THUMBNAIL_URL',
] as const;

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
  return out as BuildConfig;
}

export const buildConfig: BuildConfig = parseBuildConfig(Constants.expoConfig?.extra?.buildConfig);
