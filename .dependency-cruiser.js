// The import cycle check of `npm run lint` (ESLint checks the layers and the rest).
// Type-only imports do not count: they leave nothing behind at run time.

/** Folders that hold no source of ours. */
const notOurs =
  '^(node_modules|dist|web-build|\\.bench|\\.expo|\\.tmp|\\.cache|coverage|test-results|playwright-report|android|ios)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules must not import each other in a circle, directly or through others.',
      from: {},
      to: {
        circular: true,
        viaOnly: { dependencyTypesNot: ['type-only', 'type-import'] },
      },
    },
  ],
  options: {
    exclude: { path: notOurs },
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    moduleSystems: ['es6', 'cjs'],
    // a warm run reuses the last graph while no file's content has changed
    cache: { folder: '.cache/depcruise', strategy: 'content' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs', '.json'],
      conditionNames: ['react-native', 'import', 'require', 'node', 'default'],
    },
  },
};
