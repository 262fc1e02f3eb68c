/*
 * Checks the cart screen against the cart the backend holds: its sums, deletions, coupons,
 * quantities, a change of city, and the ways out through PROCEED. Most tests enter through
 * openCart, which signs in, seeds the device storage, loads the app and taps the cart icon, and
 * then hands back the token. With that token serverCart reads the same cart past the app, so
 * expected ids and amounts come from the backend instead of being written here. Tests that provoke
 * a failed answer end by taking its console line out with expectFailedLoads.
 */
import type { Page } from '@playwright/test';

import { cartSampleProducts, findPincode, sampleProducts } from '@/devserver/data';
import { expect, journal, test, type Backend } from './fixtures';

/**
 * The cart against the sample backend: Rohan (9830012345) starts with three lines in Bengaluru, one
 * of them a prescription medicine; Asha (9876543210) starts with an empty cart.
 */

const ROHAN = '9830012345';
const ASHA = '9876543210';
const SITE = 'https://vorlay.example/';
/** the first of Asha's regularly ordered items, on her Home */
const REGULAR = 10018;

/**
 * The amounts arrive as decimal strings, so they have to be parsed before they are added and can
 * be shown as they are otherwise.
 */
type CartAnswer = {
  order_id: number;
  line_items: { variant_id: number; variant_name: string }[];
  line_items_total: string;
  discount_total: string;
  cart_total: string;
};

/** The pincode answer a successful check gives, as the device keeps it. */
function storedPin(pincode: string) {
  const known = findPincode(pincode);
  // Stops the test at once on a pincode that the sample data lacks or that has no area, instead of
  // letting the app start with an incomplete record and fail somewhere later.
  if (!known?.area) throw new Error(`${pincode} is not a sample pincode`);
  return JSON.stringify({
    status: 200,
    data: {
      message: 'Pincode entered is serviceable.',
      city_name: known.city_name,
      area: known.area,
    },
  });
}

/** Device storage the app finds at its first start in this page. */
async function seedDevice(page: Page, values: Record<string, string>) {
  // The values are written before the app's own scripts run. The script runs again on each load,
  // so the mark in sessionStorage keeps a later load from undoing what the app has changed in the
  // meantime.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
}

/** Takes out the console lines of answers a test asked for (a refused coupon, a failure it made). */
function expectFailedLoads(consoleErrors: string[], statuses: number[]) {
  // Goes from the end to the start because splice moves up everything behind the removed line;
  // going forwards would skip the line after each hit. Every line with one of the statuses is
  // removed, and finding none is no failure.
  for (let i = consoleErrors.length - 1; i >= 0; i -= 1) {
    if (statuses.some((s) => consoleErrors[i].includes(`status of ${s}`)))
      consoleErrors.splice(i, 1);
  }
}

/**
 * Two decimals and no thousands separator: 1234.5 becomes ₹1234.50.
 */
const rupees = (n: number) => `₹${n.toFixed(2)}`;

/** The customer's cart as the backend holds it. */
async function serverCart(backend: Backend, page: Page, token: string, city: number) {
  // Asks the backend directly, without the app, so the token has to be put in the header here. The
  // city is part of the address because a customer has a separate cart for each city.
  const res = await page.request.get(`/api/v8/customer/cities/${city}/cart_substitute`, {
    headers: { 'X-Auth-Token': token },
  });
  expect(res.ok()).toBeTruthy();
  void backend;
  return ((await res.json()) as { cart: CartAnswer }).cart;
}

/**
 * Signs the customer in, starts the app at the pincode with the addresses loaded, and opens the
 * cart from the header's cart icon.
 */
async function openCart(
  page: Page,
  backend: Backend,
  phone: string,
  pincode: string,
  more: (token: string) => Promise<Record<string, string>> = async () => ({}),
) {
  // Signing in comes first, because both the stored values and the more callback need the token.
  const token = await backend.signIn(phone);
  // The more callback runs after the sign-in and before the first page load, so it can still
  // prepare the server's cart or read its id. Its values are spread last and would replace a
  // default with the same key.
  await seedDevice(page, {
    'vorlay.secure.TokenData': token,
    PinData: storedPin(pincode),
    LoginnedData: 'false',
    ...(await more(token)),
  });
  // The wait is set up before the page is opened and awaited afterwards. Started after goto, it
  // could miss an answer that had already come in, and would then hang until the timeout.
  const addresses = page.waitForResponse((r) => r.url().includes('/user_addresses'));
  await page.goto('/');
  // The cart is opened only once the addresses are there, since a signed-in cart registers the
  // customer's default address with the order.
  await addresses;
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  return token;
}

