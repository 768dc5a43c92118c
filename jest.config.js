// Keep Node's own fetch: the server client is tested against the local shop server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// Dates are tested under a fixed zone ahead of UTC (India's, half an hour off
// the hour), whatever the machine's own; the workers inherit it.
const HOME_ZONE = 'Asia/Kolkata';
process.env.TZ = HOME_ZONE;

// The rules whose results depend on the phone's zone run again under a zone
// behind UTC.
const WEST_ZONE = 'America/Los_Angeles';
const ZONED_RULES = [
  'src/orders/orderRules.test.ts',
  'src/orders/loyaltyStatement.test.ts',
  'src/cart/paymentScript.test.ts',
  'src/catalogue/productDetailsRules.test.ts',
];

// Jest runs modules as CommonJS, where `import()` (the screens and parts the
// app loads on first use) needs Node's experimental VM modules: the preset's
// Babel transform is given a plugin that loads them through `require`.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const dynamicImport = require.resolve('./scripts/jest-dynamic-import.js');

const base = {
  rootDir: __dirname,
  preset: 'jest-expo',
  // Sets each test file's zone, as a worker may run files of either project.
  testEnvironment: '<rootDir>/src/testing/zonedEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  transform: {
    '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), dynamicImport] }],
    // HTML and SVG assets are imported as text, as in the app's bundle (metro.config.js).
    '\\.(html|svg)$': '<rootDir>/scripts/html-text-module.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '<rootDir>/bench/floor/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/floor/'],
  // The date picker's colour helpers ship as ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|color(-string|-convert|-name)?/)',
  ],
};

module.exports = {
  // One key pair for the chat's signed tokens, made once for the whole run.
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // A file's module graph (React Native, the app, its screens) stays in its
  // worker's heap after the file ends: a worker that has grown past this
  // after a file is replaced by a fresh one, so none holds the heaps of many
  // files when the run ends and its exit has them to unmap.
  workerIdleMemoryLimit: '1GB',
  projects: [
    { ...base, displayName: HOME_ZONE, testEnvironmentOptions: { timeZone: HOME_ZONE } },
    {
      ...base,
      displayName: WEST_ZONE,
      testEnvironmentOptions: { timeZone: WEST_ZONE },
      testMatch: ZONED_RULES.map((file) => `<rootDir>/${file}`),
    },
  ],
  reporters: ['default', ['<rootDir>/scripts/jest-count-reporter.js', { file: 'reports/jest.json' }]],
};
