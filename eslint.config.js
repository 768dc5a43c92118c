const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');
const globals = require('globals');
const fs = require('node:fs');
const path = require('node:path');

// What each folder of src/ may import besides itself (docs/architecture.md, "Layers").
const below = {
  platform: [],
  base: ['platform'],
  api: ['platform', 'base'],
  cart: ['platform', 'base', 'api'],
  catalogue: ['platform', 'base', 'api', 'cart'],
  accounts: ['platform', 'base', 'api', 'cart'],
  orders: ['platform', 'base', 'api', 'cart'],
  chat: ['platform', 'base', 'api', 'cart'],
  shell: ['platform', 'base', 'api', 'cart', 'catalogue', 'accounts', 'orders', 'chat'],
};
const folders = Object.keys(below);
const SUBSYSTEMS = ['shell', 'cart', 'catalogue', 'accounts', 'orders', 'chat'];

// The screens: every module of a subsystem's folder that the route table imports
// (`import()` for those loaded on first use).
// Only the route table imports them; everyone else opens a screen by its name.
const ROUTE_TABLE = 'src/shell/routes.tsx';
const screenFiles = [...fs.readFileSync(ROUTE_TABLE, 'utf8').matchAll(/(?:from |import\()'(\.[^']+)'/g)]
  .map(([, importPath]) =>
    ['.tsx', '.ts'].map((ext) => path.join('src/shell', importPath + ext)).find((file) => fs.existsSync(file)),
  )
  .filter((file) => SUBSYSTEMS.some((folder) => file.startsWith(`src/${folder}/`)));
const screenOf = (folder) => screenFiles.filter((file) => file.startsWith(`src/${folder}/`));

function layerRules(folder, app) {
  const zones = [];
  const forbidden = folders.filter((other) => other !== folder && !below[folder].includes(other));
  if (forbidden.length > 0)
    zones.push({
      target: `./src/${folder}`,
      from: forbidden.map((other) => `./src/${other}`),
      message: `src/${folder} sits below these folders (docs/architecture.md).`,
    });
  const screens = below[folder].flatMap(screenOf).map((file) => `./${file}`);
  if (screens.length > 0)
    zones.push({
      target: `./src/${folder}`,
      from: screens,
      message: "Open another folder's screen by its name: nav.push('…').",
    });
  if (app)
    zones.push({
      target: `./src/${folder}`,
      from: ['./src/testing', './server', './e2e'],
      message: 'Only tests import the test helpers, the local shop server and the journeys.',
    });
  return { 'import/no-restricted-paths': ['error', { zones }] };
}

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
  { files: ['src/**'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  // Tests and the test helpers may also import the local shop server and the helpers; the app's code may not.
  ...folders.flatMap((folder) => [
    {
      files: [`src/${folder}/**`],
      ignores: [...(folder === 'shell' ? [ROUTE_TABLE] : []), '**/*.test.*'],
      rules: layerRules(folder, true),
    },
    { files: [`src/${folder}/**/*.test.*`], rules: layerRules(folder, false) },
  ]),
  // The local shop server, the journeys and the scripts stand apart from the app: only the test helpers are shared.
  {
    files: ['server/**', 'e2e/**', 'scripts/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./server', './e2e', './scripts'],
              from: './src',
              except: ['./testing'],
              message: 'Only src/testing is shared.',
            },
          ],
        },
      ],
    },
  },
  // Every EXPO_PUBLIC_* setting is read in src/base/settings.ts; the rest of the app takes it from there.
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/base/settings.ts', '**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // Expo's own rule already refuses process.env['…'].
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env'][property.name=/^EXPO_PUBLIC_/]",
          message: 'Read EXPO_PUBLIC_* settings in src/base/settings.ts; adapters take theirs from their caller.',
        },
      ],
    },
  },
  // The list of screen names starts empty in the base; each subsystem merges its screens into it.
  {
    files: ['src/base/screens.ts'],
    rules: { '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'always' }] },
  },
  // Playwright's fixtures hand on their value through a function named `use`; no React there.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['jest.*.js', '**/*.test.*', 'src/testing/**'], languageOptions: { globals: { ...globals.jest } } },
  // The gateway pages' own script runs in the browser.
  { files: ['server/public/**/*.js'], languageOptions: { globals: { ...globals.browser } } },
]);
