/**
 * A step of the web export: the page itself starts the first request Home waits for. The start
 * script (startRequestsEntry.ts, the app's own request code) is bundled for the browser with the
 * build's backend address, and written into the page's head, where it runs as soon as the page
 * arrives, while the app's script is still loading; the app takes its answer when it asks
 * (gateway/earlyAnswers.ts). The other settings stay out of the page.
 */
import fs from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

import { webSettings } from './startFrameRender';

const root = path.join(__dirname, '..');

/** The settings the start script needs: the backend's address; every other one reads as absent. */
const NEEDED = ['process.env.EXPO_PUBLIC_API_URL'];

/** The start script, bundled and minified for the browser, with the build's settings `env`. */
export async function startRequestsScript(
  env: Record<string, string | undefined>,
): Promise<string> {
  const settings = webSettings(env);
  const result = await build({
    entryPoints: [path.join(__dirname, 'startRequestsEntry.ts')],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    minify: true,
    target: 'es2020',
    logLevel: 'error',
    tsconfig: path.join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    define: {
      ...Object.fromEntries(NEEDED.map((name) => [name, settings[name] ?? 'undefined'])),
      'process.env': '{}',
      __DEV__: 'false',
    },
  });
  return result.outputFiles[0].text;
}

/** Writes the start script into the export's page, ahead of everything the page loads. */
export async function addStartRequests(dir: string, env: NodeJS.ProcessEnv): Promise<void> {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const script = (await startRequestsScript(env)).replaceAll('</script', '<\\/script');
  fs.writeFileSync(file, html.replace('<head>', `<head><script>${script}</script>`));
}
