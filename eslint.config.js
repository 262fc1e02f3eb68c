// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const path = require('node:path');

const basePath = path.resolve('.');

/**
 * The layers of the app, lowest first. A layer imports only the layers below it:
 * config ← lib, platform ← gateway ← store ← app ← shop ← screens (shop/ holds the pieces the shop's
 * screens share: the product card, the cart line, hooks). The sample backend is its own program:
 * nothing of the app imports it, and it imports nothing of the app.
 *
 * Import cycles are refused by the dependency checker (`.dependency-cruiser.js`), which `npm run lint`
 * runs beside ESLint: it walks the whole import graph once, where a cycle rule in ESLint walks it
 * again for every file.
 */
const APP = ['config', 'lib', 'platform', 'gateway', 'store', 'app', 'shop', 'screens'];
const above = {
  config: ['lib', 'platform', 'gateway', 'store', 'app', 'shop', 'screens'],
  lib: ['gateway', 'store', 'app', 'shop', 'screens'],
  platform: ['lib', 'gateway', 'store', 'app', 'shop', 'screens'],
  gateway: ['store', 'app', 'shop', 'screens'],
  store: ['app', 'shop', 'screens'],
  app: ['shop', 'screens'],
  shop: ['screens'],
};

const zones = [
  ...Object.entries(above).flatMap(([target, from]) =>
    from.map((layer) => ({
      target: `./${target}`,
      from: `./${layer}`,
      message: `${target}/ sits below ${layer}/ and must not import it.`,
    })),
  ),
  {
    target: './screens',
    from: './gateway/api.ts',
    message: 'Screens reach the backend through actions, or through a named gateway function.',
  },
  ...APP.map((layer) => ({
    target: `./${layer}`,
    from: './devserver',
    message: 'The sample backend is never imported by the app.',
  })),
  ...APP.map((layer) => ({
    target: './devserver',
    from: `./${layer}`,
    message: 'The sample backend does not import the app.',
  })),
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath, zones }],
      'max-lines': ['error', { max: 400 }],
    },
  },
  {
    // the route table is the one place in app/ that names the screens
    files: ['app/navigation/screens.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath, zones: zones.filter((z) => !(z.target === './app' && z.from === './screens')) },
      ],
    },
  },
  {
    // tests may start the sample backend to talk to it
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.testutil.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath, zones: zones.filter((z) => z.from !== './devserver') },
      ],
    },
  },
  {
    // Playwright fixtures receive a `use` callback that is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      '.bench/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'coverage/*',
      '.tmp/*',
      '.cache/*',
    ],
  },
]);
