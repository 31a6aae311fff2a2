const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

// Plain TypeScript (data path, holders, reference service, scripts) runs under Node; views under the Expo preset.
const nodeRoots = [
  '<rootDir>/src/data/',
  '<rootDir>/src/base/',
  '<rootDir>/src/helper/src/',
  '<rootDir>/server/',
  '<rootDir>/scripts/',
  '<rootDir>/bench/',
];

module.exports = {
  // A cold transform cache (a fresh clone, CI) makes the first render of a file slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>'],
      testMatch: [
        ...nodeRoots.map((root) => `${root}**/*.test.ts`),
        '<rootDir>/src/bootstrap.config.test.ts',
      ],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/helper/src/(extensions/|after_layout)',
      ],
      // babel-preset-expo rewrites `process.env.EXPO_PUBLIC_*` to an ES module of expo's.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/src/(data|base)/.*\\.test\\.ts$',
        '<rootDir>/src/bootstrap\\.config\\.test\\.ts$',
        '<rootDir>/src/helper/src/(?!extensions/|after_layout).*\\.test\\.ts$',
        '<rootDir>/(server|scripts|bench)/',
      ],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*))',
      ],
    },
  ],
};
