/*
 * Tests the address book and its add and edit forms in a browser against the sample backend. Each
 * test starts signed in with a Kolkata pincode stored, then adds, chooses, edits or deletes an
 * address. The outcome is compared across the cards on screen, the requests in the backend's log,
 * the addresses the backend holds afterwards and the lastAddress entry in localStorage. The sample
 * customer starts with three addresses, 801 to 803, of which 801 is the default.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test, type Backend } from './fixtures';

/** The answer of a served pincode as the device keeps it. */
const KOLKATA_PIN = {
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Kolkata',
    area: { id: 11, pincode: '700001', name: 'BBD Bagh', city_id: 13 },
  },
};

/** A signed-in start (the sign-in's own default-address step already done) on Home. */
async function startSignedIn(page: Page, backend: Backend): Promise<string> {
  // The token comes first because the init script needs it as an argument; the script runs in the
  // browser and cannot see variables of the test.
  const token = await backend.signIn();
  await page.addInitScript(
    ({ t, pin }) => {
      // Seeds once per tab. On a later load the marker is found, and the pincode or token that the
      // app has stored meanwhile is left as it is.
      if (sessionStorage.getItem('seeded')) return;
      localStorage.setItem('vorlay.secure.TokenData', t);
      localStorage.setItem('PinData', pin);
      localStorage.setItem('LoginnedData', 'false');
      sessionStorage.setItem('seeded', '1');
    },
    { t: token, pin: JSON.stringify(KOLKATA_PIN) },
  );
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  return token;
}

/** Opens the address book as the account menu's "Address" entry does. */
async function openAddressBook(page: Page) {
  // Uses the handle that the app puts on window, so the app must already be loaded, which
  // startSignedIn ensures. Waiting for the first card afterwards keeps tests from reading a list
  // that is still empty.
  await page.evaluate(() =>
    (window as unknown as { __vorlay: { openRoute: (name: string) => void } }).__vorlay.openRoute(
      'ManageAddress',
    ),
  );
  await expect(page.getByTestId('screen-ManageAddress')).toBeVisible();
  await expect(page.getByTestId('address-card-0')).toBeVisible();
}

/**
 * These helpers give locators, which are resolved at each use and so survive a re-render. Scoping
 * them to one screen matters because the add and edit forms share their field ids.
 */
const book = (page: Page) => page.getByTestId('screen-ManageAddress');
const form = (page: Page, screen = 'AddAddress') => page.getByTestId(`screen-${screen}`);
const cardName = (page: Page, i: number) => book(page).getByTestId(`address-card-${i}-name`);

/**
 * Asks the backend directly with the customer's token, bypassing the app, so a test can tell what
 * was really kept from what the screen shows.
 */
async function savedAddresses(request: APIRequestContext, token: string) {
  const res = await request.get('/api/v8/customer/cities/user_addresses', {
    headers: { 'X-Auth-Token': token },
  });
  return ((await res.json()) as { addresses: Record<string, unknown>[] }).addresses;
}

/**
 * Fills everything but the pincode, which each test enters itself because its check is the part
 * that differs.
 */
async function fillNewAddress(page: Page) {
  const f = form(page);
  await f.getByTestId('address-recipient-field').fill('Meera Das');
  await f.getByTestId('address-phone-field').fill('9812345678');
  await f.getByTestId('address-house-field').fill('12 Lake View');
  await f.getByTestId('address-street-field').fill('Southern Avenue');
  await f.getByTestId('address-landmark-field').fill('Near the lake');
  await f.getByTestId('address-type-Home').click();
}

