/*
 * Drives the sample backend over real HTTP: pincode geocoding and the store search without a
 * sign-in, then profile updates with pictures as a signed-in customer. The tests share one
 * backend. The small helpers reduce an answer to its status and JSON body, so refusals can be
 * asserted as easily as successes. The picture test signs in first, sends its updates with the
 * token it got, and compares later answers with the picture address from its first upload.
 */
import { createHash } from 'node:crypto';

import { startTestBackend } from '../testBackend.testutil';

const ASHA = '9876543210';
/** A one-pixel PNG. */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const backend = startTestBackend();

/**
 * The body is parsed whatever the status, so a refusal must carry JSON too; otherwise the test
 * fails here rather than at its assertion.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${backend.base}${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * Signs in with two requests: the first asks for a code and proves itself with a digest, the
 * second exchanges the code for the token. The first answer is not looked at, so a refusal there
 * shows only when the second step fails.
 */
async function signIn(phone = ASHA): Promise<string> {
  const json = { 'Content-Type': 'application/json' };
  // The digested text ends in the local hour without a leading zero: at 09:30 it ends in "9", not
  // "09".
  const secret = createHash('sha256')
    .update(`${phone}${backend.otpSecret}${new Date().getHours()}`)
    .digest('hex');
  await fetch(`${backend.base}/api/v8/user/otp_signin`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ user: { primary_phone: phone, secret } }),
  });
  const res = await fetch(`${backend.base}/api/v8/login/verify/${backend.otpCode}`, {
    method: 'PUT',
    headers: json,
    body: JSON.stringify({ user: { phone_number: phone, device_type: 'web', token: 't' } }),
  });
  return ((await res.json()) as { user: { auth_token: string } }).user.auth_token;
}

async function updateProfile(token: string, parts: [string, string][]) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  // No Content-Type is set, because fetch derives it from the form together with the boundary that
  // separates the parts.
  const res = await fetch(`${backend.base}/api/v8/user/update_profile`, {
    method: 'PUT',
    headers: { 'X-Auth-Token': token },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe('store locator services', () => {
  test('a pincode is geocoded to its centre; unknown pincodes give no result', async () => {
    const key = 'sample-geocode-key';
    const known = await get(
      `/maps/api/geocode/json?key=${key}&components=${encodeURIComponent('postal_code:700004')}`,
    );
    expect(known.body.status).toBe('OK');
    expect(known.body.results[0].geometry.location).toEqual({ lat: 22.5337, lng: 88.3464 });
    // The colon is sent as it is here and as "%3A" above; both spellings must find the pincode.
    const raw = await get(`/maps/api/geocode/json?key=${key}&components=postal_code:700004`);
    expect(raw.body.results).toHaveLength(1);
    const unknown = await get(`/maps/api/geocode/json?key=${key}&components=postal_code:999999`);
    expect(unknown.body).toEqual({ results: [], status: 'ZERO_RESULTS' });
    // A refused key is reported inside the JSON, so the body's status is checked and not the HTTP
    // one.
    const wrongKey = await get(`/maps/api/geocode/json?key=x&components=postal_code:700004`);
    expect(wrongKey.body.status).toBe('REQUEST_DENIED');
    // the reverse lookup still answers
    const reverse = await get(`/maps/api/geocode/json?latlng=22.5337,88.3464&key=${key}`);
    expect(reverse.body.status).toBe('OK');
  });

  test('the stores near a point are those of its city; a token or a bad coordinate is refused', async () => {
    const near = await get('/api/v8/customer/stores/?lat=22.5337&long=88.3464');
    expect(near.status).toBe(200);
    const names = (near.body.stores as { name: string }[]).map((s) => s.name);
    // The count is tied to the sample data: another store within 30 km of this point changes it.
    expect(names).toHaveLength(6);
    expect(names.every((n) => !/Koramangala|Indiranagar|Jayanagar/.test(n))).toBe(true);
    expect(Object.keys(near.body.stores[0]).sort()).toEqual(
      ['address', 'id', 'lat', 'long', 'name', 'phone', 'timings'].sort(),
    );
    // Zero is a valid coordinate, so a point far from the stores gives an empty list and no error.
    expect((await get('/api/v8/customer/stores/?lat=0&long=0')).body.stores).toEqual([]);
    expect((await get('/api/v8/customer/stores/?lat=abc&long=88')).status).toBe(422);
    expect(
      (await get('/api/v8/customer/stores/?lat=22.5&long=88.3', { 'X-Auth-Token': 'x' })).status,
    ).toBe(400);
  });
});

describe('profile update with a picture', () => {
  test('a data text picture is kept and served; "" keeps the picture; bad pictures are refused', async () => {
    const token = await signIn();
    const sent = await updateProfile(token, [
      ['user[name]', 'Asha Menon'],
      ['user[email]', 'asha.menon@example.com'],
      ['user[image]', `data:image/png;base64,${PNG}`],
    ]);
    expect(sent.status).toBe(200);
    const address = sent.body.user.profile_image as string;
    expect(address).toMatch(/\/images\/uploads\/701-1\.png$/);
    // Only the path of the returned address is used, so the host written into it does not matter.
    const picture = await fetch(`${backend.base}${new URL(address).pathname}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(Buffer.from(PNG, 'base64'))).toBe(true);

    // The two empty texts act differently: an empty email clears the field, an empty image leaves
    // the earlier picture in place.
    const kept = await updateProfile(token, [
      ['user[name]', 'Asha'],
      ['user[email]', ''],
      ['user[image]', ''],
    ]);
    expect(kept.status).toBe(200);
    expect(kept.body.user).toEqual(
      expect.objectContaining({ name: 'Asha', email: '', profile_image: address }),
    );

    // In turn: PNG bytes declared as JPEG, text that is not base64, and sound base64 whose content
    // is no image.
    for (const image of [
      'data:image/jpeg;base64,' + PNG,
      'data:image/png;base64,not base64!',
      'data:image/png;base64,' + Buffer.from('plain text').toString('base64'),
    ]) {
      const refused = await updateProfile(token, [
        ['user[name]', 'Asha'],
        ['user[email]', ''],
        ['user[image]', image],
      ]);
      expect(refused.status).toBe(422);
    }
  });

  test('the default profile picture is served', async () => {
    // The general image route in misc.ts knows no "avatar" kind and would answer 404, so a route
    // ahead of it has to serve this path.
    const res = await fetch(`${backend.base}/images/avatar/default.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
  });
});
