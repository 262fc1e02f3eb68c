import type { Page } from '@playwright/test';

import { findPincode, sampleProducts } from '@/devserver/data';
import { expect, journal, test, type Backend } from './fixtures';

/**
 * Product cards and adding to the cart, on the development screen that shows a row of cards the
 * way Home's rows do. The tests skip (fixme) while that screen is not routed in the build.
 */

const PINCODE = '700004';
const IN_STOCK = sampleProducts.inStock;
const OUT_OF_STOCK = sampleProducts.outOfStock;
const SIGNED_UP = '9876543210';

type Hooks = {
  dispatch: (a: unknown) => void;
  openProductCardDemo?: (ids: unknown) => void;
};

/** Chooses the delivery pincode as a successful pincode check would. */
async function choosePincode(page: Page, pincode: string) {
  const known = findPincode(pincode);
  const answer = {
    message: 'Pincode is serviceable',
    city_name: known?.city_name,
    area: known?.area,
  };
  await page.evaluate(
    (data) =>
      (window as unknown as { __vorlay: Hooks }).__vorlay.dispatch({
        type: 'PIN_CHECK_SUCCESS',
        data,
      }),
    answer,
  );
}

/** Opens the row of cards; marks the test fixme when the build has no such screen. */
async function openCards(page: Page, ids: number[]) {
  const routed = await page.evaluate(
    () =>
      typeof (window as unknown as { __vorlay: Hooks }).__vorlay.openProductCardDemo === 'function',
  );
  test.fixme(!routed, 'the product card development screen is not routed in this build');
  await page.evaluate(
    (list) => (window as unknown as { __vorlay: Hooks }).__vorlay.openProductCardDemo?.(list),
    ids,
  );
  await expect(page.getByTestId('product-card-demo')).toBeVisible();
  for (const id of ids) await expect(page.getByTestId(`product-card-${id}`)).toBeVisible();
}

async function addFromCard(page: Page, id: number, quantity: number) {
  await page.getByTestId(`add-to-cart-${id}`).click();
  await page.getByTestId(`quantity-choice-${quantity}`).click();
  await page.getByTestId('quantity-submit').click();
}

/**
 * Signs the sample customer in through the backend's own sign-in requests and hands the token to
 * the app as start-up does (the sign-in screens have their own tests).
 */
async function signIn(page: Page, backend: Backend) {
  const token = await backend.signIn(SIGNED_UP);
  await page.evaluate(
    (t) =>
      (window as unknown as { __vorlay: Hooks }).__vorlay.dispatch({
        type: 'SET_LOCAL_DATA',
        payload: { token: t },
      }),
    token,
  );
  return token;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('a guest adds two of a product: the device cart holds one line with quantity 2', async ({
  page,
  backend,
}) => {
  await choosePincode(page, PINCODE);
  await openCards(page, [IN_STOCK, OUT_OF_STOCK]);
  await addFromCard(page, IN_STOCK, 2);

  await expect(page.getByText('2 items are added to cart')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('newusercart') ?? '[]')))
    .toEqual([{ variant_id: IN_STOCK, quantity: 2 }]);

  // the stock check went straight to the backend, without a sign-in token
  const checks = await backend.log('/cart/stock_check');
  expect(checks).toHaveLength(1);
  expect(checks[0].query).toEqual({ variant_id: String(IN_STOCK), pincode: PINCODE });
  expect(checks[0].headers['x-auth-token']).toBeUndefined();
  // a guest sends no cart request
  expect(await backend.log('cart_substitute')).toEqual([]);

  const events = (await journal(page, 'engagement')).map((e) => e.args[0]);
  expect(events).toEqual(
    expect.arrayContaining(['Add_To_Cart_button_click', 'item_added_to_cart']),
  );
});

