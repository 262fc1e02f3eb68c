/*
 * Drives the account screens in a browser against the sample backend: menu, wallet, profile,
 * logout, account deletion, store locator and notifications. A test first puts a signed-in session
 * into the browser's storage, then opens the Account tab and acts as a customer would. Results are
 * checked in up to three places: what the page shows, what the backend logged, and the journal of
 * calls read from the page. The expected names, amounts and ids belong to the sample data, so a
 * change there has to be followed here.
 */
import type { Page } from '@playwright/test';

import { SAMPLE_PHONE, expect, journal, seedPincode, test, type Backend } from './fixtures';
import { findPincode, stores as sampleStores } from '@/devserver/data';

/** Straight-line distance in metres, as maps measure it. */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // Haversine formula with an earth radius of 6378137 metres. Two points one degree of latitude
  // apart on the same meridian give 111319 after rounding.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return Math.round(2 * 6378137 * Math.asin(Math.sqrt(h)));
}

/** A one-pixel PNG, the picture the customer chooses. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Starts the app signed in as the sample customer (as a sign-in on this device would leave it). */
async function startSignedIn(page: Page, backend: Backend, extra: Record<string, string> = {}) {
  // The token is fetched before the page loads because the init script has to carry it. Entries in
  // extra are spread last, so they can replace the two default ones.
  const token = await backend.signIn();
  await page.addInitScript(
    (values) => {
      // Init scripts also run in documents where touching storage throws, such as one with an
      // opaque origin; the seeding is skipped there.
      try {
        // The script runs again at each load, but the marker in sessionStorage lets it seed once
        // per tab. Without it, a later page.goto would write back values that the app had changed
        // or removed since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      } catch {
        // not the app's page
      }
    },
    { 'vorlay.secure.TokenData': token, LoginnedData: 'false', ...extra },
  );
  await page.goto('/');
  return token;
}

/**
 * Needs a signed-in page, as a guest gets the Login screen from this tab. Waiting for the name
 * means the profile has arrived before a test goes on.
 */
async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('screen-Account')).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText('Asha Menon');
}

