/*
 * Runs the product workers outside a store, with faked services, and compares the actions they
 * dispatch. Each test picks a worker from productWorkers, hands it one action and collects its
 * puts until it ends. The list workers finish with a LOADING false whether the service answers,
 * fails or throws; the lookup and hit workers covered here dispatch a single success or failure.
 */
import { runSaga } from 'redux-saga';

import { productWorkers, type ProductServices } from './sagas';
import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';

type Put = { type: string; [k: string]: unknown };

/**
 * toPromise resolves when the worker has finished, so the returned array is complete and in
 * dispatch order. The cast lets workers that expect different action types share this helper.
 */
async function run(worker: (a: never) => Generator, action: { type: string; payload: unknown }) {
  const puts: Put[] = [];
  const saga = worker as unknown as (a: unknown) => Generator;
  await runSaga({ dispatch: (a: Put) => puts.push(a) }, saga, action).toPromise();
  return puts;
}

/**
 * A service not named in over is a bare jest.fn() that returns undefined, so a test has to supply
 * the one its worker calls.
 */
const services = (over: Partial<ProductServices>): ProductServices => ({
  fetchProducts: jest.fn(),
  fetchRegularlyOrdered: jest.fn(),
  fetchSimilarProduct: jest.fn(),
  fetchRecentlySearchedProduct: jest.fn(),
  fetchLastMinuteBuysProduct: jest.fn(),
  fetchFeaturedProduct: jest.fn(),
  ...over,
});

const page = (hits: unknown[]) => ({ hits, page: 0, nbPages: 1, hitsPerPage: 20, queryID: 'q' });
/**
 * cityId and type come back in the success action as cityId and queryType, which the reducer uses
 * to choose the facets to read.
 */
const payload = { data: { params: 'p' }, baseURL: 'u', cityId: 7, type: 'BRAND' };

describe('list workers', () => {
  // Whole arrays are compared, so a row fixes the order and also that nothing else is dispatched.
  // With zero hits the alert has to come first, and a 204 ends as a failure although it is a 2xx
  // status.
  it.each([
    [
      'zero hits: SHOW_ALERT before the success, then LOADING false',
      'FETCH_PRODUCTS',
      okAnswer(page([])),
      [
        { type: 'SHOW_ALERT', payload: true },
        { type: 'FETCH_PRODUCTS_SUCCESS', data: page([]), cityId: 7, queryType: 'BRAND' },
        { type: 'LOADING', payload: false },
      ],
    ],
    [
      'a page with hits: the success, then LOADING false',
      'FETCH_MORE_PRODUCTS',
      okAnswer(page([{ id: 1 }])),
      [
        {
          type: 'FETCH_MORE_PRODUCTS_SUCCESS',
          data: page([{ id: 1 }]),
          cityId: 7,
          queryType: 'BRAND',
        },
        { type: 'LOADING', payload: false },
      ],
    ],
    [
      'a failure: its message, then LOADING false, no SHOW_ALERT',
      'FETCH_PRODUCTS',
      failedAnswer(403, {}),
      [
        { type: 'FETCH_PRODUCTS_FAIL', errorMsg: 'Request failed with status code 403' },
        { type: 'LOADING', payload: false },
      ],
    ],
    [
      'a 2xx other than 200 is a failure without a message',
      'FETCH_PRODUCTS',
      okAnswer(null, 204),
      [
        { type: 'FETCH_PRODUCTS_FAIL', errorMsg: null },
        { type: 'LOADING', payload: false },
      ],
    ],
  ])('%s', async (_name, type, result, expected) => {
    const s = services({ fetchProducts: jest.fn().mockResolvedValue(result) });
    expect(await run(productWorkers(s).FetchProductList, { type, payload })).toEqual(expected);
    // The service receives the action's payload as it is, including cityId and type, not just the
    // request data.
    expect(s.fetchProducts).toHaveBeenCalledWith(payload);
  });

  it('text search succeeds without a list type', async () => {
    const s = services({
      fetchProducts: jest.fn().mockResolvedValue(okAnswer(page([{ id: 1 }]))),
    });
    const puts = await run(productWorkers(s).SearchProduct, { type: 'SEARCH_PRODUCT', payload });
    // toEqual passes over keys whose value is undefined, so this shows that queryType carries no
    // value, not that the key is absent.
    expect(puts[0]).toEqual({ type: 'SEARCH_PRODUCT_SUCCESS', data: page([{ id: 1 }]), cityId: 7 });
  });

  it('an exception in the service still ends with the failure and LOADING false', async () => {
    const s = services({ fetchProducts: jest.fn().mockRejectedValue(new Error('boom')) });
    const puts = await run(productWorkers(s).FetchProductList, { type: 'FETCH_PRODUCTS', payload });
    // Only the types are compared, leaving the failure's message open. The closing LOADING matters
    // because the flag would otherwise stay set after an exception.
    expect(puts.map((p) => p.type)).toEqual(['FETCH_PRODUCTS_FAIL', 'LOADING']);
  });
});

describe('lookup and hit workers', () => {
  // The services answer in two forms. Similar products and regularly ordered resolve to a bare
  // list, or false on failure; last-minute buys and featured products resolve to an answer object
  // whose hits or error message the worker takes out. An empty list is still a success, since only
  // false marks the failure.
  it.each([
    [
      'similar products: the list under the variant id',
      'FetchSimilarProduct',
      'SIMILARPRODUCTS',
      { params: { city_id: 7, variant_id: 11 } },
      [null, { id: 9 }],
      { type: 'SIMILARPRODUCTS_SUCCESS', data: { data: [null, { id: 9 }], id: 11 } },
    ],
    [
      'similar products: false is the failure "error"',
      'FetchSimilarProduct',
      'SIMILARPRODUCTS',
      { params: { city_id: 7, variant_id: 11 } },
      false,
      { type: 'SIMILARPRODUCTS_FAIL', errorMsg: 'error' },
    ],
    [
      'regularly ordered: an empty list is a success',
      'FetchRegularlyOrdered',
      'REGULAR_ORDERED',
      { token: 't', city_id: 7 },
      [],
      { type: 'REGULAR_ORDERED_SUCCESS', data: [] },
    ],
    [
      'last-minute buys: the hits',
      'GetLastMinuteBuyProduct',
      'LAST_MINUTE_BUYS_PRODUCT',
      { city_id: 7 },
      okAnswer({ hits: [{ id: 1 }] }),
      { type: 'LAST_MINUTE_BUYS_PRODUCT_SUCCESS', data: [{ id: 1 }] },
    ],
    [
      'featured: the error message',
      'GetFeaturedProduct',
      'GET_FEATURED_PRODUCT',
      { city_id: 7, categoryId: 3 },
      offlineAnswer('Network Error'),
      { type: 'GET_FEATURED_PRODUCT_FAIL', errorMsg: 'Network Error' },
    ],
  ] as const)('%s', async (_name, worker, type, p, outcome, expected) => {
    // One fake fills four services, so a row needs to name only its worker and the outcome.
    const fake = jest.fn().mockResolvedValue(outcome);
    const s = services({
      fetchSimilarProduct: fake,
      fetchRegularlyOrdered: fake,
      fetchLastMinuteBuysProduct: fake,
      fetchFeaturedProduct: fake,
    });
    // The one-element array also shows that these workers send no LOADING action, unlike the list
    // workers.
    expect(await run(productWorkers(s)[worker], { type, payload: p })).toEqual([expected]);
    expect(fake).toHaveBeenCalledWith(p);
  });
});
