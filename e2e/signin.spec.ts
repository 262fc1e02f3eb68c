/*
 * Browser tests of signing in by phone number and one-time code against the sample backend.
 * `requestCode` takes the page from Login to VerifyPhone, `enterCode` submits a code, and `signIn`
 * joins them with the code the backend reports. The tests then compare the screen reached with
 * what the backend logged and what the app's journal recorded, and take the failed answers they
 * provoke out of `consoleErrors`.
 */
import type { Page } from '@playwright/test';

import { expect, journal, seedPincode, test, type Backend } from './fixtures';

/**
 * Signing in with this number leads straight on, while the one below is taken through Registration
 * first.
 */
const SIGNED_UP = '9876543210';
const NEW_CUSTOMER = '9000012345';

/** Opens sign-in with an origin record, as the cart icon and the app's links do. */
async function openSignIn(page: Page, params?: Record<string, unknown>) {
  // The callback runs in the browser and cannot see the test's variables, so `params` is handed
  // over as an argument and must be serialisable. The page has to be loaded first, as the hook
  // lives on its `window`.
  await page.evaluate(
    (p) =>
      (
        window as unknown as { __vorlay: { openSignIn: (p?: unknown) => void } }
      ).__vorlay.openSignIn(p),
    params,
  );
}

/**
 * Expects Login to be open. `signIn` asks the backend for the code as soon as this returns, so the
 * wait for VerifyPhone keeps it from asking before the app has moved on.
 */
async function requestCode(page: Page, phone: string) {
  await page.getByTestId('login-phone-field').fill(phone);
  await page.getByTestId('login-send-otp').click();
  await expect(page.getByTestId('screen-VerifyPhone')).toBeVisible();
  await expect(page.getByText(`+91-${phone}`)).toBeVisible();
}

/**
 * Waits for no outcome, since right and wrong codes both go through here; the caller checks what
 * follows.
 */
async function enterCode(page: Page, code: string) {
  await page.getByTestId('verify-code').fill(code);
  await page.getByTestId('verify-continue').click();
}

/** Drops the browser's own notes of answers the test expects to fail (they are not app errors). */
function expectFailedLoads(consoleErrors: string[], statuses: number[]) {
  // Runs from the end because `splice` shifts the later entries down; going forward, the line
  // after a removed one would be skipped. The array is changed in place, so the test's fixture
  // sees the result.
  for (let i = consoleErrors.length - 1; i >= 0; i -= 1) {
    if (statuses.some((s) => consoleErrors[i].includes(`status of ${s}`)))
      consoleErrors.splice(i, 1);
  }
}

async function signIn(page: Page, backend: Backend, phone: string) {
  await requestCode(page, phone);
  await enterCode(page, await backend.otp());
}