test('a signed-in cart shows its lines, Total MRP and Amount Payable from the sample data', async ({
  page,
  backend,
}) => {
  const token = await openCart(page, backend, ROHAN, '560038');
  const cart = await serverCart(backend, page, token, 7);
  for (const line of cart.line_items) {
    await expect(page.getByTestId(`cart-line-${line.variant_id}`)).toContainText(line.variant_name);
  }
  // The backend gives the total after discount, so the discount is added back to get Total MRP.
  // With "450.00" and "50.00" the screen has to show ₹500.00.
  const mrp = parseFloat(cart.line_items_total) + parseFloat(cart.discount_total);
  await expect(page.getByTestId('total-mrp')).toHaveText(rupees(mrp));
  // The payable amount is the server's own string with the sign in front. It is not calculated
  // again here, so the app must show exactly what the server gave, in both places.
  await expect(page.getByTestId('total-payable')).toHaveText(`₹${cart.cart_total}`);
  await expect(page.getByTestId('bottom-bar-amount')).toHaveText(`₹${cart.cart_total}`);
  // the prescription line asks for a prescription
  await expect(page.getByTestId('prescription-strip')).toBeVisible();
  await expect(
    page.getByTestId(`cart-line-rx-${cartSampleProducts.seededPrescription}`),
  ).toBeVisible();

  // the default address went to the cart, then its slots were asked for
  const registered = await backend.log('update_address_and_fullfillment_center');
  // Exactly one registration, with the same address for billing and shipping. The undefined at the
  // end states that this request carries no Order-ID header, unlike the deletion in the next test.
  expect(registered.map((r) => [r.method, r.body, r.headers['order-id']])).toEqual([
    ['PUT', { billing_address_id: 811, shipping_address_id: 811, area_id: 35 }, undefined],
  ]);
  // The slots are asked for after the address has been registered, so the request may not be in
  // the log yet. Polling for the count first makes the read on the next line dependable.
  await expect.poll(async () => (await backend.log('delivery_slots')).length).toBe(1);
  expect((await backend.log('delivery_slots'))[0].query).toEqual({ area_id: '35' });

  const views = (await journal(page, 'engagement')).filter((e) => e.args[0] === 'view_cart_page');
  // One visit to the cart must record one view, even though the screen fills in several steps as
  // its answers arrive.
  expect(views).toHaveLength(1);
  expect(views[0].args[1]).toMatchObject({ cart_id: cart.order_id, user_id: 702 });
  await page.getByTestId('total-payable').scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('cart.png') });
});

test('deleting a line sends DELETE with the Order-ID and the list updates', async ({
  page,
  backend,
}) => {
  const token = await openCart(page, backend, ROHAN, '560038');
  // Read before the deletion, because its order id is what the request's header is compared with.
  const cart = await serverCart(backend, page, token, 7);
  const gone = cartSampleProducts.seededOther;
  await page.getByTestId(`cart-line-delete-${gone}`).click();
  // Waiting for the line to disappear comes before reading the log, which does not wait. The line
  // checked next shows that only the chosen one went.
  await expect(page.getByTestId(`cart-line-${gone}`)).toHaveCount(0);
  await expect(page.getByTestId(`cart-line-${cartSampleProducts.seededDiscounted}`)).toBeVisible();
  const deletes = (await backend.log('cart_substitute/')).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => [r.path, r.headers['order-id'], r.status])).toEqual([
    [`/api/v8/customer/cities/7/cart_substitute/${gone}`, String(cart.order_id), 200],
  ]);
});

test('deleting every line leaves the empty cart', async ({ page, backend }) => {
  await openCart(page, backend, ROHAN, '560038');
  for (const id of [
    cartSampleProducts.seededDiscounted,
    cartSampleProducts.seededPrescription,
    cartSampleProducts.seededOther,
  ]) {
    await page.getByTestId(`cart-line-delete-${id}`).click();
    // Each deletion is finished on the screen before the next tap, so the requests follow one
    // another and the last one leaves the cart empty.
    await expect(page.getByTestId(`cart-line-${id}`)).toHaveCount(0);
  }
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await page.getByTestId('empty-cart-button').click();
  await expect(page.getByTestId('screen-Search')).toBeVisible();
});

