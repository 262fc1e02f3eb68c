/*
 * Drives the short-link route over real HTTP against one server shared by the whole suite, first
 * with links it accepts and then with requests it refuses by status. Kept links are read back
 * through the control state endpoint. The state is reset once, before the first test, which
 * expects exactly one kept link and so has to run before the test that makes another.
 */
import type { Server } from 'node:http';

import { startServer } from '../server';

describe('short-link service', () => {
  let server: Server;
  let url: string;
  const info = (link: string, extra: Record<string, unknown> = {}) => ({
    dynamicLinkInfo: {
      domainUriPrefix: 'https://vorlay.example/app_link',
      link,
      socialMetaTagInfo: { socialTitle: 'Checkout A', socialDescription: 'on Vorlay.' },
      ...extra,
    },
  });
  const post = (query: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${url}/v1/shortLinks${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to come from what startServer
    // returns.
    ({ server, url } = await startServer({ port: 0, quiet: true }));
    await fetch(url + '/__control/reset', { method: 'POST' });
  });
  afterAll(() => {
    server.close();
  });

  it('answers a short link under the domain prefix and keeps what was asked', async () => {
    const res = await post(
      '?key=sample-share-key',
      info('https://www.vorlay.example/Calmora%20500?varientId=501'),
    );
    expect(res.status).toBe(200);
    const { shortLink } = (await res.json()) as { shortLink: string };
    // The route numbers its links from the length of the kept list in base 36, so the first one
    // after a reset ends in "p0001".
    expect(shortLink).toMatch(/^https:\/\/vorlay\.example\/app_link\/\w+$/);
    const kept = (await (await fetch(`${url}/__control/state/shortLinks`)).json()) as {
      link: string;
    }[];
    expect(kept.map((e) => e.link)).toEqual([
      'https://www.vorlay.example/Calmora%20500?varientId=501',
    ]);
  });

  it('makes links for blog post pages too, and only for post pages', async () => {
    const article = 'https://vorlay.example/health-articles/2024/03/05/sleep-well/';
    expect((await post('?key=sample-share-key', info(article))).status).toBe(200);
    // The bare listing path is exactly 17 characters and the route wants more than 17; with no
    // varientId either, it is refused.
    expect(
      (await post('?key=sample-share-key', info('https://vorlay.example/health-articles/'))).status,
    ).toBe(400);
  });

  // Each row breaks one rule and keeps the parts checked before it valid, so the status comes from
  // that rule. The URL parser would quietly encode the raw blank, which is why the route tests the
  // original text.
  it.each([
    ['a wrong key', '?key=other', info('https://www.vorlay.example/A?varientId=1'), {}, 403],
    [
      'a name with raw blanks',
      '?key=sample-share-key',
      info('https://www.vorlay.example/A B?varientId=1'),
      {},
      400,
    ],
    [
      'a link without the product id',
      '?key=sample-share-key',
      info('https://www.vorlay.example/A?x=1'),
      {},
      400,
    ],
    [
      'a sign-in token',
      '?key=sample-share-key',
      info('https://www.vorlay.example/A?varientId=1'),
      { 'X-Auth-Token': 't' },
      400,
    ],
    ['no link record', '?key=sample-share-key', {}, {}, 400],
  ])('refuses %s', async (_c, query, body, headers, status) => {
    expect((await post(query, body, headers)).status).toBe(status);
  });
});
