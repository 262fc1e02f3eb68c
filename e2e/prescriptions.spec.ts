import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { cartSampleProducts, findPincode, sampleProducts } from '@/devserver/data';
import config from '../playwright.config';
import { expect, journal, test, type Backend } from './fixtures';

/**
 * Prescriptions against the sample backend: attaching to a cart by gallery, camera or saved
 * prescriptions, the upload, the call-back dialog and Order via Call. The browser has a fake camera
 * (a generated picture stream, allowed without asking).
 */
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['geolocation', 'camera'],
});

const ROHAN = '9830012345';
const ASHA = '9876543210';

// ---- small sample pictures ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
/** A PNG of one colour. */
function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x += 1) row.set([r, g, b], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const pictures = [
  { name: 'page-1.png', mimeType: 'image/png', buffer: png(60, 80, [200, 40, 40]) },
  { name: 'page-2.png', mimeType: 'image/png', buffer: png(60, 80, [40, 160, 40]) },
  { name: 'page-3.png', mimeType: 'image/png', buffer: png(60, 80, [40, 40, 200]) },
];

// ---- the app's start ----

function storedPin(pincode: string): string {
  const known = findPincode(pincode);
  if (!known?.area) throw new Error(`${pincode} is not a sample pincode`);
  return JSON.stringify({
    status: 200,
    data: {
      message: 'Pincode entered is serviceable.',
      city_name: known.city_name,
      area: known.area,
    },
  });
}

async function seedDevice(page: Page, values: Record<string, string>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('seeded', '1');
  }, values);
}

const hooks = (page: Page) =>
  page.evaluate.bind(page) as <R, A>(fn: (arg: A) => R, arg: A) => Promise<R>;

async function openRoute(page: Page, name: string, params?: Record<string, unknown>) {
  await hooks(page)(
    ([n, p]) =>
      (
        window as unknown as { __vorlay: { openRoute: (n: string, p?: unknown) => void } }
      ).__vorlay.openRoute(n, p),
    [name, params] as const,
  );
}

/** Signs the customer in and starts the app at the pincode; Home shows. */
async function start(
  page: Page,
  backend: Backend,
  phone: string,
  pincode: string,
  extra: Record<string, string> = {},
) {
  const token = await backend.signIn(phone);
  await seedDevice(page, {
    'vorlay.secure.TokenData': token,
    PinData: storedPin(pincode),
    LoginnedData: 'false',
    profileVal: JSON.stringify({
      name: phone === ASHA ? 'Asha Menon' : 'Rohan Kulkarni',
      number: phone,
      proImg: null,
    }),
    ...extra,
  });
  const addresses = page.waitForResponse((r) => r.url().includes('/user_addresses'));
  await page.goto('/');
  await addresses;
  return token;
}

