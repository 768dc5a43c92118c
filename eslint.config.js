const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'reports/*',
      'bench/floor/*',
      '.expo/*',
    ],
  },
  // Node programs: the local shop server, build scripts, benchmarks, journeys and the Jest set-up.
  {
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**', '*.js', '*.ts', '*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  // Playwright's fixtures hand on their value through a function named `use`; no React there.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['jest.*.js', '**/*.test.*', 'src/testing/**'], languageOptions: { globals: { ...globals.jest } } },
  // The gateway pages' own script runs in the browser.
  { files: ['server/public/**/*.js'], languageOptions: { globals: { ...globals.browser } } },
]);
