/*
 * Drives the payment screen against the sample backend and compares what the customer sees with
 * what the backend logged. A test opens the screen through payOnline or openPayment, and any fault
 * or route handler is set before the step whose request it must catch. Route names, dialogs and
 * the record in localStorage then show the app's side, while paymentCounts shows the backend's.
 * Faults cover a limited count of requests, so tests that chain several completions poll until the
 * expected number is logged before moving on.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';
import {
  currentRoute,
  expectFailedLoads,
  expectOrderPlaced,
  hook,
  keptPayment,
  offer,
  openPayment,
  openPaymentScreen,
  paymentCounts,
  sheet,
} from './paymentRoad';

/**
 * Money is never lost or taken twice: Rohan pays his seeded cart while the sample backend fails,
 * slows down or garbles answers, while he leaves the payment screen and comes back, presses back
 * over a sheet, and while the gateways' sheets answer oddly. Each test counts what the backend
 * saw (checkouts, initiations, payments taken, completions, orders placed) and where he ends.
 */

const GATEWAYS = [
  ['first', 'razorpay_online', 1],
  ['second', 'cashfree_online', 2],
] as const;

/**
 * The offer is posted before the screen opens, so the backend already has this single method when
 * the app starts. The returned record can be handed to openPaymentScreen to reopen the screen for
 * the same cart.
 */
async function payOnline(page: Page, method: string, priority: number, backend: Backend) {
  await offer(page, [{ id: method, priority }]);
  return openPayment(page, backend);
}

// Runs the same scenario once per gateway; each pass offers only its own method, so the online
// button can lead to no other gateway.
for (const [gateway, method, priority] of GATEWAYS) {
  test(`paid through the ${gateway} gateway while the completion fails: kept, never paid again, placed once it goes through`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const opened = await payOnline(page, method, priority, backend);
    const { token, cart } = opened;
    // the attempt's three sends, and the one the order detail's focus sends
    await backend.fault({ path: '/complete', method: 'PUT', status: 500, count: 4 });
    await page.getByTestId('place-order-online').click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();

    // the order, pending its payment's confirmation, and its record loads
    await expect
      .poll(async () => (await currentRoute(page))?.name, { timeout: 15_000 })
      .toBe('OrderDetail');
    // toMatchObject ignores further route params, so only the order's id and the pending flag are
    // fixed here.
    expect((await currentRoute(page)).params).toMatchObject({ id: cart.order_id, pending: true });
    await expect(page.getByTestId('modal-alert').filter({ visible: true })).toContainText(
      'Payment Pending',
    );
    await expect(page.getByTestId('order-status-text')).toHaveText('Payment Processing');
    await expect(page.getByTestId('order-detail-failed')).toHaveCount(0);
    // Reaching 4 also means the fault's count is used up. A later completion would succeed unless
    // another fault is set first.
    await expect
      .poll(async () => (await paymentCounts(page, backend, token, cart.order_id)).completions)
      .toBe(4);
    // The kept record is what later sends work from, so it must survive the four failures.
    expect(await keptPayment(page)).toMatchObject({ cartOrderId: cart.order_id });

    // the same cart cannot be paid again: the payment screen shows it pending
    await backend.fault({ path: '/complete', method: 'PUT', status: 500, count: 1 });
    await page.getByTestId('modal-alert-ok').click();
    await openPaymentScreen(page, opened);
    await expect(page.getByTestId('payment-pending')).toBeVisible();
    await expect(page.getByTestId('place-order-online')).toHaveCount(0);
    // The fifth send comes from reopening the payment screen and uses up the one-request fault.
    // Without this wait, the orders screen's send could meet that fault instead and fail.
    await expect
      .poll(async () => (await paymentCounts(page, backend, token, cart.order_id)).completions)
      .toBe(5);

    // the orders screen's focus sends it again: now it goes through
    await hook(page, 'openRoute', 'MyOrders');
    await expect(page.getByTestId('bottom-toast').filter({ visible: true })).toContainText(
      `Order ID${cart.order_id} Placed Successfully`,
    );
    // Polled because the record's removal need not coincide with the toast appearing.
    await expect.poll(() => keptPayment(page)).toBeNull();
    const counts = await paymentCounts(page, backend, token, cart.order_id);
    expect(counts).toMatchObject({
      checkouts: 1,
      initiations: 1,
      payments: 1,
      placed: 1,
      failureReports: 0,
    });
    // Bodies are compared as text, so a set of size 1 means the logged sends carried the same
    // payload, down to key order. A retry that rebuilt its payment details differently would raise
    // the size.
    const bodies = (await backend.log('/complete')).map((r) => JSON.stringify(r.body));
    expect(new Set(bodies).size).toBe(1);
    // Edits the array in place and removes just the lines reporting status 500; other console
    // errors stay in it.
    expectFailedLoads(consoleErrors, [500]);
  });
}

