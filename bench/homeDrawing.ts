/** The bench's watch on Home's drawing: first frame, first real banner, the scripts fetched before. */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from '@playwright/test';

/**
 * Watches Home's drawing from the first frame on (a script text, so that the bench's own compiler
 * adds no helper the page does not have):
 * - `__firstFrame`: the first frame in which the header and its search box are in the page with a
 *   size (whether the first HTML holds them or the app drew them);
 * - `__banner`: the frame after the first real banner picture (an image of the banners answer, not
 *   the placeholder nor the stand-in picture) has loaded and can be drawn.
 */
export const WATCH_HOME_DRAWING = `(() => {
  window.__firstFrame = 0;
  window.__banner = 0;
  const sized = (id) => {
    // the app's own, or the start frame's in the first HTML
    const still = document.getElementById('start-frame')?.shadowRoot;
    const els = [
      ...Array.from(document.querySelectorAll('[data-testid="' + id + '"]')),
      ...Array.from(still ? still.querySelectorAll('[data-start-testid="' + id + '"]') : []),
    ];
    return els.some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  };
  const bannerLoaded = () =>
    Array.from(document.querySelectorAll('[data-testid="home-banners"] img')).some(
      (img) => img.complete && img.naturalWidth > 0 && !img.src.includes('default_banner'),
    );
  const tick = () => {
    if (!window.__firstFrame && sized('app-header') && sized('search-header'))
      window.__firstFrame = performance.now();
    if (!window.__banner && bannerLoaded()) {
      requestAnimationFrame(() => (window.__banner = performance.now()));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** "vorlay-home-drawn": the mark the app sets once Home has drawn its first frame itself. */
export async function homeDrawing(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as { __banner: number }).__banner > 0,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as { __firstFrame: number; __banner: number };
    const mark = performance.getEntriesByName('vorlay-home-drawn')[0];
    const until = mark ? mark.startTime : Infinity;
    // every script the page fetched before Home was drawn by the app
    // (scripts run: a prefetch that only fetches ahead is not one)
    const startScripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter(
        (e) =>
          e.startTime < until &&
          e.initiatorType === 'script' &&
          new URL(e.name).pathname.endsWith('.js'),
      )
      .map((e) => new URL(e.name).pathname);
    return { firstFrame: w.__firstFrame, banner: w.__banner, startScripts };
  });
}

/** The gzipped size of the build's scripts named by their page paths (each counted once). */
export function gzipOfScripts(dir: string, pagePaths: readonly string[]): number {
  return [...new Set(pagePaths)].reduce((n, p) => {
    const file = path.join(dir, p);
    return fs.existsSync(file) ? n + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : n;
  }, 0);
}
