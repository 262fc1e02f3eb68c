/**
 * Benchmark (asserts nothing): builds the web app and prints `name: value` lines.
 * - the JS size of the web build, raw and gzipped;
 * - in headless Chromium with the CPU slowed 4× against the sample backend: time from navigation
 *   to the first screen's largest contentful paint and the total blocking time, each the median of
 *   5 cold loads.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { benchmarkSearch } from '../devserver/routes/search';
import { startServer } from '../devserver/server';

const root = path.join(__dirname, '..');
const dist = path.join(root, 'dist');
const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return jsFiles(p);
    return p.endsWith('.js') ? [p] : [];
  });
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execSync('npx expo export --platform web --output-dir dist --clear', { cwd: root, stdio: 'ignore' });
  }
  const files = jsFiles(dist);
  const raw = files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  console.log(`web_js_bytes: ${raw}`);
  console.log(`web_js_gzip_bytes: ${gz}`);

  const { server, url } = await startServer({ port: Number(process.env.PORT ?? 8765), webRoot: dist, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const lcps: number[] = [];
  const tbts: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const w = window as unknown as { __lcp: number; __tbt: number };
        w.__lcp = 0;
        w.__tbt = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__tbt += Math.max(0, e.duration - 50);
        }).observe({ type: 'longtask', buffered: true });
      });
      // The app reads the sample settings baked into the build, which name port 8765; the bench
      // server answers the page and its script, and API calls go wherever the build points.
      await page.goto(url + '/', { waitUntil: 'load' });
      await page.waitForTimeout(3000);
      const { lcp, tbt } = await page.evaluate(() => {
        const w = window as unknown as { __lcp: number; __tbt: number };
        return { lcp: w.__lcp, tbt: w.__tbt };
      });
      lcps.push(lcp);
      tbts.push(tbt);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`first_screen_lcp_ms: ${Math.round(median(lcps))}`);
  console.log(`total_blocking_time_ms: ${Math.round(median(tbts))}`);
  console.log(`search_page_facets_ms: ${benchmarkSearch().toFixed(1)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
