/**
 * A measuring aid: the CPU profile of one tab's opening from an idle Home, as the bench taps it
 * (4× CPU, a returning guest), summed up by function and by script, with the page's long tasks and
 * the requests sent after the tap (their start and end, from the tap's end).
 *
 *   npx tsx bench/profileTab.ts <tab label> [content test id …]   (the build of BENCH_PORT as it is)
 *
 * PROFILE_OUT=<file> also writes the whole profile (`.cpuprofile`, for the browser's tools), and
 * PROFILE_OFF=1 takes no profile (the timeline alone); PROFILE_BEFORE=<label,label> opens those tabs first, 1 s apart, as the bench does;
 * TRACE_OUT=<file> a trace of the same span (`bench/traceTasks.ts` sums its main thread up).
 */
import fs from 'node:fs';

import { chromium } from '@playwright/test';

import { benchPage } from './coldStart';
import { serveBoth } from './serve';
import { chromiumPath } from '@/e2e/buildBrowser';
import { DEFAULT_PORT, buildEnvFor, distFor } from '@/e2e/webBuild';

/**
 * One call-tree node of the profile: the same function reached from two callers has two nodes,
 * each with its own id.
 */
type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
/**
 * `samples[i]` is the id of the node on top of the stack at that sample, and `timeDeltas[i]` is
 * its time step in microseconds.
 */
type Profile = { nodes: Node[]; samples: number[]; timeDeltas: number[]; startTime: number };

const port = Number(process.env.BENCH_PORT ?? DEFAULT_PORT);

/**
 * Adds up self time only: a sample counts for the function on top of the stack, not for its
 * callers. Time is first gathered by node, then merged by function and by script.
 */
