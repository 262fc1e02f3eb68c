/*
 * Runs the address, review and payment screens in a browser and compares three views of each step:
 * what the page shows, what the app's route hook reports and what the backend logged. The tests
 * enter through openCheckout, which signs in, fills localStorage before the first load and stops
 * on the address screen. The backend fixture resets the sample backend before each test, so a log
 * holds only that test's own requests, including those the helpers make. Locator checks retry
 * until they pass, while log and storage reads happen once, so a visible sign of completion has to
 * come before them.
 */
import type { Page } from '@playwright/test';

import { cartSampleProducts, findPincode, sampleProducts, slotsOfArea } from '@/devserver/data';
import { expect, test, type Backend } from './fixtures';

/**
 * The checkout road from the cart to the payment screen against the sample backend. Asha
 * (9876543210) has three addresses, her last used one at 700004 (area 16) and her office at
 * 700016 (area 14, served by another fulfilment centre with other delivery windows); her cart
 * starts empty and each test fills it. Rohan (9830012345) holds a Bengaluru cart with a
 * prescription line that his area gets from a partner store.
 */

const ROHAN = '9830012345';
const ASHA = '9876543210';
const NOT_SERVICEABLE = 'Pincode entered is not serviceable.';

type Hooks = { currentRoute: () => { name: string; params?: Record<string, any> } | undefined };

/**
 * The route is serialised out of the browser, so a result is a copy: params read on the review
 * screen can still be compared after the app has moved on to payment. It is read once without
 * retrying, hence the poll where a navigation may still be under way.
 */
async function currentRoute(page: Page) {
  return page.evaluate(() => (window as unknown as { __vorlay: Hooks }).__vorlay.currentRoute());
}

/** The pincode answer a successful check gives, as the device keeps it. */
function storedPin(pincode: string) {
  const known = findPincode(pincode);
  // Covers both an unknown pincode and a known one without an area, so a wrong test value fails
  // here and not later as a puzzling screen state.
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

/**
 * Must be called before page.goto: an init script runs ahead of the page's own scripts, so the app
 * finds the values on its very first read.
 */
async function seedDevice(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    // Init scripts run again on each load. The mark in sessionStorage outlives a reload in the
    // same tab, so what the app has stored since is not overwritten by the seed.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
}

/** Takes out the console lines of answers a test made fail. */
function expectFailedLoads(consoleErrors: string[], statuses: number[]) {
  // Edits the array in place, because the consoleErrors fixture holds the same array and expects
  // it to be empty after the test. It runs from the end since splice shifts later items down: with
  // matches at 1 and 2, a forward loop would remove 1 and then step over the old 2.
  for (let i = consoleErrors.length - 1; i >= 0; i -= 1) {
    if (statuses.some((s) => consoleErrors[i].includes(`status of ${s}`)))
      consoleErrors.splice(i, 1);
  }
}

/**
 * Just the fields the tests read. The totals are strings and are compared as text behind the rupee
 * sign, with no rounding in between.
 */
type Cart = {
  order_id: number;
  line_items: { variant_id: number; variant_name: string; quantity: number }[];
  line_items_total: string;
  cart_total: string;
};

/**
 * Asks the backend directly with the customer's token, so the answer does not depend on what the
 * app holds in memory. These GETs land in the request log too, which is why the log checks on the
 * cart path filter by method.
 */
async function serverCart(page: Page, token: string, city: number): Promise<Cart> {
  const res = await page.request.get(`/api/v8/customer/cities/${city}/cart_substitute`, {
    headers: { 'X-Auth-Token': token },
  });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { cart: Cart }).cart;
}

/** Asha's two Kolkata lines, neither of them needing a prescription. */
const ASHA_LINES = [
  { variant_id: sampleProducts.inStock, quantity: 2 },
  { variant_id: cartSampleProducts.seededOther, quantity: 1 },
];

/**
 * Signs the customer in, fills the device as a signed-in start at the pincode, opens the cart
 * and presses PROCEED: the checkout screen opens with its automatic address choice.
 */
