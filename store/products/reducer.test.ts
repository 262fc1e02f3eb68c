/*
 * Runs the products reducer through sequences of plain action objects and compares the resulting
 * slice, with no store or saga involved. Small builders make search answers and facet counts, and
 * a fold applies the actions in order from a given state. The first group follows the two product
 * lists through first pages, further pages, failures and resets; the second covers the simpler hit
 * lists and the similar products kept per variant.
 */
import { initialProductsState as start, productsReducer as reduce } from './reducer';
import type { ProductsState } from './types';

/**
 * The city number is part of the discount facet's name, so an action must carry the same cityId (7
 * by default) for its counts to be found. The two category facets hold different names, Tablets
 * and Pain, so a test can tell which one was read.
 */
const facets = (brand: Record<string, number>, discount: Record<string, number>, city = 7) => ({
  brand_name: brand,
  'category_details.primary_category.name': { Tablets: 3 },
  'category_details.primary_mc2_category.name': { Pain: 3 },
  [`cities_mapping.city_${city}.discount_percent`]: discount,
});
/**
 * Defaults describe the first of three pages; extra is spread last and so overrides them, as the
 * paging test does with page, nbPages and queryID.
 */
const answer = (hits: number[], extra: Record<string, unknown> = {}) => ({
  hits: hits.map((id) => ({ id })),
  page: 0,
  nbPages: 3,
  hitsPerPage: 20,
  queryID: 'q0',
  ...extra,
});
/**
 * Folds the actions left to right, each one seeing the state the previous one left, so their order
 * in a test is the order of dispatch.
 */
const apply = (s: ProductsState, ...actions: Record<string, unknown>[]): ProductsState =>
  actions.reduce<ProductsState>((acc, a) => reduce(acc, a as { type: string }), s);

describe('product lists', () => {
  it('the first answer fills the facet maps; a later filtered answer keeps them', () => {
    const first = answer([1, 2], { facets: facets({ Aceso: 2 }, { '0.0': 1, '10.0': 1 }) });
    const filtered = answer([2], { facets: facets({ Bryl: 1 }, { '5.0': 1 }) });
    const s = apply(
      start,
      { type: 'FETCH_PRODUCTS' },
      { type: 'FETCH_PRODUCTS_SUCCESS', data: first, cityId: 7, queryType: 'MC1' },
      { type: 'FETCH_PRODUCTS' },
      { type: 'FETCH_PRODUCTS_SUCCESS', data: filtered, cityId: 7, queryType: 'MC1' },
    );
    // The rows come from the second answer, the maps from the first. Query type MC1 selects the
    // category facet with Pain, and the '0.0' discount is removed, leaving only '10.0'.
    expect(s.productList).toMatchObject({
      data: filtered,
      brandFilter: { Aceso: 2 },
      categoryFilter: { Pain: 3 },
      discountFilter: { '10.0': 1 },
      isFetching: false,
      success: true,
    });
  });

  it('an answer without facets leaves empty maps, which the next answer fills', () => {
    const s1 = apply(start, {
      type: 'FETCH_PRODUCTS_SUCCESS',
      data: answer([]),
      cityId: 7,
      queryType: 'LIST',
    });
    expect(s1.productList).toMatchObject({
      brandFilter: {},
      categoryFilter: {},
      discountFilter: {},
    });
    const s2 = apply(s1, {
      type: 'FETCH_PRODUCTS_SUCCESS',
      data: answer([1], { facets: facets({ Aceso: 1 }, { '5.0': 1 }) }),
      cityId: 7,
      queryType: 'LIST',
    });
    // An empty map counts as not yet filled, so the second answer supplies it. LIST is not MC1,
    // hence Tablets and not Pain.
    expect(s2.productList.categoryFilter).toEqual({ Tablets: 3 });
  });

  it('pages append in order, take page and nbPages, keep the first queryID', () => {
    const s = apply(
      start,
      { type: 'FETCH_PRODUCTS_SUCCESS', data: answer([1]), cityId: 7, queryType: 'LIST' },
      { type: 'FETCH_MORE_PRODUCTS' },
      {
        type: 'FETCH_MORE_PRODUCTS_SUCCESS',
        data: answer([2], { page: 1, nbPages: 4, queryID: 'q1' }),
      },
      {
        type: 'FETCH_MORE_PRODUCTS_SUCCESS',
        data: answer([3], { page: 2, nbPages: 4, queryID: 'q2' }),
      },
    );
    // Only hits, page and nbPages come from later pages, so q1 and q2 are ignored and q0 stays.
    expect(s.productList.data).toMatchObject({
      hits: [{ id: 1 }, { id: 2 }, { id: 3 }],
      page: 2,
      nbPages: 4,
      queryID: 'q0',
    });
  });

  it('a page that arrives after a reset or during a new first page is dropped', () => {
    const reset = apply(start, { type: 'RESET', payload: { type: 'BRAND' } });
    // toBe demands the very same state object, not just an equal one. After a reset the data is an
    // empty array, and during a first page it is null; neither has hits to append to.
    expect(apply(reset, { type: 'FETCH_MORE_PRODUCTS_SUCCESS', data: answer([9]) })).toBe(reset);
    const loading = apply(start, { type: 'FETCH_PRODUCTS' });
    expect(apply(loading, { type: 'FETCH_MORE_PRODUCTS_SUCCESS', data: answer([9]) })).toBe(
      loading,
    );
  });

  it('a failed first page drops the rows and keeps the maps; a failed page keeps the rows', () => {
    const loaded = apply(start, {
      type: 'FETCH_PRODUCTS_SUCCESS',
      data: answer([1], { facets: facets({ Aceso: 1 }, {}) }),
      cityId: 7,
      queryType: 'LIST',
    });
    const failed = apply(
      loaded,
      { type: 'FETCH_PRODUCTS' },
      { type: 'FETCH_PRODUCTS_FAIL', errorMsg: 'x' },
    );
    expect(failed.productList).toMatchObject({
      data: null,
      failure: 'x',
      success: null,
      brandFilter: { Aceso: 1 },
    });
    // This branch starts again from the loaded state, not from the failed one. FETCH_MORE_PRODUCTS
    // leaves the data in place, so the failure still has rows to keep.
    const pageFailed = apply(
      loaded,
      { type: 'FETCH_MORE_PRODUCTS' },
      { type: 'FETCH_MORE_PRODUCTS_FAIL', errorMsg: 'y' },
    );
    expect(pageFailed.productList).toMatchObject({
      data: answer([1], { facets: facets({ Aceso: 1 }, {}) }),
      failure: 'y',
      isFetching: false,
    });
  });

  it('search keeps the "0.0" discount; RESET and SAVE_FILTER touch only their own list', () => {
    const s = apply(
      start,
      {
        type: 'SEARCH_PRODUCT_SUCCESS',
        data: answer([1], { facets: facets({}, { '0.0': 4 }) }),
        cityId: 7,
      },
      { type: 'FETCH_PRODUCTS_SUCCESS', data: answer([2]), cityId: 7, queryType: 'BRAND' },
      {
        type: 'SAVE_FILTER',
        payload: { brand: ['Aceso'], category: [], discount: [], type: 'SEARCH' },
      },
      { type: 'RESET', payload: { type: 'CATEGORY' } },
    );
    // RESET with CATEGORY empties productList only, so the search list still holds its counts,
    // including '0.0', which the other list would have removed.
    expect(s.searchProductList.discountFilter).toEqual({ '0.0': 4 });
    expect(s.searchFilters.brand).toEqual(['Aceso']);
    expect(s.filters).toEqual(start.filters);
    expect(s.productList).toEqual(start.productList);
  });
});

