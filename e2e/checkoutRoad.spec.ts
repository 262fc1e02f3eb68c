/*
 * Buys one item through the screens with payment on delivery, then reads the finished order back
 * from the backend. The cart is filled by a direct request and the sign-in is seeded into
 * localStorage, both before the page first loads. The order id in the cart's answer ties the two
 * ends together, because the placed order is looked up under that same id.
 */
import type { Page } from '@playwright/test';

import { findPincode, sampleProducts, slotsOfArea } from '@/devserver/data';
import { expect, test } from './fixtures';
import { api, expectOrderPlaced, hook } from './paymentRoad';

/**
 * The whole checkout road against the sample backend, as a customer goes it: the cart, the
 * address and slot, the review, the payment screen, and the order-placed screen.
 */

const ASHA = '9876543210';

function storedPin() {
  const known = findPincode('700004')!;
  return JSON.stringify({
    status: 200,
    data: {
      message: 'Pincode entered is serviceable.',
      city_name: known.city_name,
      area: known.area,
    },
  });
}

async function startSignedIn(page: Page, token: string) {
  await page.addInitScript(
    (entries) => {
      // Init scripts also run in embedded frames; the first condition limits the seeding to the
      // top page, the second to its first load.
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    { 'vorlay.secure.TokenData': token, PinData: storedPin(), LoginnedData: 'false' },
  );
  // Listening starts before the navigation so that a quick answer is not missed.
  const addresses = page.waitForResponse((r) => r.url().includes('/user_addresses'));
  await page.goto('/');
  await addresses;
}

test('from the cart through the address, slot and review to an order paid on delivery', async ({
  page,
  backend,
}) => {
  const token = await backend.signIn(ASHA);
  const put = await page.request.put('/api/v8/customer/cities/13/cart_substitute', {
    headers: { 'X-Auth-Token': token },
    data: { line_items: [{ variant_id: sampleProducts.inStock, quantity: 1 }] },
  });
  // The answer's text is passed as the failure message, so a refused cart shows its reason.
  expect(put.ok(), await put.text()).toBeTruthy();
  const { cart } = (await put.json()) as { cart: { order_id: number } };
  await startSignedIn(page, token);

  await page.getByTestId('header-cart').click();
  await page.getByTestId('cart-proceed').click();
  await expect(page.getByTestId('select-address-screen')).toBeVisible();
  // The test picks no slot itself: it relies on the first one being preselected and expects the
  // same id and date in the order.
  const first = slotsOfArea(16)![0];
  await expect(page.getByTestId(`slot-time-${first.id}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('review-proceed')).toHaveText('PROCEED TO PAY');
  await page.getByTestId('review-proceed').click();
  await expect(page.getByTestId('screen-PaymentScreen')).toBeVisible();
  // The loader must be gone before a payment mode is clicked.
  await expect(page.getByTestId('full-loader')).toBeHidden();

  await page.getByTestId('mode-cod-row').click();
  await page.getByTestId('place-order-cod').click();
  await expectOrderPlaced(page, cart.order_id);
  const { order } = await api<{ order: Record<string, unknown> }>(
    page,
    token,
    `/api/v8/customer/web/orders/${cart.order_id}`,
  );
  expect(order).toMatchObject({
    payment_method: 'COD',
    delivery_slot: { id: first.id, slot_date: first.slot_date },
    shipping_address: { pincode: '700004' },
  });
  // the order-placed screen has left the payment road behind it
  await hook(page, 'back');
  // toBeHidden also accepts an element that is still in the page but not shown, while the count of
  // 0 below requires the payment screen to be gone altogether.
  await expect(page.getByTestId('screen-CongratsScreen')).toBeHidden();
  await expect(page.getByTestId('screen-PaymentScreen')).toHaveCount(0);
});
