/*
 * Checks how Home obtains, shows and changes the delivery pincode, and how it starts signed in,
 * behaves offline and reacts to a refused location permission. Tests prepare the browser first
 * (position, stored values, init scripts) and only then navigate, since the app reads these while
 * it starts. They then compare three views of the same action: what the page shows, which requests
 * the backend logged, and which service calls the journal recorded. Both the log and the journal
 * accumulate during a test, so expected lists and counts include the earlier steps.
 */
import type { Page } from '@playwright/test';

import { expect, journal, test, type Backend } from './fixtures';

/** Sample pincode centres (the sample backend's reverse geocoding places a point in the nearest). */
const BHOWANIPORE = { latitude: 22.5337, longitude: 88.3464 }; // 700004, Kolkata
const NEW_DELHI = { latitude: 28.6328, longitude: 77.2197 }; // 110001, not served

/**
 * The form in which the app keeps a chosen pincode under PinData. The header text joins city_name
 * and area.pincode, here "Kolkata - 700004", and area.city_id selects the city in request paths,
 * here /cities/13/banners.
 */
const KOLKATA_PIN = {
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Kolkata',
    area: { id: 16, pincode: '700004', name: 'Bhowanipore', city_id: 13 },
  },
};
/**
 * Differs from the Kolkata record in city as well as pincode, so a change between them also shows
 * in the requests: banners come from /cities/7 instead of /cities/13.
 */
const BENGALURU_PIN = {
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Bengaluru',
    area: { id: 34, pincode: '560034', name: 'Koramangala', city_id: 7 },
  },
};

