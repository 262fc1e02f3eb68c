/*
 * Checks the search gateway from both sides: the exact query text it sends, and the lists, false
 * values or messages it makes from the answers. Index queries run through the real `request` down
 * to a fake global `fetch`, so a test queues replies with `answer` and reads what was sent with
 * `sentParams`. Backend calls stop earlier, at the mocked `apiBaseAuth` and `apiBaseAuthNo`, whose
 * variant ids then drive an index query. Replies are used up in call order, so they must be queued
 * before the gateway is called.
 */
import { apiBaseAuth, apiBaseAuthNo } from './api';
import { failedAnswer, okAnswer } from './apiResult.testutil';
import {
  MAIN_QUERY_URL,
  fetchFeaturedProduct,
  fetchLastMinuteBuysProduct,
  fetchRecentlySearchedProduct,
  fetchRegularlyOrdered,
  fetchSimilarProduct,
  getProductById,
  hitsOutcomeOf,
  productHitsOf,
  sortVariants,
} from './search';
import type { ProductHit } from './searchTypes';

// The rest of './api' stays real because the gateway needs `request`, `accepted` and `bodyOf` to
// turn a fetch reply into a result. Jest lifts this call above the imports, so './search' already
// gets the mocks.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  apiBaseAuth: jest.fn(),
  apiBaseAuthNo: jest.fn(),
  apiBaseProd: jest.fn(),
}));

const hit = (id: number, name = `P${id}`) => ({ id, objectID: String(id), name }) as ProductHit;

let fetchMock: jest.Mock;
/**
 * One call serves one fetch; a fetch beyond the queued replies gets undefined from the mock.
 */
const answer = (status: number, body: unknown) =>
  fetchMock.mockResolvedValueOnce({ status, text: async () => JSON.stringify(body) });
const sentParams = (call = 0) => JSON.parse(fetchMock.mock.calls[call][1].body).params as string;

beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  // `mockReset` also drops values set with `mockResolvedValue`, which would otherwise go on
  // answering in later tests.
  jest.mocked(apiBaseAuth).mockReset();
  jest.mocked(apiBaseAuthNo).mockReset();
});

