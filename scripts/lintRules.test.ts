/*
 * Checks the lint set-up by running it on small made-up sources and comparing which rules object.
 * The ESLint half lints text held in memory under a pretended path, with one linter built up front
 * and shared by the table's rows. The dependency half needs real files, since a cycle spans
 * several modules, so it writes a tiny project to a temporary folder and runs the checker there as
 * a child process. Both halves load the checkout's own configuration, so loosening a rule there
 * shows up here as a failed expectation.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

import eslintConfig from '../eslint.config.js';

// What `npm run lint` refuses: an import that reaches up a layer, the sample backend from the app,
// a screen's or shop piece's own way to the backend or the device storage, one screen area importing
// another, a file over 400 lines or a function over 150, imports out of order (ESLint), and an
// import cycle (the dependency checker).

const root = path.resolve(__dirname, '..');
/**
 * The last newline ends line n and is not counted as one more by `max-lines`, so `lines(400)` runs
 * from `v0` to `v399` and sits exactly on the limit.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => `export const v${i} = ${i};`).join('\n') + '\n';
/**
 * This rule compares resolved files, not import texts, so `../home/Home` is caught just like an
 * `@/` path. An import that resolves to no file is passed over, so a refused row has to name a
 * module that exists.
 */
const fence = 'import/no-restricted-paths';
/**
 * Two rows show the difference this rule makes: a value import of a request module from a screen
 * is refused, an `import type` from one is not.
 */
const storeOnly = '@typescript-eslint/no-restricted-imports';
/**
 * The opening and closing lines count towards n, hence `n - 2` statements: `longFunction(151)` has
 * 149 of them, `void 0;` to `void 148;`.
 */
const longFunction = (n: number) =>
  `export function long() {\n${Array.from({ length: n - 2 }, (_, i) => `  void ${i};`).join('\n')}\n}\n`;
/**
 * A namespace import needs no export name from the target, and re-exporting it keeps the binding
 * used, so the import itself is the only thing left to object to.
 */
const importing = (from: string) => `import * as m from '${from}';\nexport const x = m;\n`;

describe('ESLint', () => {
  let eslint: ESLint;
  beforeAll(() => {
    // `overrideConfigFile: true` stops ESLint from looking up a configuration file, which leaves
    // `overrideConfig` as the whole configuration; `cwd` is the folder its file patterns are
    // matched from.
    eslint = new ESLint({
      cwd: root,
      overrideConfigFile: true,
      overrideConfig: eslintConfig,
    });
  });

  // A row holds a title, the pretended path, the source and the rule ids expected to refuse it. An
  // empty list means no error from any rule, so a source for an allowed case must be clean in
  // other respects too. The limits are tested on both sides: 400 lines pass and 401 fail, 150 and
  // 151 likewise for functions, while a test file is held to the file limit but not to the
  // function limit.
  it.each([
    ['a lower layer importing a higher one', 'lib/probe.ts', importing('@/store'), [fence]],
    ['the store importing app/', 'store/probe.ts', importing('@/app/navigation/navigate'), [fence]],
    ['app/ importing a screen', 'app/probe.ts', importing('@/screens/home/Home'), [fence]],
    [
      'the route table naming a screen',
      'app/navigation/screens.ts',
      importing('@/screens/home/Home'),
      [],
    ],
    [
      'a screen importing the raw transport',
      'screens/home/probe.ts',
      importing('@/gateway/api'),
      [fence, storeOnly],
    ],
    [
      'a screen importing a request',
      'screens/cart/probe.ts',
      importing('@/gateway/cartRequests'),
      [storeOnly],
    ],
    [
      'a shop piece importing a request',
      'shop/probe.ts',
      importing('@/gateway/catalogue'),
      [storeOnly],
    ],
    [
      'a screen importing the device storage',
      'screens/account/probe.ts',
      importing('@/lib/LocalStore'),
      [storeOnly],
    ],
    [
      "a screen importing a request module's type",
      'screens/account/probe.ts',
      "import type { StoreLocation } from '@/gateway/stores';\nexport type X = StoreLocation;\n",
      [],
    ],
    [
      "a screen importing the gateway's readers",
      'screens/cart/probe.ts',
      importing('@/gateway/shopTypes'),
      [],
    ],
    [
      'a screen test mocking a request',
      'screens/cart/probe.test.ts',
      importing('@/gateway/cartRequests'),
      [],
    ],
    [
      'a screen area importing another',
      'screens/cart/probe.ts',
      importing('@/screens/checkout/PaymentScreen'),
      [fence],
    ],
    [
      'a screen area importing another by a relative path',
      'screens/orders/probe.ts',
      importing('../home/Home'),
      [fence],
    ],
    [
      'a screen importing its own area and the shop',
      'screens/checkout/review/probe.ts',
      "import * as a from '../PaymentScreen';\nimport * as b from '@/shop/hooks';\nexport const x = [a, b];\n",
      [],
    ],
    ['a screen importing the store', 'screens/home/probe.ts', importing('@/store'), []],
    [
      'the app importing the sample backend',
      'gateway/probe.ts',
      importing('@/devserver/server'),
      [fence],
    ],
    [
      'a test starting the sample backend',
      'gateway/probe.test.ts',
      importing('@/devserver/server'),
      [],
    ],
    [
      'the sample backend importing the app',
      'devserver/probe.ts',
      importing('@/lib/format'),
      [fence],
    ],
    ['a file of 401 lines', 'lib/probe.ts', lines(401), ['max-lines']],
    ['a file of 400 lines', 'lib/probe.ts', lines(400), []],
    ['a test of 401 lines', 'lib/probe.test.ts', lines(401), ['max-lines']],
    [
      "the app's own module above a package",
      'lib/probe.ts',
      "import { isRecord } from '@/lib/records';\nimport dayjs from 'dayjs';\n\nexport const x = [isRecord, dayjs];\n",
      ['import/order'],
    ],
    [
      'a function of 151 lines',
      'screens/home/probe.ts',
      longFunction(151),
      ['max-lines-per-function'],
    ],
    ['a function of 150 lines', 'screens/home/probe.ts', longFunction(150), []],
    ['a test function of 151 lines', 'screens/home/probe.test.ts', longFunction(151), []],
  ])('%s (%s)', async (_what, filePath, text, refusedBy) => {
    // Nothing is read from or written to `filePath`: it decides which configuration blocks apply
    // and where relative imports start. That is why a row can use the path of the route table
    // without touching that file.
    const [result] = await eslint.lintText(text, { filePath: path.join(root, filePath) });
    // Severity 2 is an error and 1 a warning, so warnings do not count as a refusal. A source that
    // fails to parse gives an error whose rule id is null, which matches no row.
    const errors = result.messages.filter((m) => m.severity === 2);
    // One rule may report several times and in any order, so both sides are reduced to sorted ids;
    // `refusedBy` is copied first because `sort` works in place.
    expect([...new Set(errors.map((m) => m.ruleId))].sort()).toEqual([...refusedBy].sort());
  });
});

