import type { Page } from '@playwright/test';

import { expect, journal, test } from './fixtures';

/** The site address that links into the app name (the sample build's site host without "www."). */
const SITE = 'https://vorlay.example/';
const SIGNED_UP = '9876543210';
/** a recent order of that customer in the sample data */
const ORDER_ID = 400101;

type Hooks = {
  openLink: (url: string) => void;
  pushOpen: (message: unknown) => void;
};

async function hooks<K extends keyof Hooks>(page: Page, name: K, arg: Parameters<Hooks[K]>[0]) {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __vorlay: Record<string, (x: unknown) => void> }).__vorlay[n](a),
    [name, arg] as const,
  );
}

/** A delivery pincode chosen earlier, so that the location sheet does not ask for the device position. */
const KOLKATA_PIN = {
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Kolkata',
    area: { id: 16, pincode: '700004', name: 'Bhowanipore', city_id: 13 },
  },
};

async function start(page: Page, path = '/') {
  await page.addInitScript((pin) => {
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('PinData', JSON.stringify(pin));
    sessionStorage.setItem('seeded', '1');
  }, KOLKATA_PIN);
  await page.goto(path);
  await homeShown(page);
}

async function homeShown(page: Page) {
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** The parameters the focused screen was opened with, once that screen shows. */
async function shownParams(page: Page, route: string): Promise<Record<string, unknown>> {
  const screen = page.getByTestId(`screen-${route}`);
  await expect(screen).toBeVisible();
  const shown = await page.evaluate(
    () =>
      (
        window as unknown as { __vorlay: { currentRoute: () => { params?: unknown } } }
      ).__vorlay.currentRoute()?.params,
  );
  return (shown ?? {}) as Record<string, unknown>;
}

test.describe('incoming links and tapped pushes', () => {
  test('a product link opens that product; the page address itself is never taken for a link', async ({
    page,
    backend,
  }) => {
    // the page's own address carries a product query: it must not open anything
    await start(page, '/?varientId=10021');
    await expect
      .poll(async () => (await journal(page, 'links')).map((e) => e.call))
      .toContain('getInitialURL');
    // the banners' answer comes well after the start link would have been routed
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('screen-ProductDetails')).toHaveCount(0);

    await hooks(
      page,
      'openLink',
      `${SITE}product/vorlay-care-zinc?varientId=10021&utm_source=mail`,
    );
    // the product's own screen, loading the product the link names
    await expect(page.getByTestId('screen-ProductDetails')).toBeVisible();
    await expect(page.getByTestId('product-details-name')).toBeVisible();
    await expect
      .poll(async () => (await backend.log('/variants/10021')).map((r) => r.path))
      .toContain('/api/v8/customer/cities/13/variants/10021');
  });

  test('a link whose product id is not a number opens nothing', async ({ page }) => {
    await start(page);
    await hooks(page, 'openLink', `${SITE}p?varientId=..%2F..%2Fuser`);
    await hooks(page, 'openLink', `${SITE}account/orders/..%2F1`);
    // a link that does open something shows that the two before it were handled already
    await hooks(page, 'openLink', `${SITE}offers/`);
    await expect(page.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();
    await expect(page.getByTestId('screen-ProductDetails')).toHaveCount(0);
    await expect(page.getByTestId('screen-Login')).toHaveCount(0);
  });

  test('an order link while signed out goes through sign-in and returns to the order', async ({
    page,
    backend,
  }) => {
    await start(page);
    await hooks(page, 'openLink', `${SITE}account/orders/${ORDER_ID}`);

    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await page.getByTestId('login-phone-field').fill(SIGNED_UP);
    await page.getByTestId('login-send-otp').click();
    await expect(page.getByTestId('screen-VerifyPhone')).toBeVisible();
    await page.getByTestId('verify-code').fill(await backend.otp());
    await page.getByTestId('verify-continue').click();

    await expect(page.getByTestId('order-detail-id')).toHaveText(`Order ID - ${ORDER_ID}`);
    // the sign-in return reads the order for its dates, then the detail loads it (through the
    // request functions, whose base address ends in "/")
    const read = await backend.log(`/orders/${ORDER_ID}`);
    expect(read.map((r) => r.rawPath)).toEqual([
      `/api/v8/customer/web/orders/${ORDER_ID}`,
      `//api/v8/customer/web/orders/${ORDER_ID}`,
    ]);
    // opened by a link: back leads to the tab frame
    await page.evaluate(() =>
      (window as unknown as { __vorlay: { back: () => boolean } }).__vorlay.back(),
    );
    await expect(page.getByTestId('screen-Home').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('screen-OrderDetail')).toHaveCount(0);
  });

  test('a tapped push with a search address opens the search results', async ({ page }) => {
    await start(page);
    await hooks(page, 'pushOpen', { data: { url: `${SITE}searchResult/vitamin%20c/` } });
    expect(await shownParams(page, 'ViewAll')).toMatchObject({
      title: 'Search Results',
      Result: 'vitamin c',
    });
  });

  test('a banner whose image address is unusable is not shown; a tap on another follows its link', async ({
    page,
    backend,
  }) => {
    await backend.fault({
      path: '/banners',
      status: 200,
      body: {
        home_banners: [
          {
            id: 901,
            url: 'http://upload-pending.example/901.png',
            html_page: `${SITE}searchResult/zinc`,
          },
          { id: 902, url: '/images/banner/102.svg', html_page: `${SITE}searchResult/vitamin%20c` },
        ],
      },
    });
    await start(page);
    await expect(page.getByTestId('banner-902')).toBeVisible();
    await expect(page.getByTestId('banner-901')).toHaveCount(0);

    await page.getByTestId('banner-902').click();
    expect(await shownParams(page, 'ViewAll')).toMatchObject({
      title: 'Search Results',
      Result: 'vitamin c',
      source: 'HomePageBanner',
    });
    const events = (await journal(page)).filter((e) =>
      ['Banner_click', 'banner_click'].includes(e.args[0] as string),
    );
    expect(events.map((e) => [e.service, e.args[0], e.args[1]])).toEqual([
      [
        'engagement',
        'Banner_click',
        { banner_id: 902, link: `${SITE}searchResult/vitamin%20c`, user_id: '' },
      ],
      ['analytics', 'banner_click', { user_id: '', banner_id: 902 }],
    ]);
  });
});
