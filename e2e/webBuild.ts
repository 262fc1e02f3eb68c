/**
 * The web build that the browser tests and the bench drive. The sample settings in `.env` point
 * every service at the sample backend on port 8765; a run on another port (E2E_PORT or BENCH_PORT,
 * so that two checkouts can test side by side) builds into its own folder with every sample
 * address moved to that port.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { assertNoDeviceSdks } from '../scripts/deviceSdks';
import { finishWebExport } from './finishExport';

export const DEFAULT_PORT = 8765;
const root = path.join(__dirname, '..');

/** The folder the build for `port` goes into. */
export function distFor(port: number): string {
  return port === DEFAULT_PORT
    ? path.join(root, 'dist')
    : path.join(root, '.bench', `dist-${port}`);
}

/** The build's settings with every sample-backend address moved to `port`. */
export function buildEnvFor(port: number): NodeJS.ProcessEnv {
  const env = { ...process.env };
  if (port === DEFAULT_PORT) return env;
  for (const line of fs.readFileSync(path.join(root, '.env'), 'utf8').split('\n')) {
    const m = /^(EXPO_PUBLIC_[A-Z_]+)=(.*)$/.exec(line.trim());
    if (m && env[m[1]] === undefined)
      env[m[1]] = m[2].replaceAll(`127.0.0.1:${DEFAULT_PORT}`, `127.0.0.1:${port}`);
  }
  env.SAMPLE_PUBLIC_URL = `http://127.0.0.1:${port}`;
  return env;
}

export async function buildWeb(port: number): Promise<void> {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(distFor(port))} --clear`, {
    cwd: root,
    stdio: 'inherit',
    env: buildEnvFor(port),
  });
  // in the browser every outside service is a recording stand-in: no device SDK may come along
  assertNoDeviceSdks(distFor(port));
  await finishWebExport(distFor(port), buildEnvFor(port));
}

if (require.main === module) {
  buildWeb(Number(process.env.E2E_PORT ?? DEFAULT_PORT)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