describe('the dependency checker', () => {
  let dir: string;
  beforeAll(() => {
    // The configuration written below loads the checkout's by absolute path, quoted through
    // `JSON.stringify` so it is a valid string literal, and turns the cache off so that a result
    // kept from another run cannot answer for this one.
    dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
    const files: Record<string, string> = {
      'tsconfig.json': JSON.stringify({
        compilerOptions: { baseUrl: '.', paths: { '@/*': ['./*'] } },
      }),
      '.dependency-cruiser.js': `const shared = require(${JSON.stringify(path.join(root, '.dependency-cruiser.js'))});
module.exports = { ...shared, options: { ...shared.options, cache: false } };`,
      // a value cycle through the alias
      'value/a.ts': "import { b } from '@/value/b';\nexport const a = () => b();\n",
      'value/b.ts': "import { c } from './c';\nexport const b = () => c();\n",
      'value/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
      // a cycle closed by a module loaded on use
      'lazy/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'lazy/b.ts': "export const b = () => import('./a');\n",
      // types only one way: nothing of the cycle is left at run time
      'types/a.ts':
        "import type { B } from './b';\nexport type A = { b?: B };\nexport const one = 1;\n",
      'types/b.ts':
        "import { one, type A } from './a';\nexport type B = { a?: A };\nexport const two = one + 1;\n",
      'plain/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'plain/b.ts': 'export const b = 2;\n',
    };
    // Names such as `value/a.ts` need their folder first; `recursive` also accepts a folder that
    // an earlier file already made.
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      writeFileSync(path.join(dir, name), text);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('refuses value and load-on-use cycles, and lets type-only ones and plain imports be', () => {
    // as `npm run lint` runs it
    const run = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules', '.bin', 'depcruise'),
        '.',
        '--config',
        '.dependency-cruiser.js',
        '--output-type',
        'err',
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    // Takes the rule and the top folder from each error line: `error no-cycle: value/a.ts` becomes
    // `no-cycle value`. The folder name thus tells which of the four small cases was refused.
    const refused = [...run.stdout.matchAll(/error (\S+): (\w+)\//g)].map(([, rule, folder]) =>
      [rule, folder].join(' '),
    );
    // A cycle may be reported from more than one of its modules, so repeats are dropped. Exact
    // equality also proves the other half of the title: an error of any rule in `types` or `plain`
    // would add an entry.
    expect([...new Set(refused)].sort()).toEqual(['no-cycle lazy', 'no-cycle value']);
    // The exit status is what makes a lint script stop; printed errors with status 0 would let it
    // go on.
    expect(run.status).not.toBe(0);
  });
});