async function openCheckout(
  page: Page,
  backend: Backend,
  phone: string,
  pincode: string,
  more: (token: string) => Promise<Record<string, string>> = async () => ({}),
) {
  // The token comes first because both the device values and `more` need it. `more` finishes
  // before the page is opened, so a cart filled there already exists when the app starts.
  const token = await backend.signIn(phone);
  // The entries from `more` are spread last, so they win over the defaults for the same key.
  await seedDevice(page, {
    'vorlay.secure.TokenData': token,
    PinData: storedPin(pincode),
    LoginnedData: 'false',
    ...(await more(token)),
  });
  // The wait is set up before the navigation; started afterwards, it could miss an answer that had
  // already arrived and would then run into its timeout.
  const addresses = page.waitForResponse((r) => r.url().includes('/user_addresses'));
  await page.goto('/');
  await addresses;
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
  await expect(page.getByTestId('cart-proceed')).toBeVisible();
  await page.getByTestId('cart-proceed').click();
  await expect(page.getByTestId('select-address-screen')).toBeVisible();
  return token;
}

/**
 * Fits the `more` parameter of openCheckout: the cart lives on the backend, so there is nothing to
 * add to the device and the result is an empty object.
 */
async function fillAshasCart(page: Page, token: string) {
  const put = await page.request.put('/api/v8/customer/cities/13/cart_substitute', {
    headers: { 'X-Auth-Token': token },
    data: { line_items: ASHA_LINES },
  });
  expect(put.ok()).toBeTruthy();
  return {};
}

/** The card of an address in the strip, found by its name and place line. */
const radioOf = (page: Page, index: number) => page.getByTestId(`checkout-address-${index}-radio`);

test('a customer picks another address, a date and a time, reviews the order and goes on to pay', async ({
  page,
  backend,
}) => {
  const token = await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  // Read before the screens are checked, and nothing later in this test changes the lines, so the
  // same totals and names serve for the checkout, the review and the payment params.
  const cart = await serverCart(page, token, 13);
  // the last used address comes first and is chosen, with the first slot of its area
  await expect(page.getByTestId('checkout-address-0-name')).toHaveText('Asha Menon');
  await expect(page.getByTestId('checkout-address-0-place')).toHaveText('Kolkata - 700004');
  const home = slotsOfArea(16)!;
  await expect(page.getByTestId(`slot-time-${home[0].id}`)).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('checkout-total')).toHaveText(`₹${cart.cart_total}`);

  // the office address: its own slots, nothing chosen
  await radioOf(page, 1).click();
  const office = slotsOfArea(14)!;
  await expect(page.getByTestId(`slot-time-${office[0].id}`)).toBeVisible();
  await expect(page.getByTestId(`slot-time-${office[0].id}`)).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // Deliberately not the first slot: a screen that fell back to choosing office[0] by itself would
  // carry another id and fail the checks below.
  const pick = office[3];
  await page.getByTestId(`slot-date-${pick.slot_date}`).click();
  await page.getByTestId(`slot-time-${pick.id}`).click();
  await page.getByTestId('checkout-button').click();

  await expect(page.getByTestId('review-order-screen')).toBeVisible();
  const review = await currentRoute(page);
  expect(review?.name).toBe('ReviewOrder');
  // The cart has no prescription line, so no names were asked for and both name params hold
  // 'Customer'. toMatchObject leaves further params unchecked, but the arrays must match in full.
  expect(review?.params).toMatchObject({
    getSlotId: pick.id,
    filterdata: [pick],
    patientName: 'Customer',
    DoctorName: 'Customer',
    shipping_address_id: 802,
    prescriptionRequired: [],
  });
  expect(review?.params?.AddressSelected).toMatchObject({ id: 802, pincode: '700016' });

  // the backend registered the office address and was asked for its area's slots only after
  const updates = await backend.log('update_address_and_fullfillment_center');
  expect(
    updates.map((r) => (r.body as { shipping_address_id: number }).shipping_address_id),
  ).toEqual([801, 801, 802]);
  const slotAsks = await backend.log('delivery_slots');
  // Query values are read from the URL, so the area is the string '14' here although slotsOfArea
  // takes the number.
  expect(slotAsks.at(-1)?.query).toEqual({ area_id: '14' });
  const pincodeChecks = await backend.log('check_and_update_user_pincode');
  expect(pincodeChecks.at(-1)?.body).toEqual({ pincode: '700016', token });

  // the review: address, lines, totals; the button waits for the delivery-date check
  await expect(page.getByTestId('review-address')).toContainText('Camac Court');
  await expect(page.getByTestId('review-address-type')).toHaveText('Office');
  for (const line of cart.line_items) {
    await expect(page.getByTestId(`order-line-${line.variant_id}`)).toContainText(
      line.variant_name,
    );
  }
  await expect(page.getByTestId('review-total')).toHaveText(`₹${cart.cart_total}`);
  await expect(page.getByTestId('review-patient')).toHaveCount(0);
  await expect(page.getByTestId('review-proceed')).toHaveText('PROCEED TO PAY');
  // The log is read once, so this has to follow the PROCEED TO PAY label, which shows that the
  // check has answered. Filtering on GET drops other calls whose path also contains web/cart.
  const dateCheck = (await backend.log('web/cart')).filter((r) => r.method === 'GET');
  expect(dateCheck.at(-1)?.query).toEqual({ delivery_slot_id: String(pick.id) });
  expect(dateCheck.at(-1)?.headers['order-id']).toBeUndefined();

  await page.getByTestId('review-proceed').click();
  // Polled because currentRoute does not wait: read straight after the click, it could still give
  // ReviewOrder.
  await expect.poll(async () => (await currentRoute(page))?.name).toBe('PaymentScreen');
  const payment = (await currentRoute(page))?.params;
  expect(payment).toMatchObject({ getSlotId: pick.id, getDeliveryDate: null });
  // The payment screen receives the review's params whole, so whatever is added to or dropped from
  // them on the way shows up here.
  expect(payment?.routeData).toEqual(review?.params);
  expect(payment?.data.map((l: { variant_id: number }) => l.variant_id)).toEqual(
    cart.line_items.map((l) => l.variant_id),
  );
  const stock = await backend.log('stock_check_multiple');
  // choosing the office address made its pincode the delivery location
  expect(stock.at(-1)?.query).toMatchObject({ pincode: '700016' });
});

