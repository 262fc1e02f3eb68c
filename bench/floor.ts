/**
 * The bare stack the bench measures the app against: the least app of the same stack that does
 * Home's start (`../shared/perf-floor/`, or BENCH_FLOOR). It is built once, in a scratch copy under
 * `.bench/floor/` with its own `npm ci`, for the sample backend's address it is served from; a
 * later run reuses that build while the source and the address are the same.
 */
import { execSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..');
const source = path.resolve(
  process.env.BENCH_FLOOR ?? path.join(root, '..', 'shared', 'perf-floor'),
);
const scratch = path.join(root, '.bench', 'floor');

/** A digest of the bare stack's own files (not its installed packages nor its build). */
function sourceDigest(): string {
  const hash = crypto.createHash('md5');
  for (const name of fs.readdirSync(source).sort()) {
    const file = path.join(source, name);
    if (fs.statSync(file).isFile()) hash.update(name).update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** The bare stack's export, built for a backend at `apiUrl` (ending in "/"); its folder. */
export function prepareFloor(apiUrl: string): string {
  if (!fs.existsSync(path.join(source, 'package.json')))
    throw new Error(`The bare stack is not at ${source} (BENCH_FLOOR names another folder).`);
  const stamp = JSON.stringify({ source: sourceDigest(), apiUrl });
  const dist = path.join(scratch, 'dist');
  const stampFile = path.join(scratch, '.bench-stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return dist;

  fs.rmSync(scratch, { recursive: true, force: true });
  fs.cpSync(source, scratch, { recursive: true });
  for (const name of fs.readdirSync(scratch)) fs.chmodSync(path.join(scratch, name), 0o644);
  fs.chmodSync(scratch, 0o755);
  // its own bundler cache, apart from the app's builds
  const env = { ...process.env, TMPDIR: path.join(scratch, '.tmp'), EXPO_PUBLIC_API_URL: apiUrl };
  fs.mkdirSync(env.TMPDIR, { recursive: true });
  execSync('npm ci --no-audit --no-fund', { cwd: scratch, stdio: 'ignore', env });
  execSync('npx expo export --platform web --output-dir dist --clear', {
    cwd: scratch,
    stdio: 'ignore',
    env,
  });
  fs.writeFileSync(stampFile, stamp);
  return dist;
}