test('a signed-in add reaches the server cart with the line total', async ({ page, backend }) => {
  const token = await signIn(page, backend);
  await choosePincode(page, PINCODE);
  await openCards(page, [IN_STOCK]);
  await addFromCard(page, IN_STOCK, 3);

  await expect(page.getByText('3 items are added to cart')).toBeVisible();
  await expect
    .poll(
      async () => (await backend.log('cart_substitute')).filter((r) => r.method === 'PUT').length,
    )
    .toBe(1);
  const [put] = (await backend.log('cart_substitute')).filter((r) => r.method === 'PUT');
  expect(put.body).toEqual({ line_items: [{ variant_id: IN_STOCK, quantity: 3 }] });
  expect(put.status).toBe(200);

  // adding again with 1 sets the line to 1: the new total, not an increment
  await addFromCard(page, IN_STOCK, 1);
  await expect
    .poll(
      async () => (await backend.log('cart_substitute')).filter((r) => r.method === 'PUT').length,
    )
    .toBe(2);
  expect(put.headers['x-auth-token']).toBe(token);
  const cart = await page.request.get('/api/v8/customer/cities/13/cart_substitute', {
    headers: {
      'X-Auth-Token': token,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    },
  });
  const lines = (await cart.json()).cart.line_items as { variant_id: number; quantity: number }[];
  expect(lines.find((l) => l.variant_id === IN_STOCK)?.quantity).toBe(1);
});

test('a failed cart update is told to the customer', async ({ page, backend, consoleErrors }) => {
  await signIn(page, backend);
  await choosePincode(page, PINCODE);
  await openCards(page, [IN_STOCK]);
  await backend.fault({ path: 'cart_substitute', method: 'PUT', status: 500, count: 1 });
  await addFromCard(page, IN_STOCK, 1);
  await expect(
    page.getByText('Could not add the item to the cart. Please try again.'),
  ).toBeVisible();
  await expect(page.getByText('1 items are added to cart')).toHaveCount(0);
  // the browser reports the refused request itself; that one is expected here
  const refused = consoleErrors.findIndex((e) => e.includes('status of 500'));
  expect(refused).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(refused, 1);
});

test('an out-of-stock product shows "Item is out of stock!" and no quantity sheet', async ({
  page,
}) => {
  await choosePincode(page, PINCODE);
  await openCards(page, [OUT_OF_STOCK]);
  await page.getByTestId(`add-to-cart-${OUT_OF_STOCK}`).click();
  await expect(page.getByText('Item is out of stock!')).toBeVisible();
  await expect(page.getByTestId('quantity-submit')).toHaveCount(0);
  const events = (await journal(page)).filter((e) => e.args[0] === 'item_out_of_stock');
  expect(events.map((e) => e.service)).toEqual(['analytics', 'engagement']);
});

/** On Home: a guest's add from the browsing-history row, through the pincode gate, with 2. */
async function guestAddFromHomeRow(page: Page) {
  await page.evaluate(
    (id) => localStorage.setItem('browsingVariants', JSON.stringify([id])),
    IN_STOCK,
  );
  await page.reload();
  await expect(page.getByTestId(`product-card-${IN_STOCK}`).first()).toBeVisible();

  // no pincode yet: the add opens the location sheet instead
  await page.getByTestId(`add-to-cart-${IN_STOCK}`).first().click();
  await page.getByPlaceholder('Enter Pincode').fill(PINCODE);
  await page.getByText('CHECK', { exact: true }).click();
  await expect(page.getByText('Select your location')).toHaveCount(0);

  await page.getByTestId(`add-to-cart-${IN_STOCK}`).first().click();
  await page.getByTestId('quantity-choice-2').click();
  await page.getByTestId('quantity-submit').click();
  await expect(page.getByText('2 items are added to cart')).toBeVisible();
}

test('Home row: a guest adds two of a product after choosing the pincode; the device cart holds it', async ({
  page,
}) => {
  await guestAddFromHomeRow(page);
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('newusercart') ?? '[]')))
    .toEqual([{ variant_id: IN_STOCK, quantity: 2 }]);
});

test('Home row: after a guest add the header badge shows one line', async ({ page }) => {
  await guestAddFromHomeRow(page);
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});