test('APPLY of a valid and an invalid coupon and REMOVE show their texts', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const token = await openCart(page, backend, ROHAN, '560038');
  const field = page.getByTestId('coupon-field');

  await field.fill('nosuch1');
  // The field turns the letters into capitals while typing, so the code is sent and recorded in
  // capitals although it was entered in small letters.
  await expect(field).toHaveValue('NOSUCH1');
  await page.getByTestId('coupon-apply').click();
  await expect(page.getByText('Invalid coupon code')).toBeVisible();
  // A refused code is cleared from the field, so the next one starts from an empty field.
  await expect(field).toHaveValue('');

  await field.fill('meds15');
  await page.getByTestId('coupon-apply').click();
  await expect(page.getByText('coupon added')).toBeVisible();
  // The space before the closing quotation mark is part of the text the screen shows.
  await expect(page.getByTestId('coupon-applied-code')).toHaveText('Coupon “MEDS15 ” Applied');
  await expect(page.getByTestId('coupon-message')).toHaveText('15% off on medicines applied');
  await expect(page.getByTestId('redeem-coupon')).toHaveCount(0);

  await page.getByTestId('coupon-remove').click();
  await expect(page.getByText('coupon removed')).toBeVisible();
  await expect(page.getByTestId('coupon-field')).toBeVisible();
  const removal = (await backend.log('/web/cart/coupon')).filter((r) => r.method === 'DELETE');
  // The code to remove travels in the query of the DELETE request, and the list shows that a
  // single tap sent it once.
  expect(removal.map((r) => [r.query, r.status])).toEqual([[{ coupon_code: 'MEDS15' }, 200]]);

  const promotions = (await journal(page, 'analytics')).filter(
    (e) => e.args[0] === 'apply_promotions',
  );
  // with the customer's profile record as the profile answer gave it
  const profile = await page.request.get('/api/v8/user', { headers: { 'X-Auth-Token': token } });
  const { user } = (await profile.json()) as { user: { id: number } };
  expect(user.id).toBe(702);
  // Both tries are recorded, the refused one too, in the order they were made, and REMOVE adds no
  // event. The full profile record is compared, not just its id.
  expect(promotions.map((e) => e.args[1])).toEqual([
    { user, coupon_code: 'NOSUCH1' },
    { user, coupon_code: 'MEDS15' },
  ]);
  // The whole events are turned into text, so the session token would be found at any depth of the
  // recorded data.
  expect(JSON.stringify(promotions)).not.toContain(token);
  // the refused code's answer
  expectFailedLoads(consoleErrors, [422]);
});

test('a pincode change on the cart reloads the cart for the new city', async ({
  page,
  backend,
}) => {
  await openCart(page, backend, ROHAN, '560038');
  // The first city's cart has to be on the screen before the pincode changes; otherwise the two
  // requests compared below might not both be made, or not in this order.
  await expect(page.getByTestId(`cart-line-${cartSampleProducts.seededDiscounted}`)).toBeVisible();
  await page.getByTestId('deliver-to-change').click();
  await page.getByTestId('pincode-input').fill('700004');
  await page.getByTestId('pincode-check').click();
  // The full list is compared: one read for city 7, one for city 13, and nothing else, so a
  // needless second load of either cart fails here.
  await expect
    .poll(async () => (await backend.log('cart_substitute')).map((r) => `${r.method} ${r.path}`))
    .toEqual([
      'GET /api/v8/customer/cities/7/cart_substitute',
      'GET /api/v8/customer/cities/13/cart_substitute',
    ]);
  // Rohan has nothing in Kolkata
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  // the last-minute buys were asked for once, for the first city
  const buys = (await backend.log('/1/indexes')).filter((r) =>
    JSON.stringify(r.body).includes('last_minute_buys'),
  );
  // The list has one entry per request for these products, so [true] says two things: there was
  // just one, and it was for city 7.
  expect(buys.map((r) => JSON.stringify(r.body).includes('city_7.active'))).toEqual([true]);
});

