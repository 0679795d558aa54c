/* Test-wide mocks: native animation runtimes and the gesture handler. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// The sheet's mock always renders its content; tests check the app's own open state.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build embeds its configuration in the app manifest; tests always see the
// local Orvane development build, whatever the shell's environment says.
jest.mock('expo-constants', () => {
  const { readBuildConfig } = require('./config/buildConfig');
  const constants = {
    expoConfig: {
      name: 'Orvane',
      extra: { buildConfig: readBuildConfig({ JS_BRAND_NAME: 'Orvane' }) },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

// Platform services: every test sees the in-memory fakes, which record what they were asked.
jest.mock('./src/platform/keyValueStore', () => require('./src/platform/keyValueStore/fake'));
jest.mock('./src/platform/secureStore', () => require('./src/platform/secureStore/fake'));
jest.mock('./src/platform/userPool', () => require('./src/platform/userPool/fake'));
jest.mock('./src/platform/crashReporter', () => require('./src/platform/crashReporter/fake'));
jest.mock('./src/platform/fonts', () => require('./src/platform/fonts/fake'));
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/pushMessaging/fake'));
jest.mock('./src/platform/localNotifications', () =>
  require('./src/platform/localNotifications/fake'),
);
jest.mock('./src/platform/alert', () => require('./src/platform/alert/fake'));
jest.mock('./src/platform/linking', () => require('./src/platform/linking/fake'));
jest.mock('./src/platform/keepAwake', () => require('./src/platform/keepAwake/fake'));
jest.mock('./src/platform/localization', () => require('./src/platform/localization/fake'));
jest.mock('./src/platform/appState', () => require('./src/platform/appState/fake'));
jest.mock('./src/platform/pageLifecycle', () => require('./src/platform/pageLifecycle/fake'));
jest.mock('./src/platform/uuid', () => require('./src/platform/uuid/fake'));
jest.mock('./src/platform/imagePicker', () => require('./src/platform/imagePicker/fake'));
jest.mock('./src/platform/network', () => require('./src/platform/network/fake'));
jest.mock('./src/platform/speedTransfers', () => require('./src/platform/speedTransfers/fake'));
jest.mock('./src/platform/brightness', () => require('./src/platform/brightness/fake'));
jest.mock('./src/platform/systemInfo', () => require('./src/platform/systemInfo/fake'));
jest.mock('./src/platform/permissions', () => require('./src/platform/permissions/fake'));
jest.mock('./src/platform/storeVersion', () => require('./src/platform/storeVersion/fake'));
jest.mock('./src/platform/systemBack', () => require('./src/platform/systemBack/fake'));
// Device SDKs and the audio player: tests run against the simulated hardware and a recording player.
jest.mock('./src/platform/audio', () => require('./src/platform/audio/fake'));
jest.mock('./src/platform/bluetooth', () => require('./src/platform/bluetooth/fake'));
jest.mock('./src/platform/brainbit', () => require('./src/platform/brainbit/fake'));
jest.mock('./src/platform/neurosity', () => require('./src/platform/neurosity/fake'));
jest.mock('./src/platform/qrv', () => require('./src/platform/qrv/fake'));
jest.mock('./src/platform/synchroni', () => require('./src/platform/synchroni/fake'));
// Files and downloads in memory; a video player that plays nothing.
jest.mock('./src/platform/fileSystem', () => require('./src/platform/fileSystem/fake'));
jest.mock('./src/platform/videoPlayer', () => require('./src/platform/videoPlayer/fake'));
// Speech, volume, analytics, the YouTube player, the foreground task and the battery check.
jest.mock('./src/platform/speech', () => require('./src/platform/speech/fake'));
jest.mock('./src/platform/volume', () => require('./src/platform/volume/fake'));
jest.mock('./src/platform/analytics', () => require('./src/platform/analytics/fake'));
jest.mock('./src/platform/youtube', () => require('./src/platform/youtube/fake'));
jest.mock('./src/platform/foregroundTask', () => require('./src/platform/foregroundTask/fake'));
jest.mock('./src/platform/batteryOptimization', () =>
  require('./src/platform/batteryOptimization/fake'),
);
// These two native libraries throw when imported under jest; nothing but their platform
// modules may import them, and tests see the fakes above.
jest.mock('react-native-volume-manager', () => ({
  VolumeManager: {
    setVolume: jest.fn(async () => {}),
    showNativeVolumeUI: jest.fn(async () => {}),
  },
}));
jest.mock('react-native-background-actions', () => ({
  __esModule: true,
  default: {
    start: jest.fn(async () => {}),
    stop: jest.fn(async () => {}),
    isRunning: jest.fn(() => false),
    updateNotification: jest.fn(async () => {}),
  },
}));
