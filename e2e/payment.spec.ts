/*
 * Places orders under different payment modes and failures and checks the requests that follow.
 * The road runs from checkout to initiate_payment, then for online modes through the gateway's
 * sheet, and ends in complete, or in payment_failed when the sheet fails or is cancelled. Tests
 * that need other modes call offer before openPayment, and faults are set before the press they
 * are meant to hit. openPayment returns the cart, token, slot and address from which the expected
 * values are built.
 */
import {
  api,
  CITY,
  expectFailedLoads,
  expectOrderPlaced,
  hook,
  offer,
  openPayment,
  PINCODE,
  sheet,
  type CartAnswer,
} from './paymentRoad';
import { expect, journal, test } from './fixtures';

/**
 * Paying for Rohan's seeded cart from the payment screen against the sample backend: on delivery,
 * through each gateway's web sheet, with failures in the sheet and after it.
 */

test('pay on delivery: one checkout with the names, the completion, and the order the backend holds', async ({
  page,
  backend,
}) => {
  const { token, cart, slot, address } = await openPayment(page, backend);
  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  await expect(page.getByTestId('congrats-arrival')).toBeVisible();

  const [checkout] = await backend.log('/web/cart/checkout');
  // Header values are text, so the numeric order id is turned into a string for the comparison.
  expect(checkout.headers['order-id']).toBe(String(cart.order_id));
  expect(checkout.body).toEqual({ patient_name: 'Rohan Kulkarni', doctor_names: 'Dr Meera Rao' });
  const [initiation] = await backend.log('/initiate_payment');
  expect(initiation.body).toEqual({
    payment_method: 'cod',
    payment_instrument: 'vorlay',
    shipping_address_id: address.id,
    delivery_slot_id: slot.id,
    billing_address_id: address.id,
  });
  const completions = await backend.log('/complete');
  expect(completions).toHaveLength(1);
  // The raw path is compared character by character, with its two leading slashes, so a change in
  // the URL the app builds fails here.
  expect(completions[0].rawPath).toBe(`//api/v8/customer/orders/${cart.order_id}/complete`);
  expect(completions[0].body).toEqual({
    order: {
      delivery_slot_id: slot.id,
      shipping_address_id: address.id,
      billing_address_id: address.id,
      payment_method: 'cod',
      payment_instrument: 'vorlay',
      payment_details: {},
    },
  });
  // Reading the order back shows what was stored and not just what was sent: 'cod' in the request
  // comes back as 'COD'.
  const { order } = await api<{ order: Record<string, any> }>(
    page,
    token,
    `/api/v8/customer/web/orders/${cart.order_id}`,
  );
  expect(order).toMatchObject({
    id: cart.order_id,
    patient_name: 'Rohan Kulkarni',
    doctor_names: 'Dr Meera Rao',
    payment_method: 'COD',
    delivery_slot: { id: slot.id, slot_date: slot.slot_date },
    shipping_address: { pincode: PINCODE },
  });
  const purchase = (await journal(page, 'analytics')).find((e) => e.call === 'logPurchase');
  expect(purchase?.args[0]).toMatchObject({
    transaction_id: String(cart.order_id),
    currency: 'INR',
  });
  // the back key leaves for the tabs, never back into payment
  await hook(page, 'back');
  await expect(page.getByTestId('screen-CongratsScreen')).toBeHidden();
});

test('pay through the first gateway web sheet: the signed record completes the order', async ({
  page,
  backend,
}) => {
  // The modes are set before the payment screen opens. No mode row is pressed afterwards, so the
  // test relies on the online mode, with priority 1 against 4, being the chosen one from the
  // start.
  await offer(page, [
    { id: 'cod', priority: 4 },
    { id: 'razorpay_online', priority: 1 },
  ]);
  const { cart } = await openPayment(page, backend);
  await page.getByTestId('place-order-online').click();
  await expect(sheet(page).getByTestId('sheet-amount')).toHaveText(
    `₹${Number(cart.net_payable_amount).toFixed(2)}`,
  );
  // The gateway takes the amount in paise, as digits without a point: '349.50' becomes '34950'.
  // Leading zeros go as well, so '0.75' gives '75' and not '075'. This works because the cart's
  // amount is text with two decimals.
  const [opened] = (await journal(page, 'payment')).filter((e) => e.call === 'openRazorpay');
  expect(opened.args[0]).toMatchObject({
    description: `Vorlay Health -${cart.order_id}`,
    amount: cart.net_payable_amount.replace('.', '').replace(/^0+/, ''),
    method: { upi: true, card: false },
  });
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expectOrderPlaced(page, cart.order_id);
  const [completion] = await backend.log('/complete');
  const details = (completion.body as { order: { payment_details: Record<string, string> } }).order
    .payment_details;
  // Keys are sorted because their order in the body doesn't matter; the list still fails on a
  // missing or an extra one.
  expect(Object.keys(details).sort()).toEqual([
    'razorpay_order_id',
    'razorpay_payment_id',
    'razorpay_signature',
    'transaction_id',
  ]);
  expect(completion.status).toBe(200);
});