test.describe('PROCEED', () => {
  test('a prescription line without an attachment opens the upload route', async ({
    page,
    backend,
  }) => {
    await openCart(page, backend, ROHAN, '560038');
    await page.getByTestId('cart-proceed').click();
    await expect(page.getByTestId('screen-UploadScreen')).toBeVisible();
    // The log may hold earlier stock checks made while the cart was loading. The last one belongs
    // to the tap on PROCEED, which has already led to the next screen.
    const checks = await backend.log('stock_check_multiple');
    expect(checks.at(-1)?.query).toMatchObject({ pincode: '560038' });
  });

  test('with an attachment for this cart it opens the address route with the prescription lines', async ({
    page,
    backend,
  }) => {
    // The stored attachment names the order it was made for, and that id is known only after
    // signing in. So it is read inside the callback, while the app has not started yet.
    await openCart(page, backend, ROHAN, '560038', async (token) => {
      const cart = await serverCart(backend, page, token, 7);
      return { prescriptionUploaded: JSON.stringify({ orderId: cart.order_id, uploadId: 9001 }) };
    });
    await expect(page.getByTestId('prescription-strip')).toHaveCount(0);
    await expect(
      page.getByTestId(`cart-line-rx-available-${cartSampleProducts.seededPrescription}`),
    ).toBeVisible();
    await page.getByTestId('cart-proceed').click();
    await expect(page.getByTestId('select-address-screen')).toBeVisible();
    // The values handed to the next route are not visible on the screen, so they are read from the
    // app's current route in the browser.
    const params = await page.evaluate(
      () =>
        (
          window as unknown as {
            __vorlay: { currentRoute: () => { params: Record<string, any> } };
          }
        ).__vorlay.currentRoute().params,
    );
    expect(params.fromScreen).toBe('CartScreen');
    // Of the three lines in the cart only the prescription medicine is passed on.
    expect(params.prescriptionData.map((l: { variant_id: number }) => l.variant_id)).toEqual([
      cartSampleProducts.seededPrescription,
    ]);
  });

  test('a line out of stock at the pincode shows the sheet and stays', async ({
    page,
    backend,
  }) => {
    // Asha's cart starts empty, so it is filled on the server before the app loads. The callback
    // returns no stored values; it is used only because it runs at the right moment, with the
    // token at hand.
    await openCart(page, backend, ASHA, '700019', async (token) => {
      const put = await page.request.put('/api/v8/customer/cities/13/cart_substitute', {
        headers: { 'X-Auth-Token': token },
        data: {
          line_items: [
            { variant_id: cartSampleProducts.scarceInSouthKolkata, quantity: 1 },
            { variant_id: sampleProducts.inStock, quantity: 1 },
          ],
        },
      });
      expect(put.ok()).toBeTruthy();
      return {};
    });
    // The line is marked before PROCEED is tapped, so the stock for this pincode is known by then
    // and the tap leads to the sheet.
    await expect(
      page.getByTestId(`cart-line-${cartSampleProducts.scarceInSouthKolkata}`),
    ).toContainText('Out of Stock');
    await page.getByTestId('cart-proceed').click();
    await expect(
      page.getByText('Please remove the out of stock item from your cart and proceed'),
    ).toBeVisible();
    await page.getByTestId('out-of-stock-confirm').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    // Confirming the sheet only closes it. The cart stays open and the address screen must not
    // have been opened behind it.
    await expect(page.getByTestId('select-address-screen')).toHaveCount(0);
  });

  test('a failed stock check says so and goes nowhere', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openCart(page, backend, ROHAN, '560038');
    // The cart has to be loaded before the fault is set. The fault hits just one request, and a
    // stock check made during loading could otherwise use it up before the tap.
    await expect(
      page.getByTestId(`cart-line-${cartSampleProducts.seededDiscounted}`),
    ).toBeVisible();
    await backend.fault({ path: 'stock_check_multiple', status: 500, count: 1 });
    await page.getByTestId('cart-proceed').click();
    await expect(
      page.getByText('Could not check the stock of your items. Please try again.'),
    ).toBeVisible();
    // Checked after the message is visible, when the app has dealt with the failure; right after
    // the tap the upload screen would be absent in any case.
    await expect(page.getByTestId('screen-UploadScreen')).toHaveCount(0);
    expectFailedLoads(consoleErrors, [500]);
  });
});

