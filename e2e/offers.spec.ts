import type { Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';
import { expect, journal, seedPincode, test, type Backend } from './fixtures';

/**
 * The Offers tab and the cart's coupon list against the sample backend. The city's offers, in
 * order: VORLAY10 (a category-list link), FIRST25 (a product link), MEDS15 (a site page), CARE100
 * (no link) and a free-delivery offer without a code (an empty link). Rohan (9830012345) has a
 * Bengaluru cart with medicines in it.
 */

const ROHAN = '9830012345';
const BENGALURU_CART = '/api/v8/customer/cities/7/cart';

function storedPin(pincode: string) {
  const known = findPincode(pincode)!;
  return JSON.stringify({
    status: 200,
    data: {
      message: 'Pincode entered is serviceable.',
      city_name: known.city_name,
      area: known.area,
    },
  });
}

async function hook(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __vorlay: Record<string, (...x: unknown[]) => unknown> }).__vorlay[
        n as string
      ](...(a as unknown[])),
    [name, args] as const,
  );
}

/** The focused route's name and the parameters it was opened with. */
async function currentRoute(page: Page) {
  return page.evaluate(() =>
    (window as unknown as { __vorlay: { currentRoute: () => unknown } }).__vorlay.currentRoute(),
  );
}

/** The visible Offers screen (the tab's, or the cart's list above the cart). */
const offersScreen = (page: Page) => page.getByTestId('screen-Offers').filter({ visible: true });

async function openOffersTab(page: Page) {
  await page.getByRole('tab', { name: 'Offers' }).click();
  await expect(offersScreen(page).getByTestId('offer-0')).toBeVisible();
}

/** The tab frame back on top (the list and product screens above it go), on the Offers tab. */
async function backToTheTab(page: Page) {
  await hook(page, 'openRoute', 'Home');
  await openOffersTab(page);
}

/**
 * Signs Rohan in, applies `coupon` to his cart first when given (with four more packs in it, so
 * that every coupon of the list holds), and opens the cart.
 */
async function openRohansCart(page: Page, backend: Backend, coupon?: string) {
  const token = await backend.signIn(ROHAN);
  if (coupon) {
    const added = await page.request.put('/api/v8/customer/cities/7/cart_substitute', {
      headers: { 'X-Auth-Token': token, 'Content-Type': 'application/json' },
      data: { line_items: [{ variant_id: 10003, quantity: 4 }] },
    });
    expect(added.ok()).toBeTruthy();
    const applied = await page.request.post(`${BENGALURU_CART}/coupon`, {
      headers: { 'X-Auth-Token': token, 'Content-Type': 'application/json' },
      data: { coupon_code: coupon },
    });
    expect(applied.status(), await applied.text()).toBe(200);
  }
  await page.addInitScript(
    (entries) => {
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { 'vorlay.secure.TokenData': token, PinData: storedPin('560038'), LoginnedData: 'false' },
  );
  await page.goto('/');
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId('cart-lines')).toBeVisible();
  return token;
}

/** The coupon requests the app sent, in the order they reached the backend. */
async function couponLog(backend: Backend) {
  return (await backend.log('/coupon')).map((r) => ({
    call: `${r.method} ${r.path}`,
    query: r.query,
    body: r.method === 'POST' ? r.body : undefined,
    orderId: r.headers['order-id'],
    status: r.status,
  }));
}

