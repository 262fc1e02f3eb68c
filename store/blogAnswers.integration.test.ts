/** @jest-environment node */
import {
  nodeFetch,
  startRecordingServer,
  type RecordingServer,
} from '@/gateway/nodeFetch.testutil';

let server: RecordingServer;
/**
 * These are types only and load nothing; the modules themselves are required in `beforeAll`, after
 * the address is set.
 */
let m: {
  store: typeof import('./index').store;
  auth: typeof import('./auth/actions');
  content: typeof import('./content/actions');
};

beforeAll(async () => {
  server = await startRecordingServer();
  // The address and `fetch` must be in place before the store is required. `resetModules` clears
  // the registry, so modules that read them while loading see the test server.
  process.env.EXPO_PUBLIC_BLOG_URL = server.origin;
  globalThis.fetch = nodeFetch as typeof fetch;
  jest.resetModules();
  m = {
    store: jest.requireActual('./index').store,
    auth: jest.requireActual('./auth/actions'),
    content: jest.requireActual('./content/actions'),
  };
});
afterAll(() => server.close());

async function until(check: () => boolean) {
  // Polls every 5 ms, about one second in all for 200 rounds; the `expect` then fails the test if
  // the state never came.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

it('a 401 from the blog is an ordinary failure: the customer stays signed in', async () => {
  const { store, auth, content } = m;
  store.dispatch(auth.setLocalData({ token: 'tok-1' }));
  store.dispatch(auth.setIsLogged(true));
  // One refusal for each of the three loads below.
  server.answers.push(
    { status: 401, body: '{"code":"rest_forbidden"}' },
    { status: 401, body: '{"code":"rest_forbidden"}' },
    { status: 401, body: '{"code":"rest_forbidden"}' },
  );
  store.dispatch(content.ArticleData());
  store.dispatch(content.CategoriesArticleData());
  store.dispatch(content.AuthorArticleData());
  await until(() => {
    const h = store.getState().content;
    return [h.MyArticles, h.MyArticlesCat, h.MyArticlesAuth].every((r) => r.failure === true);
  });
  // the blog was never sent the sign-in token
  expect(server.seen.map((s) => s.headers['x-auth-token'])).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  const { auth: a } = store.getState();
  // An expired sign-in would show in these three values; they must stand as set before the loads.
  expect(a.isTokenExpired).toBe(false);
  expect(a.localData.token).toBe('tok-1');
  expect(a.isLoggedIn).toBe(true);
});
