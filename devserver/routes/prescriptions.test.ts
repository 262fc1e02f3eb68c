/*
 * Drives the sample backend over HTTP to pin down how prescription images are uploaded, listed and
 * served, and how call-back requests are checked and kept. Most tests sign in, send a request with
 * the token, then read the result back through a customer route or a control route. The expected
 * totals count three seeded prescriptions plus whatever the test itself uploaded, so each test
 * relies on starting from fresh state.
 */
import { startTestBackend } from '../testBackend.testutil';

const backend = startTestBackend();
const json = backend.call;
/**
 * The default phone is also the key under which the call-back test looks up its kept request, so
 * the two must change together.
 */
const signIn = (phone = '9876543210') => backend.signIn(phone);

// the smallest pictures of each kind
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Only the leading ff d8 ff decides the type in imageTypeOf; nothing here needs the bytes to be a
 * complete picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/**
 * The prefix says PNG even when the bytes are JPEG, which lets the tests show that the stored type
 * comes from the bytes and not from the label.
 */
const part = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

const UPLOAD = 'api/v8/customer/cities/13/prescription_uploads/upload_images';

/**
 * Gives back the status and the parsed body without throwing on a 4xx, so refusals can be checked
 * too. The part name can be replaced to send a form the route must refuse.
 */
async function upload(
  token: string,
  parts: string[],
  name = 'prescription_upload[image_upload][]',
) {
  const form = new FormData();
  // Appending under one name repeats the part and keeps the order. A string value makes a text
  // part; a Blob would arrive as a file, which the route answers with 422.
  for (const p of parts) form.append(name, p);
  // No Content-Type is given, because fetch derives it from the form together with the boundary.
  // Setting it by hand would lose the boundary and end in 400.
  const res = await fetch(`${backend.base}/${UPLOAD}`, {
    method: 'POST',
    headers: { 'X-Auth-Token': token },
    body: form,
  });
  return { status: res.status, body: (await res.json()) as any };
}

describe('sample backend: prescription uploads', () => {
  it('keeps every image of one upload, in order, among the saved prescriptions and serves it', async () => {
    const token = await signIn();
    const sent = await upload(token, [part(PNG), part(JPEG), part(PNG)]);
    expect(sent.status).toBe(201);
    const { id, image_ids } = sent.body.prescription_upload;
    expect(image_ids).toHaveLength(3);

    const saved = await json(
      'GET',
      'api/v8/customer/web/call_requests/get_existing_prescriptions',
      token,
    );
    // New images go to the front of the saved list as one block, so the first three entries pair
    // each returned image id with the one upload id.
    expect(saved.body.slice(0, 3).map((p: any) => [p.id, p.prescription_upload_id])).toEqual(
      image_ids.map((i: number) => [i, id]),
    );
    // the seeded ones stay after the new ones; addresses load over the page's own scheme
    expect(saved.body).toHaveLength(6);
    expect(saved.body.every((p: any) => p.url.startsWith('//'))).toBe(true);

    // Listed addresses look like "//host/images/...". Dropping the host leaves a path that can be
    // asked of the backend under test. Entry 1 is the JPEG, sent second.
    const image = await fetch(`${backend.base}${saved.body[1].url.replace(/^\/\/[^/]+/, '')}`, {
      headers: { 'X-Auth-Token': token },
    });
    expect(image.headers.get('content-type')).toMatch(/^image\/jpeg/);
    expect(image.headers.get('cache-control')).toBe('private, no-store');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(JPEG);
    const uploads = await (await fetch(`${backend.base}/__control/uploads`)).json();
    expect(uploads[0].images.map((i: any) => i.type)).toEqual([
      'image/png',
      'image/jpeg',
      'image/png',
    ]);
  });

  it("serves a saved prescription's picture only to its owner, under an address no one can guess", async () => {
    const token = await signIn();
    await upload(token, [part(PNG)]);
    const listed = await json(
      'GET',
      'api/v8/customer/web/call_requests/get_existing_prescriptions',
      token,
    );
    // One uploaded picture and three seeded ones make the four addresses.
    const paths: string[] = listed.body.map((p: any) => p.url.replace(/^\/\/[^/]+/, ''));
    // the uploaded picture and the sample ones alike
    expect(paths).toHaveLength(4);
    for (const path of paths) expect(path).toMatch(/^\/images\/prescriptions\/[0-9a-f]{32}$/);
    // This second customer holds a valid token, so the 404 below comes from the owner check, while
    // a missing token gives 401. It is the same answer an unknown key gets.
    const other = await signIn('9830012345');
    const get = (path: string, headers: Record<string, string> = {}) =>
      fetch(`${backend.base}${path}`, { headers });
    for (const path of paths) {
      expect((await get(path, { 'X-Auth-Token': token })).status).toBe(200);
      expect((await get(path)).status).toBe(401);
      expect((await get(path, { 'X-Auth-Token': other })).status).toBe(404);
    }
    // the image ids of the answer are no addresses, and the sample pictures are not public
    expect(
      (await get(`/images/prescriptions/${listed.body[0].id}`, { 'X-Auth-Token': token })).status,
    ).toBe(404);
    expect((await get('/images/prescription/6001.svg')).status).toBe(404);
    // the same address on every answer of the run
    const again = await json(
      'GET',
      'api/v8/customer/web/call_requests/get_existing_prescriptions',
      token,
    );
    // The first listing gives each sample picture its key and remembers it; the second finds that
    // key instead of making a new one.
    expect(again.body.map((p: any) => p.url)).toEqual(listed.body.map((p: any) => p.url));
  });

  // Each case stops at a different check: the image signature, the data prefix, the Base64
  // pattern, and the empty list that stands in when the form has no parts.
  it.each([
    [
      'a part that is not an image',
      [part(Buffer.from('hello, not a picture'))],
      'Part 1 is not an image',
    ],
    ['a part without its data prefix', [PNG.toString('base64')], 'Part 1 must be a data address'],
    ['a part that is not Base64', ['data:image/png;base64,@@@'], 'Part 1 is not standard Base64'],
    ['no part at all', [], 'holds no'],
  ])('refuses %s and keeps nothing', async (_case, parts, message) => {
    const token = await signIn();
    const sent = await upload(token, parts);
    expect(sent.status).toBe(422);
    expect(sent.body.message).toContain(message);
    const saved = await json(
      'GET',
      'api/v8/customer/web/call_requests/get_existing_prescriptions',
      token,
    );
    // All parts are decoded before an id is taken or a picture stored, so a refusal leaves just
    // the three seeded entries.
    expect(saved.body).toHaveLength(3);
  });

  it('refuses parts of another name, a form without its boundary and a guest', async () => {
    const token = await signIn();
    expect((await upload(token, [part(PNG)], 'image')).status).toBe(422);
    // The header is checked before multer reads the body, so the meaningless body "x" is never
    // parsed.
    const noBoundary = await fetch(`${backend.base}/${UPLOAD}`, {
      method: 'POST',
      headers: { 'X-Auth-Token': token, 'Content-Type': 'multipart/form-data' },
      body: 'x',
    });
    expect(noBoundary.status).toBe(400);
    expect((await upload('not-a-token', [part(PNG)])).status).toBe(401);
  });
});

