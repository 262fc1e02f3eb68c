/**
 * Cold loads of an app's Home as the bench measures them, alike for the app and the bare stack:
 * a new browser context (nothing cached), the CPU slowed 4×, a returning guest (a delivery pincode
 * chosen, location allowed).
 *
 * - `coldStart`: from navigation to the first contentful paint, to Home drawn by the app itself
 *   (its own elements in the page with a size, not the first HTML's picture), to the real banner
 *   picture painted (the frame after it loaded), the blocking time after the first paint (every
 *   long task's part over 50 ms, until Home has settled and 2 s more), the longest task before
 *   Home was drawn, and the scripts fetched before it was drawn;
 * - `firstTap`: taps on the Categories tab, one after another from navigation on, and the time at
 *   which the app first acts on one (the tab selected), counted from the first navigation even
 *   when a tap turned into a page load (then counted too);
 * - `screensAfterTap`: once Home has settled and stayed idle a while, each tab (and the screens
 *   the subject names) opened by a finger's tap (pressed 80 ms): from the tap's end to the
 *   screen's content drawn.
 */
import type { Browser, Page } from '@playwright/test';

export type Subject = {
  name: string;
  url: string;
  /** the export folder (the scripts' sizes) */
  dist: string;
  /** test ids that, all drawn by the app itself, make Home drawn */
  home: readonly string[];
  /** the test id of the banner's box, the picture inside it */
  banner: string;
  /** a test id drawn once Home has settled (its last start section), when it has one */
  settled?: string;
  /**
   * the tabs opened one after another: label, and test ids of which one drawn is its content (none:
   * the tab selected)
   */
  tabs: readonly { label: string; content: readonly string[] }[];
  /** screens opened from Home by a tap on a test id: name, what to tap, its content */
  screens: readonly { name: string; tap: string; content: readonly string[] }[];
};

export const CPU_RATE = 4;

/** The delivery pincode kept on the device, so that Home draws for a city from its first frame. */
export const STORED_PIN = JSON.stringify({
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Kolkata',
    area: { id: 11, pincode: '700001', name: 'BBD Bagh', city_id: 13 },
  },
});

/** A fresh phone-sized page, its CPU slowed `cpuRate` times, with the stored pincode. */
export async function benchPage(browser: Browser, cpuRate = CPU_RATE) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    permissions: ['geolocation'],
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(`localStorage.setItem('PinData', ${JSON.stringify(STORED_PIN)})`);
  return { context, page };
}

/**
 * In the page (a script text, so that the bench's compiler adds no helper the page lacks):
 * `watchFor(ready, done)` calls `done` with the time of the first frame in which `ready()` holds,
 * looking only in a frame after the page changed (an element added, a picture loaded, a tab
 * selected): the watch itself never asks for a frame the page would not draw anyway.
 */
const WATCH_FOR = `
  const sized = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const drawnId = (id) =>
    Array.from(document.querySelectorAll('[data-testid="' + id + '"]')).some(sized);
  const watchFor = (ready, done) => {
    let pending = false;
    let finished = false;
    const look = () => {
      pending = false;
      if (finished || !ready()) return;
      finished = true;
      observer.disconnect();
      document.removeEventListener('load', check, true);
      done(performance.now());
    };
    const check = () => {
      if (finished || pending) return;
      pending = true;
      requestAnimationFrame(look);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'src', 'style', 'class'],
    });
    document.addEventListener('load', check, true);
    check();
  };
`;

/** From the page's start: `__bench` collects the paints, the long tasks and Home's drawing. */
const WATCH_START = (s: Subject) => `(() => {
  ${WATCH_FOR}
  const home = ${JSON.stringify(s.home)};
  const banner = ${JSON.stringify(s.banner)};
  const settled = ${JSON.stringify(s.settled ?? '')};
  const b = (window.__bench = { fcp: 0, lcp: 0, drawn: 0, banner: 0, settled: 0, tasks: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  watchFor(() => home.every(drawnId), (t) => (b.drawn = t));
  watchFor(() => !settled || drawnId(settled), (t) => (b.settled = t));
  watchFor(
    () =>
      Array.from(document.querySelectorAll('[data-testid="' + banner + '"] img')).some(
        (img) => img.complete && img.naturalWidth > 0 && !img.src.includes('default_banner'),
      ),
    (t) => (b.banner = t),
  );
})()`;

export type StartFigures = {
  fcp: number;
  lcp: number;
  drawn: number;
  banner: number;
  tbtAfterPaint: number;
  longestBeforeDrawn: number;
  /** the page paths of the scripts fetched before Home was drawn */
  startScripts: string[];
};

const SETTLED_WAIT_MS = 2000;

/**
 * How often the bench looks into the page while it waits: now and then, never every frame (a
 * look each frame would make the page draw frames it would not draw otherwise).
 */
const POLL_MS = 100;

/** Waits for Home drawn and settled (and its banner painted). */
async function settledHome(page: Page, banner: boolean): Promise<void> {
  const ready = `window.__bench && window.__bench.drawn > 0 && window.__bench.settled > 0${
    banner ? ' && window.__bench.banner > 0' : ''
  }`;
  await page.waitForFunction(ready, undefined, { timeout: 60_000, polling: POLL_MS });
}

