/* Test-wide mocks: native animation runtimes and the gesture handler. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The build embeds its configuration in the app manifest; tests always see the
// local Orvane development build, whatever the shell's environment says.
jest.mock('expo-constants', () => {
  const { readBuildConfig } = require('./config/buildConfig');
  const constants = {
    expoConfig: { name: 'Orvane', extra: { buildConfig: readBuildConfig({ JS_BRAND_NAME: 'Orvane' }) } },
  };
  return { __esModule: true, default: constants, ...constants };
});