test.describe('the address book and its forms', () => {
  test('an address added with a served pincode is saved and shown first in the book', async ({
    page,
    backend,
    request,
  }) => {
    const token = await startSignedIn(page, backend);
    await openAddressBook(page);
    await expect(book(page).getByTestId('address-count')).toHaveText('3 Saved Addresses');

    await book(page).getByTestId('add-address-button').click();
    await expect(form(page)).toBeVisible();
    // the form starts with the customer's own name and number
    await expect(form(page).getByTestId('address-recipient-field')).toHaveValue('Asha Menon');
    await fillNewAddress(page);
    await form(page).getByTestId('address-pincode-field').fill('700019');
    // The area line appears once the pincode check has answered. Saving before that would leave
    // the form without the area id that the request needs.
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    await form(page).getByTestId('address-save').click();

    await expect(page.getByText('Address added sucessfully')).toBeVisible();
    await expect(book(page)).toBeVisible();
    await expect(cardName(page, 0)).toHaveText('Meera Das');
    await expect(book(page).getByTestId('address-count')).toHaveText('4 Saved Addresses');

    const [post] = (await backend.log('/addresses')).filter((r) => r.method === 'POST');
    // The city in the path and the area_id in the body, 13 and 15, come from the pincode check, as
    // the customer typed neither.
    expect(post.path).toBe('/api/v8/customer/cities/13/addresses');
    expect(post.status).toBe(201);
    // toEqual compares the complete body, so a further field with a value would fail. Choosing
    // Home as the type is sent as 0.
    expect(post.body).toEqual({
      optional_details: 'Optional details',
      default: false,
      full_name: 'Meera Das',
      address_type: 0,
      address_line_1: '12 Lake View',
      phone_number: '9812345678',
      address_line_2: 'Southern Avenue',
      area_id: 15,
      landmark: 'Near the lake',
    });
    const saved = await savedAddresses(request, token);
    // The backend assigns the new id, so the address is found by its recipient and the id is then
    // compared with the one the device remembered.
    const added = saved.find((a) => a.full_name === 'Meera Das')!;
    expect(added).toMatchObject({ pincode: '700019', area: { id: 15 }, city: { id: 13 } });
    expect(await page.evaluate(() => localStorage.getItem('lastAddress'))).toBe(
      JSON.stringify({ addressID: added.id }),
    );
  });

  test('an unserviceable pincode is emptied with its message and SAVE stays inert', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await openAddressBook(page);
    await book(page).getByTestId('add-address-button').click();
    await fillNewAddress(page);
    await form(page).getByTestId('address-pincode-field').fill('110001');
    await expect(form(page).getByTestId('address-service-line')).toHaveText(
      'Pincode entered is not serviceable',
    );
    // The refused pincode is removed from the field, so the press on SAVE below meets an empty
    // field and asks for a pincode.
    await expect(form(page).getByTestId('address-pincode-field')).toHaveValue('');
    await form(page).getByTestId('address-save').click();
    await expect(form(page).getByTestId('address-pincode-error')).toHaveText('Enter pincode');
    // The log is filtered to POST because loading the book sends requests to similar paths.
    expect((await backend.log('/addresses')).filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('typing a second pincode while the first check is slow keeps the second’s area', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    await openAddressBook(page);
    await book(page).getByTestId('add-address-button').click();
    await fillNewAddress(page);
    // With a count of 1 the delay hits the first check and leaves the second one fast, so the
    // answers arrive in reverse order. It has to be set before the first pincode is typed.
    await backend.fault({ path: 'check_and_update_user_pincode', delayMs: 1500, count: 1 });
    const pincode = form(page).getByTestId('address-pincode-field');
    await pincode.fill('700016');
    // Seeing the checking mark means the first check has begun before the second pincode replaces
    // it.
    await expect(form(page).getByTestId('address-pincode-checking')).toBeVisible();
    await pincode.fill('700019');
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    // the slow first answer has come by now and changed nothing
    await expect
      .poll(async () => (await backend.log('check_and_update_user_pincode')).length)
      .toBe(2);
    // The log lists a request on arrival, before its delay, so two entries do not yet mean two
    // answers. Waiting 1700 ms outlasts the 1500 ms delay, and the checks that follow then show
    // that the late answer for 700016 was ignored.
    await page.waitForTimeout(1700);
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    await expect(pincode).toHaveValue('700019');
    await form(page).getByTestId('address-save').click();
    await expect(book(page)).toBeVisible();
    const [post] = (await backend.log('/addresses')).filter((r) => r.method === 'POST');
    // Area 15 belongs to 700019, so the saved address agrees with what the form showed.
    expect(post.body).toMatchObject({ area_id: 15 });
  });

  test('choosing an address makes it the first card and its pincode the delivery area', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    // This text comes from the seeded pincode and gives the starting point for the change checked
    // at the end.
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700001');
    await openAddressBook(page);
    // Cards count from 0, so this is the third one, address 803. It moves to the front once it is
    // chosen.
    await book(page).getByTestId('address-card-2-choose').click();
    await expect(page.getByText('Address selected.')).toBeVisible();
    await expect(cardName(page, 0)).toHaveText('Ravi Menon');
    expect(await page.evaluate(() => localStorage.getItem('lastAddress'))).toBe(
      JSON.stringify({ addressID: 803 }),
    );
    const checks = await backend.log('check_pincode');
    // One check for the pincode of the chosen address is the whole list; a repeated check would
    // fail here.
    expect(checks.map((r) => r.query)).toEqual([{ pincode: '560034' }]);
    await book(page).getByTestId('header-back').click();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Bengaluru - 560034');
  });

  test('a changed pincode is checked directly and the backend keeps its new area and city', async ({
    page,
    backend,
    request,
  }) => {
    const token = await startSignedIn(page, backend);
    await openAddressBook(page);
    // Confirms which address stands second, since the edit below goes by position while the later
    // checks go by its id, 802.
    await expect(cardName(page, 1)).toHaveText('Asha Menon');
    await book(page).getByTestId('address-card-1-edit').click();
    const edit = form(page, 'EditAddress');
    await expect(edit.getByTestId('address-pincode-field')).toHaveValue('700016');
    await edit.getByTestId('address-pincode-field').fill('560034');
    await expect(edit.getByTestId('address-area')).toHaveText('560034 -Koramangala');
    const [direct] = await backend.log('check_and_update_user_pincode');
    expect(direct).toMatchObject({ method: 'POST', query: { pincode: '560034' } });
    // Node gives header names in lower case, hence the spelling. The check carries the customer's
    // token.
    expect(direct.headers['x-auth-token']).toBe(token);
    await edit.getByTestId('address-save').click();

    await expect(page.getByText('Address is updated')).toBeVisible();
    await expect(book(page)).toBeVisible();
    await expect(book(page).getByTestId('address-card-0-place')).toHaveText('Bengaluru - 560034');
    const [put] = (await backend.log('/addresses/802')).filter((r) => r.method === 'PUT');
    // The path holds city 7, which belongs to the new pincode, and not the city the address had
    // before the edit.
    expect(put.path).toBe('/api/v8/customer/cities/7/addresses/802');
    expect(put.body).toMatchObject({ optional_details: 'Null', address_type: 1, area_id: 34 });
    // Read back from the backend, as the card alone would not show that area and city were both
    // replaced along with the pincode.
    const saved = (await savedAddresses(request, token)).find((a) => a.id === 802);
    expect(saved).toMatchObject({
      pincode: '560034',
      area: { id: 34, pincode: '560034' },
      city: { id: 7, name: 'Bengaluru' },
    });
  });

  test('deleting the default address hands the default on, with no request to the deleted one after', async ({
    page,
    backend,
    request,
  }) => {
    const token = await startSignedIn(page, backend);
    // the last chosen address first, so the default stands second
    await page.evaluate(() =>
      localStorage.setItem('lastAddress', JSON.stringify({ addressID: 803 })),
    );
    await openAddressBook(page);
    await expect(cardName(page, 0)).toHaveText('Ravi Menon');
    await book(page).getByTestId('address-card-1-delete').click();
    await expect(page.getByText('Are you sure want to delete address ?')).toBeVisible();
    await page.getByTestId('delete-address-confirm').click();

    await expect(page.getByText('Address selected as default')).toBeVisible();
    await expect(book(page).getByTestId('address-count')).toHaveText('2 Saved Addresses');
    // Leaving out GET keeps the requests that change something, in the order they arrived.
    const changes = (await backend.log('/addresses')).filter((r) => r.method !== 'GET');
    // The full list in order proves the claim in the title: after the DELETE of 801 the one change
    // is a PUT to 803, which then stands first in the book.
    expect(changes.map((r) => [r.method, r.path, r.status])).toEqual([
      ['DELETE', '/api/v8/customer/cities/13/addresses/801', 200],
      ['PUT', '/api/v8/customer/cities/7/addresses/803', 200],
    ]);
    // The type goes out as the word "others" here, whereas the two forms send a number.
    expect(changes[1].body).toMatchObject({
      optional_details: 'Null',
      default: true,
      address_type: 'others',
      area_id: 34,
    });
    const saved = await savedAddresses(request, token);
    // Exactly one of the two remaining addresses is the default, and the deleted one is gone from
    // the backend.
    expect(saved.map((a) => [a.id, a.default])).toEqual([
      [802, false],
      [803, true],
    ]);
    // The remembered choice is cleared although address 803 itself still exists.
    expect(await page.evaluate(() => localStorage.getItem('lastAddress'))).toBeNull();
  });

  test('the location sheet’s add action opens the form, and saving returns to Home with the new delivery area', async ({
    page,
    backend,
  }) => {
    await startSignedIn(page, backend);
    // The form is reached from the sheet on Home this time, so saving has to lead back to Home and
    // not to the address book.
    await page.getByTestId('deliver-to').click();
    await expect(page.getByTestId('location-sheet')).toBeVisible();
    await page.getByTestId('add-new-address').click();
    await expect(form(page)).toBeVisible();
    await fillNewAddress(page);
    await form(page).getByTestId('address-pincode-field').fill('700019');
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    await form(page).getByTestId('address-save').click();
    await expect(page.getByText('Address added sucessfully')).toBeVisible();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // The delivery area moves from the seeded 700001 to the pincode of the address just saved,
    // without a separate press to choose it.
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Kolkata - 700019');
  });
});