export async function coldStart(browser: Browser, s: Subject): Promise<StartFigures> {
  const { context, page } = await benchPage(browser);
  try {
    await page.addInitScript(WATCH_START(s));
    await page.goto(s.url + '/');
    await settledHome(page, true);
    await page.waitForTimeout(SETTLED_WAIT_MS);
    const b = await page.evaluate(`(() => {
      const b = window.__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < b.drawn && e.initiatorType === 'script')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith('.js'));
      return { ...b, scripts };
    })()`);
    const w = b as {
      fcp: number;
      lcp: number;
      drawn: number;
      banner: number;
      tasks: [number, number][];
      scripts: string[];
    };
    const afterPaint = w.tasks.filter(([start]) => start >= w.fcp);
    return {
      fcp: w.fcp,
      lcp: w.lcp,
      drawn: w.drawn,
      banner: w.banner,
      tbtAfterPaint: afterPaint.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
      longestBeforeDrawn: Math.max(
        0,
        ...w.tasks.filter(([start]) => start < w.drawn).map(([, d]) => d),
      ),
      startScripts: w.scripts,
    };
  } finally {
    await context.close();
  }
}

/** The frame in which a tab labelled `label` is first selected (from the first navigation on). */
const WATCH_TAB = (label: string) => `(() => {
  ${WATCH_FOR}
  if (!sessionStorage.getItem('__benchOrigin'))
    sessionStorage.setItem('__benchOrigin', String(performance.timeOrigin));
  const origin = Number(sessionStorage.getItem('__benchOrigin'));
  window.__acted = 0;
  watchFor(
    () =>
      Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
        (el) => el.textContent.trim() === ${JSON.stringify(label)},
      ),
    (t) => (window.__acted = performance.timeOrigin + t - origin),
  );
})()`;

/** Where a finger taps the second of five tabs in the tab bar at the bottom of the window. */
const SECOND_TAB = { x: 412 * 0.3, y: 915 - 20 };
const TAP_EVERY_MS = 25;

export type TapFigures = { firstTap: number; pageLoads: number };

export async function firstTap(browser: Browser, s: Subject): Promise<TapFigures> {
  const { context, page } = await benchPage(browser);
  let loads = 0;
  // page loads only (the app's own address changes are no loads)
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
  });
  try {
    await page.addInitScript(WATCH_TAB(s.tabs[0].label));
    await page.goto(s.url + '/', { waitUntil: 'commit' });
    const until = Date.now() + 30_000;
    for (;;) {
      await page.mouse.click(SECOND_TAB.x, SECOND_TAB.y).catch(() => undefined);
      const acted = (await page.evaluate('window.__acted || 0').catch(() => 0)) as number;
      if (acted > 0) return { firstTap: acted, pageLoads: Math.max(0, loads - 1) };
      // none acted on (every tap a page load, say): no figure
      if (Date.now() > until) return { firstTap: NaN, pageLoads: Math.max(0, loads - 1) };
      await page.waitForTimeout(TAP_EVERY_MS);
    }
  } finally {
    await context.close();
  }
}

/**
 * From the end of the next tap to the frame in which one of `content` is drawn (no content named:
 * the frame in which the tab labelled `tab` is selected).
 */
async function tapToContent(
  what: string,
  page: Page,
  tap: () => Promise<void>,
  content: readonly string[],
  tab?: string,
) {
  await page.evaluate(`(() => {
    ${WATCH_FOR}
    const content = ${JSON.stringify(content)};
    const tab = ${JSON.stringify(tab ?? '')};
    window.__tapEnd = 0;
    window.__shown = 0;
    const shown = () =>
      content.length === 0
        ? Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).some(
            (el) => el.textContent.trim() === tab,
          )
        : content.some(drawnId);
    window.addEventListener(
      'pointerup',
      () => {
        window.__tapEnd = performance.now();
        watchFor(shown, (t) => (window.__shown = t));
      },
      { capture: true, once: true },
    );
  })()`);
  await tap();
  await page
    .waitForFunction('window.__shown > 0', undefined, { timeout: 30_000, polling: POLL_MS })
    .catch((error: Error) => {
      throw new Error(`${what}: not drawn after its tap (${error.message})`);
    });
  return (await page.evaluate('window.__shown - window.__tapEnd')) as number;
}

/** How long Home stays idle before the first tap, and each screen before the next. */
const IDLE_MS = 3000;
const BETWEEN_MS = 1000;

/** Each tab and screen of the subject opened once from a settled Home: name → milliseconds. */
export async function screensAfterTap(
  browser: Browser,
  s: Subject,
): Promise<Record<string, number>> {
  const { context, page } = await benchPage(browser);
  const times: Record<string, number> = {};
  try {
    await page.addInitScript(WATCH_START(s));
    await page.goto(s.url + '/', { waitUntil: 'networkidle' });
    await settledHome(page, false);
    await page.waitForTimeout(IDLE_MS);
    const tab = (label: string) => page.getByRole('tab').filter({ hasText: label }).first();
    const press = (target: ReturnType<typeof tab>) => () =>
      target.click({ position: { x: 20, y: 10 }, delay: 80 });
    for (const t of s.tabs) {
      times[t.label] = await tapToContent(
        `${s.name} ${t.label}`,
        page,
        press(tab(t.label)),
        t.content,
        t.label,
      );
      await page.waitForTimeout(BETWEEN_MS);
    }
    for (const screen of s.screens) {
      await tab('Home').click();
      await page.waitForTimeout(BETWEEN_MS);
      times[screen.name] = await tapToContent(
        `${s.name} ${screen.name}`,
        page,
        press(page.getByTestId(screen.tap).first()),
        screen.content,
      );
      await page.waitForTimeout(BETWEEN_MS);
    }
    return times;
  } finally {
    await context.close();
  }
}
