/*
 * Drives the address book and the signed-in pincode check over HTTP against a running test
 * backend. Before each test the sample customer signs in and the token is kept in a shared
 * variable that call sends along. The expected results rest on the sample data: addresses 801 to
 * 803, area 14 in city 13 and area 34 in city 7.
 */
import { startTestBackend } from '../testBackend.testutil';
import { acceptedSecrets } from './auth';

const ASHA = '9876543210';

let token = '';

const backend = startTestBackend();

/**
 * The token is read at the time of the call, so a test can change it between requests. Extra
 * headers are spread last and win over the defaults. Without a body no Content-Type is sent
 * either, and the answer must be JSON in every case, refusals included.
 */
async function call(method: string, path: string, body?: unknown, headers = {}) {
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      'X-Auth-Token': token,
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

beforeEach(async () => {
  // The order matters: the sign-in request goes first, with a secret accepted for this phone
  // number at the present time, then the code is verified, and only that second answer carries the
  // token.
  const [secret] = acceptedSecrets(ASHA, backend.otpSecret, new Date());
  await call('POST', '/api/v8/user/otp_signin', { user: { primary_phone: ASHA, secret } });
  const verified = await call('PUT', `/api/v8/login/verify/${backend.otpCode}`, {
    user: { phone_number: ASHA, device_type: 'android', token: 'push-1' },
  });
  token = verified.body.user.auth_token;
});

/**
 * A template for creations and changes; tests spread it and override only the fields they are
 * about.
 */
const body = {
  optional_details: 'Optional details',
  default: false,
  full_name: 'Meera Das',
  address_type: 0,
  address_line_1: '12 Lake View',
  phone_number: '9812345678',
  address_line_2: 'Southern Avenue',
  area_id: 15,
  landmark: '',
};

const list = async () =>
  (await call('GET', '/api/v8/customer/cities/user_addresses')).body.addresses as Record<
    string,
    any
  >[];

describe('sample backend: the address book', () => {
  // Code 2 is the third entry of the type list, "others". The request sends no pincode, so the
  // 700016 in the answer comes from area 14.
  it.each([
    ['a code', 2, 'others'],
    ['the text of the list', 'office', 'office'],
  ])('takes the type as %s', async (_name, type, stored) => {
    const { status, body: answer } = await call('PUT', '/api/v8/customer/cities/13/addresses/802', {
      ...body,
      optional_details: 'Null',
      address_type: type,
      area_id: 14,
    });
    expect(status).toBe(200);
    expect(answer.address).toMatchObject({ id: 802, address_type: stored, pincode: '700016' });
  });

  // Area 34 exists but belongs to city 7, so a path naming city 13 is refused. The list must still
  // hold three addresses, since a refused creation stores nothing.
  it.each([
    ['an unknown type', { address_type: 'shop' }, 13, /address_type/],
    ['area 0', { area_id: 0 }, 13, /area_id 0/],
    ['an area of another city than the path', { area_id: 34 }, 13, /city 7, not in city 13/],
  ])('refuses %s', async (_name, change, city, message) => {
    const { status, body: answer } = await call(
      'POST',
      `/api/v8/customer/cities/${city}/addresses`,
      { ...body, ...change },
    );
    expect(status).toBe(422);
    expect(answer.message).toMatch(message);
    expect(await list()).toHaveLength(3);
  });

  // The path names city 7 because area 34 lies there. Comparing the whole list shows that 802 does
  // not keep or gain the default next to 803.
  it('an address made the default after a deletion is the one default', async () => {
    expect((await call('DELETE', '/api/v8/customer/cities/13/addresses/801')).status).toBe(200);
    const promoted = await call('PUT', '/api/v8/customer/cities/7/addresses/803', {
      ...body,
      optional_details: 'Null',
      default: true,
      full_name: 'Ravi Menon',
      address_type: 'others',
      area_id: 34,
    });
    expect(promoted.status).toBe(200);
    expect((await list()).map((a) => [a.id, a.default])).toEqual([
      [802, false],
      [803, true],
    ]);
  });
});

describe('sample backend: the signed-in pincode check', () => {
  it.each([
    ['a JSON body', 'POST', '', { pincode: '560034' }],
    ['the query, without a body', 'POST', '?pincode=560034', undefined],
  ])('takes the pincode in %s and keeps it on the account', async (_name, method, query, sent) => {
    const { status, body: answer } = await call(
      method,
      `/api/v8/customer/web/customer_testimonials/check_and_update_user_pincode${query}`,
      sent,
      { accept: 'application/json' },
    );
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      message: 'Pincode entered is serviceable.',
      area: { id: 34, pincode: '560034', city_id: 7 },
    });
  });

  it('refuses a pincode given twice, and a query form without a token', async () => {
    const twice = await call(
      'POST',
      '/api/v8/customer/web/customer_testimonials/check_and_update_user_pincode?pincode=560034',
      { pincode: '560034' },
    );
    expect(twice.status).toBe(422);
    // An empty token stands for a guest; the next beforeEach signs in again.
    token = '';
    const guest = await call(
      'POST',
      '/api/v8/customer/web/customer_testimonials/check_and_update_user_pincode?pincode=560034',
    );
    expect(guest.status).toBe(401);
  });
});
