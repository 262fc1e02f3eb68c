import type { Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';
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
): Promise<Opened> {
  const token = await backend.signIn(ROHAN);
  await page.addInitScript(
    (entries) => {
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    {
      'vorlay.secure.TokenData': token,
      PinData: storedPin(PINCODE),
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
    `/api/v8/customer/cities/${CITY}/delivery_slots?area_id=${address.area.id}`,
  );
  const slot = delivery_slots[0];
  const { cart } = await api<{ cart: CartAnswer }>(
    page,
    token,
    `/api/v8/customer/cities/${CITY}/cart_substitute`,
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