/** Device storage the app finds at its start (only on the first load of the page). */
async function seedDevice(page: Page, values: Record<string, string>) {
  // The callback runs inside the page and cannot see variables of the test, so the values are
  // handed over as its argument.
  await page.addInitScript((entries) => {
    // sessionStorage survives a reload in the same tab. The mark therefore stops a later load from
    // overwriting what the app has itself stored since the first one.
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
}

/** Notes in the page whether the location sheet was ever drawn. */
async function watchSheet(page: Page) {
  // Needs to be called before goto, so that the observer is running before the app draws anything.
  // The flag is set once and not cleared by later changes, so a sheet that opens and closes again
  // between two assertions is still noticed.
  await page.addInitScript(() => {
    const w = window as unknown as { __sheetSeen: boolean };
    w.__sheetSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="location-sheet"]')) w.__sheetSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Cuts each logged pincode check down to the fields the tests compare. A request without the token
 * header gives token: undefined, which is how the tests express a signed-out check.
 */
const pinChecks = async (backend: Backend) =>
  (await backend.log('customer_testimonials/check')).map((r) => ({
    method: r.method,
    pincode: (r.query as { pincode?: string }).pincode,
    token: r.headers['x-auth-token'],
  }));

test.describe('Home and the delivery location', () => {
  test('a first start at a served place sets the pincode without ever opening the sheet', async ({
    page,
    backend,
  }) => {
    // Set before navigation, because the first start looks up the position without any tap.
    await page.context().setGeolocation(BHOWANIPORE);
    await watchSheet(page);
    await page.goto('/');

    await expect(page.getByText('Pincode is updated')).toBeVisible();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700004');
    // Read only after the new pincode is on screen; an earlier look could miss a sheet that opens
    // while the place is still being resolved.
    expect(
      await page.evaluate(() => (window as unknown as { __sheetSeen: boolean }).__sheetSeen),
    ).toBe(false);

    // the place came from the geocoding service, and its pincode was checked without a token
    const geocode = await backend.log('/maps/api/geocode/json');
    expect(geocode).toHaveLength(1);
    expect(geocode[0].query).toMatchObject({
      latlng: '22.5337,88.3464',
      key: 'sample-geocode-key',
    });
    expect(await pinChecks(backend)).toEqual([
      { method: 'GET', pincode: '700004', token: undefined },
    ]);
    // the new pincode's city is the one whose banners are shown: they are asked for once
    await expect(page.getByTestId('home-banners')).toBeVisible();
    expect((await backend.log('/cities/13/banners')).length).toBe(1);
    const events = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'update_pincode',
    );
    expect(events.map((e) => (e.args[1] as { pincode: string }).pincode)).toEqual(['700004']);
  });

  test('a first start at a place the pharmacy does not serve opens the sheet with the mark', async ({
    page,
    backend,
  }) => {
    await page.context().setGeolocation(NEW_DELHI);
    await page.goto('/');

    await expect(page.getByTestId('location-sheet')).toBeVisible();
    await expect(page.getByTestId('pincode-message')).toHaveText('Pincode is not serviceable.');
    await expect(page.getByTestId('pincode-input')).toHaveValue('');
    await expect(page.getByText('Pincode is updated')).toHaveCount(0);
    // The single entry shows that the position was resolved to 110001 and that this pincode was
    // really checked, so the refusal on screen comes from that answer.
    expect((await pinChecks(backend)).map((c) => c.pincode)).toEqual(['110001']);

    // closing keeps the app without a pincode
    await page.getByTestId('bottom-alert-close').click();
    await expect(page.getByTestId('location-sheet')).toHaveCount(0);
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Select Pincode');
  });

  test('a typed pincode: five digits leave CHECK inert, a refused one keeps the earlier pincode', async ({
    page,
    backend,
  }) => {
    await seedDevice(page, { PinData: JSON.stringify(KOLKATA_PIN) });
    await page.goto('/');
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700004');

    await page.getByTestId('deliver-to').click();
    // A locator is looked up again at each use, so this one still works after the sheet has been
    // closed and reopened further down.
    const box = page.getByTestId('pincode-input');
    await box.fill('56003');
    await page.getByTestId('pincode-check').click();
    // letters never reach the box
    await box.fill('5600a');
    // "5600a" keeps its four digits and loses the letter.
    await expect(box).toHaveValue('5600');
    // Covers the tap on CHECK with "56003" above: five digits send no request at all.
    expect(await pinChecks(backend)).toEqual([]);

    await box.fill('110001');
    await page.getByTestId('pincode-check').click();
    await expect(page.getByTestId('pincode-message')).toHaveText('Pincode is not serviceable.');
    await expect(page.getByTestId('pincode-box')).toHaveCSS('border-top-color', 'rgb(221, 0, 0)');
    await expect(box).toHaveValue('');
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700004');

    // closing after the refusal keeps the earlier pincode
    await page.getByTestId('bottom-alert-close').click();
    await expect(page.getByTestId('location-sheet')).toHaveCount(0);
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700004');

    // a served pincode is confirmed and becomes the app's pincode
    await page.getByTestId('deliver-to').click();
    await box.fill('560034');
    await page.getByTestId('pincode-check').click();
    await expect(page.getByText('Pincode is updated')).toBeVisible();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Bengaluru - 560034');
    // The log holds both complete entries in the order typed, the refused one first. "56003" and
    // "5600" left no trace.
    expect(await pinChecks(backend)).toEqual([
      { method: 'GET', pincode: '110001', token: undefined },
      { method: 'GET', pincode: '560034', token: undefined },
    ]);
    await expect.poll(async () => (await backend.log('/cities/7/banners')).length).toBe(1);
  });

  test('a refused location permission offers the settings', async ({ page }) => {
    // The override has to exist before the app's scripts run, because the permission is looked at
    // during the start.
    await page.addInitScript(() => {
      (window as unknown as { __vorlayLocationPermission: string }).__vorlayLocationPermission =
        'blocked';
    });
    await page.goto('/');
    await expect(page.getByTestId('alert-dialog')).toContainText('Permission');
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Vorlay Pharmacy need location permission to set your current city.',
    );
    await page.getByRole('button', { name: 'GO TO SETTINGS' }).click();
    await expect
      .poll(async () => (await journal(page, 'location')).map((e) => e.call))
      .toContain('openSettings');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });

  test('a signed-in cold start loads the account, and the badge shows the stored count until a cart answer', async ({
    page,
    backend,
    request,
  }) => {
    const token = await backend.signIn();
    // Fills the cart on the server directly, past the page, so the app has no knowledge of these
    // lines until it reads the cart itself.
    const added = await request.put('/api/v8/customer/cities/13/cart_substitute', {
      headers: { 'X-Auth-Token': token },
      data: {
        line_items: [
          { variant_id: 10001, quantity: 1 },
          { variant_id: 10018, quantity: 2 },
        ],
      },
    });
    expect(added.ok()).toBeTruthy();
    // Counts lines, not quantities: an entry with quantity 2 adds one.
    const serverLines = ((await added.json()) as { cart: { line_items: unknown[] } }).cart
      .line_items.length;
    // Guards the test's own meaning. The stored badge below is 5, so a server cart of 5 lines
    // would make the later change of the badge invisible.
    expect(serverLines).not.toBe(5);

    await seedDevice(page, {
      'vorlay.secure.TokenData': token,
      PinData: JSON.stringify(BENGALURU_PIN),
      LoginnedData: 'false',
      cartValBadge: JSON.stringify({ cartBadge: 5 }),
    });
    await page.goto('/');

    await expect(page.getByTestId('cart-badge')).toHaveText('5');
    const signedIn = async (path: string) => {
      // Keeps only requests whose path ends exactly here, so a longer path containing the same
      // text is not counted.
      const hits = (await backend.log(path)).filter((r) => r.path.endsWith(path));
      return hits.map((r) => r.headers['x-auth-token']);
    };
    // Each of these paths must show one request carrying the token. A call sent before the token
    // was restored would appear as undefined and fail the comparison.
    for (const path of [
      '/api/v8/user',
      '/web/orders/recent',
      '/user_addresses',
      '/regular_ordered_items',
    ]) {
      await expect.poll(() => signedIn(path), { message: path }).toEqual([token]);
    }
    // Home drew before the stored pincode was restored: first loads for city 13, no server cart,
    // and the banners again for the restored city
    await expect.poll(async () => (await backend.log('/cities/7/banners')).length).toBe(1);
    // One path, for city 13, although the stored pincode belongs to city 7: the restored city
    // brings new banners but no second category load by this point.
    expect((await backend.log('/category_cache')).map((r) => r.path)).toEqual([
      '/api/v8/customer/cities/13/category_cache',
    ]);
    // The filter on GET leaves out the PUT with which the test filled the cart.
    const cartReads = async () =>
      (await backend.log('/cart_substitute')).filter((r) => r.method === 'GET').length;
    expect(await cartReads()).toBe(0);
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Bengaluru - 560034');
    await expect(page.getByTestId('cart-badge')).toHaveText('5');

    // a cart answer replaces the stored count and is kept for the next start
    await page.evaluate((t) => {
      // Dispatches the cart read by hand, since the start made none. The token goes in as an
      // argument because the callback runs in the page.
      const hooks = (window as unknown as { __vorlay: { dispatch: (a: unknown) => void } })
        .__vorlay;
      hooks.dispatch({ type: 'CARTDATA', payload: { params: { city_id: 13 }, token: t } });
    }, token);
    await expect(page.getByTestId('cart-badge')).toHaveText(String(serverLines));
    expect(await page.evaluate(() => localStorage.getItem('cartValBadge'))).toBe(
      JSON.stringify({ cartBadge: serverLines }),
    );
  });

  test('offline, the page gives way to "Network Error" under the header and comes back online', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await seedDevice(page, { PinData: JSON.stringify(KOLKATA_PIN) });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    // Waits for the offers request before counting, so that this part of the start is not mistaken
    // for traffic caused by the reconnect.
    await expect.poll(async () => (await backend.log('/offers')).length).toBe(1);
    const apiCalls = async () => (await backend.log('/api/')).length;
    const before = await apiCalls();

    await page.context().setOffline(true);
    await expect(page.getByText('Network Error')).toBeVisible();
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    await expect(page.getByTestId('app-header')).toBeVisible();

    await page.context().setOffline(false);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.getByText('Network Error')).toHaveCount(0);
    // The same total as before going offline: showing the page again must not repeat its loads.
    expect(await apiCalls()).toBe(before);
    // the browser reports each load it could not make while offline; nothing else may fail
    const offlineLoads = consoleErrors.filter((e) => e.includes('net::ERR_INTERNET_DISCONNECTED'));
    // Works on a copy while removing from the fixture's array. Each pass takes out one equal
    // message, so repeated identical messages are all removed.
    offlineLoads.forEach((e) => consoleErrors.splice(consoleErrors.indexOf(e), 1));
  });
});