test('a paid order whose completion never arrives is placed from the gateway notice, once', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const { token, cart } = await payOnline(page, 'razorpay_online', 1, backend);
  // Four failures cover the sends up to the order detail screen, leaving the fifth, from the
  // orders screen, to be answered normally.
  await backend.fault({ path: '/complete', method: 'PUT', status: 503, count: 4 });
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect
    .poll(async () => (await currentRoute(page))?.name, { timeout: 15_000 })
    .toBe('OrderDetail');
  await expect
    .poll(async () => (await paymentCounts(page, backend, token, cart.order_id)).completions)
    .toBe(4);

  // the gateway tells the backend of the payment: the order is placed from its own record
  expect(await backend.gatewayNotices()).toEqual([{ order_id: cart.order_id, outcome: 'placed' }]);
  // a second payment for that cart is refused
  const again = await page.request.post(
    `/api/v8/customer/orders/${cart.order_id}/initiate_payment`,
    {
      headers: { 'X-Auth-Token': token, 'Content-Type': 'application/json' },
      data: { payment_method: 'cod', payment_instrument: 'vorlay' },
    },
  );
  // The request goes straight to the API with another payment method, so the refusal is shown to
  // come from the backend and not merely from the screen hiding its button.
  expect(again.status()).toBe(409);
  // the app's next send is answered as placed: the same order, no second one
  await page.getByTestId('modal-alert-ok').click();
  await hook(page, 'openRoute', 'MyOrders');
  await expect.poll(() => keptPayment(page)).toBeNull();
  // Four failed sends plus the one from the orders screen make 5 completions, yet a single order.
  // The counts are read after the kept record has gone, when that last send has been answered.
  expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
    payments: 1,
    completions: 5,
    placed: 1,
  });
  expectFailedLoads(consoleErrors, [503]);
});

test('leaving the payment screen mid-attempt and coming back starts no second attempt', async ({
  page,
  backend,
}) => {
  const opened = await payOnline(page, 'razorpay_online', 1, backend);
  const { token, cart } = opened;
  // The 8 second delay holds the completion in flight while the test leaves the screen and
  // returns. The 20 second limit further down leaves room for it to finish.
  await backend.fault({ path: '/complete', method: 'PUT', delayMs: 8000, count: 1 });
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByTestId('full-loader')).toBeVisible();
  // The click lands near the top left corner instead of the element's centre, which is
  // Playwright's default target.
  await page.getByTestId('full-loader-backdrop').click({ position: { x: 5, y: 5 } });
  await hook(page, 'back');
  await expect(page.getByTestId('screen-PaymentScreen')).toHaveCount(0);

  // PROCEED TO PAY again: the attempt is still on, with its busy indicator, and the paid cart
  // shows as pending, with no mode to pay it with again
  await openPaymentScreen(page, opened);
  // Nothing has been pressed on this visit, so the loader can only belong to the attempt begun
  // before leaving.
  await expect(page.getByTestId('full-loader')).toBeVisible();
  await page.getByTestId('full-loader-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('payment-pending')).toBeVisible();
  await expect(page.getByTestId('place-order-online')).toHaveCount(0);
  // the first attempt's completion ends it: the order-placed screen takes the payment screen's place
  await expect(page.getByTestId('screen-CongratsScreen')).toBeVisible({ timeout: 20_000 });
  await expectOrderPlaced(page, cart.order_id);
  expect((await currentRoute(page)).name).toBe('CongratsScreen');
  // The following checks would pass at once on an unchanged screen. The pause gives a late
  // navigation or dialog one second to show up first.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('screen-CongratsScreen')).toBeVisible();
  await expect(page.getByText('Payment Pending')).toHaveCount(0);
  expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
    checkouts: 1,
    initiations: 1,
    payments: 1,
    completions: 1,
    placed: 1,
  });
  expect(await keptPayment(page)).toBeNull();
});

test('the back key over the second gateway sheet leaves it open, and its payment places the order', async ({
  page,
  backend,
}) => {
  const { token, cart } = await payOnline(page, 'cashfree_online', 2, backend);
  await page.getByTestId('place-order-online').click();
  // The back key must be pressed with the sheet already open, so its button is awaited first.
  await expect(sheet(page).getByRole('button', { name: 'Pay' })).toBeVisible();
  expect(await hook(page, 'back')).toBe(true);
  expect((await currentRoute(page)).name).toBe('PaymentScreen');
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expectOrderPlaced(page, cart.order_id);
  expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
    payments: 1,
    completions: 1,
    placed: 1,
  });
});

