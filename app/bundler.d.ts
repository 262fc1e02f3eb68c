/**
 * The bundler's own call (Metro): fetches the script that holds a module loaded on use, and the
 * scripts it needs, without running any of its modules. The argument must be a module path text,
 * as for `import()`.
 */
declare function __prefetchImport(path: string): void;
