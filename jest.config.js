const preset = require('jest-expo/android/jest-preset');

// The preset's pattern only lets React Native and Expo packages through Babel; a few
// libraries we use ship untranspiled ESM and must be added to it.
const extraTransformed = [
  '@material/material-color-utilities',
  '@notifee',
  '@gorhom',
  'react-native-svg',
  'react-native-paper',
  'react-native-vector-icons',
  'jotai',
  'jotai-tanstack-query',
  'jotai-family',
];
const [first, ...rest] = preset.transformIgnorePatterns;

module.exports = {
  preset: 'jest-expo/android',
  // No file watcher is needed for one-off runs, and CI machines have none.
  watchman: false,
  // Rendered app trees are slow on a busy machine; the default 5 s makes them flaky.
  testTimeout: 15000,
  transformIgnorePatterns: [first.replace('(?!(', `(?!(${extraTransformed.join('|')}|`), ...rest],
  // Asset files Metro bundles beyond the preset's own list (see metro.config.js).
  transform: {
    ...preset.transform,
    '^.+\\.txt$': require.resolve('jest-expo/src/preset/assetFileTransformer'),
  },
  setupFiles: [...preset.setupFiles, './test/jestSetup.ts'],
  moduleNameMapper: {
    '^@core/(.*)$': '<rootDir>/core/src/$1',
    '^@driver/(.*)$': '<rootDir>/driver/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
};