describe('sample backend: call-back requests', () => {
  const CALLS = 'api/v8/customer/web/call_requests';

  it.each([
    ['from the dialog', { call_time: '2024-03-05 15:30', prescription_image_ids: [6001, 6003] }],
    [
      'from Order via Call',
      {
        call_time: '05-03-2024 02:00 PM - 05:00 PM',
        prescription_image_ids: [],
        pincode: '700004',
      },
    ],
  ])('takes a request %s and keeps it', async (_from, request) => {
    const token = await signIn();
    const sent = await json('POST', CALLS, token, { call_request: request });
    expect(sent.status).toBe(200);
    expect(sent.body.message).toBeTruthy();
    const kept = await (await fetch(`${backend.base}/__control/call_requests`)).json();
    expect(kept['9876543210']).toEqual([request]);
  });

  // Each body breaks one rule of callRequestOf. Image 6011 fails because ids must be among the
  // signed-in customer's own prescriptions.
  it.each([
    ['a time in neither form', { call_time: 'tomorrow', prescription_image_ids: [] }],
    ['an image of someone else', { call_time: '2024-03-05 15:30', prescription_image_ids: [6011] }],
    [
      'a short pincode',
      { call_time: '2024-03-05 15:30', prescription_image_ids: [], pincode: '7000' },
    ],
    ['an unknown member', { call_time: '2024-03-05 15:30', prescription_image_ids: [], note: 'x' }],
    ['ids that are no list', { call_time: '2024-03-05 15:30', prescription_image_ids: 6001 }],
  ])('refuses %s', async (_case, request) => {
    const token = await signIn();
    expect((await json('POST', CALLS, token, { call_request: request })).status).toBe(422);
  });

  it('takes the ids of a new upload', async () => {
    const token = await signIn();
    // Uploaded images join the customer's saved prescriptions, the same list that call request ids
    // are checked against.
    const ids = (await upload(token, [part(PNG)])).body.prescription_upload.image_ids;
    const sent = await json('POST', CALLS, token, {
      call_request: { call_time: '2024-03-05 20:30', prescription_image_ids: ids },
    });
    expect(sent.status).toBe(200);
  });
});
