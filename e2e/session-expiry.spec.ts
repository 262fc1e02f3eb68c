import type { Page } from '@playwright/test';

import { expect, journal, test, type Backend } from './fixtures';

/** Device storage the app finds at its start (only on the first load of the page). */
async function seedDevice(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
}

/** Dispatches actions as the screens would. */
async function dispatch(page: Page, actions: unknown[]) {
  await page.evaluate((list) => {
    const hooks = (window as unknown as { __vorlay: { dispatch: (a: unknown) => void } }).__vorlay;
    for (const action of list) hooks.dispatch(action);
  }, actions);
}

/** Every key of the device store, the protected one's included. */
const deviceKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * The sample customer, just signed in (the token stored, "LoginnedData" true) and on Home, whose
 * default address (700004) has become the delivery pincode.
 */
async function signedInOnHome(page: Page, backend: Backend): Promise<string> {
  const token = await backend.signIn();
  await seedDevice(page, { 'vorlay.secure.TokenData': token, LoginnedData: 'true' });
  const addresses = { asked: 0, answered: 0 };
  page.on('request', (r) => {
    if (r.url().includes('/user_addresses')) addresses.asked += 1;
  });
  page.on('response', (r) => {
    if (r.url().includes('/user_addresses')) addresses.answered += 1;
  });
  await page.goto('/');
  await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700004');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('LoginnedData'))).toBe('false');
  expect(await deviceKeys(page)).toEqual(
    expect.arrayContaining(['PinData', 'lastAddress', 'vorlay.secure.TokenData']),
  );
  // Home's location sheet mounts a moment after Home's first frame and asks for the saved
  // addresses itself: the start is over once it has, and its answer has come
  await expect
    .poll(async () =>
      (await journal(page, 'crash')).some((e) => e.args[0] === 'Select Address Component'),
    )
    .toBe(true);
  await expect.poll(() => addresses.answered).toBe(addresses.asked);
  return token;
}

/** Drops the browser's console lines for the refused requests a test provoked. */
function forgetRefusals(consoleErrors: string[], most: number) {
  const refused = consoleErrors.filter((line) => line.includes('status of 401'));
  expect(refused.length).toBeLessThanOrEqual(most);
  const rest = consoleErrors.filter((line) => !refused.includes(line));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}

test.describe('the end of an expired sign-in', () => {
  test('an address answer still on its way when the sign-in expires is dropped: no pincode, nothing on the device', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const token = await signedInOnHome(page, backend);
    const checksBefore = (await backend.log('check_pincode')).length;

    // the addresses are asked for again and answer slowly; meanwhile two requests are refused
    await backend.fault({ path: 'user_addresses', delayMs: 2000, count: 1 });
    await backend.fault({ path: 'health_wallet', status: 401, count: 2 });
    const slowAddresses = page.waitForResponse((r) => r.url().includes('user_addresses'));
    await dispatch(page, [
      { type: 'SHOWADDRESS', payload: { params: { city_id: 13 }, token } },
      { type: 'WALLET', payload: { token } },
      { type: 'WALLET', payload: { token } },
    ]);
    await expect(page.getByText('You Session Expired. Please Login')).toBeVisible();
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    // the addresses arrive after the device was emptied; give the app the time to (not) use them
    expect((await slowAddresses).status()).toBe(200);
    await page.waitForTimeout(1000);

    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Select Pincode');
    expect(await deviceKeys(page)).toEqual([]);
    // no pincode was checked for the expired customer's default address
    expect((await backend.log('check_pincode')).length).toBe(checksBefore);
    forgetRefusals(consoleErrors, 2);
  });

  test('a refusal that lands after the reset ends nothing more: one new Home, one set of start requests', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const token = await signedInOnHome(page, backend);
    const homeMounts = async () =>
      (await journal(page, 'crash')).filter((e) => e.args[0] === 'Home screen screen').length;
    expect(await homeMounts()).toBe(1);

    // two requests are refused; the second refusal lands well after the app was reset
    await backend.fault({ path: 'health_wallet', status: 401, count: 1 });
    await backend.fault({ path: 'health_wallet', status: 401, delayMs: 1500, count: 1 });
    const logStart = (await backend.log()).length;
    let refusals = 0;
    page.on('response', (r) => {
      if (r.url().includes('health_wallet') && r.status() === 401) refusals += 1;
    });
    await dispatch(page, [
      { type: 'WALLET', payload: { token } },
      { type: 'WALLET', payload: { token } },
    ]);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect.poll(() => refusals).toBe(2);
    await page.waitForTimeout(1000);

    expect(await homeMounts()).toBe(2);
    const sent = (await backend.log()).slice(logStart).map((r) => r.path);
    const count = (part: string) => sent.filter((path) => path.includes(part)).length;
    expect({
      categories: count('/category_cache'),
      brands: count('/web/brands'),
      offers: count('/offers'),
      healthConcerns: count('/disease_profiles'),
      // the pincode watch and the start loads ask for the same city's banners: one request
      banners: count('/banners'),
    }).toEqual({ categories: 1, brands: 1, offers: 1, healthConcerns: 1, banners: 1 });
    // the new Home is a guest's: nothing with the expired token
    expect(count('/user_addresses') + count('/web/orders/recent')).toBe(0);

    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Select Pincode');
    forgetRefusals(consoleErrors, 2);
  });
});