test('a paid first-gateway record that names no order of the attempt still completes the order', async ({
  page,
  backend,
}) => {
  const { token, cart } = await payOnline(page, 'razorpay_online', 1, backend);
  // the sheet's record comes without the gateway order (the backend verifies by its own)
  await page.route('**/__gateway/razorpay/*/pay', async (route) => {
    // route.fetch sends the real request, so the backend still records the payment and only the
    // browser's copy of the answer is altered.
    const answer = await route.fetch();
    // Cuts the field along with a comma after it: {"razorpay_order_id":"x","a":1} becomes {"a":1}.
    // The field must not come last, since the comma before it would then remain and break the
    // JSON.
    const text = (await answer.text()).replace(/"razorpay_order_id":"[^"]*",?/, '');
    await route.fulfill({ response: answer, body: text });
  });
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expectOrderPlaced(page, cart.order_id);
  const [completion] = await backend.log('/complete');
  // The completion has to carry the payment id even though the sheet's record lacked the order id.
  expect(completion.body).toMatchObject({
    order: { payment_details: { razorpay_payment_id: expect.any(String) } },
  });
  expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
    failureReports: 0,
    payments: 1,
    placed: 1,
  });
});

// Both tests press Fail on the second gateway's sheet, then pay on the next attempt and expect one
// payment and one order.
test.describe('a sheet that did not pay always leaves a way on', () => {
  test('a failure report that fails: the dialog, and the modes come back, also on the next visit', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const opened = await payOnline(page, 'cashfree_online', 2, backend);
    const { token, cart } = opened;
    await backend.fault({ path: '/payment_failed', method: 'PUT', status: 500, count: 1 });
    await page.getByTestId('place-order-online').click();
    await sheet(page).getByRole('button', { name: 'Fail' }).click();
    await expect(page.getByTestId('modal-alert')).toContainText('Payment Failed');
    await page.getByTestId('modal-alert-ok').click();
    await expect(page.getByTestId('place-order-online')).toBeVisible();
    // Leaving and reopening checks that the failed attempt does not linger into a new visit.
    await hook(page, 'back');
    await openPaymentScreen(page, opened);
    await expect(page.getByTestId('full-loader')).toBeHidden();
    await page.getByTestId('place-order-online').click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expectOrderPlaced(page, cart.order_id);
    // Each press of the button checks out afresh, hence 2 checkouts. Payments count only paths
    // ending in /pay, so the failed sheet adds none.
    expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
      checkouts: 2,
      payments: 1,
      placed: 1,
    });
    expectFailedLoads(consoleErrors, [500]);
  });

  test('a second-gateway message naming another order ends the attempt with the dialog; the next press pays', async ({
    page,
    backend,
  }) => {
    const { token, cart } = await payOnline(page, 'cashfree_online', 2, backend);
    await page.route('**/__gateway/cashfree/*/fail', async (route) => {
      const answer = await route.fetch();
      // The replacement stays a quoted number, so "orderId":"41" becomes "orderId":"999999": a
      // well-formed message that names an order other than this cart's.
      const text = (await answer.text()).replace(/"orderId":"\d+"/, '"orderId":"999999"');
      await route.fulfill({ response: answer, body: text });
    });
    await page.getByTestId('place-order-online').click();
    await sheet(page).getByRole('button', { name: 'Fail' }).click();
    await expect(page.getByTestId('modal-alert')).toContainText(
      'Payment failed. Any amount deducted will be refunded in 1 hour.',
    );
    // The optional chaining yields undefined until a report is logged, which keeps the poll going.
    // Waiting for 200 means the failure is recorded before the second attempt starts.
    await expect.poll(async () => (await backend.log('/payment_failed'))[0]?.status).toBe(200);
    await page.getByTestId('modal-alert-ok').click();
    await page.getByTestId('place-order-online').click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click();
    await expectOrderPlaced(page, cart.order_id);
    // paymentCounts matches failure reports by the cart's own order id, so 1 shows the app
    // reported its real order and not the 999999 from the message.
    expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
      failureReports: 1,
      payments: 1,
      placed: 1,
    });
  });
});

test('a completion answered 2xx with a body that is not JSON is a placed order', async ({
  page,
  backend,
}) => {
  // Opens without an offer, so the backend's payment methods stay as they were; the test needs
  // cash on delivery among them.
  const { token, cart } = await openPayment(page, backend);
  await backend.fault({ path: '/complete', method: 'PUT', garbled: true, count: 1 });
  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  await expect(page.getByText('Cannot place the order...Try after sometime!')).toHaveCount(0);
  // One completion shows that the unreadable body did not set off a retry.
  expect(await paymentCounts(page, backend, token, cart.order_id)).toMatchObject({
    completions: 1,
    placed: 1,
  });
});
