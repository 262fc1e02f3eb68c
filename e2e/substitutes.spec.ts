/*
 * Drives the substitute dialog in a browser and compares what the app shows with what the backend
 * received and now holds. Each test starts with openCart, which fills the cart through the backend
 * before the app loads, and then picks replacements in the dialog. The token it returns lets the
 * test read the cart directly, apart from the page, while replacementLog gives the order of the
 * app's own changes. The rule under test is that substitutes are added before old lines are
 * deleted, so a failure at either step costs the customer no medicine.
 */
import type { Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';
import { expect, journal, test, type Backend } from './fixtures';

/**
 * The cart's substitute offer against the sample backend. Asha (9876543210) starts with an empty
 * Kolkata cart; the test puts three ibuprofen lines into it whose cheaper substitutes are in stock:
 * 10001 (10 tablets, 2 packs) → 10004 (10 tablets), and 10002 (15 tablets) and 10003 (30 tablets),
 * one pack each → both 10005 (15 tablets).
 */

const ASHA = '9876543210';
/**
 * City 13 belongs to pincode 700001, which openCart stores for the app, so the helpers and the app
 * work on the same cart.
 */
const CART = '/api/v8/customer/cities/13/cart_substitute';

type Line = { variant_id: number; quantity: number };
/**
 * The order_id comes back as the order-id header on the app's changes; headers are text, so the
 * tests compare it as a string.
 */
type ServerCart = { order_id: number; line_items: Line[]; substitutes: Record<string, Line> };

/**
 * The pincode must be one the sample data knows, or reading its city throws. The result is a JSON
 * string because localStorage holds only text.
 */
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

/**
 * Asks the backend and not the page, so a screen that is out of step with the stored cart still
 * fails the test. These reads are GETs, which replacementLog leaves out.
 */
async function serverCart(page: Page, token: string): Promise<ServerCart> {
  const res = await page.request.get(CART, { headers: { 'X-Auth-Token': token } });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { cart: ServerCart }).cart;
}

/**
 * Keeps only id and quantity, as in [10005, 3], so the comparisons ignore other fields but still
 * check the order of the lines.
 */
const linesOf = (cart: ServerCart) => cart.line_items.map((l) => [l.variant_id, l.quantity]);

/** Signs Asha in, fills her cart, starts the app and opens the cart. */
async function openCart(page: Page, backend: Backend) {
  const token = await backend.signIn(ASHA);
  const put = await page.request.put(CART, {
    headers: { 'X-Auth-Token': token, 'Content-Type': 'application/json' },
    data: {
      line_items: [
        { variant_id: 10001, quantity: 2 },
        { variant_id: 10002, quantity: 1 },
        { variant_id: 10003, quantity: 1 },
      ],
    },
  });
  expect(put.ok()).toBeTruthy();
  // Must be registered before the page is opened, so that the stored values are there when the
  // app's first script reads them.
  await page.addInitScript(
    (entries) => {
      // The init script runs again on each load and in frames. The sessionStorage mark outlives a
      // reload in the same tab, so a later load doesn't overwrite what the app has stored since.
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    {
      'vorlay.secure.TokenData': token,
      PinData: storedPin('700001'),
      LoginnedData: 'false',
    },
  );
  await page.goto('/');
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('cart-line-10003')).toBeVisible();
  return token;
}

async function openDialog(page: Page) {
  await page.getByTestId('view-substitute').click();
  await expect(page.getByTestId('substitute-modal')).toBeVisible();
}

/** Drags a row's slider to the right by `distance` pixels, as a finger would. */
async function slide(page: Page, row: number, distance: number) {
  const slider = page.getByTestId(`substitute-slider-${row}`);
  // The box is measured relative to the viewport and the mouse moves in the same coordinates, so
  // the scroll has to come before the measuring.
  await slider.scrollIntoViewIfNeeded();
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 28, y);
  await page.mouse.down();
  // Ten small moves give the slider a run of positions instead of one jump: a distance of 220
  // moves 22 pixels at a time, one of 30 only 3.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(box.x + 28 + (distance * step) / 10, y);
  }
  await page.mouse.up();
}