function summarise(p: Profile, top = 30) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  // Microseconds become milliseconds here: two samples of one node with deltas 200 and 300 add 0.5
  // ms to it.
  p.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000));
  const byFn = new Map<string, number>();
  const byUrl = new Map<string, number>();
  for (const [id, ms] of self) {
    const f = byId.get(id)!.callFrame;
    // A callFrame without a script has an empty url, which `||` (unlike `??`) also replaces.
    const file = f.url.split('/').pop() || '(native)';
    // The profile counts lines and columns from 0, so lineNumber 11 is printed as 12. Position is
    // part of the key, which keeps anonymous functions of one file apart.
    const key = `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    byFn.set(key, (byFn.get(key) ?? 0) + ms);
    byUrl.set(file, (byUrl.get(file) ?? 0) + ms);
  }
  const rows = (m: Map<string, number>, n: number) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  return `self time by script:\n${rows(byUrl, 12)}\nself time by function:\n${rows(byFn, top)}`;
}

async function main() {
  const [label = 'Articles', ...content] = process.argv.slice(2);
  // Any one of these ids drawn with a size ends the wait, so the default list serves for more than
  // one tab.
  const ids = content.length ? content : ['article-list', 'offers-list', 'offers-empty'];
  process.env.SAMPLE_PUBLIC_URL = buildEnvFor(port).SAMPLE_PUBLIC_URL ?? '';
  // PROFILE_DIST serves another export folder in place of the port's own build.
  const dist = process.env.PROFILE_DIST ? process.env.PROFILE_DIST : distFor(port);
  const served = await serveBoth(dist, dist, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const { context, page } = await benchPage(browser);
    const cdp = await context.newCDPSession(page);
    await page.goto(served.appUrl + '/', { waitUntil: 'networkidle' });
    // Home has to be visible, then quiet for 3 s, so that its start-up work stays out of the
    // profile.
    await page.getByTestId('home-categories').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    // the tabs the bench opens before this one, as it does (1 s apart)
    for (const before of (process.env.PROFILE_BEFORE ?? '').split(',').filter(Boolean)) {
      await page.getByRole('tab').filter({ hasText: before }).first().click({ delay: 80 });
      await page.waitForTimeout(1000);
    }
    // Installed only after the earlier tabs were opened: the `pointerup` listener runs once, and
    // one of those taps would use it up. The observer is not buffered, so it leaves out long tasks
    // from before this point. After the tap, `look` runs each frame until the content has a size.
    await page.evaluate(`(() => {
      window.__tasks = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
      window.addEventListener('pointerup', () => {
        window.__tapEnd = performance.now();
        window.__seen = {};
        const ids = ${JSON.stringify(ids)};
        const look = () => {
          const drawn = ids.some((id) =>
            Array.from(document.querySelectorAll('[data-testid="' + id + '"]')).some((el) => {
              const b = el.getBoundingClientRect();
              return b.width > 0 && b.height > 0;
            }));
          for (const id of ['article-shimmer', 'manage-address-shimmer', 'offers-empty', 'article-list', 'offers-list', 'article-card-1'])
            if (!window.__seen[id] && document.querySelector('[data-testid="' + id + '"]')) window.__seen[id] = performance.now();
          if (drawn) window.__shown = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, { capture: true, once: true });
    })()`);
    if (process.env.TRACE_OUT)
      await browser.startTracing(page, {
        path: process.env.TRACE_OUT,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'v8',
          'v8.execute',
          'blink.user_timing',
        ],
      });
    const profiling = !process.env.PROFILE_OFF;
    if (profiling) {
      await cdp.send('Profiler.enable');
      // In microseconds, so about five samples per millisecond; the interval has to be set before
      // the profiler starts.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // The button is held for 80 ms; its release fires the `pointerup` that sets the zero point of
    // the times printed below.
    await page
      .getByRole('tab')
      .filter({ hasText: label })
      .first()
      .click({ position: { x: 20, y: 10 }, delay: 80 });
    await page.waitForFunction('window.__shown > 0', undefined, { timeout: 30_000 });
    // Keeps recording a little longer, so that work just after the content's first frame is
    // included.
    await page.waitForTimeout(300);
    const profile = profiling
      ? ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile
      : undefined;
    if (process.env.TRACE_OUT) await browser.stopTracing();
    // Requests are taken from 200 ms before the tap's end, which covers those begun during the 80
    // ms press.
    const r = (await page.evaluate(`(() => ({
      tapEnd: window.__tapEnd,
      shown: window.__shown,
      tasks: window.__tasks,
      seen: window.__seen,
      requests: performance.getEntriesByType('resource')
        .filter((e) => e.startTime > window.__tapEnd - 200)
        .map((e) => [e.name.replace(location.origin, ''), e.startTime, e.responseEnd]),
    }))()`)) as {
      tapEnd: number;
      shown: number;
      tasks: [number, number][];
      seen: Record<string, number>;
      requests: [string, number, number][];
    };
    // Times are relative to the tap's end: with `tapEnd` 5000, a task starting at 4950 prints as
    // -50, so it began during the press.
    const at = (t: number) => (t - r.tapEnd).toFixed(0);
    console.log(`${label}: content drawn ${at(r.shown)} ms after the tap's end`);
    // These ids only had to be in the page, with or without a size, and the watch stops at the
    // frame that shows the content, so later ones are not listed.
    for (const [id, t] of Object.entries(r.seen)) console.log(`  ${id} in the frame at ${at(t)}`);
    console.log('long tasks (start from tap end, duration):');
    for (const [s, d] of r.tasks) console.log(`  ${at(s).padStart(6)}  ${d.toFixed(0)} ms`);
    console.log('requests (start, end from tap end):');
    for (const [n, s, e] of r.requests) console.log(`  ${at(s).padStart(6)} ${at(e).padStart(6)}  ${n}`);
    if (profile) console.log(summarise(profile));
    if (process.env.PROFILE_OUT) fs.writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    await context.close();
  } finally {
    // Runs after a failure or timeout too, so that neither the browser nor the server outlives the
    // run.
    await browser.close();
    served.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