test('switching to another address clears the chosen slot and loads that address’s slots', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  const home = slotsOfArea(16)!;
  await expect(page.getByTestId(`slot-time-${home[0].id}`)).toHaveAttribute('aria-checked', 'true');
  await radioOf(page, 1).click();
  const office = slotsOfArea(14)!;
  // Waiting for an office slot first shows that the new list has arrived; only then does the
  // absence of the home slot say something about the switch.
  await expect(page.getByTestId(`slot-time-${office[0].id}`)).toBeVisible();
  await expect(page.getByTestId(`slot-time-${home[0].id}`)).toHaveCount(0);
  await expect(page.getByTestId(`slot-date-${office[0].slot_date}`)).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await page.getByTestId('checkout-button').click();
  // The message has to be awaited before the next check, since a count of 0 would pass at once,
  // even while a navigation was still starting. first() is there because a locator matching
  // several elements fails in strict mode.
  await expect(page.getByText('Select a delivery slot').first()).toBeVisible();
  await expect(page.getByTestId('review-order-screen')).toHaveCount(0);
});

test('a prescription cart asks for the patient’s and the doctor’s names', async ({
  page,
  backend,
}) => {
  // The upload record must name the order id of this very cart, which is known only after sign-in.
  // That is why `more` is a function of the token and not a ready set of values.
  await openCheckout(page, backend, ROHAN, '560038', async (token) => {
    const cart = await serverCart(page, token, 7);
    return { prescriptionUploaded: JSON.stringify({ orderId: cart.order_id, uploadId: 9001 }) };
  });
  await expect(page.getByTestId('name-fields')).toBeVisible();
  // the messages, not the fields' labels ("Enter Valid Patient Name")
  const message = (text: string) => page.getByText(text, { exact: true });
  // Both fields are still empty here and the patient's message comes up; the doctor's is expected
  // only once the patient's name has been accepted.
  await page.getByTestId('checkout-button').click();
  await expect(message('Enter valid patient name')).toBeVisible();

  const patient = page.getByTestId('patient-name-field');
  // Typed key by key, so the digit reaches the field as an input of its own: 'Rohan K2' leaves
  // 'Rohan K'. A fill would hand over the whole text in one step.
  await patient.pressSequentially('Rohan K2');
  await expect(patient).toHaveValue('Rohan K');
  // a refused character marks the field for a second, and CHECKOUT takes no name while it does
  await expect(message('Enter valid character')).toBeVisible();
  await expect(message('Enter valid character')).toBeHidden();
  await page.getByTestId('checkout-button').click();
  await expect(message('Enter valid doctor name')).toBeVisible();
  await page.getByTestId('doctor-name-field').fill('Dr. S. Mehta');
  await page.getByTestId('checkout-button').click();

  await expect(page.getByTestId('review-order-screen')).toBeVisible();
  await expect(page.getByTestId('review-patient-name')).toHaveText('Rohan K');
  await expect(page.getByTestId('review-doctor-name')).toHaveText('Dr. S. Mehta');
  // The stored value is JSON, so the quotes belong to the expected text.
  expect(await page.evaluate(() => localStorage.getItem('patientName'))).toBe('"Rohan K"');
  // the prescription medicine comes from the area's partner store: its note shows under it
  const note = page.getByTestId(`extra-store-note-${cartSampleProducts.seededPrescription}`);
  await expect(note).toContainText('Items from our partner store arrive by');
  // toHaveCSS compares the computed style, which browsers give in rgb form whatever notation the
  // style was written in.
  await expect(note).toHaveCSS('border-bottom-color', 'rgb(238, 238, 238)');
  await expect(note).toHaveCSS('border-bottom-width', '1px');
  await expect(page.getByTestId(`extra-store-note-${cartSampleProducts.seededOther}`)).toHaveCount(
    0,
  );
  const review = (await currentRoute(page))?.params;
  expect(review?.prescriptionRequired.map((l: { variant_id: number }) => l.variant_id)).toEqual([
    cartSampleProducts.seededPrescription,
  ]);
});

