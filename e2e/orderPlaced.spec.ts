/*
 * Pays for a cart and then checks what the order-placed screen does next. openPayment leads to the
 * payment screen and returns the cart, whose order_id the later checks compare against. Effects
 * are read from the page and its localStorage, from the journal of calls the app made, and from
 * the backend's request log. Two tests pay on delivery; the wallet one switches to another
 * customer and sets up the cart first.
 */
import { orderableQty, priceIn, products } from '@/devserver/data/catalog';
import { expectFailedLoads, expectOrderPlaced, hook, openPayment } from './paymentRoad';
import { expect, journal, test } from './fixtures';

/** The order-placed screen after a payment: the review prompt, the wallet road, the newsletter. */

test('the fifth order asks for a store review and keeps the day; Track Order opens the orders', async ({
  page,
  backend,
}) => {
  // The stored count of 4 goes up by one when the order is placed, which makes this the fifth. It
  // is text because localStorage holds strings.
  const { cart } = await openPayment(page, backend, { OrderCount: '4' });
  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  // Polled because the review calls may come after the screen shows. Comparing the whole list also
  // fixes their order and fails on a second prompt.
  await expect
    .poll(async () => (await journal(page, 'storeReview')).map((e) => e.call))
    .toEqual(['isAvailable', 'requestReview']);
  expect(await page.evaluate(() => localStorage.getItem('OrderCount'))).toBe('5');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('LastReviewDate')))
    .not.toBeNull();
  // "Track Order" leaves for the orders list
  await page.getByTestId('track-order').click();
  await expect
    .poll(async () => ((await hook(page, 'currentRoute')) as { name: string } | undefined)?.name)
    .toBe('MyOrders');
  const tracked = (await journal(page, 'engagement')).find(
    (e) => e.args[0] === 'track_order_click',
  );
  expect(tracked?.args[1]).toEqual({ cart_id: cart.order_id, user_id: 702 });
});

test('a cart the wallet covers is paid from the wallet', async ({ page, backend }) => {
  // Asha holds ₹150.00 in her wallet; her cart gets one product that costs less
  const cheap = products.find(
    (p) =>
      !p.prescription_required &&
      priceIn(p, 13)?.active === 1 &&
      orderableQty(p, 13) > 0 &&
      Number(priceIn(p, 13)!.promotional_price) < 90,
  )!;
  // A price under 90 leaves more than ₹60 of the ₹150.00 for charges added to the cart. City 13 is
  // also the city whose price and stock picked the product.
  const { cart } = await openPayment(
    page,
    backend,
    {},
    { phone: '9876543210', pincode: '700004', city: 13 },
    async (token) => {
      const res = await page.request.put('/api/v8/customer/cities/13/cart_substitute', {
        headers: { 'X-Auth-Token': token, 'Content-Type': 'application/json' },
        data: { line_items: [{ variant_id: cheap.id, quantity: 1 }] },
      });
      expect(res.ok()).toBeTruthy();
    },
  );
  await expect(page.getByTestId('wallet-row')).toContainText('Use Vorlay Wallet :');
  await page.getByTestId('wallet-checkbox').click();
  await expect(page.getByTestId('wallet-paid-bar')).toBeVisible();
  // With the whole amount covered, no other mode is left to choose, so the list goes away.
  await expect(page.getByTestId('payment-modes')).toHaveCount(0);
  const [update] = await backend.log('/update_wallet');
  expect(update.body).toEqual({ debit: 1 });
  await page.getByTestId('view-price-breakup').click();
  await expect(page.getByTestId('breakup-wallet')).toContainText('Vorlay Wallet');
  await page.getByTestId('bottom-alert-close').click();
  await expect(page.getByTestId('price-breakup')).toBeHidden();
  await page.getByTestId('place-order-wallet').click();
  await expectOrderPlaced(page, cart.order_id);
  const [initiation] = await backend.log('/initiate_payment');
  expect(initiation.body).toMatchObject({ payment_method: 'wallet', payment_instrument: 'vorlay' });
});

test('the newsletter: the outcome of the subscription is what the customer is told', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const { cart } = await openPayment(page, backend);
  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  const toast = page.getByTestId('bottom-toast').filter({ visible: true });
  // the e-mail as the profile holds it: the subscription alone
  await backend.fault({ path: '/allow_subscription', method: 'PUT', status: 500, count: 1 });
  // The fault has a count of 1: this press gets the 500 and the next one goes through. The loader
  // must be hidden in between, or it could catch the second press.
  await page.getByTestId('subscribe-now').click();
  await expect(toast).toContainText('Something went wrong');
  await expect(page.getByTestId('full-loader')).toBeHidden();
  await page.getByTestId('subscribe-now').click();
  await expect(toast).toContainText('Subscribed to Vorlay');
  // No profile update goes out when the e-mail is left unchanged.
  expect(await backend.log('/update_profile')).toHaveLength(0);
  expect((await backend.log('/allow_subscription')).map((r) => r.status)).toEqual([500, 200]);
  // a typo is refused on the spot
  await page.getByTestId('subscribe-email-field').fill('rohan@example');
  await expect(page.getByTestId('subscribe-email-error')).toHaveText('Enter valid email');
  expectFailedLoads(consoleErrors, [500]);
});
