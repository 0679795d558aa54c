const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * The layers of src/, lowest first. A folder may import the folders before it and never one
 * after it; src/app (root, start-up, navigators) sits on top of everything.
 */
const LAYERS = [
  'assets',
  'config',
  'routes',
  'platform',
  'store',
  'services',
  'ui',
  'devices',
  'session',
  'steps',
  'screens',
  'app',
];

/** One block per layer: the folders above it are off limits, by alias and by relative path. */
function layerRules() {
  return LAYERS.map((layer, index) => {
    const above = LAYERS.slice(index + 1);
    return {
      files: [`src/${layer}/**`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: above.map((upper) => ({
              group: [`@/${upper}`, `@/${upper}/**`, `**/src/${upper}/**`, `../**/${upper}/**`],
              message: `src/${layer} sits below src/${upper} and may not import it (see eslint.config.js).`,
            })),
          },
        ],
      },
    };
  });
}

module.exports = [
  ...expoConfig,
  {
    ignores: ['dist/**', '.e2e/**', '.bench/**', '.scratch/**', 'node_modules/**', '.expo/**', 'e2e/screenshots/**', '**/*.json'],
  },
  {
    settings: {
      'import/resolver': {
        // Platform modules resolve to their device variant, as the native type-check does.
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx'],
        },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  ...layerRules(),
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
