/**
 * Benchmark (asserts nothing): builds the web app and prints `name: value` lines.
 * - the JS size of the web build, raw and gzipped;
 * - in headless Chromium with the CPU slowed 4× against the sample backend: time from navigation
 *   to Home's largest contentful paint and the total blocking time, each the median of 5 cold loads
 *   (targets: under 2.5 s and under 300 ms);
 * - details_open_ms: the end of a tap (80 ms long) on a Home product card to the details screen
 *   drawing the product's name and price, CPU slowed 4×, median of 5 (target: 300 ms or less);
 * - the search stand-in's time for one page of results with facets.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { DEFAULT_PORT, buildEnvFor, distFor } from '@/e2e/webBuild';

const root = path.join(__dirname, '..');
/** The port of the sample backend the measured build talks to (BENCH_PORT, default 8765). */
const port = Number(process.env.BENCH_PORT ?? DEFAULT_PORT);
const dist = distFor(port);
const buildEnv = () => buildEnvFor(port);
const RUNS = 5;

const STORED_PIN = JSON.stringify({
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Kolkata',
    area: { id: 11, pincode: '700001', name: 'BBD Bagh', city_id: 13 },
  },
});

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

/**
 * details_open_ms: from the end of a tap on a product card of Home (its browsing-history row) to the
 * product details screen drawing that product's name and price; CPU slowed 4×, median of 5 cold loads.
 */
async function detailsOpenMs(
  browser: import('@playwright/test').Browser,
  url: string,
  productId: number,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      permissions: ['geolocation'],
      timezoneId: 'Asia/Kolkata',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(
      ([pin, history]) => {
        localStorage.setItem('PinData', pin);
        localStorage.setItem('browsingVariants', history);
      },
      [STORED_PIN, JSON.stringify([productId])],
    );
    await page.goto(url + '/', { waitUntil: 'networkidle' });
    const card = page.getByTestId(`product-card-${productId}`);
    await card.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    // from the tap on, each frame looks for the product's name and price (a script text, so that
    // the bench's own compiler adds no helper the page does not have)
    await page.evaluate(`(() => {
      window.__tap = 0;
      window.__drawn = 0;
      const shown = (id) =>
        (document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '') !== '';
      const watch = () => {
        if (shown('product-details-name') && shown('product-details-price'))
          window.__drawn = performance.now();
        else requestAnimationFrame(watch);
      };
      window.addEventListener('pointerup', () => {
        if (window.__tap) return;
        window.__tap = performance.now();
        requestAnimationFrame(watch);
      }, true);
    })()`);
    // a finger's tap: pressed for 80 ms; the time runs from its end, when the app acts on it
    await card.click({ position: { x: 20, y: 20 }, delay: 80 });
    await page.waitForFunction(
      () => (window as unknown as { __drawn: number }).__drawn > 0,
      undefined,
      { timeout: 30_000 },
    );
    times.push(
      await page.evaluate(() => {
        const w = window as unknown as { __tap: number; __drawn: number };
        return w.__drawn - w.__tap;
      }),
    );
    await context.close();
  }
  return median(times);
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    execSync(`npx expo export --platform web --output-dir ${JSON.stringify(dist)} --clear`, {
      cwd: root,
      stdio: 'ignore',
      env: buildEnv(),
    });
  }
  const files = jsFiles(dist);
  const raw = files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  console.log(`web_js_bytes: ${raw}`);
  console.log(`web_js_gzip_bytes: ${gz}`);

  // loaded only now, so that the sample data takes the bench's address for its pictures
  Object.assign(process.env, { SAMPLE_PUBLIC_URL: buildEnv().SAMPLE_PUBLIC_URL ?? '' });
  if (port === DEFAULT_PORT) delete process.env.SAMPLE_PUBLIC_URL;
  const { startServer } = await import('@/devserver/server');
  const { benchmarkSearch } = await import('@/devserver/routes/search');
  const { server, url } = await startServer({ port, webRoot: dist, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const lcps: number[] = [];
  const tbts: number[] = [];
  let detailsOpen = NaN;
  try {
    for (let i = 0; i < RUNS; i++) {
      // Home as a returning guest sees it: a delivery pincode chosen, location allowed.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        permissions: ['geolocation'],
        timezoneId: 'Asia/Kolkata',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript((pin) => {
        localStorage.setItem('PinData', pin);
        const w = window as unknown as { __lcp: number; __tbt: number };
        w.__lcp = 0;
        w.__tbt = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__tbt += Math.max(0, e.duration - 50);
        }).observe({ type: 'longtask', buffered: true });
      }, STORED_PIN);
      // The app reads the sample settings baked into the build, which name port 8765; the bench
      // server answers the page and its script, and API calls go wherever the build points.
      await page.goto(url + '/', { waitUntil: 'networkidle' });
      await page.getByTestId('home-categories').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(2000);
      const { lcp, tbt } = await page.evaluate(() => {
        const w = window as unknown as { __lcp: number; __tbt: number };
        return { lcp: w.__lcp, tbt: w.__tbt };
      });
      lcps.push(lcp);
      tbts.push(tbt);
      await context.close();
    }
    const { sampleProducts } = await import('@/devserver/data');
    detailsOpen = await detailsOpenMs(browser, url, sampleProducts.inStock);
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`home_lcp_ms: ${Math.round(median(lcps))}`);
  console.log(`details_open_ms: ${Math.round(detailsOpen)}`);
  console.log(`home_total_blocking_time_ms: ${Math.round(median(tbts))}`);
  console.log(`search_page_facets_ms: ${benchmarkSearch().toFixed(1)}`);
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
