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
  const token = await backend.signIn();
  await page.addInitScript(
    ({ t, pin }) => {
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
  await page.evaluate(() =>
    (window as unknown as { __vorlay: { openAddressBook: () => void } }).__vorlay.openAddressBook(),
  );
  await expect(page.getByTestId('screen-ManageAddress')).toBeVisible();
  await expect(page.getByTestId('address-card-0')).toBeVisible();
}

const book = (page: Page) => page.getByTestId('screen-ManageAddress');
const form = (page: Page, screen = 'AddAddress') => page.getByTestId(`screen-${screen}`);
const cardName = (page: Page, i: number) => book(page).getByTestId(`address-card-${i}-name`);

async function savedAddresses(request: APIRequestContext, token: string) {
  const res = await request.get('/api/v8/customer/cities/user_addresses', {
    headers: { 'X-Auth-Token': token },
  });
  return ((await res.json()) as { addresses: Record<string, unknown>[] }).addresses;
}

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
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    await form(page).getByTestId('address-save').click();

    await expect(page.getByText('Address added sucessfully')).toBeVisible();
    await expect(book(page)).toBeVisible();
    await expect(cardName(page, 0)).toHaveText('Meera Das');
    await expect(book(page).getByTestId('address-count')).toHaveText('4 Saved Addresses');

    const [post] = (await backend.log('/addresses')).filter((r) => r.method === 'POST');
    expect(post.path).toBe('/api/v8/customer/cities/13/addresses');
    expect(post.status).toBe(201);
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
    await expect(form(page).getByTestId('address-pincode-field')).toHaveValue('');
    await form(page).getByTestId('address-save').click();
    await expect(form(page).getByTestId('address-pincode-error')).toHaveText('Enter pincode');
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
    await backend.fault({ path: 'check_and_update_user_pincode', delayMs: 1500, count: 1 });
    const pincode = form(page).getByTestId('address-pincode-field');
    await pincode.fill('700016');
    await expect(form(page).getByTestId('address-pincode-checking')).toBeVisible();
    await pincode.fill('700019');
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    // the slow first answer has come by now and changed nothing
    await expect
      .poll(async () => (await backend.log('check_and_update_user_pincode')).length)
      .toBe(2);
    await page.waitForTimeout(1700);
    await expect(form(page).getByTestId('address-area')).toHaveText('700019 -Ballygunge');
    await expect(pincode).toHaveValue('700019');
    await form(page).getByTestId('address-save').click();
    await expect(book(page)).toBeVisible();
    const [post] = (await backend.log('/addresses')).filter((r) => r.method === 'POST');
    expect(post.body).toMatchObject({ area_id: 15 });
  });
});