test('an address the shop does not serve stops CHECKOUT with the answer’s message', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  // The fault below serves a single request. Waiting for the button first keeps a request made
  // while the screen opens from using it up before CHECKOUT is pressed.
  await expect(page.getByTestId('checkout-button')).toBeVisible();
  // The refusal sits in the message of a 200 answer, not in the status. The browser therefore logs
  // no failed load, and consoleErrors needs no clearing in this test.
  await backend.fault({
    path: 'check_and_update_user_pincode',
    method: 'POST',
    status: 200,
    body: { message: NOT_SERVICEABLE },
    count: 1,
  });
  await page.getByTestId('checkout-button').click();
  await expect(page.getByText(NOT_SERVICEABLE).first()).toBeVisible();
  await expect(page.getByTestId('review-order-screen')).toHaveCount(0);
  // The refused answer must not replace the pincode record on the device, which still holds the
  // message seeded at the start.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem('PinData') ?? '{}').data.message),
  ).toBe('Pincode entered is serviceable.');
});

test('with the address update failing, no slot of the earlier address can be chosen', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  const home = slotsOfArea(16)!;
  await expect(page.getByTestId(`slot-time-${home[0].id}`)).toBeVisible();
  await backend.fault({ path: 'update_address_and_fullfillment_center', status: 500, count: 1 });
  // The count before the click is the baseline. The same count afterwards shows that the failed
  // update was not followed by a request for slots.
  const asked = (await backend.log('delivery_slots')).length;
  await radioOf(page, 1).click();
  // The error text marks the end of the failed update, so the absence checks after it do not pass
  // merely because the screen has not reacted yet.
  await expect(page.getByText('Something went wrong').first()).toBeVisible();
  await expect(page.getByTestId('slot-section')).toHaveCount(0);
  await expect(page.getByTestId('checkout-bottom-bar')).toHaveCount(0);
  expect((await backend.log('delivery_slots')).length).toBe(asked);
  // The browser logs the 500 provoked here as a console error, and without this call the fixture's
  // final check would fail the test.
  expectFailedLoads(consoleErrors, [500]);
});

