import { expect, seedPincode, test } from './fixtures';

const bannerRequests = async (backend: { log: (p?: string) => Promise<{ path: string }[]> }) =>
  (await backend.log('/banners')).map((r) => r.path.replace(/^.*\/cities\/(\w+)\/banners$/, '$1'));

test.describe('Start-up', () => {
  test('a returning guest asks for the city banners once; another city keeps them until its answer', async ({
    page,
    backend,
  }) => {
    await seedPincode(page, '700001');
    await page.goto('/');
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('home-categories')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await bannerRequests(backend)).toEqual(['13']);

    // another city: the Kolkata banners stay up while Bengaluru's answer is on its way
    await backend.fault({ path: '/cities/7/banners', delayMs: 1500, count: 1 });
    await page.getByTestId('deliver-to').click();
    await page.getByTestId('pincode-input').fill('560034');
    await page.getByTestId('pincode-check').click();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Bengaluru - 560034');
    await expect.poll(() => bannerRequests(backend)).toEqual(['13', '7']);
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('banner-shimmer')).toHaveCount(0);

    // a pincode of the city whose banners are shown asks for nothing
    await page.waitForTimeout(1800);
    await page.getByTestId('deliver-to').click();
    await page.getByTestId('pincode-input').fill('560001');
    await page.getByTestId('pincode-check').click();
    await expect(page.getByTestId('deliver-to-text')).toContainText('560001');
    await page.waitForTimeout(500);
    expect(await bannerRequests(backend)).toEqual(['13', '7']);
  });
});

/** Page boxes of the start frame's parts, from the app's own tree or the first HTML's picture. */
const PARTS = ['app-header', 'search-header', 'banner-shimmer', 'home-page'];

async function partBoxes(page: import('@playwright/test').Page, attribute: string) {
  return page.evaluate(
    ({ parts, attr }) =>
      parts.map((id) => {
        const scope = document.getElementById('start-frame')?.shadowRoot ?? document;
        const el = Array.from(scope.querySelectorAll(`[${attr}="${id}"]`)).find(
          (e) => e.getBoundingClientRect().width > 0,
        );
        const b = el?.getBoundingClientRect();
        return b
          ? [id, Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height)]
          : [id];
      }),
    { parts: PARTS, attr: attribute },
  );
}

