/**
 * Unit and integration tests in two projects: the app (React Native preset) and the Node side
 * (the stand-in service and the build scripts). Browser tests live in e2e/ and run with playwright-core.
 */
module.exports = {
  // A screen's first render loads the navigation and kit modules; on a loaded machine that
  // alone can pass jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/config'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|fili|fft\\.js|jwt-decode|amazon-cognito-identity-js|react-redux|immer|@ptomasroos/react-native-multi-slider|@reduxjs/toolkit|color|color-string|color-convert|color-name))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver', '<rootDir>/scripts'],
      transform: {
        '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
      },
    },
  ],
};
