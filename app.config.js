const path = require('node:path');

const { readBuildConfig, readEnvFile, BuildConfigError } = require('./config/buildConfig');

function buildConfigOrExit() {
  try {
    return readBuildConfig({ ...readEnvFile(path.join(__dirname, '.env')), ...process.env });
  } catch (error) {
    if (error instanceof BuildConfigError) {
      console.error(`\n${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}

const buildConfig = buildConfigOrExit();
const scheme = buildConfig.DEEP_LINKING.replace(/:\/\/.*$/, '');
// Brevald has no pictures of its own and shows Orvane's.
const pictures =
  buildConfig.JS_BRAND_NAME === 'Brevald' ? 'orvane' : buildConfig.JS_BRAND_NAME.toLowerCase();

module.exports = {
  expo: {
    name: buildConfig.DISPLAY_NAME,
    slug: 'orvane',
    version: '2.11.0',
    orientation: 'portrait',
    scheme,
    userInterfaceStyle: 'light',
    android: { package: 'com.orvane.app' },
    ios: { bundleIdentifier: 'com.orvane.app' },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: `./src/assets/images/editions/${pictures}/logo.png`,
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-audio',
      'expo-localization',
      'expo-image-picker',
      'expo-video',
      './config/plugins/withForegroundService',
      'expo-brightness',
    ],
    // The app navigates with React Navigation, not Expo Router. Naming the folder keeps the CLI
    // from looking for a router root of its own and announcing that it found one in src/app.
    extra: { buildConfig, router: { root: 'src/app' } },
  },
};
