import type { Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';
import { expect, type Backend } from './fixtures';

/**
 * The payment road's browser-test helpers: Rohan (9830012345) and his seeded Bengaluru cart (three
 * lines, one a prescription medicine), the payment screen opened with the record the review screen
 * gives it, the gateways' web sheet, and the backend's payment methods.
 */
export const ROHAN = '9830012345';
export const PINCODE = '560038';
export const CITY = 7;

export type Slot = { id: number; slot_date: string; slot_description: string };
export type Address = { id: number; area: { id: number; pincode: string } };
export type CartAnswer = {
  order_id: number;
  line_items: { variant_id: number; prescription_required: boolean }[];
  net_payable_amount: string;
};

export type Hooks = { __vorlay: Record<string, (...args: unknown[]) => unknown> };

export async function hook(page: Page, name: string, ...args: unknown[]) {
  return page.evaluate(
    ([n, a]) => (window as unknown as Hooks).__vorlay[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

export function storedPin(pincode: string) {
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

export async function api<T>(page: Page, token: string, path: string): Promise<T> {
  const res = await page.request.get(path, { headers: { 'X-Auth-Token': token } });
  expect(res.ok(), path).toBeTruthy();
  return (await res.json()) as T;
}

export type Opened = { token: string; cart: CartAnswer; slot: Slot; address: Address };

/**
 * Signs Rohan in, starts the app with the cart loaded (the cart screen loads it) and opens the
 * payment screen with a well-formed record: his address, the first slot of its area, his names.
 */
export async function openPayment(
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
  await openPaymentScreen(page, { cart, slot, address });
  await expect(page.getByTestId('full-loader')).toBeHidden();
  return { token, cart, slot, address };
}

/** Opens the payment screen with the record the review gives it (its PROCEED TO PAY). */
export async function openPaymentScreen(
  page: Page,
  { cart, slot, address }: Omit<Opened, 'token'>,
) {
  await hook(page, 'openRoute', 'PaymentScreen', {
    routeData: {
      getSlotId: slot.id,
      prescriptionRequired: cart.line_items.filter((l) => l.prescription_required),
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
}

/** Takes out the console lines of the failed answers a test asked for. */
export function expectFailedLoads(consoleErrors: string[], statuses: number[]) {
  for (let i = consoleErrors.length - 1; i >= 0; i -= 1) {
    if (statuses.some((s) => consoleErrors[i].includes(`status of ${s}`)))
      consoleErrors.splice(i, 1);
  }
}

export const sheet = (page: Page) => page.frameLocator('[data-testid="payment-sheet"]');

export async function expectOrderPlaced(page: Page, orderId: number) {
  const screen = page.getByTestId('screen-CongratsScreen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('congrats-order-line')).toHaveText(
    `Order ID${orderId} Placed Successfully`,
  );
}

export async function offer(page: Page, methods: { id: string; priority: unknown }[]) {
  const res = await page.request.post('/__control/payment-methods', { data: { methods } });
  expect(res.ok()).toBeTruthy();
}

/** What the backend saw of one cart order's payment, read from its log and its order records. */
export async function paymentCounts(page: Page, backend: Backend, token: string, orderId: number) {
  const log = await backend.log();
  const at = (part: string, method: string) =>
    log.filter((r) => r.method === method && r.path.includes(part));
  const { orders } = await api<{ orders: { id: number; state: string }[] | { message: string } }>(
    page,
    token,
    '/api/v8/customer/web/orders?page=1',
  );
  return {
    checkouts: at('/web/cart/checkout', 'PUT').length,
    initiations: at(`/orders/${orderId}/initiate_payment`, 'POST').length,
    payments: at('/__gateway/', 'POST').filter((r) => r.path.endsWith('/pay')).length,
    completions: at(`/orders/${orderId}/complete`, 'PUT').length,
    failureReports: at(`/orders/${orderId}/payment_failed`, 'PUT').length,
    placed: Array.isArray(orders) ? orders.filter((o) => o.id === orderId).length : 0,
  };
}

/** The paid completion the app keeps on the device, if any. */
export async function keptPayment(page: Page): Promise<unknown> {
  const text = await page.evaluate(() => localStorage.getItem('pendingPayment'));
  return text ? (JSON.parse(text) as unknown) : null;
}

export async function currentRoute(page: Page) {
  return (await hook(page, 'currentRoute')) as { name: string; params?: Record<string, unknown> };
}
