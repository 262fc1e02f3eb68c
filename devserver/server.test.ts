/*
 * Starts the development server in the test process and checks it from outside, through real HTTP
 * requests and their status, headers and bodies. One server and its base address are shared by all
 * the tests, from before the first until after the last. Because the server keeps state between
 * requests, such as the notice record and the injected faults, a reset is posted before each test
 * so that none depends on what another left behind. The cases cover path folding, refused
 * requests, injected failures, the notice record and the drawn images.
 */
import type { Server } from 'node:http';

import { blog } from './data';
import { startServer } from './server';

// The Expo preset turns process.env reads into imports of an ES module that Jest cannot load in Node.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from what startServer
  // returns.
  ({ server, url: base } = await startServer({ port: 0, quiet: true }));
});

// The promise settles in the close callback, so Jest waits until the server has really stopped.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

/**
 * A text body is sent as it stands, which lets a test send broken JSON; anything else is
 * serialised.
 */
const json = (method: string, body: unknown) => ({
  method,
  headers: { 'Content-Type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('paths', () => {
  it.each(['/lab-tests/', '//lab-tests/', '///lab-tests/'])(
    '%s reaches the lab-test page',
    async (path) => {
      const res = await fetch(base + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toContain('Book Lab Tests at Home');
    },
  );

  it.each(['//api/v8/nowhere', '///api/v8/nowhere'])(
    'folds %s before routing and logs the path as received',
    async (path) => {
      const res = await fetch(base + path);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ message: 'No route for GET /api/v8/nowhere' });
      // The list must hold exactly one entry. Both cases fold to the same path, so the second
      // passes only if the reset between them also empties the log.
      const log = await (await fetch(`${base}/__control/log?path=nowhere`)).json();
      expect(log).toEqual([
        expect.objectContaining({ path: '/api/v8/nowhere', rawPath: path, status: 404 }),
      ]);
    },
  );
});

describe('bad requests', () => {
  it('answers a CORS preflight for another origin', async () => {
    const res = await fetch(`${base}/api/v8/user`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'x-auth-token,order-id,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    // Header names are not case-sensitive, so the match ignores case.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/x-auth-token/i);
  });

  it('answers an unknown route with a 404 message and keeps serving', async () => {
    const res = await fetch(`${base}/no/such/thing`, json('POST', { a: 1 }));
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No route for POST /no/such/thing' });
    // A second, ordinary request shows that the failed one did not bring the server down.
    expect((await fetch(`${base}/rtdb/.json`)).status).toBe(200);
  });

  it('answers a body that is not JSON with a 400 message and keeps serving', async () => {
    // The JSON breaks off in the middle of true. The read below then shows that show_modal is
    // still false, so nothing of the refused body was stored.
    const res = await fetch(`${base}/rtdb/.json`, json('PUT', '{"show_modal": tru'));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'Request body is not valid JSON' });
    expect(await (await fetch(`${base}/rtdb/.json`)).json()).toMatchObject({ show_modal: false });
  });
});

