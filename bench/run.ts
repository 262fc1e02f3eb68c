/**
 * Benchmark (asserts nothing): builds the web app and prints `name: value` lines; a figure
 * measured on the bare stack too (`../shared/perf-floor/`, bench/floor.ts) prints as
 * `name: app / bare / ratio`, with its goal.
 *
 * The app and the bare stack are served by one sample backend (bench/serve.ts) and measured side
 * by side in one run: BENCH_ROUNDS rounds (5 by default), each with one cold load of each kind for
 * either, the order flipped every round, in headless Chromium with the CPU slowed 4×; each figure
 * is the median over the rounds (bench/coldStart.ts says what each measures):
 * - first_contentful_paint_ms, home_app_drawn_ms (Home drawn by the app itself), home_banner_ms
 *   (the real banner picture painted), home_lcp_ms;
 * - first_tap_ms: taps on the Categories tab from navigation on, to the first the app acts on
 *   (first_tap_page_loads: how many taps turned into a page load instead);
 * - tbt_after_paint_ms: blocking time after the first paint; longest_task_ms: the longest task
 *   before Home was drawn; start_js_gzip_bytes: the gzipped scripts fetched before Home was drawn;
 * - tab_content_after_tap_ms: the slowest tab's content drawn after its tap, from an idle Home
 *   (each tab's own figure below it), and search_open_ms for the search screen.
 * Then the app's own screens (bench/screenFigures.ts): details_open_ms, the search stand-in's time
 * for one page with facets, search_keystroke_to_hits_ms, results_scroll_long_task_ms.
 *
 * `--home-only`: the side-by-side figures alone. `--screens[=tabs,details,search,scroll]`: the
 * app's own screen figures alone (no bare stack, no cold starts), for working on one of them.
 * `--no-build` measures the build as it is;
 * BENCH_DIST names another export folder to measure. BENCH_PORT (default 8765) is the app's port,
 * the next port serves the bare stack.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import {
  CPU_RATE,
  coldStart,
  firstTap,
  screensAfterTap,
  type StartFigures,
  type Subject,
} from './coldStart';
import { prepareFloor } from './floor';
import {
  benchProducts,
  detailsOpenMs,
  median,
  resultsScrollLongTask,
  searchKeystrokeToHits,
} from './screenFigures';
import { serveBoth } from './serve';
import { chromiumPath, jsFiles } from '@/e2e/buildBrowser';
import { finishWebExport } from '@/e2e/finishExport';
import { DEFAULT_PORT, buildEnvFor, distFor } from '@/e2e/webBuild';

const root = path.join(__dirname, '..');
const port = Number(process.env.BENCH_PORT ?? DEFAULT_PORT);
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : distFor(port);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/** The gzipped size of the build's scripts named by their page paths (each counted once). */
function gzipOfScripts(dir: string, pagePaths: readonly string[]): number {
  return [...new Set(pagePaths)].reduce((n, p) => {
    const file = path.join(dir, p);
    return fs.existsSync(file) ? n + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : n;
  }, 0);
}

const appSubject = (url: string): Subject => ({
  name: 'app',
  url,
  dist,
  home: ['screen-Home', 'search-header'],
  banner: 'home-banners',
  settled: 'home-categories',
  tabs: [
    { label: 'Categories', content: ['browse-list'] },
    { label: 'Articles', content: ['article-list'] },
    { label: 'Offers', content: ['offers-list', 'offers-empty'] },
    { label: 'Account', content: ['login-phone'] },
  ],
  screens: [{ name: 'Search', tap: 'search-header', content: ['search-input'] }],
});

const floorSubject = (url: string, floorDist: string): Subject => ({
  name: 'bare',
  url,
  dist: floorDist,
  home: ['floor-home'],
  banner: 'floor-banner',
  // its tabs draw an empty screen: selected is shown
  tabs: ['Categories', 'Articles', 'Offers', 'Account'].map((label) => ({ label, content: [] })),
  screens: [],
});

