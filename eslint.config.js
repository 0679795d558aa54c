const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', '.e2e/**', 'node_modules/**', '.expo/**', 'e2e/screenshots/**', '**/*.json'],
  },
  {
    // Node-side code: build scripts, configuration, the stand-in service, benchmarks, browser tests.
    files: ['*.js', 'config/**', 'scripts/**', 'devserver/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['jest.setup.ts', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
];