test.describe('sign-in', () => {
  test('a guest cart is merged into the server cart after sign-in from the cart, and only then emptied', async ({
    page,
    backend,
  }) => {
    const guestLines = [
      { variant_id: 10001, quantity: 1 },
      { variant_id: 10002, quantity: 2 },
    ];
    await seedPincode(page);
    // An init script runs at every page load; the null check keeps a later load from writing the
    // guest lines over what the app has stored since.
    await page.addInitScript((lines) => {
      if (localStorage.getItem('newusercart') === null)
        localStorage.setItem('newusercart', JSON.stringify(lines));
    }, guestLines);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

    // the guest taps the cart icon: the badge counts the device's lines, the tap asks for sign-in
    const cartIcon = page.getByTestId('screen-Home').getByTestId('header-cart');
    // The lines hold 1 + 2 = 3 pieces, yet the badge reads 2: it counts lines, not quantities.
    await expect(page.getByTestId('screen-Home').getByTestId('cart-badge')).toHaveText('2');
    await cartIcon.click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await signIn(page, backend, SIGNED_UP);

    await expect(page.getByTestId('cart-screen')).toBeVisible();

    // one merge with both guest lines in their stored order, answered with the cart
    const merges = (await backend.log('cart_substitute')).filter((r) => r.method === 'PUT');
    // Other methods on the same path are filtered out above, so exactly one PUT means the cart was
    // not merged twice, which could double the quantities.
    expect(merges).toHaveLength(1);
    expect(merges[0].body).toEqual({ line_items: guestLines });
    expect(merges[0].status).toBe(200);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('newusercart'))).toBe('');

    // the server cart now holds both lines
    const token = (merges[0].headers['x-auth-token'] as string) ?? '';
    // Asks the server directly with the token the merge was sent with, so the check does not
    // depend on what the cart screen draws.
    const cart = await page.request.get('/api/v8/customer/cities/13/cart_substitute', {
      headers: {
        'X-Auth-Token': token,
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
    });
    // Cut down to pairs of variant and quantity, so other fields of a line do not matter; the
    // check below also accepts any order.
    const lines = (
      (await cart.json()).cart.line_items as { variant_id: number; quantity: number }[]
    ).map((l) => [l.variant_id, l.quantity]);
    expect(lines).toEqual(
      expect.arrayContaining([
        [10001, 1],
        [10002, 2],
      ]),
    );

    // neither the code nor the sign-in token reached analytics, engagement or social events
    const telemetry = JSON.stringify(
      (await journal(page)).filter((e) =>
        ['analytics', 'engagement', 'social'].includes(e.service),
      ),
    );
    expect(telemetry).not.toContain(token);
    // The quotes make this match the code only as a whole string value. Without them a code such
    // as 1234 would also be found inside an unrelated number like 9123456.
    expect(telemetry).not.toContain(`"${await backend.otp()}"`);

    // the cart was opened as the return from sign-in: back leads to the tabs, not to sign-in
    await page.evaluate(() =>
      (window as unknown as { __vorlay: { back: () => void } }).__vorlay.back(),
    );
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // A count of zero means Login has left the page altogether, not that it is merely covered.
    await expect(page.getByTestId('screen-Login')).toHaveCount(0);
  });

  test('a first-time customer passes through registration and lands where the origin says', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The origin record names the cart, and it has to survive the detour through Registration: the
    // cart screen is expected after the profile is saved.
    await openSignIn(page, { Screen: 'Cart' });
    await signIn(page, backend, NEW_CUSTOMER);

    await expect(page.getByTestId('screen-Registration')).toBeVisible();
    await expect(page.getByText('Complete your profile')).toBeVisible();
    await page.getByTestId('registration-name-field').fill('Tara Mevlin');
    // This address has no dot after the @, and the message is expected before anything is
    // submitted.
    await page.getByTestId('registration-email-field').fill('tara@example');
    await expect(page.getByText('Enter valid email')).toBeVisible();
    await page.getByTestId('registration-email-field').fill('tara.mevlin@example.com');
    await page.getByTestId('registration-submit').click();

    await expect(page.getByText('Profile updated sucessfully')).toBeVisible();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    const [update] = (await backend.log('update_profile')).filter((r) => r.method === 'PUT');
    expect(update.status).toBe(200);
    // a new customer has no earlier order to take names from
    expectFailedLoads(consoleErrors, [404]);
    const events = await journal(page);
    // The whole parameter object is compared, so an added field such as the phone number or email
    // would fail the test.
    expect(
      events.find((e) => e.service === 'social' && e.args[0] === 'CompletedRegistration')?.args[1],
    ).toEqual({
      fb_registration_method: 'otp',
      fb_currency: 'INR',
    });
  });

  test('a wrong code shows its message, and "Resend" comes back after 30 seconds', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Installed before the page loads, so that the app's timers are created on the controlled
    // clock and `runFor` can drive them.
    await page.clock.install();
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await requestCode(page, SIGNED_UP);

    const right = await backend.otp();
    // Always a wrong code: 0000, unless that happens to be the right one, then 1111.
    await enterCode(page, right === '0000' ? '1111' : '0000');
    await expect(page.getByText('Invalid OTP')).toBeVisible();
    await expect(page.getByTestId('screen-VerifyPhone')).toBeVisible();

    await expect(page.getByTestId('verify-countdown')).toBeVisible();
    await expect(page.getByTestId('verify-resend')).toHaveCount(0);
    // Thirty steps of 1000 ms make the 30 seconds; separate steps give the page a chance to redraw
    // and set its next timer between ticks.
    for (let second = 0; second < 30; second += 1) await page.clock.runFor(1000);
    await expect(page.getByTestId('verify-resend')).toBeVisible();
    await expect(page.getByText('Didn’t receive SMS?')).toBeVisible();

    await page.getByTestId('verify-resend').click();
    await expect(page.getByTestId('verify-countdown')).toHaveText('00:30');
    await expect(page.getByText('OTP sent successfully')).toBeVisible();
    // One 201 for the first code and one for the resend; the 422 that the wrong code provoked is
    // dropped below.
    expect((await backend.log('otp_signin')).filter((r) => r.status === 201)).toHaveLength(2);
    expectFailedLoads(consoleErrors, [422]);
  });

  test("a signed-in customer's fifth tab is Account", async ({ page, backend }) => {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await signIn(page, backend, SIGNED_UP);

    // the tab frame, now with the signed-in account tab
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The same tab label opened Login for the guest above, so only the screen behind it shows that
    // the sign-in took effect.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Account')).toBeVisible();
    await expect(page.getByTestId('screen-Login')).toHaveCount(0);
  });
});
