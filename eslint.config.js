// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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

/** The areas of screens/: each imports no other; screens reach each other by navigation only. */
const SCREEN_AREAS = fs
  .readdirSync(path.join(basePath, 'screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The gateway modules that send requests. Screens and the shop's pieces reach the backend through
 * the store (an action, a saga, a record), so they may import these modules' types only; the
 * gateway's readers and record shapes stay open to them. The same holds for the device storage.
 */
const GATEWAY_REQUESTS = fs
  .readdirSync(path.join(basePath, 'gateway'))
  .filter((name) => /\.tsx?$/.test(name) && !/\.(test|testutil)\./.test(name))
  .filter((name) =>
    /^import \{[^}]*\} from '\.\/api';/m.test(
      fs.readFileSync(path.join(basePath, 'gateway', name), 'utf8'),
    ),
  )
  .map((name) => `@/gateway/${name.replace(/\.tsx?$/, '')}`)
  .concat('@/gateway/api');

const storeOnly = {
  paths: [
    ...GATEWAY_REQUESTS.map((name) => ({
      name,
      allowTypeImports: true,
      message:
        'Screens reach the backend through the store: dispatch an action, select its record.',
    })),
    {
      name: '@/lib/LocalStore',
      allowTypeImports: true,
      message:
        'Screens reach the device storage through the store (a saga or a named store helper).',
    },
  ],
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
  ...SCREEN_AREAS.map((area) => ({
    target: `./screens/${area}`,
    from: './screens',
    except: [`./${area}`],
    message: `screens/${area}/ imports no other screen area: shared pieces live in shop/.`,
  })),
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
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
      // packages first, then the app's own modules (by alias or by relative path), a blank line
      // between the two
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    // a test is a table of cases, as long as its cases
    files: ['**/*.test.{ts,tsx}', '**/*.testutil.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'max-lines-per-function': 'off' },
  },
  {
    files: ['screens/**/*.{ts,tsx}', 'shop/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.testutil.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', storeOnly] },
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