describe('hit lists', () => {
  it('similar products are kept per variant and dropped whole by a failure', () => {
    const s = apply(
      start,
      { type: 'SIMILARPRODUCTS' },
      { type: 'SIMILARPRODUCTS_SUCCESS', data: { id: 11, data: [{ id: 1 }] } },
      { type: 'SIMILARPRODUCTS' },
      { type: 'SIMILARPRODUCTS_SUCCESS', data: { id: 12, data: [null, { id: 2 }] } },
    );
    // Variant ids become object keys, and the second success is merged beside the first. The null
    // in the list for 12 keeps its place.
    expect(s.similarProducts.data).toEqual({ 11: [{ id: 1 }], 12: [null, { id: 2 }] });
    expect(apply(s, { type: 'SIMILARPRODUCTS_FAIL', errorMsg: 'error' }).similarProducts).toEqual({
      data: null,
      failure: 'error',
      isFetching: false,
      success: null,
    });
  });

  // The last column is the data after a failure: an empty list for two of the fields, but null for
  // regularlyOrdered.
  it.each([
    ['featuredProduct', 'GET_FEATURED_PRODUCT', []],
    ['lastMinuteBuys', 'LAST_MINUTE_BUYS_PRODUCT', []],
    ['regularlyOrdered', 'REGULAR_ORDERED', null],
  ] as const)('%s: request, success and failure', (field, type, failedData) => {
    expect(apply(start, { type })[field]).toMatchObject({ isFetching: true, success: null });
    expect(apply(start, { type: `${type}_SUCCESS`, data: [{ id: 1 }] })[field]).toMatchObject({
      data: [{ id: 1 }],
      success: true,
    });
    expect(apply(start, { type: `${type}_FAIL`, errorMsg: 'error' })[field]).toEqual({
      data: failedData,
      failure: 'error',
      isFetching: false,
      success: null,
    });
  });

  it('CLEAR_STATE leaves regularly ordered fetching without data; unknown actions keep the slice', () => {
    // The cleared state equals the one a REGULAR_ORDERED request produces, so it reads as loading
    // until a success or failure follows.
    expect(apply(start, { type: 'CLEAR_STATE' }).regularlyOrdered).toMatchObject({
      data: null,
      isFetching: true,
    });
    expect(reduce(start, { type: 'SOMETHING_ELSE' })).toBe(start);
  });
});
