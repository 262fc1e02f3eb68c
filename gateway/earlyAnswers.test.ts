/** @jest-environment node */
import { nodeFetch, startRecordingServer, type RecordingServer } from './nodeFetch.testutil';

/**
 * Only the types are imported up here. The modules themselves are loaded in beforeAll, after the
 * environment variable and fetch are set and the module registry is reset, so that they start from
 * those values. All three must come from the same registry: sendEarly raises a flag private to its
 * module, and the request layer has to see that same flag.
 */
let server: RecordingServer;
let catalogue: typeof import('./catalogue');
let api: typeof import('./api');
let early: typeof import('./earlyAnswers');

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_API_URL = `${server.origin}/`;
  globalThis.fetch = nodeFetch as typeof fetch;
  jest.resetModules();
  catalogue = jest.requireActual('./catalogue');
  api = jest.requireActual('./api');
  early = jest.requireActual('./earlyAnswers');
});

afterAll(() => server.close());

beforeEach(() => {
  server.seen.length = 0;
  server.answers.length = 0;
  // The held answers live on globalThis, outside any module. One left untaken, as in the tests
  // with another address or other headers, would otherwise be taken by the next test's
  // banners(13).
  delete (globalThis as Record<string, unknown>).__vorlayEarlyAnswers;
});

const banners = (city: number) => catalogue.BannersService({ params: { city_id: city } });
const BANNERS = { home_banners: [{ id: 101, url: 'http://img/101.png' }] };

describe('answers sent early by the page', () => {
  // (base + "/" + path: the base ends in "/", the backend folds the slashes)
  it('are taken once by the same request, which then goes out again', async () => {
    server.answers.push({ body: JSON.stringify(BANNERS) });
    // The flag is down again as soon as sendEarly returns, while the request may still be in
    // flight. The next banners(13) then finds the held promise and waits on it.
    early.sendEarly(() => banners(13));
    expect(early.hasEarlyAnswers()).toBe(true);
    await expect(banners(13)).resolves.toEqual({ kind: 'ok', status: 200, data: BANNERS });
    expect(server.seen.map((r) => r.url)).toEqual(['//api/v8/customer/cities/13/banners']);
    expect(early.hasEarlyAnswers()).toBe(false);
    await banners(13);
    expect(server.seen).toHaveLength(2);
  });

  it.each([
    ['another address', () => banners(7)],
    [
      'the same address with other headers',
      () => api.apiBaseAuthNo('api/v8/customer/cities/13/banners', 'GET', 'tok'),
    ],
  ])('are not taken by %s', async (_, request) => {
    early.sendEarly(() => banners(13));
    await request();
    expect(server.seen).toHaveLength(2);
    expect(early.hasEarlyAnswers()).toBe(true);
  });

  it('hold only reads: a write sent early is not held', async () => {
    early.sendEarly(() => api.apiBase('api/v8/notes', 'POST', { a: 1 }));
    await api.apiBase('api/v8/notes', 'POST', { a: 1 });
    expect(server.seen).toHaveLength(2);
    expect(early.hasEarlyAnswers()).toBe(false);
  });

  it('that failed leave the request to go out itself', async () => {
    // The 500 goes to the early request and the banners to the repeat, which is sent only once the
    // early failure is known.
    server.answers.push({ status: 500 }, { body: JSON.stringify(BANNERS) });
    early.sendEarly(() => banners(13));
    await expect(banners(13)).resolves.toEqual({ kind: 'ok', status: 200, data: BANNERS });
    expect(server.seen).toHaveLength(2);
  });
});
