/*
 * Runs link decisions without rendering a hook: `dispatch` and `navigate` are mocks, and the tests
 * read the outcome from their recorded calls. Order lookups go through a replaced `global.fetch`,
 * while article lookups use readers passed in through the deps. The last block checks separately
 * which address a tapped push hands on for routing.
 */
import { routeAppLink, runLinkDecision } from './useDeepLink';
import { pushUrlOf } from './useNotification';
import type { ApiResult } from '@/gateway/api';
import { offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';

// `routeAppLink` awaits the stored token for each link, so the store is replaced; undefined stands
// for a customer without a token.
jest.mock('@/lib/LocalStore', () => ({ getToken: jest.fn(async () => undefined) }));

/**
 * Only `status` and `text` exist here; the cast hides that, so code calling `json()` on this
 * answer would throw.
 */
const answer = (status: number, body: unknown) =>
  Promise.resolve({ status, text: async () => JSON.stringify(body) } as Response);
const blog =
  (body: unknown): (() => Promise<ApiResult>) =>
  () =>
    Promise.resolve(okAnswer(body));
/**
 * Resolves with a failure answer instead of rejecting, so `answered` meets the failure in
 * `bodyOf`, not in the read itself.
 */
const failed: () => Promise<ApiResult> = () => Promise.resolve(offlineAnswer());

const savedFetch = global.fetch;
// Each order test overwrites the global, so it is put back even when an assertion fails.
afterEach(() => {
  global.fetch = savedFetch;
});

function harness() {
  const dispatch = jest.fn();
  const navigate = jest.fn();
  return { dispatch, navigate, deps: { dispatch, navigation: { navigate } } };
}

describe('carrying out a link', () => {
  it('reads the recent orders with the token and opens the order found there', async () => {
    const h = harness();
    const fetchMock = jest.fn(() =>
      answer(200, { orders: [{ id: 12, confirmed_on: 'c', delivered_on: 'd' }] }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    // The link carries the id as text and the answer as a number, yet they must match: '12' finds
    // 12.
    await runLinkDecision({ kind: 'order', orderId: '12' }, { ...h.deps, token: 'tok' });

    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8765/api/v8/customer/web/orders/recent',
      {
        method: 'GET',
        headers: { 'x-auth-token': 'tok' },
      },
    );
    expect(h.dispatch.mock.calls).toEqual([[{ type: 'FROM_APP_LINK', payload: true }]]);
    expect(h.navigate).toHaveBeenCalledWith('OrderDetail', {
      id: '12',
      expected_delivery_date: 'c',
      delivered_on: 'd',
      confirmed_on: 'c',
    });
  });

  // `runLinkDecision` does not catch errors around the order read, so a rejected fetch must
  // already have become an answer by the time it returns; otherwise the awaited call would throw
  // and fail the test.
  it.each([
    ['the order request fails', () => Promise.reject(new Error('offline'))],
    ['the order request is refused', () => answer(401, { error: 'expired' })],
  ])('opens nothing when %s', async (_name, fetchMock) => {
    const h = harness();
    global.fetch = jest.fn(fetchMock) as unknown as typeof fetch;
    await runLinkDecision({ kind: 'order', orderId: '12' }, { ...h.deps, token: 'tok' });
    expect(h.dispatch).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });

  // Without a post list the run stops before categories are read. Without categories it goes on,
  // and the article rule itself must decline to open.
  it.each<[string, () => Promise<ApiResult>, () => Promise<ApiResult>, boolean]>([
    [
      'both blog reads answer',
      blog([{ slug: 's', id: 1, categories: [4] }]),
      blog([{ id: 4, name: 'Sleep' }]),
      true,
    ],
    ['the post list fails', failed, blog([{ id: 4, name: 'Sleep' }]), false],
    ['the category list fails', blog([{ slug: 's', id: 1, categories: [4] }]), failed, false],
  ])('an article when %s', async (_name, readPosts, readCategories, opened) => {
    const h = harness();
    await runLinkDecision({ kind: 'article', slug: 's' }, { ...h.deps, readPosts, readCategories });
    expect(h.navigate.mock.calls.map((c) => c[0])).toEqual(opened ? ['ArticleDesc'] : []);
  });

  it('records the campaign values of every link, also of one that opens nothing', async () => {
    const h = harness();
    await routeAppLink({ url: 'https://www.vorlay.example/nothing?a=1&b=2&c=3' }, h.deps);
    await routeAppLink({ url: 'https://www.vorlay.example/offers/' }, h.deps);
    await routeAppLink(null, h.deps);
    // Three links give two actions: a link without a query still records undefined, and only the
    // null link, whose campaign value is null, is skipped.
    expect(h.dispatch.mock.calls).toEqual([
      [{ type: 'SET_UTM_REDUX', payload: 'a=1,b=2,c=3' }],
      [{ type: 'SET_UTM_REDUX', payload: undefined }],
    ]);
  });
});

describe('the address a push routes', () => {
  it.each([
    [
      'the start parameter wins over a message',
      'https://x/cart/',
      { data: { url: 'https://x/offers/' } },
      'https://x/cart/',
    ],
    [
      'a message without a start parameter',
      null,
      { data: { url: 'https://x/offers/' } },
      'https://x/offers/',
    ],
    ['neither', undefined, { data: {} }, undefined],
  ])('%s', (_name, notiData, message, expected) => {
    expect(pushUrlOf(notiData, message)).toBe(expected);
  });
});