test('a line deleted on the review shows the removal bar; UNDO puts it back', async ({
  page,
  backend,
}) => {
  const token = await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  const cart = await serverCart(page, token, 13);
  const gone = cartSampleProducts.seededOther;
  await expect(page.getByTestId('checkout-button')).toBeVisible();
  // the review's first stock answer finds none of one line at the pincode
  await backend.fault({
    path: 'stock_check_multiple',
    status: 200,
    body: {
      data: [
        { variant_id: sampleProducts.inStock, max_orderable_qty: 5 },
        { variant_id: gone, max_orderable_qty: 0 },
      ],
    },
    count: 10,
  });
  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('review-order-screen')).toBeVisible();
  await expect(page.getByTestId(`order-line-${gone}`)).toContainText('Out of Stock');
  await page.getByTestId(`order-line-delete-${gone}`).click();
  await expect(page.getByTestId('removal-bar-text')).toHaveText('1 items removed from cart');
  await expect(page.getByTestId(`order-line-${gone}`)).toHaveCount(0);
  // With the variant id in the path filter, the list holds only requests for this line. The
  // comparison therefore also proves that one DELETE was sent and that it carried no order-id
  // header.
  const deletions = await backend.log(`cart_substitute/${gone}`);
  expect(deletions.map((r) => [r.method, r.headers['order-id']])).toEqual([['DELETE', undefined]]);

  await page.getByTestId('removal-bar-undo').click();
  await expect(page.getByTestId('removal-bar')).toHaveCount(0);
  await expect(page.getByTestId(`order-line-${gone}`)).toBeVisible();
  // The path filter also matches the GETs, the DELETE and the PUT that filled the cart, so the
  // test keeps the PUTs and takes the last one.
  const puts = (await backend.log('cart_substitute')).filter((r) => r.method === 'PUT');
  // UNDO sends only the removed line, with the quantity it had in ASHA_LINES, and unlike the
  // deletion it names the order in a header.
  expect(puts.at(-1)?.body).toEqual({ line_items: [{ variant_id: gone, quantity: 1 }] });
  expect(puts.at(-1)?.headers['order-id']).toBe(String(cart.order_id));
  expect((await serverCart(page, token, 13)).line_items.map((l) => l.variant_id)).toContain(gone);
});

test('without UNDO the removal bar ends on the cart, and the deleted line stays gone', async ({
  page,
  backend,
}) => {
  const token = await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  const gone = cartSampleProducts.seededOther;
  await expect(page.getByTestId('checkout-button')).toBeVisible();
  // The answer lists only the line to be deleted; the other one is missing from it and is still
  // expected in the cart at the end.
  await backend.fault({
    path: 'stock_check_multiple',
    status: 200,
    body: { data: [{ variant_id: gone, max_orderable_qty: 0 }] },
    count: 10,
  });
  await page.getByTestId('checkout-button').click();
  await page.getByTestId(`order-line-delete-${gone}`).click();
  await expect(page.getByTestId('removal-bar')).toBeVisible();
  // The cart opens by itself only when the bar runs out, so this check gets a longer limit of 8
  // seconds.
  await expect(page.getByTestId('cart-screen')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('review-order-screen')).toHaveCount(0);
  await expect(page.getByTestId(`cart-line-${gone}`)).toHaveCount(0);
  await expect(page.getByTestId(`cart-line-${sampleProducts.inStock}`)).toBeVisible();
  // An exact list from the backend: the deletion was kept there and the other line was left alone.
  expect((await serverCart(page, token, 13)).line_items.map((l) => l.variant_id)).toEqual([
    sampleProducts.inStock,
  ]);
});

test('PROCEED TO PAY right after a deletion: the removal bar ends with the review, not the payment screen', async ({
  page,
  backend,
}) => {
  await openCheckout(page, backend, ASHA, '700004', (t) => fillAshasCart(page, t));
  const gone = cartSampleProducts.seededOther;
  await expect(page.getByTestId('checkout-button')).toBeVisible();
  await backend.fault({
    path: 'stock_check_multiple',
    status: 200,
    body: { data: [{ variant_id: gone, max_orderable_qty: 0 }] },
    count: 10,
  });
  await page.getByTestId('checkout-button').click();
  await page.getByTestId(`order-line-delete-${gone}`).click();
  await expect(page.getByTestId('removal-bar')).toBeVisible();
  // Pressed while the bar is still showing, so its remaining time would run out on the payment
  // screen.
  await page.getByTestId('review-proceed').click();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  // longer than the removal bar lasts
  await page.waitForTimeout(5000);
  // The same check as before the pause, and the one that counts: a bar still running after the
  // review was left would have moved the app to the cart by now.
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  expect((await currentRoute(page))?.name).toBe('PaymentScreen');
});