// Permissions belong to the browser context, so the setting below applies to this whole block and
// leaves the tests above unaffected.
test.describe('Home when the customer refuses the location', () => {
  // the browser refuses the position as a customer who said no would
  test.use({ permissions: [] });

  test('after the refusal, coming back to Home from another tab asks for nothing again', async ({
    page,
  }) => {
    // No pincode is stored beforehand, so the start does ask for the location; the refusal then
    // has something to answer.
    await page.goto('/');
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog).toContainText('Permission');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    const asked = async () =>
      (await journal(page, 'location')).filter((e) => e.call === 'request').length;
    expect(await asked()).toBe(1);

    // the sheet of Home's header mounts anew with each return to Home
    const sheetMounts = async () =>
      (await journal(page, 'crash')).filter((e) => e.args[0] === 'Select Address Component')
        .length;
    // Taken after the first start, so only the mounts caused by returning to Home are added to it.
    const mounts = await sheetMounts();
    for (const [n, tab] of ['Categories', 'Articles', 'Offers'].entries()) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('tab', { name: 'Home' }).click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      // n starts at 0, so each return must add exactly one mount: from a baseline of 1, the three
      // rounds expect 2, 3 and 4. Waiting for the mount matters, because a repeated location
      // request could only follow it.
      await expect.poll(sheetMounts).toBe(mounts + n + 1);
    }
    // the customer opens the sheet: it answers, and still nothing was asked
    await page.getByTestId('deliver-to').click();
    await page.getByTestId('pincode-input').fill('7000');
    await expect(page.getByTestId('pincode-input')).toHaveValue('7000');
    await expect(dialog).toHaveCount(0);
    expect(await asked()).toBe(1);
    // The permission was also looked up just once; the new mounts of the sheet did not even check
    // it again.
    expect((await journal(page, 'location')).filter((e) => e.call === 'check')).toHaveLength(1);
  });
});
