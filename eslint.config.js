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

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', 'coverage/*'],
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
  {
    // The data path runs in Node (tests, benchmarks, the reference service): keep the platform out.
    files: ['src/data/**', 'src/base/**', 'src/helper/src/**'],
    ignores: ['src/helper/src/extensions/**', 'src/helper/src/after_layout_mixin.ts*'],
    rules: {
      'no-restricted-imports': ['error', { patterns: platformModules }],
    },
  },
]);