/**
 * The cart changes the app sent (each names the cart's order; the test's own setup does not), in
 * the order they reached the backend. A deletion has no body.
 */
async function replacementLog(backend: Backend) {
  return (await backend.log('/cart_substitute'))
    .filter((r) => r.method !== 'GET' && r.headers['order-id'] !== undefined)
    .map((r) => ({
      call: `${r.method} ${r.path.replace(`${CART}`, '') || '/'}`,
      body: r.method === 'PUT' ? r.body : undefined,
      orderId: r.headers['order-id'],
      status: r.status,
    }));
}

test('swiping two rows and "SAVE CHANGES", then "REPLACE ALL", swaps the lines without losing any', async ({
  page,
  backend,
}) => {
  const token = await openCart(page, backend);
  const { order_id } = await serverCart(page, token);
  await expect(page.getByText('Switch to alternative medicines and save up to 50%!')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('substitute-banner.png') });
  await openDialog(page);
  // Packs are matched by tablets: 2 packs of 10 need 2 packs of 10004, and 10003's 30 tablets need
  // 2 packs of 10005.
  await expect(page.getByTestId('substitute-offer-10001-qty')).toHaveText('Qty 2');
  await expect(page.getByTestId('substitute-offer-10003-qty')).toHaveText('Qty 2');
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('substitute-dialog.png') });

  // a short slide springs back and picks nothing
  await slide(page, 10002, 30);
  await page.waitForTimeout(600);
  // Saving with nothing picked sends no change and leaves the dialog open for the slides that
  // follow.
  await page.getByTestId('substitute-save').click();
  expect(await replacementLog(backend)).toEqual([]);

  await slide(page, 10002, 220);
  await slide(page, 10003, 220);
  // each pick is recorded once its slider has sprung open
  const picked = async () =>
    (await journal(page, 'engagement'))
      .filter((e) => e.args[0] === 'slide_to_replace_substitute')
      .map((e) => (e.args[1] as { cart_product_id: number }).cart_product_id);
  await expect.poll(picked).toEqual([10002, 10003]);
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath('substitute-picked.png') });

  // Both picks lead to 10005: 1 pack for 10002's 15 tablets and 2 for 10003's 30 make the 3 packs
  // sent below.
  await page.getByTestId('substitute-save').click();
  // The log and the cart are read once below, without polling, so this wait is what holds those
  // reads back until the changes are done.
  await expect(page.getByTestId('substitute-modal')).toHaveCount(0);
  // the substitute first, as one line for both picks; the old lines after it, lowest first
  expect(await replacementLog(backend)).toEqual([
    {
      call: 'PUT /',
      body: { line_items: [{ variant_id: 10005, quantity: 3 }] },
      orderId: String(order_id),
      status: 200,
    },
    { call: 'DELETE /10002', body: undefined, orderId: String(order_id), status: 200 },
    { call: 'DELETE /10003', body: undefined, orderId: String(order_id), status: 200 },
  ]);
  expect(linesOf(await serverCart(page, token))).toEqual([
    [10001, 2],
    [10005, 3],
  ]);
  await expect(page.getByTestId('cart-line-10005')).toBeVisible();
  await expect(page.getByTestId('cart-line-10002')).toHaveCount(0);
  await expect(page.getByTestId('cart-line-10003')).toHaveCount(0);

  // every row left, whatever is picked: 10001 → 10004 (2), and 10005 → 10004 (45 tablets: 5 packs)
  await openDialog(page);
  // 3 packs of 15 are 45 tablets, or 4.5 packs of 10, rounded up so the customer never gets fewer
  // tablets than before.
  await expect(page.getByTestId('substitute-offer-10005-qty')).toHaveText('Qty 5');
  await page.getByTestId('substitute-replace-all').click();
  await expect(page.getByTestId('substitute-modal')).toHaveCount(0);
  // The first three entries are the earlier save's PUT and two deletions. The 7 packs are 2 for
  // 10001 plus 5 for 10005.
  expect((await replacementLog(backend)).slice(3).map((r) => [r.call, r.body])).toEqual([
    ['PUT /', { line_items: [{ variant_id: 10004, quantity: 7 }] }],
    ['DELETE /10001', undefined],
    ['DELETE /10005', undefined],
  ]);
  expect(linesOf(await serverCart(page, token))).toEqual([[10004, 7]]);
  await expect(page.getByTestId('cart-line-10004')).toBeVisible();
  // nothing left to substitute: the banner has gone
  await expect(page.getByTestId('substitute-banner')).toHaveCount(0);
  const events = (await journal(page, 'engagement')).map((e) => e.args[0]);
  // Save was clicked twice, but the click with nothing picked records no event.
  expect(events.filter((e) => e === 'save_substitute_change')).toHaveLength(1);
  expect(events.filter((e) => e === 'click_replaceall_substitute')).toHaveLength(1);
});