describe('fault injection', () => {
  const fault = (f: object) => fetch(`${base}/__control/fault`, json('POST', f));

  it('fails the next matching answers with a status, then answers normally', async () => {
    // A count of 2 covers the next two matching requests: the first and the one with the doubled
    // slash get 503, and the third gets 200.
    await fault({ path: '/lab-tests', status: 503, count: 2 });
    const first = await fetch(`${base}/lab-tests/`);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ message: 'Injected failure 503' });
    expect((await fetch(`${base}//lab-tests/`)).status).toBe(503);
    expect((await fetch(`${base}/lab-tests/`)).status).toBe(200);
  });

  it('sends a body that is not JSON, only to the method and path it names', async () => {
    // Here the path is a regular expression written between slashes, while the other tests give
    // plain text.
    await fault({ path: '/^\\/rtdb\\//', method: 'GET', malformed: true, status: 200 });
    const res = await fetch(`${base}/rtdb/.json`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    // A body can be read only once, so the parse is tried on a clone.
    await expect(res.clone().json()).rejects.toThrow();
    // The path matches but the method does not, so this request must get its normal answer.
    expect((await fetch(`${base}/rtdb/.json`, json('PATCH', { title: 'x' }))).status).toBe(200);
  });

  it('is cleared by reset, and refused without a path', async () => {
    // No request is made between setting the fault and the reset, so the 200 below shows that the
    // reset removed a fault still waiting.
    await fault({ path: '/lab-tests', status: 500 });
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${base}/lab-tests/`)).status).toBe(200);
    const res = await fault({ status: 500 });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'fault needs a path' });
  });
});

describe('realtime notice record', () => {
  const read = async () => (await fetch(`${base}/rtdb/.json`)).json();
  // The complete record; toEqual compares every field, so a missing or an additional one fails the
  // test.
  const defaults = {
    force_update: false,
    show_modal: false,
    title: '',
    message: '',
    show_invoice: true,
  };

  it('starts with no notice and the invoice shown', async () => {
    expect(await read()).toEqual(defaults);
  });

  it('is replaced by PUT, changed by PATCH and restored by reset', async () => {
    await fetch(
      `${base}/rtdb/.json`,
      json('PUT', { show_modal: true, title: 'Hello', message: 'Maintenance tonight' }),
    );
    expect(await read()).toEqual({
      ...defaults,
      show_modal: true,
      title: 'Hello',
      message: 'Maintenance tonight',
    });
    await fetch(`${base}/rtdb/.json`, json('PATCH', { force_update: true }));
    expect(await read()).toMatchObject({ force_update: true, show_modal: true, title: 'Hello' });
    // PUT names one field only, and the title and message set earlier must fall back to their
    // defaults. PATCH above left them alone, which is the difference between the two methods.
    await fetch(`${base}/rtdb/.json`, json('PUT', { show_invoice: false }));
    expect(await read()).toEqual({ ...defaults, show_invoice: false });
    await fetch(`${base}/__control/reset`, { method: 'POST' });
    expect(await read()).toEqual(defaults);
  });

  // One case each for a wrong type, an unknown field and a list in place of a record. The final
  // read makes sure that a refused PUT changes nothing.
  it.each([
    [{ show_modal: 'true' }, 'Notice field "show_modal" must be a boolean'],
    [{ colour: 'red' }, 'Unknown notice field "colour"'],
    [[true], 'The notice record must be a JSON object'],
  ])('refuses %j and keeps the record', async (body, message) => {
    const res = await fetch(`${base}/rtdb/.json`, json('PUT', body));
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message });
    expect(await read()).toEqual(defaults);
  });
});

describe('images', () => {
  it("draws a product's tile with its initials and a long cache life", async () => {
    const res = await fetch(`${base}/images/product/10001.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/);
    // 31536000 seconds are 365 days of 86400 seconds.
    expect(res.headers.get('cache-control')).toMatch(/max-age=31536000/);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg /);
    expect(svg).toContain('>QI</text>'); // Quorvel Ibuprofen …
  });

  // The cases are an unknown product, a wrong extension, an unknown kind of image and a name with
  // an encoded slash. Written as %2F, that slash is not resolved by fetch and reaches the server
  // as part of the name.
  it.each([
    '/images/product/99999.svg',
    '/images/product/10001.png',
    '/images/nothing/1.svg',
    '/images/banner/..%2F1.svg',
  ])('answers %s with a 404 message', async (path) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(404);
    expect(await res.json()).toHaveProperty('message');
  });

  it("draws a post's title with its character references read", async () => {
    // Picks a post whose title holds the reference for an en dash. The drawing must show the dash
    // itself, and the number 8211 must not appear anywhere in it.
    const post = blog.posts.find((p) => p.title.rendered.includes('&#8211;'))!;
    const svg = await (await fetch(`${base}/images/blog/${post.id}.svg`)).text();
    expect(svg).toContain('Monsoon Fevers – When');
    expect(svg).not.toContain('8211');
  });

  it('escapes names inside the drawing', async () => {
    // SVG is XML, so the apostrophe in the name is expected as a character reference and must not
    // appear raw.
    const svg = await (await fetch(`${base}/images/concern/women-s-health.svg`)).text();
    expect(svg).toContain('Women&#39;s Health');
    expect(svg).not.toContain("Women's");
  });
});