async function openCart(page: Page) {
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

async function serverCart(page: Page, token: string, city: number) {
  const res = await page.request.get(`/api/v8/customer/cities/${city}/cart_substitute`, {
    headers: { 'X-Auth-Token': token },
  });
  return ((await res.json()) as { cart: { order_id: number } }).cart;
}

const stored = (page: Page) => page.evaluate(() => localStorage.getItem('prescriptionUploaded'));

type Uploads = {
  id: number;
  cityId: number;
  images: { id: number; type: string; size: number }[];
}[];
const uploads = async (page: Page) =>
  (await (await page.request.get('/__control/uploads')).json()) as Uploads;

/** The image addresses of the upload screen's thumbnails, in order. */
const thumbnails = (page: Page) =>
  page
    .locator('[data-testid="uploaded-cell"] img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));

/** Adds the pictures to the browser's gallery and picks them in the given order. */
async function pickInGallery(page: Page, order: number[]) {
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByTestId('add-pictures-input').setInputFiles(pictures);
  for (const i of order) await page.getByTestId(`gallery-photo-${i}`).click();
}

test.describe('attaching to a cart that needs a prescription', () => {
  test('PROCEED opens the attach choices naming the line; three pictures go up in one request for the cart order', async ({
    page,
    backend,
  }) => {
    const token = await start(page, backend, ROHAN, '560038');
    const cart = await serverCart(page, token, 7);
    await openCart(page);
    await page.getByTestId('cart-proceed').click();
    await expect(page.getByTestId('screen-UploadScreen')).toBeVisible();
    await expect(page.getByTestId('prescription-count')).toHaveText('1 Item requires Prescription');
    await expect(page.getByTestId('prescription-line')).toHaveCount(1);

    await page.getByTestId('option-gallery').click();
    await pickInGallery(page, [0, 1, 2]);
    const picked = await page
      .locator('[data-testid^="gallery-image-"] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);
    expect(await thumbnails(page)).toEqual(picked.slice(0, 3));

    await page.getByTestId('upload-continue').click();
    await expect(page.getByText('Prescription uploaded successfully')).toBeVisible();
    await expect(page.getByTestId('cart-screen')).toBeVisible();

    const posts = await backend.log('prescription_uploads/upload_images');
    expect(posts).toHaveLength(1);
    expect(posts[0].method).toBe('POST');
    expect(posts[0].path).toBe('/api/v8/customer/cities/7/prescription_uploads/upload_images');
    expect(posts[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(posts[0].status).toBe(201);
    const [upload] = await uploads(page);
    expect(upload.images.map((i) => i.type)).toEqual(['image/jpeg', 'image/jpeg', 'image/jpeg']);
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({
      orderId: cart.order_id,
      uploadId: upload.id,
    });

    // the cart counts its prescription as attached
    await expect(page.getByTestId('prescription-strip')).toHaveCount(0);
    const tap = (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'upload_button_click',
    );
    expect(tap).toHaveLength(1);
  });

  test('a camera shot goes after the chosen pictures', async ({ page, backend }) => {
    await start(page, backend, ROHAN, '560038');
    await openCart(page);
    await page.getByTestId('prescription-strip-upload').click();
    await page.getByTestId('prescription-upload').click();
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();

    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-gallery').click();
    await pickInGallery(page, [1, 0]);
    const picked = await page
      .locator('[data-testid^="gallery-image-"] img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);
    await expect(page.getByTestId('upload-prescription-button')).toHaveText(
      'UPLOAD MORE PRESCRIPTION',
    );

    await page.getByTestId('upload-prescription-button').click();
    await page.getByTestId('choose-camera').click();
    await expect(page.getByTestId('camera-page')).toBeVisible();
    await expect(page.locator('video')).toHaveJSProperty('readyState', 4);
    // one camera in this browser: neither flip nor flash
    await expect(page.getByTestId('camera-flip')).toHaveCount(0);
    await expect(page.getByTestId('camera-flash')).toHaveCount(0);
    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('screen-CameraPreview')).toBeVisible();
    await page.getByTestId('preview-save').click();

    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);
    const shown = await thumbnails(page);
    expect(shown.slice(0, 2)).toEqual([picked[1], picked[0]]);
    expect(shown[2]).toMatch(/^blob:/);
    expect(picked).not.toContain(shown[2]);

    await page.getByTestId('upload-continue').click();
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    const [upload] = await uploads(page);
    expect(upload.images).toHaveLength(3);
  });

  test('saved prescriptions ticked out of order are attached in grid order', async ({
    page,
    backend,
  }) => {
    const token = await start(page, backend, ASHA, '700004');
    const put = await page.request.put('/api/v8/customer/cities/13/cart_substitute', {
      headers: { 'X-Auth-Token': token },
      data: { line_items: [{ variant_id: sampleProducts.prescription, quantity: 1 }] },
    });
    expect(put.ok()).toBeTruthy();
    const cart = await serverCart(page, token, 13);
    await openCart(page);
    await page.getByTestId('prescription-strip-upload').click();
    await page.getByTestId('prescription-choose-existing').click();
    await expect(page.getByTestId('screen-PrescriptionScreen')).toBeVisible();
    await expect(page.getByText('Uploaded Prescriptions')).toBeVisible();
    for (const position of [2, 0, 1]) await page.getByTestId(`saved-check-${position}`).click();
    await page.getByTestId('saved-extend-0').click();
    await expect(page.getByTestId('saved-preview-title')).toHaveText('Image-01.jpg');
    await page.getByTestId('saved-preview-close').click();
    await page.getByTestId('saved-action').click();
    // the saved prescriptions give way to a cart of their own
    await expect(page.getByTestId('screen-PrescriptionScreen')).toHaveCount(0);
    await expect(page.getByTestId('cart-screen').last()).toBeVisible();
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({
      orderId: cart.order_id,
      uploadId: [6001, 6002, 6003],
    });
    await expect(page.getByTestId('prescription-strip').last()).toBeHidden();
    void cartSampleProducts;
  });

  test('with the upload made to fail, the pictures stay and nothing is stored', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await start(page, backend, ROHAN, '560038');
    await openCart(page);
    await page.getByTestId('cart-proceed').click();
    await page.getByTestId('option-gallery').click();
    await pickInGallery(page, [0, 1, 2]);
    await page.getByTestId('gallery-proceed').click();
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);

    await backend.fault({ path: 'prescription_uploads/upload_images', status: 500, count: 1 });
    await page.getByTestId('upload-continue').click();
    await expect(page.getByText('Someting Went Wrong')).toBeVisible();
    await expect(page.getByTestId('full-loader')).toHaveCount(0);
    await expect(page.getByTestId('uploaded-cell')).toHaveCount(3);
    expect(await stored(page)).toBeNull();
    expect(await uploads(page)).toEqual([]);
    await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
    // the browser's own line for the refused request
    const refused = consoleErrors.findIndex((l) => l.includes('status of 500'));
    expect(refused).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(refused, 1);
  });
});

/** Today's date in the customer's zone, as "YYYY-MM-DD". */
const todayInIndia = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

test('the call-back dialog at 19:30 offers two half-hours today and sends the one chosen', async ({
  page,
  backend,
}) => {
  const today = todayInIndia();
  await page.clock.install({ time: new Date(`${today}T19:30:00+05:30`) });
  await start(page, backend, ASHA, '700004');
  await openRoute(page, 'PrescriptionScreen');
  await expect(page.getByTestId('screen-PrescriptionScreen')).toBeVisible();
  await expect(page.getByTestId('saved-add-tile')).toBeVisible();
  await page.getByTestId('saved-check-1').click();
  await page.getByTestId('saved-check-3').click();
  await page.getByTestId('saved-action').click();
  await expect(page.getByTestId('callback-attached')).toHaveText('2 prescriptions attached');
  await expect(page.getByTestId('callback-name').locator('input')).toHaveValue('Asha Menon');

  await page.getByTestId('callback-date').click();
  await page.getByTestId(`calendar-day-${today}`).click();
  await expect(page.getByTestId('callback-slots').getByRole('radio')).toHaveCount(2);
  await expect(page.getByTestId('callback-slot-0')).toContainText('08:00 PM - 08:30 PM');
  await page.getByTestId('callback-slot-1').click();
  await page.getByTestId('callback-submit').click();
  await expect(page.getByText('Our pharmacist will call you back shortly.')).toBeVisible();

  const calls = (await backend.log('/call_requests')).filter((r) => r.method === 'POST');
  expect(calls).toHaveLength(1);
  expect(calls[0].body).toEqual({
    call_request: { call_time: `${today} 20:30`, prescription_image_ids: [6001, 6003] },
  });
  // a sent request clears every tick
  await expect(page.getByTestId('saved-action')).toHaveCount(0);
});

test('Order via Call at 13:00 lists four choices and sends the one marked with the pincode', async ({
  page,
  backend,
}) => {
  const today = todayInIndia();
  await page.clock.install({ time: new Date(`${today}T13:00:00+05:30`) });
  await start(page, backend, ASHA, '700004');
  await openRoute(page, 'RequestCallBack');
  await expect(page.getByTestId('screen-RequestCallBack')).toBeVisible();
  await expect(page.getByTestId('call-option-text')).toHaveText([
    'In next 15 minutes (01:00 PM - 01:15 PM)',
    'Today, 02:00 PM - 05:00 PM',
    'Today, 05:00 PM - 08:00 PM',
    'Tomorrow, 09:00 AM - 12:00 PM',
  ]);

  await page.getByTestId('call-now').click();
  await expect
    .poll(async () => (await journal(page, 'url')).map((e) => e.args[0]))
    .toContain('tel:03340001234');

  await page.getByTestId('call-option-3').click();
  await page.getByTestId('call-request').click();
  await expect(page.getByText('Our pharmacist will call you back shortly.')).toBeVisible();
  const [call] = (await backend.log('/call_requests')).filter((r) => r.method === 'POST');
  const [y, m, d] = today.split('-');
  expect(call.body).toEqual({
    call_request: {
      call_time: `${d}-${m}-${y} 02:00 PM - 05:00 PM`,
      prescription_image_ids: [],
      pincode: '700004',
    },
  });
  await expect(page.getByTestId('screen-RequestCallBack')).toHaveCount(0);
});

test('an upload for a call-back: the call request carries the new ids; when it fails it is sent again without a second upload, and only then come the thanks', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const today = todayInIndia();
  await page.clock.install({ time: new Date(`${today}T10:00:00+05:30`) });
  await start(page, backend, ASHA, '700004');
  await openRoute(page, 'PrescriptionScreen');
  await page.getByTestId('saved-add-tile').click();
  await expect(page.getByTestId('screen-UploadPrescription')).toBeVisible();
  await page.getByTestId('upload-prescription-button').click();
  await page.getByTestId('choose-gallery').click();
  await pickInGallery(page, [0, 1]);
  await page.getByTestId('gallery-proceed').click();
  await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);

  // CONTINUE only opens the dialog
  await page.getByTestId('upload-continue').click();
  await expect(page.getByTestId('callback-dialog')).toBeVisible();
  expect(await backend.log('prescription_uploads/upload_images')).toHaveLength(0);
  await page.getByTestId('callback-date').click();
  await page.getByTestId(`calendar-day-${today}`).click();
  await expect(page.getByTestId('callback-slot-0')).toContainText('11:00 AM - 11:30 AM');
  await page.getByTestId('callback-slot-0').click();

  await backend.fault({ path: '/call_requests', method: 'POST', status: 500, count: 1 });
  await page.getByTestId('callback-submit').click();
  await expect(page.getByText('Someting Went Wrong')).toBeVisible();
  await expect(page.getByTestId('callback-dialog')).toBeVisible();
  await expect(page.getByTestId('upload-thank-you')).toBeHidden();
  await expect(page.getByTestId('uploaded-cell')).toHaveCount(2);
  const [upload] = await uploads(page);
  const ids = upload.images.map((i) => i.id);
  expect(ids).toHaveLength(2);

  // the same choices send again, with the ids of the upload already made
  await page.getByTestId('callback-submit').click();
  await expect(page.getByTestId('upload-thank-you')).toBeVisible();
  expect(await uploads(page)).toHaveLength(1);
  const calls = (await backend.log('/call_requests')).filter((r) => r.method === 'POST');
  expect(calls.map((c) => c.status)).toEqual([500, 200]);
  for (const c of calls)
    expect(c.body).toEqual({
      call_request: { call_time: `${today} 11:00`, prescription_image_ids: ids },
    });

  await page.getByTestId('thank-you-ok').click();
  await expect(page.getByTestId('screen-UploadPrescription')).toHaveCount(0);
  await expect(page.getByTestId('screen-PrescriptionScreen')).toBeVisible();
  // nothing is kept for a cart on this road
  expect(await stored(page)).toBeNull();
  const refused = consoleErrors.findIndex((l) => l.includes('status of 500'));
  expect(refused).toBeGreaterThanOrEqual(0);
  consoleErrors.splice(refused, 1);
});