test('a failed add leaves every old line in the cart and says so', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const token = await openCart(page, backend);
  const before = linesOf(await serverCart(page, token));
  // Set only after openCart, whose own PUT goes to the same path and could otherwise use up the
  // single failure.
  await backend.fault({ path: '/cart_substitute', method: 'PUT', status: 500, count: 1 });
  await openDialog(page);
  await page.getByTestId('substitute-replace-all').click();
  await expect(page.getByTestId('substitute-message')).toHaveText(
    'Could not replace the medicines. Your cart is as it was.',
  );
  await page.screenshot({ path: test.info().outputPath('substitute-failed.png') });
  // no line was deleted
  expect((await replacementLog(backend)).map((r) => [r.call, r.status])).toEqual([['PUT /', 500]]);
  expect(linesOf(await serverCart(page, token))).toEqual(before);
  await page.getByTestId('substitute-close').click();
  for (const id of [10001, 10002, 10003]) {
    await expect(page.getByTestId(`cart-line-${id}`)).toBeVisible();
  }
  // the failure the test asked for
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('500')));
});

test('a line that cannot be deleted stays as it was, with its substitute taken back', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const token = await openCart(page, backend);
  await backend.fault({ path: '/cart_substitute/10003', method: 'DELETE', status: 500, count: 1 });
  await openDialog(page);
  await page.getByTestId('substitute-replace-all').click();
  await expect(page.getByTestId('substitute-message')).toHaveText(
    'Some medicines could not be replaced. They stay in your cart as they were.',
  );
  expect((await replacementLog(backend)).map((r) => [r.call, r.body, r.status])).toEqual([
    [
      'PUT /',
      {
        line_items: [
          { variant_id: 10004, quantity: 2 },
          { variant_id: 10005, quantity: 3 },
        ],
      },
      200,
    ],
    ['DELETE /10001', undefined, 200],
    ['DELETE /10002', undefined, 200],
    ['DELETE /10003', undefined, 500],
    // 10005 back to the one pack that replaced 10002
    ['PUT /', { line_items: [{ variant_id: 10005, quantity: 1 }] }, 200],
  ]);
  // 10005 went in as 3 packs; the 2 meant for 10003 are taken back, leaving 1. The PUT carries the
  // new total, not the difference. Without it the cart would hold 10003 and its substitute
  // together.
  expect(linesOf(await serverCart(page, token))).toEqual([
    [10003, 1],
    [10004, 2],
    [10005, 1],
  ]);
  // Edits the fixture's array in place, since assigning a new one would leave the fixture's own
  // unchanged. Only messages containing 500 are dropped; other errors stay in it.
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => !e.includes('500')));
});