test('pay through the second gateway web sheet: the paid session completes the order', async ({
  page,
  backend,
}) => {
  await offer(page, [
    { id: 'cashfree_online', priority: 2 },
    { id: 'cod', priority: 4 },
  ]);
  const { cart } = await openPayment(page, backend);
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expectOrderPlaced(page, cart.order_id);
  const [completion] = await backend.log('/complete');
  expect(completion.body).toMatchObject({
    order: {
      payment_method: 'cashfree_online',
      payment_instrument: 'cashfree',
      payment_details: { order_id: String(cart.order_id) },
    },
  });
  expect(completion.status).toBe(200);
});

test('a failed sheet shows the failure dialog, reports it and the cart is restored; a late result changes nothing', async ({
  page,
  backend,
}) => {
  await offer(page, [{ id: 'cashfree_online', priority: 2 }]);
  const { cart, token } = await openPayment(page, backend);
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Fail' }).click();
  await expect(page.getByTestId('modal-alert')).toContainText('Payment Failed');
  await expect(page.getByTestId('modal-alert')).toContainText(
    'Payment failed. Any amount deducted will be refunded in 1 hour.',
  );
  const [report] = await backend.log('/payment_failed');
  expect(report.body).toMatchObject({
    order: {
      payment_method: 'cashfree_online',
      user_cancelled: false,
      payment_instrument: 'cashfree',
      payment_details: { cashfree_order_id: String(cart.order_id) },
    },
  });
  // The dialog can show before the report has been answered, so the status is polled. The cart is
  // read after the 200, once the backend has handled the failure.
  await expect.poll(async () => (await backend.log('/payment_failed'))[0]?.status).toBe(200);
  const { cart: restored } = await api<{ cart: CartAnswer }>(
    page,
    token,
    `/api/v8/customer/cities/${CITY}/cart_substitute`,
  );
  expect(restored.order_id).toBe(cart.order_id);
  expect(restored.line_items).toHaveLength(cart.line_items.length);
  await page.getByTestId('modal-alert-ok').click();
  // a result that arrives after the attempt ended is not taken
  await hook(page, 'cashfreeResult', 'verify', String(cart.order_id));
  // There is no event to wait for when nothing should happen, so a late completion gets 300 ms to
  // reach the log.
  await page.waitForTimeout(300);
  expect(await backend.log('/complete')).toHaveLength(0);
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
});

test('a cancel in the first gateway sheet is reported as cancelled with its own text', async ({
  page,
  backend,
}) => {
  await offer(page, [{ id: 'razorpay_online', priority: 1 }]);
  await openPayment(page, backend);
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('modal-alert')).toContainText(
    'Payment cancelled. Any amount deducted will be refunded in 1 hour',
  );
  await expect.poll(async () => (await backend.log('/payment_failed')).length).toBe(1);
  const [report] = await backend.log('/payment_failed');
  // Cancel reports user_cancelled as true, whereas Fail in the other gateway's sheet reports
  // false.
  expect(report.body).toMatchObject({
    order: {
      payment_method: 'razorpay_online',
      user_cancelled: true,
      payment_instrument: 'razorpay',
    },
  });
});

test('a completion that fails once is sent again and the order is placed', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await offer(page, [{ id: 'cashfree_online', priority: 2 }]);
  const { cart } = await openPayment(page, backend);
  // Just the first completion fails. Pay is pressed once, so the second request, seen as 200 after
  // the 503, is the app's own repeat.
  await backend.fault({ path: '/complete', method: 'PUT', status: 503, count: 1 });
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expectOrderPlaced(page, cart.order_id);
  expect((await backend.log('/complete')).map((c) => c.status)).toEqual([503, 200]);
  expectFailedLoads(consoleErrors, [503]);
});

test('pressing PLACE ORDER again while an attempt is on makes one checkout and one initiation', async ({
  page,
  backend,
}) => {
  const { cart } = await openPayment(page, backend);
  // Holding the checkout answer back for 1.5 seconds keeps the first attempt running while the
  // other presses arrive.
  await backend.fault({ path: '/web/cart/checkout', delayMs: 1500, count: 1 });
  await page.getByTestId('mode-cod-row').click();
  // two presses before the screen can redraw, then one more after closing the busy indicator
  await page.getByTestId('place-order-cod').evaluate((button) => {
    // Both clicks run in one browser task. A guard that relied on the button being redrawn as
    // disabled would let the second through.
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  // The press lands near the corner, away from the indicator in the middle, so that the backdrop
  // itself receives it.
  await page.getByTestId('full-loader-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  expect(await backend.log('/web/cart/checkout')).toHaveLength(1);
  expect(await backend.log('/initiate_payment')).toHaveLength(1);
  expect(await backend.log('/complete')).toHaveLength(1);
});

test('a failed initiation says so and stays on the payment screen; the next press places the order', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const { cart } = await openPayment(page, backend);
  await backend.fault({ path: '/initiate_payment', method: 'POST', status: 500, count: 1 });
  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expect(page.getByTestId('bottom-toast').filter({ visible: true })).toContainText(
    'Cannot Place Order!',
  );
  // The loader must be gone before the next press, or it could catch the click.
  await expect(page.getByTestId('full-loader')).toBeHidden();
  expect(((await hook(page, 'currentRoute')) as { name: string }).name).toBe('PaymentScreen');
  await expect(page.getByText('Payment Pending')).toHaveCount(0);
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  // The second press starts over from checkout instead of resuming at the initiation, hence two
  // checkouts for one order.
  expect(await backend.log('/web/cart/checkout')).toHaveLength(2);
  expectFailedLoads(consoleErrors, [500]);
});
