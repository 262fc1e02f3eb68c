/**
 * A measuring aid (asserts nothing): what the main thread does while the full results of 1,000
 * products are scrolled, as `results_scroll_long_task_ms` scrolls them (CPU slowed 4×). Serves the
 * bench's build as it is (`npm run bench -- --screens=scroll` builds it), or with `--plain` an
 * export of its own without minifying (readable function names; the export as it comes, since the
 * start script's steps expect minified code), then prints the long tasks, the trace's
 * time by event kind, and the CPU profile's heaviest functions inside the long tasks, by self time
 * and by total time.
 *
 *   npx tsx bench/profileScroll.ts [--plain] [--no-build] [--trace-only] [--top=40]
 *
 * `--trace-only`: no CPU profile (which slows the page down a little), the trace alone.
 *
 * PROFILE_OUT=<path> also writes the trace and the CPU profile (`<path>.trace.json`, `.cpuprofile`).
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { benchPage } from './coldStart';
import { benchProducts, openBenchResults, scrollResultsToEnd } from './screenFigures';
import { serveBoth } from './serve';
import { chromiumPath } from '@/e2e/buildBrowser';
import { DEFAULT_PORT, buildEnvFor, distFor } from '@/e2e/webBuild';

const port = Number(process.env.BENCH_PORT ?? DEFAULT_PORT);
const plain = process.argv.includes('--plain');
const profiled = !process.argv.includes('--trace-only');
const TOP = Number(process.argv.find((a) => a.startsWith('--top='))?.split('=')[1] ?? 40);

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
};

const frameName = (f: ProfileNode['callFrame']) =>
  `${f.functionName || '(anonymous)'} ${f.url.split('/').pop() ?? ''}:${f.lineNumber + 1}`;

/** Self and total time by function of the samples taken inside `windows` ([start, end] in µs). */
function timesIn(profile: Profile, windows: [number, number][]) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = profile.startTime;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (!windows.some(([a, b]) => t >= a && t <= b)) return;
    const key = frameName(byId.get(id)!.callFrame);
    self.set(key, (self.get(key) ?? 0) + ms);
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const k = frameName(byId.get(n)!.callFrame);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  const sorted = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP);
  return { self: sorted(self), total: sorted(total) };
}

/** A main-thread task's trace event (its name differs between Chromium versions). */
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The main thread's tasks over 50 ms, as [start, end] in µs, and the time by event kind in them. */
function longTasks(events: TraceEvent[]) {
  // the renderer's main thread that ran the most
  const mains = events.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const busy = (m: TraceEvent) =>
    events.reduce((n, e) => (e.pid === m.pid && e.tid === m.tid ? n + (e.dur ?? 0) : n), 0);
  const main = mains.sort((a, b) => busy(b) - busy(a))[0];
  const onMain = events.filter(
    (e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X' && e.dur,
  );
  const tasks = onMain.filter((e) => TASK.has(e.name) && e.dur! > 50_000);
  const windows = tasks.map((e): [number, number] => [e.ts, e.ts + e.dur!]);
  const kindsIn = (from: number, to: number) => {
    const kinds = new Map<string, number>();
    for (const e of onMain)
      if (!TASK.has(e.name) && e.ts >= from && e.ts <= to)
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur! / 1000);
    return [...kinds].sort((x, y) => y[1] - x[1]).slice(0, 15);
  };
  const all = new Map<string, number>();
  for (const [from, to] of windows)
    for (const [name, ms] of kindsIn(from, to)) all.set(name, (all.get(name) ?? 0) + ms);
  const longest = [...tasks]
    .sort((x, y) => y.dur! - x.dur!)
    .slice(0, 12)
    .map((e) => ({ ms: e.dur! / 1000, kinds: kindsIn(e.ts, e.ts + e.dur!).slice(0, 6) }));
  return { windows, kinds: [...all].sort((x, y) => y[1] - x[1]).slice(0, 15), longest };
}

async function main() {
  process.env.SAMPLE_PUBLIC_URL = buildEnvFor(port).SAMPLE_PUBLIC_URL ?? '';
  if (port === DEFAULT_PORT) delete process.env.SAMPLE_PUBLIC_URL;
  const dist = plain ? path.join(__dirname, '..', '.bench', `plain-${port}`) : distFor(port);
  if (plain && !process.argv.includes('--no-build')) {
    const cwd = path.join(__dirname, '..');
    const out = JSON.stringify(dist);
    execSync(`npx expo export --platform web --output-dir ${out} --no-minify --clear`, {
      cwd,
      stdio: 'ignore',
      env: buildEnvFor(port),
    });
  }
  const served = await serveBoth(dist, dist, port);
  const { setSearchProducts } = await import('@/devserver/routes/search');
  const { catalog } = await import('@/devserver/data');
  const extra = benchProducts(catalog.hits);
  setSearchProducts(() => [...catalog.hits, ...extra]);
  await fetch(`${served.appUrl}/__control/reset`, { method: 'POST' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { page } = await benchPage(browser, 4);
    await openBenchResults(page, served.appUrl);
    await page.evaluate(`(() => {
      window.__tasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__tasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
    })()`);
    const cdp = await page.context().newCDPSession(page);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
    if (profiled) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await scrollResultsToEnd(page);
    const profile = profiled
      ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
      : undefined;
    const traceText = (await browser.stopTracing()).toString();
    if (process.env.PROFILE_OUT) {
      fs.writeFileSync(`${process.env.PROFILE_OUT}.trace.json`, traceText);
      if (profile) fs.writeFileSync(`${process.env.PROFILE_OUT}.cpuprofile`, JSON.stringify(profile));
    }
    const trace = JSON.parse(traceText) as {
      traceEvents: TraceEvent[];
    };
    const tasks = (await page.evaluate('window.__tasks')) as number[];
    console.log(`long tasks (${tasks.length}): ${[...tasks].sort((a, b) => b - a).join(' ')}`);
    const { windows, kinds, longest } = longTasks(trace.traceEvents);
    const spent = windows.reduce((n, [x, y]) => n + (y - x) / 1000, 0);
    console.log(`main-thread tasks over 50 ms in the trace: ${windows.length}, ${spent.toFixed(0)} ms`);
    console.log('inside them, by event kind (ms; nested kinds overlap):');
    for (const [name, ms] of kinds) console.log(`  ${ms.toFixed(0).padStart(7)}  ${name}`);
    console.log('the longest of them:');
    for (const t of longest)
      console.log(`  ${t.ms.toFixed(0)} ms: ${t.kinds.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')}`);
    if (!profile) return;
    const { self, total } = timesIn(profile, windows);
    console.log(`inside them, self time (ms), top ${TOP}:`);
    for (const [key, ms] of self) console.log(`  ${ms.toFixed(1).padStart(8)}  ${key}`);
    console.log(`inside them, total time (ms), top ${TOP}:`);
    for (const [key, ms] of total) console.log(`  ${ms.toFixed(1).padStart(8)}  ${key}`);
  } finally {
    await browser.close();
    served.close();
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
