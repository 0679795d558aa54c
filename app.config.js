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
    android: {
      package: 'com.orvane.app',
      // Asked for at start-up beside the Bluetooth set (see ./config/plugins/withBluetooth).
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.BODY_SENSORS'],
    },
    ios: { bundleIdentifier: 'com.orvane.app' },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: `./src/assets/images/editions/${pictures}/logo.png`,
    },
    // The plugins declare the other permissions, features and usage texts. Their defaults for what
    // nothing in the app uses are switched off: nothing records sound, takes pictures or keeps a
    // value behind Face ID. The image picker's `false` also blocks CAMERA and RECORD_AUDIO, which
    // its own manifest would otherwise merge in when the app is built.
    plugins: [
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false }],
      'expo-localization',
      [
        'expo-image-picker',
        {
          photosPermission: `${buildConfig.DISPLAY_NAME} uses your photos to set your profile picture.`,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      'expo-video',
      './config/plugins/withForegroundService',
      'expo-brightness',
      './config/plugins/withBluetooth',
      './config/plugins/withoutOverlayPermission',
    ],
    // The app navigates with React Navigation, not Expo Router. Naming the folder keeps the CLI
    // from looking for a router root of its own and announcing that it found one in src/app.
    extra: { buildConfig, router: { root: 'src/app' } },
  },
};
