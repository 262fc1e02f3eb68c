import type { Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';
import { orderableQty, priceIn, products } from '@/devserver/data/catalog';
import { expect, journal, test, type Backend } from './fixtures';

/**
 * Paying for Rohan's seeded Bengaluru cart (three lines, one a prescription medicine) from the
 * payment screen, opened with the record the review screen gives it, against the sample backend:
 * on delivery, through each gateway's web sheet, with failures in the sheet and after it.
 */

const ROHAN = '9830012345';
const PINCODE = '560038';
const CITY = 7;

type Slot = { id: number; slot_date: string; slot_description: string };
type Address = { id: number; area: { id: number; pincode: string } };
type CartAnswer = {
  order_id: number;
  line_items: { variant_id: number; prescription_required: boolean }[];
  net_payable_amount: string;
};

type Hooks = { __vorlay: Record<string, (...args: unknown[]) => unknown> };

async function hook(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([n, a]) => (window as unknown as Hooks).__vorlay[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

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

async function api<T>(page: Page, token: string, path: string): Promise<T> {
  const res = await page.request.get(path, { headers: { 'X-Auth-Token': token } });
  expect(res.ok(), path).toBeTruthy();
  return (await res.json()) as T;
}

type Opened = { token: string; cart: CartAnswer; slot: Slot; address: Address };

/**
 * Signs Rohan in, starts the app with the cart loaded (the cart screen loads it) and opens the
 * payment screen with a well-formed record: his address, the first slot of its area, his names.
 */
async function openPayment(
  page: Page,
  backend: Backend,
  device: Record<string, string> = {},
  who = { phone: ROHAN, pincode: PINCODE, city: CITY },
  before: (token: string) => Promise<void> = async () => undefined,
): Promise<Opened> {
  const token = await backend.signIn(who.phone);
  await before(token);
  await page.addInitScript(
    (entries) => {
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    {
      'vorlay.secure.TokenData': token,
      PinData: storedPin(who.pincode),
      LoginnedData: 'false',
      ...device,
    },
  );
  const addresses = page.waitForResponse((r) => r.url().includes('/user_addresses'));
  await page.goto('/');
  await addresses;
  const cartLoaded = page.waitForResponse(
    (r) => r.url().includes('/cart_substitute') && r.request().method() === 'GET',
  );
  await page.getByTestId('header-cart').click();
  await cartLoaded;
  const { addresses: list } = await api<{ addresses: Address[] }>(
    page,
    token,
    '/api/v8/customer/cities/user_addresses',
  );
  const address = list[0];
  const { delivery_slots } = await api<{ delivery_slots: Slot[] }>(
    page,
    token,
    `/api/v8/customer/cities/${who.city}/delivery_slots?area_id=${address.area.id}`,
  );
  const slot = delivery_slots[0];
  const { cart } = await api<{ cart: CartAnswer }>(
    page,
    token,
    `/api/v8/customer/cities/${who.city}/cart_substitute`,
  );
  const prescriptionLines = cart.line_items.filter((l) => l.prescription_required);
  await hook(page, 'openRoute', 'PaymentScreen', {
    routeData: {
      getSlotId: slot.id,
      prescriptionRequired: prescriptionLines,
      filterdata: [slot],
      patientName: 'Rohan Kulkarni',
      DoctorName: 'Dr Meera Rao',
      shipping_address_id: address.id,
      AddressSelected: address,
    },
    data: cart.line_items,
    getSlotId: slot.id,
    getDeliveryDate: null,
  });
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  await expect(page.getByTestId('full-loader')).toBeHidden();
  return { token, cart, slot, address };
}

/** Takes out the console lines of the failed answers a test asked for. */
function expectFailedLoads(consoleErrors: string[], statuses: number[]) {
  for (let i = consoleErrors.length - 1; i >= 0; i -= 1) {
    if (statuses.some((s) => consoleErrors[i].includes(`status of ${s}`)))
      consoleErrors.splice(i, 1);
  }
}

const sheet = (page: Page) => page.frameLocator('[data-testid="payment-sheet"]');

async function expectOrderPlaced(page: Page, orderId: number) {
  const screen = page.getByTestId('screen-CongratsScreen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('congrats-order-line')).toHaveText(
    `Order ID${orderId} Placed Successfully`,
  );
}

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

async function offer(page: Page, methods: { id: string; priority: unknown }[]) {
  const res = await page.request.post('/__control/payment-methods', { data: { methods } });
  expect(res.ok()).toBeTruthy();
}

test('pay through the first gateway web sheet: the signed record completes the order', async ({
  page,
  backend,
}) => {
  await offer(page, [
    { id: 'cod', priority: 4 },
    { id: 'razorpay_online', priority: 1 },
  ]);
  const { cart } = await openPayment(page, backend);
  await page.getByTestId('place-order-online').click();
  await expect(sheet(page).getByTestId('sheet-amount')).toHaveText(
    `₹${Number(cart.net_payable_amount).toFixed(2)}`,
  );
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
  expect(report.body).toMatchObject({
    order: {
      payment_method: 'razorpay_online',
      user_cancelled: true,
      payment_instrument: 'razorpay',
    },
  });
});

test('a paid sheet whose completion keeps failing opens the order as pending payment, after sending it again', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await offer(page, [{ id: 'razorpay_online', priority: 1 }]);
  const { cart } = await openPayment(page, backend);
  await backend.fault({ path: '/complete', method: 'PUT', status: 500, count: 3 });
  await page.getByTestId('place-order-online').click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect
    .poll(async () => (await hook(page, 'currentRoute')) as { name: string } | undefined, {
      timeout: 15_000,
    })
    .toMatchObject({ name: 'OrderDetail', params: { id: cart.order_id, pending: true } });
  const completions = await backend.log('/complete');
  expect(completions).toHaveLength(3);
  // the same evidence each time
  expect(new Set(completions.map((c) => JSON.stringify(c.body))).size).toBe(1);
  await expect(page.getByText('Cannot place the order...Try after sometime!')).toHaveCount(0);
  expectFailedLoads(consoleErrors, [500]);
});

test('a completion that fails once is sent again and the order is placed', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await offer(page, [{ id: 'cashfree_online', priority: 2 }]);
  const { cart } = await openPayment(page, backend);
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
  await backend.fault({ path: '/web/cart/checkout', delayMs: 1500, count: 1 });
  await page.getByTestId('mode-cod-row').click();
  // two presses before the screen can redraw, then one more after closing the busy indicator
  await page.getByTestId('place-order-cod').evaluate((button) => {
    (button as HTMLElement).click();
    (button as HTMLElement).click();
  });
  await page.getByTestId('full-loader-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  expect(await backend.log('/web/cart/checkout')).toHaveLength(1);
  expect(await backend.log('/initiate_payment')).toHaveLength(1);
  expect(await backend.log('/complete')).toHaveLength(1);
});

test('the fifth order asks for a store review; the fourth does not', async ({ page, backend }) => {
  const { cart } = await openPayment(page, backend, { OrderCount: '4' });
  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  await expect
    .poll(async () => (await journal(page, 'storeReview')).map((e) => e.call))
    .toEqual(['isAvailable', 'requestReview']);
  expect(await page.evaluate(() => localStorage.getItem('OrderCount'))).toBe('5');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('LastReviewDate')))
    .not.toBeNull();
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
  await page.getByTestId('subscribe-now').click();
  await expect(toast).toContainText('Something went wrong');
  await expect(page.getByTestId('full-loader')).toBeHidden();
  await page.getByTestId('subscribe-now').click();
  await expect(toast).toContainText('Subscribed to Vorlay');
  expect(await backend.log('/update_profile')).toHaveLength(0);
  expect((await backend.log('/allow_subscription')).map((r) => r.status)).toEqual([500, 200]);
  // a typo is refused on the spot
  await page.getByTestId('subscribe-email-field').fill('rohan@example');
  await expect(page.getByTestId('subscribe-email-error')).toHaveText('Enter valid email');
  expectFailedLoads(consoleErrors, [500]);
});
