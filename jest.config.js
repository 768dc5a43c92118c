// Keep Node's own fetch: the server client is tested against the local shop server.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  // HTML and SVG assets are imported as text, as in the app's bundle (metro.config.js).
  transform: { '\\.(html|svg)$': '<rootDir>/scripts/html-text-module.js' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '<rootDir>/bench/floor/'],
  modulePathIgnorePatterns: ['<rootDir>/bench/floor/'],
  // The date picker's colour helpers ship as ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|color(-string|-convert|-name)?/)',
  ],
  reporters: ['default', ['<rootDir>/scripts/jest-count-reporter.js', { file: 'reports/jest.json' }]],
};
