// Unit and component tests run under jest-expo; the sample backend's own tests run in plain Node.
const expoPreset = require('jest-expo/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|redux-persist|react-redux|search-insights|immer|reselect|@shopify/flash-list|algoliasearch|@algolia/.*|instantsearch.js|react-instantsearch-core|dompurify))',
];

module.exports = {
  // half the cores: each worker holds a whole React Native test environment; one per core only adds
  // memory (twice as much at the peak), not speed
  maxWorkers: '50%',
  // Screen tests render whole navigators; under a full parallel run they can take seconds.
  testTimeout: 20000,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/{app,store,gateway,screens,shop,platform,config,lib}/**/*.test.{ts,tsx}'],
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.setup.js'],
      transformIgnorePatterns,
      moduleNameMapper: {
        ...expoPreset.moduleNameMapper,
        '^@/(.*)$': '<rootDir>/$1',
        // its browser entry is an .mjs file, which the transform does not cover; use the CommonJS one
        '^search-insights$': '<rootDir>/node_modules/search-insights/index-browser.cjs',
      },
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // the Expo Babel preset reads process.env through expo/virtual/env, an ES module
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
    },
    {
      // the web build's own steps and what lint refuses, in plain Node
      displayName: 'build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