type Side = {
  starts: StartFigures[];
  taps: number[];
  loads: number[];
  screens: Record<string, number>[];
};

const GOALS: Record<string, string> = {
  home_app_drawn_ms: 'ratio ≤ 1.0',
  home_banner_ms: 'ratio ≤ 1.0',
  first_tap_ms: 'ratio ≤ 1.0',
  tbt_after_paint_ms: '≤ 100',
  longest_task_ms: '≤ 100',
  start_js_gzip_bytes: '≤ 300000',
  tab_content_after_tap_ms: '≤ 500',
  search_open_ms: '≤ 500',
  first_tap_page_loads: '0',
  details_open_ms: '≤ 300',
  search_keystroke_to_hits_ms: '≤ 100',
  results_scroll_long_task_ms: '≤ 50',
};

function line(name: string, app: number, bare?: number): string {
  const goal = GOALS[name] ? `   (goal ${GOALS[name]})` : '';
  if (bare === undefined) return `${name}: ${Math.round(app)}${goal}`;
  const ratio = bare > 0 ? (app / bare).toFixed(2) : '–';
  return `${name}: ${Math.round(app)} / ${Math.round(bare)} / ${ratio}${goal}`;
}

const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

/** The screens asked by `--screens[=a,b]` (all four when none is named); undefined without it. */
function screensAsked(): Set<string> | undefined {
  const arg = process.argv.find((a) => a === '--screens' || a.startsWith('--screens='));
  if (!arg) return undefined;
  const named = arg.split('=')[1]?.split(',').filter(Boolean) ?? [];
  return new Set(named.length ? named : ['tabs', 'details', 'search', 'scroll']);
}

async function main() {
  const onlyScreens = screensAsked();
  if (!process.argv.includes('--no-build')) {
    execSync(`npx expo export --platform web --output-dir ${JSON.stringify(dist)} --clear`, {
      cwd: root,
      stdio: 'ignore',
      env: buildEnvFor(port),
    });
    await finishWebExport(dist, buildEnvFor(port));
  }
  const floorDist = onlyScreens ? dist : prepareFloor(`http://127.0.0.1:${port + 1}/`);
  const files = jsFiles(dist);
  const raw = files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gz = files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);

  // set before the sample data loads, so that its pictures name the bench's address
  process.env.SAMPLE_PUBLIC_URL = buildEnvFor(port).SAMPLE_PUBLIC_URL ?? '';
  if (port === DEFAULT_PORT) delete process.env.SAMPLE_PUBLIC_URL;
  const served = await serveBoth(dist, floorDist, port);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const loadBefore = load();
  const subjects = [appSubject(served.appUrl), floorSubject(served.floorUrl, floorDist)];
  const out: string[] = [];
  try {
    if (onlyScreens)
      await screenFiguresAlone(browser, subjects[0], served.appUrl, onlyScreens, out);
    else {
      await sideBySide(browser, subjects, out);
      out.push(`web_js_bytes: ${raw}`, `web_js_gzip_bytes: ${gz}`);
      if (!process.argv.includes('--home-only'))
        await appScreenFigures(
          browser,
          served.appUrl,
          new Set(['details', 'search', 'scroll']),
          out,
        );
    }
  } finally {
    await browser.close();
    served.close();
  }
  finish(out, loadBefore);
}

