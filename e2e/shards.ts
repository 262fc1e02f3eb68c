/**
 * The browser tests in two halves at once: each half has its own web build, sample backend (port)
 * and output folder, so the halves share no state. `npm run test:e2e` runs this; one file or a
 * filter still goes straight to Playwright (`npx playwright test e2e/cart.spec.ts`).
 */
import { spawn } from 'node:child_process';

import { DEFAULT_PORT, buildWeb } from './webBuild';

const base = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
const SHARDS = Number(process.env.E2E_SHARDS ?? 2);
const extra = process.argv.slice(2);

function runShard(index: number): Promise<number> {
  const port = base + index;
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', `--shard=${index + 1}/${SHARDS}`, ...extra], {
      env: {
        ...process.env,
        E2E_PORT: String(port),
        E2E_OUTPUT: `test-results/shard-${index + 1}`,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const tag = `[${index + 1}/${SHARDS}] `;
    const prefix = (chunk: Buffer, out: NodeJS.WriteStream) =>
      out.write(
        chunk
          .toString()
          .split('\n')
          .map((line) => (line ? tag + line : line))
          .join('\n'),
      );
    child.stdout.on('data', (c: Buffer) => prefix(c, process.stdout));
    child.stderr.on('data', (c: Buffer) => prefix(c, process.stderr));
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function main(): Promise<void> {
  // one build at a time: the bundler's cache is not shared safely between two builds
  for (let i = 0; i < SHARDS; i += 1) await buildWeb(base + i);
  const codes = await Promise.all(Array.from({ length: SHARDS }, (_, i) => runShard(i)));
  process.exit(codes.every((c) => c === 0) ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