test.describe('account', () => {
  test('the menu shows the profile card, the wallet balance and the version, and opens its entries', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await openAccount(page);
    await expect(page.getByTestId('account-phone')).toHaveText(`+91-${SAMPLE_PHONE}`);
    await expect(page.getByTestId('account-wallet-balance')).toHaveText('₹150.00');
    await expect(page.getByTestId('account-version')).toHaveText('v1.0.0');
    await expect(page.getByText('My Folders')).toBeVisible();

    // orders empties the past orders first and records the press; the others open their route
    await page.getByTestId('account-menu-MyOrders').click();
    // The screen is awaited before the journal is read, so the press has been handled by then.
    await expect(page.getByTestId('screen-MyOrders')).toBeVisible();
    const events = await journal(page, 'engagement');
    expect(events.find((e) => e.args[0] === 'my_orders_button_click')?.args[1]).toEqual({
      user_id: 701,
    });

    // the wallet row opens the wallet with the balance and transactions already asked for
    await page.goto('/');
    // The reload starts the app afresh, still signed in because the token stays in localStorage.
    await openAccount(page);
    await page.getByTestId('account-menu-WalletScreen').click();
    await expect(page.getByTestId('wallet-balance')).toHaveText('₹150.00');
    // An array makes toHaveText check the number of rows and their order as well. The three
    // amounts add up to the balance above: 50 - 40 + 140 = 150.
    await expect(page.getByTestId('wallet-amount')).toHaveText(['₹50.00', '- ₹40.00', '₹140.00']);
    await expect(page.getByTestId('wallet-date').first()).toHaveText('12 Feb, 2024');
    await page.screenshot({ path: 'test-results/account-wallet.png' });
  });

  test('editing the name and picking a picture sends one multipart update with the image', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await openAccount(page);
    await page.screenshot({ path: 'test-results/account-menu.png' });
    await page.getByTestId('account-card').click();
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
    await expect(page.getByTestId('profile-name-field')).toHaveValue('Asha Menon');
    await expect(page.getByTestId('profile-email-field')).toHaveValue('asha.menon@example.com');

    // the photo comes from the app's own picker: its gallery, then the preview
    await page.getByTestId('profile-picture-button').click();
    await expect(page.getByText('Complete action using')).toBeVisible();
    await page.getByTestId('profile-source-gallery').click();
    await expect(page.getByTestId('gallery')).toBeVisible();
    // The file is handed to the input from memory, so no picture has to exist on disk and no
    // system file dialog is involved.
    await page
      .getByTestId('add-pictures-input')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('gallery-photo-0').click();
    await expect(page.getByTestId('screen-CameraPreview')).toBeVisible();
    await page.getByTestId('preview-save').click();
    await expect(page.getByTestId('screen-ProfileScreen')).toBeVisible();
    await expect(page.getByTestId('profile-picture')).toBeVisible();
    await expect(page.getByTestId('bottom-alert')).toHaveCount(0);
    // the return fills the fields from the stored profile again: the name is typed after it
    await page.getByTestId('profile-name-field').fill('Asha M');
    await page.screenshot({ path: 'test-results/account-profile.png' });

    await page.getByTestId('profile-continue').click();
    await expect(page.getByText('Profile updated sucessfully')).toBeVisible();
    await expect(page.getByTestId('screen-Account')).toBeVisible();

    // The log filter goes by path, so the method is checked separately to leave out other requests
    // to the same address.
    const [update] = (await backend.log('update_profile')).filter((r) => r.method === 'PUT');
    expect(update.status).toBe(200);
    expect(update.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // the three text parts, as the backend's form reader nests "user[…]"
    const form = (update.body as { user: Record<string, string> }).user;
    // The keys are compared in order, which also pins the order in which the parts were sent and
    // rules out a fourth one.
    expect(Object.keys(form)).toEqual(['name', 'email', 'image']);
    expect(form.name).toBe('Asha M');
    expect(form.email).toBe('asha.menon@example.com');
    expect(form.image).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // the card shows the new name and the picture the backend keeps
    await expect(page.getByTestId('account-name')).toHaveText('Asha M');
    await expect(page.getByTestId('account-picture')).toBeVisible();
    const engagement = await journal(page, 'engagement');
    // The profile sent to the engagement service must carry the new name, while the email and
    // phone stay as they were.
    expect(engagement.find((e) => e.call === 'profileSet')?.args[0]).toEqual({
      Name: 'Asha M',
      Email: 'asha.menon@example.com',
      Phone: SAMPLE_PHONE,
    });
  });

  test('logout returns to the guest Home with the device store emptied', async ({
    page,
    backend,
  }) => {
    // startSignedIn loads the page itself, so the pincode has to be seeded before it is called.
    await seedPincode(page);
    // A cart and a patient name are stored in advance so that logout has something of each to
    // remove; otherwise their absence below would prove nothing.
    await startSignedIn(page, backend, {
      newusercart: JSON.stringify([{ variant_id: 10001, quantity: 1 }]),
      patientName: JSON.stringify('Asha'),
    });
    await openAccount(page);
    await page.getByTestId('account-logout').click();

    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('screen-Account')).toHaveCount(0);
    // The tab leading to Login instead of Account shows that the running app has dropped the
    // session too, not just its stored token.
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    for (const key of [
      'vorlay.secure.TokenData',
      'profileVal',
      'newusercart',
      'patientName',
      'PinData',
      'LoginnedData',
    ]) {
      // The second argument is the failure message, so a failing run names the key that was left
      // behind.
      expect(keys, key).not.toContain(key);
    }
    const events = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'logout_button_click',
    );
    // Comparing the whole list fails on a second logout event as well as on a missing one. The
    // user id must still be known when the event is sent, although the session is about to be
    // cleared.
    expect(events.map((e) => e.args[1])).toEqual([{ user_id: 701 }]);
  });

  test('deletion goes through a fresh code check, sends the deletion request and signs out', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await openAccount(page);
    await page.getByTestId('account-delete').click();
    await expect(page.getByText('Do you want to delete your account?')).toBeVisible();
    await page.screenshot({ path: 'test-results/account-delete.png' });
    // Signing in may already have logged code requests. Their number is taken before the
    // confirmation, and slice(asked) below then looks just at the ones that follow.
    const asked = (await backend.log('otp_signin')).length;
    await page.getByTestId('delete-account-confirm').click();

    const verify = page.getByTestId('screen-VerifyPhone');
    await expect(verify).toBeVisible();
    await expect(verify.getByText(`+91-${SAMPLE_PHONE}`)).toBeVisible();
    await expect(page.getByTestId('verify-change')).toHaveCount(0);
    // Polled because the request may not be there yet, and because a logged entry has no status
    // until its answer is finished.
    await expect
      .poll(async () => (await backend.log('otp_signin')).slice(asked).map((r) => r.status))
      .toEqual([201]);
    // The code is read from the backend, so the test also holds when another code is configured.
    await page.getByTestId('verify-code').fill(await backend.otp());
    await page.getByTestId('verify-continue').click();

    await expect(page.getByTestId('screen-Home')).toBeVisible();
    const deletions = await backend.log('deletion_request');
    // One POST answered with 200 is the full list, so a repeated request would fail here.
    expect(deletions.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
    expect((await backend.log('cancel_deletion_request')).length).toBe(0);
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    const engagement = await journal(page, 'engagement');
    // Deletion signs the customer out as well, but must not be reported as a press on the logout
    // button.
    expect(engagement.some((e) => e.args[0] === 'logout_button_click')).toBe(false);
  });

  test('the store locator lists the stores within 20 km of the device, nearest first', async ({
    page,
    backend,
    context,
  }) => {
    // the device stands about 15 km south-west of the delivery pincode's centre
    await context.setGeolocation({ latitude: 22.4, longitude: 88.3 });
    await seedPincode(page, '700004');
    await startSignedIn(page, backend);
    await openAccount(page);
    await page.getByTestId('account-menu-StoreLocator').click();
    await expect(page.getByTestId('screen-StoreLocator')).toBeVisible();

    const device = { lat: 22.4, lng: 88.3 };
    const centre = findPincode('700004')!;
    // Two distances make up the expected list: stores within 30000 m of the pincode's centre are
    // taken, then measured again from the device and sorted by that second distance.
    const expected = sampleStores
      .filter((st) => metres(centre, { lat: st.lat, lng: st.long }) <= 30000)
      .map((st) => ({ ...st, dist: metres(device, { lat: st.lat, lng: st.long }) }))
      .sort((a, b) => a.dist - b.dist);
    // The limit is strict: 19999 m is listed and 20000 m is not. The two checks below make sure
    // the sample data has stores on both sides of it.
    const listed = expected.filter((st) => st.dist < 20000);
    // some stores of the city lie beyond 20 km of the device and are left out
    expect(listed.length).toBeGreaterThan(1);
    expect(listed.length).toBeLessThan(expected.length);
    await expect(page.getByTestId('store-name')).toHaveText(listed.map((st) => st.name));
    // Metres are shown as kilometres with one decimal, so 15234 becomes "15.2 km".
    await expect(page.getByTestId('store-distance')).toHaveText(
      listed.map((st) => `${(st.dist / 1000).toFixed(1)} km`),
    );
    await expect(page.getByTestId('stores-count')).toHaveText(
      `${listed.length} stores found near you`,
    );
    await page.screenshot({ path: 'test-results/account-stores.png' });
    const [geocoding] = await backend.log('/maps/api/geocode/json');
    expect(geocoding.query.components).toBe('postal_code:700004');
    const [stores] = await backend.log('/customer/stores');
    // The backend is asked about the pincode's centre, not the device at 22.4, 88.3; the device's
    // position matters for the distances shown. The values travel as strings in the query.
    expect(stores.query).toEqual({ lat: '22.5337', long: '88.3464' });
    expect(stores.headers['x-auth-token']).toBeUndefined();

    await page.getByTestId('store-call').first().click();
    await page.getByTestId('store-map').first().click();
    const opened = (await journal(page, 'url')).map((e) => e.args[0]);
    // Both presses were on the first card, so both links must belong to listed[0]. The %2C in the
    // map link is the encoded comma between latitude and longitude.
    expect(opened).toContain(`tel:${listed[0].phone[0]}`);
    expect(opened).toContain(
      `https://www.google.com/maps/search/?api=1&query=${listed[0].lat}%2C${listed[0].long}`,
    );
  });

  test('the notifications list is newest first and hides "Cart" and "Checkout"', async ({
    page,
    backend,
  }) => {
    const token = await startSignedIn(page, backend);
    // The backend is asked directly to show that it does return "Cart" and "Checkout". Their
    // absence from the screen is then the app's doing and not a gap in the sample data.
    const answer = await page.request.get('/api/v8/customer/web/orders/notifications', {
      headers: { 'X-Auth-Token': token, Accept: 'application/json' },
    });
    const titles = ((await answer.json()) as { title: string }[]).map((n) => n.title);
    expect(titles).toEqual(expect.arrayContaining(['Cart', 'Checkout']));

    await openAccount(page);
    await page.getByRole('tab', { name: 'Home' }).click();
    // The bell is looked up inside the Home screen, so one in another mounted screen cannot match.
    await page.getByTestId('screen-Home').getByTestId('header-bell').click();
    await expect(page.getByTestId('screen-NotificationScreen')).toBeVisible();
    // The exact list covers both claims at once: the order of the titles and the absence of the
    // two hidden ones.
    await expect(page.getByTestId('notification-title')).toHaveText([
      'Order out for delivery',
      'Order shipped',
      'Order delivered',
    ]);
    await page.screenshot({ path: 'test-results/account-notifications.png' });
    const [asked] = await backend.log('/orders/notifications');
    expect(asked.status).toBe(200);
  });
});