describe('getProductById', () => {
  it('asks the main index for ids given as numbers and as records, 1000 hits, no city filter', async () => {
    answer(200, { hits: [hit(5), hit(7)] });
    expect(productHitsOf(await getProductById([5, { id: 7 }]))).toEqual([hit(5), hit(7)]);
    expect(fetchMock.mock.calls[0][0]).toBe(MAIN_QUERY_URL);
    expect(fetchMock.mock.calls[0][1].method).toBe('POST');
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sentParams()).toBe('query=&filters=id=5 OR id=7&facets=*&hitsPerPage=1000&page=0');
  });

  // A row is an argument list, hence the extra brackets. Neither 'x' nor the id 'y' is a whole
  // number, so `idQueryText` has no term left to build from.
  it.each([[[]], [undefined], [['x', { id: 'y' }]]])('sends no request for %j', async (ids) => {
    const res = await getProductById(ids);
    expect(res.kind).toBe('not-sent');
    expect(productHitsOf(res)).toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('gives nothing when the lookup fails', async () => {
    answer(500, { message: 'down' });
    expect(productHitsOf(await getProductById([1]))).toBeUndefined();
  });
});

describe('sortVariants', () => {
  // Ids are compared as text, so { id: 5 } and '5' both find key "5". With the order 5, 9, 7 the 9
  // has no hit and gives null in its place, which keeps positions aligned.
  it.each([
    ['keeps the given order', [7, 5], [hit(5), hit(7)], ['P7', 'P5']],
    ['leaves an empty entry for a missing id', [5, 9, 7], [hit(7), hit(5)], ['P5', null, 'P7']],
    ['repeats a repeated id', [{ id: 5 }, '5'], [hit(5)], ['P5', 'P5']],
    ['a later hit with the same id wins', [5], [hit(5, 'old'), hit(5, 'new')], ['new']],
  ])('%s', (_name, order, hits, expected) => {
    const out = sortVariants(order as unknown[], hits as ProductHit[]);
    expect(out.map((h) => (h ? h.name : null))).toEqual(expected);
  });
});

describe('direct queries', () => {
  it('last-minute buys and featured products send their exact texts', async () => {
    answer(200, { hits: [hit(1)] });
    answer(200, { hits: [] });
    expect(hitsOutcomeOf(await fetchLastMinuteBuysProduct({ city_id: 7 }))).toEqual({
      ok: true,
      hits: [hit(1)],
    });
    expect(hitsOutcomeOf(await fetchFeaturedProduct({ city_id: 7, categoryId: 3 }))).toEqual({
      ok: true,
      hits: [],
    });
    expect(sentParams(0)).toBe(
      'query=&filters=cities_mapping.city_7.active%3D1%20AND%20last_minute_buys%3Atrue&facets=*&hitsPerPage=15&page=0',
    );
    expect(sentParams(1)).toBe(
      'query=&filters=cities_mapping.city_7.active%3D1%20AND%20category_details.base_category.id%3A3%20AND%20featured%3Atrue&facets=*&hitsPerPage=100&page=0&clickAnalytics=true',
    );
  });

  it('a failed query gives its message; an answer without hits gives none', async () => {
    // A 403 is not accepted, so the service's own text follows the request's message. The 200 is
    // accepted but has no `hits` array, so the message is null.
    answer(403, { message: 'Invalid key' });
    answer(200, { nohits: true });
    expect(hitsOutcomeOf(await fetchLastMinuteBuysProduct({ city_id: 7 }))).toEqual({
      ok: false,
      message: 'Request failed with status code 403: Invalid key',
    });
    expect(hitsOutcomeOf(await fetchFeaturedProduct({ city_id: 7, categoryId: 3 }))).toEqual({
      ok: false,
      message: null,
    });
  });

  it('a featured query without a whole category id sends nothing', async () => {
    // A bad city id falls back to 13, but a bad category id has no fallback and stops the query.
    const res = await fetchFeaturedProduct({ city_id: 7, categoryId: 'x' });
    expect(hitsOutcomeOf(res)).toEqual({
      ok: false,
      message: 'The category id is not a whole number',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('lookups through the backend', () => {
  it('similar products: suggestion order, no entry where the index has no record', async () => {
    // Suggestions 3, 9, 4 against hits 4, 9: 3 is dropped and the others keep the suggestion
    // order, giving 9, 4.
    jest
      .mocked(apiBaseAuthNo)
      .mockResolvedValue(okAnswer({ variants: [{ id: 3 }, { id: 9 }, { id: 4 }] }));
    answer(200, { hits: [hit(4), hit(9)] });
    await expect(
      fetchSimilarProduct({ token: 't', params: { city_id: 7, variant_id: 11 } }),
    ).resolves.toEqual([hit(9), hit(4)]);
    expect(apiBaseAuthNo).toHaveBeenCalledWith(
      'api/v8/customer/cities/7/variants/11/suggestions',
      'GET',
      't',
    );
  });

  // False means no list could be had, while [] is a valid answer without suggestions, returned
  // before `getProductById` is reached.
  it.each([
    ['no suggestions list', failedAnswer(500), false],
    ['an empty suggestions list (no lookup)', okAnswer({ variants: [] }), []],
  ])('similar products with %s', async (_name, res, expected) => {
    jest.mocked(apiBaseAuthNo).mockResolvedValue(res);
    await expect(fetchSimilarProduct({ params: { city_id: 7, variant_id: 11 } })).resolves.toEqual(
      expected,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('regularly ordered: the backend order; an empty list is false', async () => {
    jest.mocked(apiBaseAuth).mockResolvedValueOnce(okAnswer({ variants: [7, 5] }));
    answer(200, { hits: [hit(5), hit(7)] });
    await expect(fetchRegularlyOrdered({ token: 't', city_id: 7 })).resolves.toEqual([
      hit(7),
      hit(5),
    ]);
    expect(apiBaseAuth).toHaveBeenCalledWith(
      'api/v8/customer/web/orders/regular_ordered_items',
      'GET',
      't',
    );

    // An empty list yields no id term, so the lookup is not sent and its missing hits become
    // false, where similar products give [].
    jest.mocked(apiBaseAuth).mockResolvedValueOnce(okAnswer({ variants: [] }));
    await expect(fetchRegularlyOrdered({ token: 't', city_id: 7 })).resolves.toBe(false);
  });

  it('recently viewed keeps the stored order with gaps', async () => {
    // Id 4 has no hit and stays as null at index 0; `fetchSimilarProduct` would drop it.
    answer(200, { hits: [hit(2)] });
    await expect(fetchRecentlySearchedProduct({ variants: [4, 2] })).resolves.toEqual([
      null,
      hit(2),
    ]);
  });
});
