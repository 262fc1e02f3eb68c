/**
 * Home's start frame drawn in Node: startFrameEntry.tsx, with the app's own components, is bundled
 * for Node as the web build bundles it (react-native as react-native-web, `.web` files first, the
 * `@/` paths), then run once. A picture or font the components require stands for the address
 * the web export gives that file (`/assets/<folder>/<name>.<md5>.<ext>`), so the first HTML asks
 * for the very files the app asks for later.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';
import { build, type Plugin } from 'esbuild';

import type { RenderedFrame } from './startFrameEntry';

const root = path.join(__dirname, '..');

const PICTURE = /\.(png|jpe?g|gif|webp)$/;
const FONT = /\.(ttf|otf)$/;

/** The address the web export serves a bundled file under. */
export function exportedAssetUri(file: string): string {
  const hash = crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
  const ext = path.extname(file);
  const rel = path.relative(root, file).split(path.sep).join('/');
  const dir = path.posix.dirname(rel);
  return `/assets/${dir}/${path.basename(file, ext)}.${hash}${ext}`;
}

/** A PNG's size from its header (other pictures: unknown, as the components size them). */
function pictureSize(file: string): { width?: number; height?: number } {
  const head = fs.readFileSync(file).subarray(0, 24);
  if (head.toString('latin1', 1, 4) !== 'PNG') return {};
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** Pictures and fonts as the web export hands them to the code. */
const assets: Plugin = {
  name: 'exported-assets',
  setup(b) {
    // a picture counts as loaded: the first HTML shows it at once, as the app does once the
    // browser holds it
    b.onLoad({ filter: PICTURE }, (args) => {
      const uri = exportedAssetUri(args.path);
      return {
        loader: 'js',
        resolveDir: root,
        contents:
          `require('react-native-web/dist/modules/ImageLoader').ImageUriCache.add(${JSON.stringify(uri)});\n` +
          `module.exports = ${JSON.stringify({ uri, ...pictureSize(args.path) })};`,
      };
    });
    b.onLoad({ filter: FONT }, (args) => ({
      loader: 'js',
      contents: `module.exports = ${JSON.stringify(exportedAssetUri(args.path))};`,
    }));
  },
};

/**
 * Home's sections below the banner slot are left out of the frame (Home loads them only after its
 * first drawing, so the server rendering never draws them; their code stays out of the bundle).
 */
const withoutSections: Plugin = {
  name: 'home-without-sections',
  setup(b) {
    b.onResolve({ filter: /^\.\/HomeSections$/ }, (args) =>
      args.importer.endsWith(path.join('screens', 'home', 'Home.tsx'))
        ? { path: 'home-sections', namespace: 'start-frame' }
        : undefined,
    );
    b.onLoad({ filter: /.*/, namespace: 'start-frame' }, () => ({
      loader: 'js',
      contents: 'export default function HomeSections() { return null; }',
    }));
  },
};

/**
 * A drawn tree as a still picture: no test ids or element ids (the app's own tree has them),
 * nothing focusable or pressable, no links (a tab of the tab bar is a link to its address).
 */
export function stillFrame(html: string): string {
  return html
    .replace(/\sdata-testid="([^"]*)"/g, ' data-start-testid="$1"')
    .replace(/\sid="[^"]*"/g, '')
    .replace(/\stabindex="[^"]*"/g, '')
    .replace(/(<a\b[^>]*?)\shref="[^"]*"/g, '$1')
    .replace(/<input\b/g, '<input disabled');
}

/** The rules of a server-rendered sheet (one a line) that the drawn tree uses. */
export function usedRules(sheet: string, html: string): string[] {
  const used = new Set<string>();
  for (const m of html.matchAll(/\sclass="([^"]*)"/g))
    for (const c of m[1].split(/\s+/)) used.add(c);
  return sheet
    .split('\n')
    .map((rule) => rule.trim())
    .filter((rule) => {
      if (!rule || rule.startsWith('[stylesheet-group')) return false;
      const selector = rule.slice(0, rule.indexOf('{'));
      return (selector.match(/\.[\w-]+/g) ?? []).every((c) => used.has(c.slice(1)));
    });
}

/**
 * The build's settings as the web build reads them (the environment's, else the sample file's),
 * as bundler definitions of `process.env.EXPO_PUBLIC_*`.
 */
export function webSettings(
  env: Record<string, string | undefined> = process.env,
): Record<string, string> {
  const file = path.join(root, '.env');
  const sample = fs.existsSync(file) ? parse(fs.readFileSync(file)) : {};
  const all = { ...sample, ...env };
  return Object.fromEntries(
    Object.entries(all)
      .filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== undefined)
      .map(([name, value]) => [`process.env.${name}`, JSON.stringify(value)]),
  );
}

/** Bundles the server entry into `outDir`, with the build's settings `env`, and draws the frame. */
export async function renderStartFrameInNode(
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<RenderedFrame> {
  fs.mkdirSync(outDir, { recursive: true });
  const outfile = path.join(outDir, 'startFrame.cjs');
  await build({
    entryPoints: [path.join(__dirname, 'startFrameEntry.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'error',
    tsconfig: path.join(root, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
    mainFields: ['module', 'main'],
    define: {
      ...webSettings(env),
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
    loader: { '.js': 'jsx' },
    // a timer the app's modules start as they load (none fires before the frame is drawn) never
    // keeps the build waiting
    banner: {
      js: ['setTimeout', 'setInterval']
        .map(
          (name) =>
            `const ${name} = (...args) => { const t = globalThis.${name}(...args); t.unref(); return t; };`,
        )
        .join('\n'),
    },
    plugins: [assets, withoutSections],
  });
  delete require.cache[outfile];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const entry = require(outfile) as typeof import('./startFrameEntry');
  return entry.renderStartFrame();
}

if (require.main === module) {
  renderStartFrameInNode(path.join(root, '.tmp', 'start-frame'))
    .then((frame) => {
      fs.writeFileSync(path.join(root, '.tmp', 'start-frame', 'frame.html'), frame.html);
      fs.writeFileSync(path.join(root, '.tmp', 'start-frame', 'frame.css'), frame.css);
      console.log(frame.html.length, frame.css.length);
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
