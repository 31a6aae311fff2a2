const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformModules = [
  'react',
  'react-native',
  'react-native-*',
  'expo',
  'expo-*',
  '@expo/*',
  '@react-native-*/*',
  '@react-navigation/*',
];

const tests = ['**/*.test.ts', '**/*.test.tsx'];

const noPlatform = {
  group: platformModules,
  message:
    'The data path runs in Node (tests, benchmarks, the reference service): keep the platform out.',
};
const noneOf = (layers, message) => ({ group: layers.map((layer) => `@/${layer}/**`), message });
const appOnlyRoutes = {
  group: ['@/app/**', '!@/app/routes'],
  message: 'From the app layer only the route names and argument records.',
};
const noJsonReader = {
  group: ['@/data/json/*'],
  message: 'Views read records and their display values (@/data/models), never the JSON reader.',
};
const routeTypes = {
  group: ['@/app/routes'],
  allowTypeImports: true,
  message: 'Route names and argument records as types only.',
};

const helperBelowWidgets = noneOf(
  ['widget'],
  'Widgets use helpers: a helper describes the host a widget provides, it never imports the widget.',
);

/*
 * Import directions between the layers, one entry per folder. ESLint keeps one set of options per
 * rule and file (a later block replaces an earlier one's, it does not add to it), so a folder's
 * every restriction goes into its entry here rather than into a block of its own.
 */
const layerImports = [
  {
    files: ['src/data/**'],
    ignores: ['src/data/repository/**'],
    patterns: [
      noPlatform,
      noneOf(
        ['base', 'app', 'ui', 'widget'],
        'Records and the network sit below the holders and views.',
      ),
    ],
  },
  {
    files: ['src/data/repository/**'],
    patterns: [
      noPlatform,
      {
        regex: '^@/base/(?!src/(repository|data_event)$)',
        message: 'Repositories take only the repository base and its outcome type from base.',
      },
      noneOf(['app', 'ui', 'widget'], 'Repositories sit below the holders and views.'),
    ],
  },
  {
    files: ['src/base/**'],
    patterns: [
      noPlatform,
      noneOf(['ui', 'widget'], 'Holders know no view.'),
      appOnlyRoutes,
      routeTypes,
    ],
  },
  {
    files: ['src/helper/src/**'],
    ignores: ['src/helper/src/extensions/**', 'src/helper/src/after_layout_mixin.ts*'],
    patterns: [noPlatform, helperBelowWidgets],
  },
  {
    files: ['src/helper/src/extensions/**', 'src/helper/src/after_layout_mixin.ts*'],
    ignores: tests,
    patterns: [helperBelowWidgets],
  },
  {
    files: ['src/widget/**'],
    ignores: tests,
    patterns: [
      noneOf(['ui'], 'Shared view elements know no screen.'),
      appOnlyRoutes,
      routeTypes,
      noJsonReader,
    ],
  },
  {
    // Screen tests may drive the whole route table.
    files: ['src/ui/**'],
    ignores: tests,
    patterns: [appOnlyRoutes, noJsonReader],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'coverage/*',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.js', 'e2e/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
      },
    },
  },
  ...layerImports.map(({ patterns, ...block }) => ({
    ...block,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
]);