/** The share of pixels that differ between two screenshots of the same size (compared in a page). */
async function differingShare(page: import('@playwright/test').Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([one, two]) => {
      const pixels = async (data: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        return context.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await pixels(one), await pixels(two)];
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const d =
          Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]);
        if (d > 48) differing += 1;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test.describe('Home in the first HTML', () => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 390, height: 844 },
  ]) {
    test(`at ${size.width}×${size.height} the page paints Home before any script runs, and the app takes it over without a flash or a jump`, async ({
      browser,
    }) => {
      // the first HTML alone: no script runs
      const still = await browser.newContext({ viewport: size });
      const first = await still.newPage();
      await first.route('**/*.js', (route) => route.abort());
      await first.goto('/');
      await expect(first.locator('[data-start-testid="search-header"]')).toBeVisible();
      await expect(first.locator('[data-start-testid="search-header"]')).toContainText(
        'Search medicines, healthcare products',
      );
      await first.waitForTimeout(500);
      // the picture's parts: the header and the banner slot, and the tab bar (the sections below
      // the banner slot are the app's own)
      const header = { x: 0, y: 0, width: size.width, height: 330 };
      const tabBar = { x: 0, y: size.height - 55, width: size.width, height: 55 };
      const before = [
        await first.screenshot({ clip: header }),
        await first.screenshot({ clip: tabBar }),
      ];
      const boxesBefore = await partBoxes(first, 'data-start-testid');
      expect(boxesBefore.every((box) => box.length === 5)).toBe(true);
      await still.close();

      // the app, its backend answers held back so that Home stays in its start frame; every
      // frame from the first on shows a header (the first HTML's or the app's)
      const context = await browser.newContext({ viewport: size });
      const page = await context.newPage();
      await page.addInitScript(() => {
        const w = window as unknown as { __framesWithoutHeader: number; __frames: number };
        w.__framesWithoutHeader = 0;
        w.__frames = 0;
        const still = () =>
          document
            .getElementById('start-frame')
            ?.shadowRoot?.querySelector('[data-start-testid="app-header"]');
        const shown = () =>
          [document.querySelector('[data-testid="app-header"]'), still()].some(
            (el) => el && el.getBoundingClientRect().height > 0,
          );
        const tick = () => {
          if (!document.body) return requestAnimationFrame(tick);
          w.__frames += 1;
          if (!shown()) w.__framesWithoutHeader += 1;
          if (w.__frames < 400) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await page.route('**/api/**', () => new Promise(() => undefined));
      await page.goto('/');
      await expect(page.locator('#start-frame')).toHaveCount(0);
      await expect(page.getByTestId('search-header')).toBeVisible();
      await page.waitForTimeout(300);
      const after = [
        await page.screenshot({ clip: header }),
        await page.screenshot({ clip: tabBar }),
      ];
      expect(await partBoxes(page, 'data-testid')).toEqual(boxesBefore);
      expect(
        await page.evaluate(
          () => (window as unknown as { __framesWithoutHeader: number }).__framesWithoutHeader,
        ),
      ).toBe(0);
      // the same picture, but for the moving shine of the placeholders
      expect(await differingShare(page, before[0], after[0])).toBeLessThan(0.03);
      expect(await differingShare(page, before[1], after[1])).toBeLessThan(0.01);
      await context.close();
    });
  }

  test("the picture's tabs never navigate: tapped before any script runs, and over and over while the app starts", async ({
    browser,
    page,
  }) => {
    const tabAt = (share: number) => ({ x: Math.round(412 * share), y: 915 - 20 });
    // the first HTML alone: every tab of the picture tapped
    const still = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const first = await still.newPage();
    await first.route('**/*.js', (route) => route.abort());
    const stillLoads: string[] = [];
    first.on('request', (r) => r.isNavigationRequest() && stillLoads.push(r.url()));
    await first.goto('/');
    await expect(first.locator('[data-start-testid="search-header"]')).toBeVisible();
    for (const share of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      const { x, y } = tabAt(share);
      await first.mouse.click(x, y);
    }
    await first.waitForTimeout(500);
    expect(stillLoads).toHaveLength(1);
    expect(new URL(first.url()).pathname).toBe('/');
    await still.close();

    // the app starting: the Categories tab tapped from the first paint until the picture is gone
    await seedPincode(page, '700001');
    const loads: string[] = [];
    page.on('request', (r) => r.isNavigationRequest() && loads.push(r.url()));
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-start-testid="search-header"]')).toBeVisible();
    const { x, y } = tabAt(0.3);
    let taps = 0;
    while ((await page.locator('#start-frame').count()) > 0 && taps < 500) {
      await page.mouse.click(x, y);
      taps += 1;
    }
    expect(taps).toBeGreaterThan(0);
    // the app's own tab bar takes the next tap
    await page.mouse.click(x, y);
    await expect(page.getByTestId('screen-Categories')).toBeVisible();
    expect(loads).toHaveLength(1);
  });

  test('a tab tapped on the picture before the app can take taps is the tab the app opens on (the last one tapped)', async ({
    page,
    backend,
  }) => {
    const tabAt = (share: number) => ({ x: Math.round(412 * share), y: 915 - 20 });
    await seedPincode(page, '700001');
    // the app's scripts held back until the picture has been tapped
    let release = () => {};
    const tapped = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      await tapped;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-start-testid="search-header"]')).toBeVisible();
    for (const share of [0.3, 0.5]) await page.mouse.click(tabAt(share).x, tabAt(share).y);
    release();

    await expect(page.getByTestId('article-list')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Articles', selected: true })).toBeVisible();
    await expect(page.locator('#start-frame')).toHaveCount(0);
    // Home was drawn beneath: its start loads went out, and its tab shows it at once
    await expect.poll(async () => (await backend.log('/web/brands')).length).toBe(1);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('home-categories')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a window held sideways starts without the picture (its tab bar lays out otherwise)', async ({
    browser,
  }) => {
    const still = await browser.newContext({ viewport: { width: 915, height: 412 } });
    const first = await still.newPage();
    await first.route('**/*.js', (route) => route.abort());
    await first.goto('/');
    await expect(first.locator('#start-frame')).toBeHidden();
    await still.close();
  });
});