/** The start figures of the app and the bare stack, interleaved rounds with the order flipped. */
async function sideBySide(browser: Browser, subjects: Subject[], out: string[]) {
  const [appDist, floorDist] = subjects.map((s) => s.dist);
  const sides = new Map<Subject, Side>(
    subjects.map((s) => [s, { starts: [], taps: [], loads: [], screens: [] }]),
  );
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const s of order) sides.get(s)!.starts.push(await coldStart(browser, s));
    for (const s of order) {
      const tap = await firstTap(browser, s);
      sides.get(s)!.taps.push(tap.firstTap);
      sides.get(s)!.loads.push(tap.pageLoads);
    }
    for (const s of order) sides.get(s)!.screens.push(await screensAfterTap(browser, s));
  }
  const [app, bare] = subjects.map((s) => sides.get(s)!);
  const both = (name: string, pick: (f: StartFigures) => number) =>
    out.push(line(name, median(app.starts.map(pick)), median(bare.starts.map(pick))));
  out.push(`# ${ROUNDS} rounds, CPU slowed ${CPU_RATE}×, medians; app / bare stack / ratio`);
  both('first_contentful_paint_ms', (f) => f.fcp);
  both('home_app_drawn_ms', (f) => f.drawn);
  both('home_banner_ms', (f) => f.banner);
  both('home_lcp_ms', (f) => f.lcp);
  out.push(line('first_tap_ms', median(app.taps), median(bare.taps)));
  out.push(line('first_tap_page_loads', Math.max(...app.loads), Math.max(...bare.loads)));
  both('tbt_after_paint_ms', (f) => f.tbtAfterPaint);
  both('longest_task_ms', (f) => f.longestBeforeDrawn);
  out.push(
    line(
      'start_js_gzip_bytes',
      median(app.starts.map((f) => gzipOfScripts(appDist, f.startScripts))),
      median(bare.starts.map((f) => gzipOfScripts(floorDist, f.startScripts))),
    ),
  );
  const tabMedian = (side: Side, label: string) => median(side.screens.map((t) => t[label]));
  const labels = subjects[0].tabs.map((t) => t.label);
  out.push(
    line(
      'tab_content_after_tap_ms',
      Math.max(...labels.map((l) => tabMedian(app, l))),
      Math.max(...labels.map((l) => tabMedian(bare, l))),
    ),
  );
  for (const l of labels)
    out.push(line(`  tab_${l.toLowerCase()}_ms`, tabMedian(app, l), tabMedian(bare, l)));
  out.push(line('search_open_ms', tabMedian(app, 'Search')));
}

function finish(out: string[], loadBefore: string): never {
  out.push(`# machine load (1, 5, 15 min) before: ${loadBefore}, after: ${load()}`);
  console.log(out.join('\n'));
  process.exit(0);
}

/** The tabs' and the search screen's figures of the app alone, medians of ROUNDS idle Homes. */
async function screenFiguresAlone(
  browser: Browser,
  app: Subject,
  url: string,
  asked: Set<string>,
  out: string[],
) {
  if (asked.has('tabs')) {
    const runs: Record<string, number>[] = [];
    for (let round = 0; round < ROUNDS; round++) runs.push(await screensAfterTap(browser, app));
    for (const key of Object.keys(runs[0]))
      out.push(line(`tab_${key.toLowerCase()}_ms`, median(runs.map((r) => r[key]))));
  }
  await appScreenFigures(browser, url, asked, out);
}

/** The app's own screen figures: details, then the search figures over 1,000 more products. */
async function appScreenFigures(browser: Browser, url: string, asked: Set<string>, out: string[]) {
  const { benchmarkSearch, setSearchProducts } = await import('@/devserver/routes/search');
  const { catalog, sampleProducts } = await import('@/devserver/data');
  if (asked.has('details'))
    out.push(line('details_open_ms', await detailsOpenMs(browser, url, sampleProducts.inStock)));
  if (!asked.has('search') && !asked.has('scroll')) return;
  // the search figures run over the sample products and 1,000 more (Home's figures do not)
  const extra = benchProducts(catalog.hits);
  setSearchProducts(() => [...catalog.hits, ...extra]);
  await fetch(`${url}/__control/reset`, { method: 'POST' });
  if (asked.has('search')) {
    out.push(`search_page_facets_ms: ${benchmarkSearch().toFixed(1)}`);
    out.push(line('search_keystroke_to_hits_ms', await searchKeystrokeToHits(browser, url)));
  }
  if (asked.has('scroll'))
    out.push(line('results_scroll_long_task_ms', await resultsScrollLongTask(browser, url)));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
