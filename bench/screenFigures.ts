/**
 * The app's own screen figures (the bare stack has no such screens), CPU slowed as noted:
 * - details_open_ms: the end of a tap (80 ms long) on a Home product card to the details screen
 *   drawing the product's name and price, CPU slowed 4×, median of 5 (target: 300 ms or less);
 * - the instant search's time from a typed character to five hits drawn (CPU at 1×, median of 10;
 *   target at most 100 ms);
 * - the longest main-thread task while scrolling 1,000 full search results from top to bottom
 *   (CPU slowed 4×; target at most 50 ms).
 */
import type { Browser, Page } from '@playwright/test';

import { STORED_PIN, benchPage } from './coldStart';

const RUNS = 5;

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * details_open_ms: from the end of a tap on a product card of Home (its browsing-history row) to the
 * product details screen drawing that product's name and price; CPU slowed 4×, median of 5 cold loads.
 */
export async function detailsOpenMs(
  browser: Browser,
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

/** The site address incoming links name in the sample build. */
const BENCH_SITE = 'https://vorlay.example/';
/** The word every one of the bench's extra products carries, so that one search finds them all. */
const BENCH_TERM = 'benchmark';
const RESULTS_COUNT = 1000;

/** 1,000 more products for the search index, all active in city 13 and named after the bench. */
export function benchProducts(hits: readonly unknown[]): unknown[] {
  const sold = hits.filter((h) =>
    JSON.stringify((h as { cities_mapping?: unknown }).cities_mapping ?? '').includes(
      '"city_13":{"active":1',
    ),
  ) as Record<string, unknown>[];
  return Array.from({ length: RESULTS_COUNT }, (_, i) => {
    const model = sold[i % sold.length];
    const id = 900000 + i;
    return {
      ...model,
      id,
      objectID: String(id),
      name: `Benchmark ${model.name} ${i}`,
      featured: false,
      last_minute_buys: false,
    };
  });
}

/**
 * A typed character to five hits drawn: the search page with "pa" typed, then "r"; the time from
 * the key press to the frame after the fifth hit row appeared. Median of 10 (the box is emptied in
 * between, so every run waits for its own answer).
 */
export async function searchKeystrokeToHits(browser: Browser, url: string): Promise<number> {
  const { context, page } = await benchPage(browser, 1);
  const times: number[] = [];
  try {
    await page.goto(url + '/', { waitUntil: 'networkidle' });
    await page.getByTestId('search-header').click();
    const input = page.getByTestId('search-input');
    await input.waitFor({ timeout: 30_000 });
    for (let i = 0; i < 10; i++) {
      await input.fill('');
      await page.getByTestId('search-hits').waitFor({ state: 'detached' });
      await input.fill('pa');
      await page.waitForTimeout(200);
      await page.evaluate(() => {
        const w = window as unknown as { __hitsDrawn: Promise<number> };
        w.__hitsDrawn = new Promise<number>((resolve) => {
          let start = 0;
          document.addEventListener('keydown', () => (start = performance.now()), {
            once: true,
            capture: true,
          });
          const seen = new MutationObserver(() => {
            if (!start) return;
            if (document.querySelectorAll('[data-testid^="search-hit-"]').length < 5) return;
            seen.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          });
          seen.observe(document.body, { subtree: true, childList: true });
        });
      });
      await input.press('r');
      times.push(
        await page.evaluate(
          () => (window as unknown as { __hitsDrawn: Promise<number> }).__hitsDrawn,
        ),
      );
    }
  } finally {
    await context.close();
  }
  return median(times);
}

/** Opens the full results of the 1,000 bench products from an idle Home and lets them settle. */
export async function openBenchResults(page: Page, url: string): Promise<void> {
  await page.goto(url + '/', { waitUntil: 'networkidle' });
  await page.getByTestId('home-categories').waitFor({ timeout: 30_000 });
  await page.evaluate(
    (link) =>
      (window as unknown as { __vorlay: { openLink: (u: string) => void } }).__vorlay.openLink(
        link,
      ),
    `${BENCH_SITE}searchResult/${BENCH_TERM}`,
  );
  const stats = page.getByTestId('results-stats');
  await stats.filter({ hasText: `(${RESULTS_COUNT} Products)` }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
}

/** Scrolls the results list to its end by wheel steps. */
export async function scrollResultsToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('product-list-rows');
  const box = await list.boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // the scrolling element is looked for once: a look through the list's elements at every step
  // (a computed style each) would leave the page's heaps garbage of the bench's own making
  const scroller = await list.evaluateHandle(
    (el) =>
      [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => n.scrollHeight > n.clientHeight + 5 && getComputedStyle(n).overflowY !== 'visible',
      ) ?? el,
  );
  const atEnd = () => scroller.evaluate((n) => n.scrollTop + n.clientHeight >= n.scrollHeight - 2);
  for (let step = 0; step < 5000 && !(await atEnd()); step++) {
    await page.mouse.wheel(0, 450);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
}

/**
 * The longest main-thread task while the full results of 1,000 products are scrolled from top to
 * bottom by wheel steps, with the CPU slowed 4×.
 */
export async function resultsScrollLongTask(browser: Browser, url: string): Promise<number> {
  const { context, page } = await benchPage(browser, 4);
  try {
    await openBenchResults(page, url);
    await page.evaluate(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
      }).observe({ type: 'longtask' });
    });
    await scrollResultsToEnd(page);
    return await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  } finally {
    await context.close();
  }
}