test('a guest opening the cart is sent to sign-in and no cart request leaves the browser', async ({
  page,
  backend,
}) => {
  // No token is stored, which makes this visitor a guest. The guest's cart lives on the device
  // under newusercart, with one product in a quantity of 2.
  await seedDevice(page, {
    PinData: storedPin('700004'),
    newusercart: JSON.stringify([{ variant_id: sampleProducts.inStock, quantity: 2 }]),
  });
  await page.goto('/');
  // The push is sent through a function the app puts on window, so the app must have started
  // first.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // a tapped push for the cart page reaches the cart screen itself
  await page.evaluate(
    (url) =>
      (window as unknown as { __vorlay: { pushOpen: (m: unknown) => void } }).__vorlay.pushOpen({
        data: { url },
      }),
    `${SITE}cart/`,
  );
  await expect(page.getByTestId('login-phone-field')).toBeVisible();
  // The log is empty for both addresses after the sign-in field has appeared, so the guest was
  // sent on before any request for a server cart was made.
  expect(await backend.log('cart_substitute')).toEqual([]);
  expect(await backend.log('update_address_and_fullfillment_center')).toEqual([]);
  // the cart priced the device cart once (with only "accept"; Home's own pricing sends more)
  const ownPricing = async () =>
    (await backend.log('cart_calculations')).filter((r) => r.headers['content-type'] === undefined);
  await expect.poll(async () => (await ownPricing()).length).toBe(1);
  // The priced answer is stored on the device apart from the guest's cart. It is polled because
  // the request is logged before the app has handled its answer.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('cartvalue')))
    .toContain('line_items');
  // the device store is untouched
  expect(await page.evaluate(() => localStorage.getItem('newusercart'))).toContain(
    String(sampleProducts.inStock),
  );
});

test('"View Cart" after an add from Home reaches the cart, which shows the new line', async ({
  page,
  backend,
}) => {
  // The steps of openCart are partly repeated here, because that helper enters by the header icon
  // and this test has to arrive through "View Cart".
  const token = await backend.signIn(ASHA);
  await seedDevice(page, {
    'vorlay.secure.TokenData': token,
    PinData: storedPin('700004'),
    LoginnedData: 'false',
  });
  await page.goto('/');
  // The search is limited to the Home screen and takes the first hit, since a locator that matches
  // several buttons cannot be clicked.
  const add = page.getByTestId('screen-Home').getByTestId(`add-to-cart-${REGULAR}`).first();
  await add.click();
  await page.getByTestId('quantity-choice-2').click();
  await page.getByTestId('quantity-submit').click();
  await page.getByTestId('add-items-cart-view').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId(`line-quantity-${REGULAR}`)).toHaveText('Qty 2');
});

test("a cart line's quantity change that fails is told, and the line keeps the server cart's quantity", async ({
  page,
  backend,
  consoleErrors,
}) => {
  const token = await openCart(page, backend, ROHAN, '560038');
  const line = cartSampleProducts.seededDiscounted;
  await expect(page.getByTestId(`line-quantity-${line}`)).toHaveText('Qty 2');
  // Limited to PUT, so reading the cart from the same address still works while the change of
  // quantity is refused.
  await backend.fault({ path: 'cart_substitute', method: 'PUT', status: 500, count: 1 });
  await page.getByTestId(`line-quantity-button-${line}`).click();
  await page.getByTestId('quantity-choice-3').click();
  await page.getByTestId('quantity-submit').click();
  await expect(page.getByText('Could not change the quantity. Please try again.')).toBeVisible();
  await expect(page.getByTestId(`line-quantity-${line}`)).toHaveText('Qty 2');
  // The screen alone could show the old number while the server had taken the new one. Reading the
  // server's cart proves that both still hold 2.
  const held = await serverCart(backend, page, token, 7);
  expect(held.line_items.find((l) => l.variant_id === line)).toMatchObject({ quantity: 2 });
  expectFailedLoads(consoleErrors, [500]);

  // the next change goes through and shows its quantity, without a word of failure
  await page.getByTestId(`line-quantity-button-${line}`).click();
  // The same choice as before, now without the fault, which was used up by the first try. This
  // shows that a failure leaves the line ready for another change.
  await page.getByTestId('quantity-choice-3').click();
  await page.getByTestId('quantity-submit').click();
  await expect(page.getByTestId(`line-quantity-${line}`)).toHaveText('Qty 3');
});