test('"Copy coupon code" puts the code on the clipboard, says "Coupon copied" and sends nothing', async ({
  page,
  context,
  backend,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await seedPincode(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await openOffersTab(page);
  await expect(offersScreen(page).getByTestId('offer-0-code')).toHaveText(
    ' Code:VORLAY10 Copy coupon code',
  );
  await expect(offersScreen(page).getByTestId('offer-4-code')).toHaveText(
    ' Coupon code not required ',
  );
  await page.screenshot({ path: test.info().outputPath('offers-tab.png') });
  const before = (await backend.log()).length;

  await offersScreen(page).getByTestId('offer-0-code-action').click();
  await expect(page.getByText('Coupon copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VORLAY10');
  const copied = (await journal(page, 'clipboard')).map((e) => e.args[0]);
  expect(copied).toEqual(['VORLAY10']);
  await page.waitForTimeout(300);
  expect((await backend.log()).slice(before)).toEqual([]);
});

test('an offer without a link opens its sheet; links open one product or one list', async ({
  page,
  backend,
}) => {
  void backend;
  await seedPincode(page);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await openOffersTab(page);

  await offersScreen(page).getByTestId('offer-3-details').click();
  const sheet = page.getByTestId('offer-sheet');
  await expect(sheet).toContainText('Rs 100 off on care');
  await expect(page.getByTestId('offer-sheet-code')).toHaveText(' CARE100 Copy coupon code ');
  // the sheet has slid in
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('offer-sheet.png') });
  await page.getByTestId('bottom-alert-close').click();
  await expect(sheet).toHaveCount(0);

  await offersScreen(page).getByTestId('offer-0-details').click();
  const list = page.getByTestId('screen-CategoriesList');
  await expect(list).toHaveCount(1);
  await expect(list).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'CategoriesList',
    params: { id: '2001', title: 'pain fever', search: true, cart: true },
  });
  await backToTheTab(page);

  await offersScreen(page).getByTestId('offer-1-details').click();
  await expect(page.getByTestId('screen-ProductDetails').filter({ visible: true })).toBeVisible();
  expect(await currentRoute(page)).toMatchObject({
    name: 'ProductDetails',
    params: { title: 'Product Details', data: '10018', Screen: 'Splash' },
  });
  await backToTheTab(page);

  // a site page the app does not follow: nothing opens and nothing is logged
  await offersScreen(page).getByTestId('offer-2-details').click();
  await page.waitForTimeout(300);
  await expect(offersScreen(page)).toBeVisible();

  const details = (await journal(page, 'analytics'))
    .filter((e) => e.args[0] === 'offer_details')
    .map((e) => e.args[1]);
  expect(details).toEqual([{ offer_id: 304 }, { offer_id: 301 }, { offer_id: 302 }]);
});

test('"Redeem Coupon" opens the coupon list, and an applied coupon brings the customer back to the cart', async ({
  page,
  backend,
}) => {
  const token = await openRohansCart(page, backend);
  void token;
  await page.getByTestId('redeem-coupon').click();
  const list = offersScreen(page);
  await expect(list.getByTestId('offer-2-code')).toHaveText(' Code:MEDS15 Apply Coupon');
  await page.screenshot({ path: test.info().outputPath('offers-cart-mode.png') });
  await list.getByTestId('offer-2-code-action').click();
  await expect(page.getByText('coupon added')).toBeVisible();
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('Coupon “MEDS15 ” Applied');
  // the coupon list has gone: the cart is the top screen again
  await expect(page.getByTestId('screen-Offers')).toHaveCount(0);
  expect((await couponLog(backend)).map((r) => [r.call, r.body, r.status])).toEqual([
    ['POST /api/v8/customer/cities/7/cart/coupon', { coupon_code: 'MEDS15' }, 200],
  ]);
});

test('with another coupon on the cart, its removal goes out before the new coupon and the cart shows the new one', async ({
  page,
  backend,
}) => {
  await openRohansCart(page, backend, 'MEDS15');
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('Coupon “MEDS15 ” Applied');
  const setup = (await couponLog(backend)).length;
  await hook(page, 'openRoute', 'Offers', { backFlag: true, screen: 'cart' });
  const list = offersScreen(page);
  await list.getByTestId('offer-0-code-action').click();
  await expect(page.getByText('coupon added')).toBeVisible();
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('Coupon “VORLAY10 ” Applied');
  const sent = (await couponLog(backend)).slice(setup);
  expect(sent.map((r) => [r.call, r.query, r.body, r.status])).toEqual([
    ['DELETE /api/v8/customer/cities/7/web/cart/coupon', { coupon_code: 'MEDS15' }, undefined, 200],
    ['POST /api/v8/customer/cities/7/cart/coupon', {}, { coupon_code: 'VORLAY10' }, 200],
  ]);
  expect(sent.every((r) => r.orderId !== undefined)).toBe(true);

  // the same coupon again: said so, nothing sent, back to the cart
  await hook(page, 'openRoute', 'Offers', { backFlag: true, screen: 'cart' });
  await offersScreen(page).getByTestId('offer-0-code-action').click();
  await expect(page.getByText('coupon already added')).toBeVisible();
  await expect(page.getByTestId('cart-screen').filter({ visible: true })).toBeVisible();
  expect((await couponLog(backend)).length).toBe(setup + 2);
});
