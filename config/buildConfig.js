/**
 * Build-time configuration.
 *
 * Every key is read from the environment (Expo also loads `.env` files) when the
 * app is built or started. Unset keys fall back to the local defaults, which point
 * at the stand-in service on 127.0.0.1. An unknown or missing edition stops the
 * build with a message listing the valid editions.
 *
 * Plain CommonJS so that app.config.js, the start script and the app share it.
 */

const EDITION_KEYS = ['Brevald', 'Halcrest', 'Orvane', 'Corlith', 'Tovani', 'Selvane', 'Pallodi'];

const BUILD_VARIANTS = ['development', 'release'];

const REGION_KEYS = ['US', 'CA', 'EU'];

/** The speech engines a development build can use; release builds always use the system's. */
const SPEECH_ENGINES = ['system', 'simulated'];

/** The value of a YouTube address key that selects the simulated player (no internet here). */
const SIMULATED = 'simulated';

class BuildConfigError extends Error {}

/**
 * Reads KEY=value lines of an env file (missing file: no keys). Expo's CLI loads `.env` for
 * some commands only, so the build reads it itself; the shell's environment still wins.
 * @param {string} file
 * @returns {Record<string, string>}
 */
function readEnvFile(file) {
  const fs = require('node:fs');
  const env = {};
  if (!fs.existsSync(file)) return env;
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) env[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return env;
}

function localDefaults(env) {
  const host = env.DEV_SERVER_HOST || '127.0.0.1';
  const port = env.PORT || '8080';
  const http = `http://${host}:${port}`;
  const ws = `ws://${host}:${port}`;
  const defaults = {
    DISPLAY_NAME: 'Orvane',
    DEEP_LINKING: 'orvane',
    HAL_CREST_DEV_API: `${http}/halcrest/`,
    HAL_CREST_PROD_API: `${http}/halcrest/`,
    HAL_CREST_DEV_POOL: 'us-east-1_LocalDevPool',
    HAL_CREST_PROD_POOL: 'us-east-1_LocalProdPool',
    HAL_CREST_DEV_CLIENT: 'local-dev-client',
    HAL_CREST_PROD_CLIENT: 'local-prod-client',
    // The connection test's public test file and file-sharing service, outside the maker's
    // services; locally the stand-in serves both.
    SPEED_TEST_DOWNLOAD_URL: `${http}/speedtest/download`,
    SPEED_TEST_UPLOAD_URL: `${http}/speedtest/upload/`,
    // The local build runs on simulated hardware without internet: the speech engine and the
    // YouTube player are simulated too, and the stand-in draws the thumbnails. A build with
    // internet sets the player API to https://www.youtube.com/iframe_api and the thumbnails to
    // https://img.youtube.com/vi/{videoId}/0.jpg.
    SPEECH_ENGINE: 'simulated',
    YOUTUBE_PLAYER_API: SIMULATED,
    YOUTUBE_THUMBNAIL_URL: `${http}/youtube-thumbnails/vi/{videoId}/0.jpg`,
  };
  for (const region of REGION_KEYS) {
    const r = region.toLowerCase();
    defaults[`TALVEX_API_${region}`] = `${http}/${r}/`;
    defaults[`TALVEX_WEBSOCKET_API_${region}`] = `${ws}/${r}/live`;
    defaults[`TALVEX_CHATBOT_API_${region}`] = `${http}/${r}/chatbot`;
  }
  return defaults;
}

/**
 * Reads and checks the configuration from an environment record.
 * @param {Record<string, string | undefined>} env
 */
function readBuildConfig(env) {
  const brand = env.JS_BRAND_NAME;
  if (!brand || !EDITION_KEYS.includes(brand)) {
    const shown = brand ? `"${brand}" is not an edition` : 'JS_BRAND_NAME is not set';
    throw new BuildConfigError(
      `${shown}. Set JS_BRAND_NAME to one of: ${EDITION_KEYS.join(', ')}.`,
    );
  }
  const variant = env.BUILD_VARIANT || 'development';
  if (!BUILD_VARIANTS.includes(variant)) {
    throw new BuildConfigError(
      `BUILD_VARIANT "${variant}" is not known. Use one of: ${BUILD_VARIANTS.join(', ')}.`,
    );
  }
  const defaults = localDefaults(env);
  const pick = (key) => (env[key] !== undefined && env[key] !== '' ? env[key] : defaults[key]);
  const config = {
    JS_BRAND_NAME: brand,
    BUILD_VARIANT: variant,
    DISPLAY_NAME: env.DISPLAY_NAME || brand,
  };
  for (const key of Object.keys(defaults)) {
    if (key === 'DISPLAY_NAME') continue;
    config[key] = pick(key);
  }
  if (!SPEECH_ENGINES.includes(config.SPEECH_ENGINE)) {
    throw new BuildConfigError(
      `SPEECH_ENGINE "${config.SPEECH_ENGINE}" is not known. Use one of: ${SPEECH_ENGINES.join(', ')}.`,
    );
  }
  for (const key of ['YOUTUBE_PLAYER_API', 'YOUTUBE_THUMBNAIL_URL']) {
    if (config[key] !== SIMULATED && !/^https?:\/\//.test(config[key])) {
      throw new BuildConfigError(`${key} must be "${SIMULATED}" or an http(s) address.`);
    }
  }
  return config;
}

module.exports = { EDITION_KEYS, BUILD_VARIANTS, BuildConfigError, readBuildConfig, readEnvFile };