test.describe('The start bundle', () => {
  test('each face the start draws in is fetched once: the picture declares the faces the app draws in', async ({
    page,
  }) => {
    const faces: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') faces.push(new URL(r.url()).pathname.split('/').pop()!);
    });
    await seedPincode(page, '700001');
    await page.goto('/');
    await expect(page.locator('#start-frame')).toHaveCount(0);
    await expect(page.getByTestId('home-categories')).toBeVisible();
    await page.waitForTimeout(500);
    expect(faces).toEqual(expect.arrayContaining([expect.stringMatching(/^Roboto_400Regular/)]));
    expect(faces).toEqual([...new Set(faces)]);
    // the icons draw their glyphs in their faces
    const iconFaces = await page.evaluate(() => {
      const states: string[] = [];
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === 'anticon') states.push(f.status);
      });
      return states;
    });
    expect(iconFaces).toEqual(['loaded']);
  });

  test("the start fetches Home's scripts only; the shared script, Home's sections and the screens likely opened next come after Home has drawn", async ({
    page,
  }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop()!);
    });
    const named = () => scripts.map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ''));
    await seedPincode(page, '700001');
    await page.goto('/');
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('home-categories')).toBeVisible();
    // after Home's first frame: the sections below the banner slot, then a while later the
    // location sheet, each after the shared script
    await expect.poll(named).toContain('SelectAddress');
    // and, while Home is idle, the screens likely opened next
    const next = [
      'Browse',
      'Article',
      'Offers',
      'Login',
      'Account',
      'SearchProducts',
      'ProductDetails',
    ];
    await expect.poll(named).toEqual(expect.arrayContaining(next));
    // the toast and alert hosts come once Home has drawn too
    const hosts = ['toastHost', 'alertHost'];
    const later = ['__common', 'HomeSections', 'SelectAddress', ...hosts, ...next];
    // the start script comes in several parts, one after another
    const start = named().filter((n) => !later.includes(n));
    expect([...new Set(start)]).toEqual(['__expo-metro-runtime', 'index']);
    expect(start.indexOf('__expo-metro-runtime')).toBe(0);
    expect(named().indexOf('__common')).toBeLessThan(named().indexOf('HomeSections'));
    expect(named().indexOf('HomeSections')).toBeLessThan(named().indexOf('SelectAddress'));
    const drawn = await page.evaluate(
      () => performance.getEntriesByName('vorlay-home-drawn')[0]?.startTime ?? Infinity,
    );
    // none of them is asked for before Home has drawn
    const fetchedAt = await page.evaluate(
      (names) =>
        names.map(
          (name) =>
            performance
              .getEntriesByType('resource')
              .find(
                (e) =>
                  e.name.includes(name) &&
                  (e as PerformanceResourceTiming).initiatorType === 'script',
              )?.startTime ?? -1,
        ),
      ['__common', 'HomeSections', ...hosts, ...next].map((n) => `/${n}-`),
    );
    for (const at of fetchedAt) expect(at).toBeGreaterThan(drawn);

    await page.getByTestId('search-header').click();
    await expect(page.getByTestId('search-input')).toBeVisible();
    // each script comes once
    for (const name of ['__common', ...next])
      expect(named().filter((n) => n === name)).toHaveLength(1);
  });
});
