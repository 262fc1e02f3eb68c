/**
 * What the prescription browser tests share: the sample customers, small sample pictures, the
 * app's start for a signed-in customer at a pincode, and readers of what the app kept and sent.
 * The browser has a fake camera (a generated picture stream, allowed without asking).
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';
import config from '../playwright.config';
import { expect, type Backend } from './fixtures';

const launch = config.use?.launchOptions ?? {};
/** The browser options of these tests: a fake camera, allowed, and the location. */
export const withFakeCamera = {
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
  permissions: ['geolocation', 'camera'],
};

export const ROHAN = '9830012345';
export const ASHA = '9876543210';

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
export const pictures = [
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

export async function openRoute(page: Page, name: string, params?: Record<string, unknown>) {
  await hooks(page)(
    ([n, p]) =>
      (
        window as unknown as { __vorlay: { openRoute: (n: string, p?: unknown) => void } }
      ).__vorlay.openRoute(n, p),
    [name, params] as const,
  );
}

/** Signs the customer in and starts the app at the pincode; Home shows. */
export async function start(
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

export async function openCart(page: Page) {
  await page.getByTestId('header-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

export async function serverCart(page: Page, token: string, city: number) {
  const res = await page.request.get(`/api/v8/customer/cities/${city}/cart_substitute`, {
    headers: { 'X-Auth-Token': token },
  });
  return ((await res.json()) as { cart: { order_id: number } }).cart;
}

export const stored = (page: Page) =>
  page.evaluate(() => localStorage.getItem('prescriptionUploaded'));

type Uploads = {
  id: number;
  cityId: number;
  images: { id: number; type: string; size: number }[];
}[];
export const uploads = async (page: Page) =>
  (await (await page.request.get('/__control/uploads')).json()) as Uploads;

/** The image addresses of the upload screen's thumbnails, in order. */
export const thumbnails = (page: Page) =>
  page
    .locator('[data-testid="uploaded-cell"] img')
    .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));

/** Adds the pictures to the browser's gallery and picks them in the given order. */
export async function pickInGallery(page: Page, order: number[]) {
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByTestId('add-pictures-input').setInputFiles(pictures);
  for (const i of order) await page.getByTestId(`gallery-photo-${i}`).click();
}

/** Today's date in the customer's zone, as "YYYY-MM-DD". */
export const todayInIndia = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
