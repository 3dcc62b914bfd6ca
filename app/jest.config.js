const shared = {
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transform: {
    '\\.svg$': '<rootDir>/test/svg_jest_transform.js',
    // d3's entry points are ES modules with the .mjs extension.
    '\\.mjs$': 'babel-jest',
  },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '\\.env$': '<rootDir>/test/env_asset_stub.js',
    // The service's own sources name their siblings as ES modules do.
    '^(\\.{1,2}/.*)\\.js$': '$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|reanimated-color-picker|mobx.*|date-fns))',
  ],
};

module.exports = {
  // CI machines run the rendering tests several times slower than a workstation.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '\\.web\\.test\\.tsx?$'],
    },
    {
      // The browser's own focus and events, in a DOM, for what only the web build does.
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
  ],
};
