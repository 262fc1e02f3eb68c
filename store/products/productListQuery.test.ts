/*
 * Pins down how a catalogue list becomes a request. The first group compares complete query texts,
 * the second checks which index a sort order and backend lead to, and the last checks which
 * actions are asked for and in what order. The final test joins these steps by running the saga
 * worker on an `askProductList` action.
 */
import { runSaga } from 'redux-saga';

import { searchIndexNamesFor } from '@/gateway/searchIndexes';
import { askProductList } from './actions';
import {
  buildProductQuery,
  productListRequests,
  productQueryText,
  type ProductListQuery,
} from './productListQuery';
import { askProductListWorker } from './sagas';

/**
 * The ending shared by first pages of 20 hits; a text search (1000 hits) and later pages spell out
 * their own.
 */
const TAIL20 = '&facets=*&hitsPerPage=20&page=0&clickAnalytics=true';
/**
 * City 13 and category 55, matched as either the primary or the secondary category.
 */
const LIST55_13 =
  'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.primary_category.id%3A55%20OR%20category_details.secondary_category.id%3A55';

describe('product-list query text', () => {
  // The texts are compared character for character, including double spaces and the lower-case
  // `%3a` used for child categories. Refinements always follow the order brands, categories,
  // discounts, whatever order the query lists them in. In the last case a double quote becomes
  // `%5C%22` and the final backslash `%5C%5C`, so neither can end the quoted value early.
  it.each<[string, ProductListQuery, string]>([
    [
      'a leaf category without refinements',
      { type: 'LIST', cityId: 13, id: 55 },
      LIST55_13 + TAIL20,
    ],
    [
      'a brand with a space, an apostrophe and an ampersand',
      { type: 'BRAND', cityId: 13, title: "Dr. Reddy's & Co" },
      "query=&filters=cities_mapping.city_13.active%3D1%20AND%20(%20brand_name%3A%22Dr.%20Reddy's%20%26%20Co%22%20)" +
        TAIL20,
    ],
    [
      'a text search with a brand and a discount (the search text is encoded)',
      { type: 'SEARCH', cityId: 7, title: 'vitamin c', brands: ['Abbott'], discounts: ['10.0'] },
      'query=vitamin%20c&filters=cities_mapping.city_7.active%3D1%20%20AND%20%20(brand_name%3A%22Abbott%22%20)' +
        '%20AND%20%20(cities_mapping.city_7.discount_percent%3A%2210.0%22%20)' +
        '&facets=*&hitsPerPage=1000&page=0&clickAnalytics=true',
    ],
    [
      'a second-level category with two children, page 2',
      { type: 'MC3', cityId: 13, id: 40, id2: [401, 402], page: 2 },
      'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.primary_mc2_category.id%3A40' +
        '%20OR%20category_details.primary_category.id%3a401%20OR%20category_details.secondary_category.id%3a401' +
        '%20OR%20category_details.primary_category.id%3a402%20OR%20category_details.secondary_category.id%3a402' +
        '&facets=*&hitsPerPage=20&page=2&clickAnalytics=true',
    ],
    [
      'a second-level category without children',
      { type: 'MC3', cityId: 13, id: 40, id2: [] },
      'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.primary_mc2_category.id%3A40' +
        TAIL20,
    ],
    [
      'a leaf category with a category refinement in city 7',
      { type: 'LIST', cityId: 7, id: 55, categories: ['Pain Relief'] },
      'query=&filters=cities_mapping.city_7.active%3D1%20AND%20category_details.primary_category.id%3A55%20OR%20category_details.secondary_category.id%3A55' +
        '%20AND%20%20(category_details.primary_category.name%3A%22Pain%20Relief%22%20)' +
        TAIL20,
    ],
    [
      'a top category refines by the second-level name',
      { type: 'MC1', cityId: 13, id: 3, categories: ['Pain Relief'] },
      'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.base_category.id%3A3' +
        '%20AND%20%20(category_details.primary_mc2_category.name%3A%22Pain%20Relief%22%20)' +
        TAIL20,
    ],
    [
      'a health concern: brands, then categories, then discounts',
      {
        type: 'DISEASE_PROFILE',
        cityId: 13,
        title: 'Diabetes',
        discounts: ['5.0'],
        categories: ['Tablets'],
        brands: ['Aceso', 'Bryl'],
      },
      'query=&filters=cities_mapping.city_13.active%3D1%20AND%20composition_details.disease_profile.value%3A%22Diabetes%22%20' +
        '%20AND%20%20(brand_name%3A%22Aceso%22%20OR%20brand_name%3A%22Bryl%22%20)' +
        '%20AND%20%20(category_details.primary_category.name%3A%22Tablets%22%20)' +
        '%20AND%20%20(cities_mapping.city_13.discount_percent%3A%225.0%22%20)' +
        TAIL20,
    ],
    [
      'a quote or backslash in a value stays inside its quotes',
      { type: 'BRAND', cityId: 13, title: 'X" OR brand_name:"Y\\' },
      'query=&filters=cities_mapping.city_13.active%3D1%20AND%20(%20brand_name%3A%22X%5C%22%20OR%20brand_name%3A%5C%22Y%5C%5C%22%20)' +
        TAIL20,
    ],
  ])('%s', (_name, query, expected) => {
    expect(productQueryText(query)).toBe(expected);
  });

  // Text is decoded once and then encoded: 'para%20cetamol' becomes 'para cetamol' and then
  // 'para%20cetamol' again, where encoding alone would give 'para%2520cetamol'. '100%' is not a
  // valid escape, so decoding throws, the raw text is kept and the result is '100%25'.
  it.each([
    ['typed text', 'crocin 650', 'crocin%20650'],
    [
      'a link term still percent-encoded reaches the service decoded once',
      'para%20cetamol',
      'para%20cetamol',
    ],
    ['a raw "&" cannot add parameters', 'a&hitsPerPage=5', 'a%26hitsPerPage%3D5'],
    ['a lone percent sign', '100%', '100%25'],
  ])('search text: %s', (_name, title, encoded) => {
    // The expected text is escaped so that its characters match literally, and `&filters=` right
    // after it proves that nothing else follows the search text.
    expect(productQueryText({ type: 'SEARCH', cityId: 13, title })).toMatch(
      new RegExp(`^query=${encoded.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&filters=`),
    );
  });

  it('takes only whole-number ids: a bad list id asks for nothing, bad child ids are left out', () => {
    // An undefined text means that no request can be built, which differs from a query that finds
    // nothing.
    expect(productQueryText({ type: 'LIST', cityId: 13, id: '55 OR 1=1' })).toBeUndefined();
    expect(productQueryText({ type: 'MC1', cityId: 13, id: null })).toBeUndefined();
    // Numeric strings are accepted, so '40' and '401' count as ids. Only the child 'x)' is
    // dropped, and the list is still asked for.
    expect(productQueryText({ type: 'MC3', cityId: 13, id: '40', id2: ['401', 'x)'] })).toBe(
      'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.primary_mc2_category.id%3A40' +
        '%20OR%20category_details.primary_category.id%3a401%20OR%20category_details.secondary_category.id%3a401' +
        TAIL20,
    );
  });
});

describe('index by sort order and backend', () => {
  // The expected URL is these two parts with the index name between them, so a case varies only in
  // that name.
  const base = 'http://127.0.0.1:8765/1/indexes/';
  const creds =
    '/query?x-algolia-agent=Algolia%20for%20JavaScript%20(4.14.2)%3B%20Browser&x-algolia-application-id=SAMPLEAPP1&x-algolia-api-key=sample-search-only-key';

  // The default order uses one index for every city, while a price order puts the city and
  // direction into the name, as in `7_promotional_price_asc`.
  it.each([
    ['DEFAULT', 7, 'Variant_Mobile_staging_1_'],
    ['ASC', 7, 'Variant_Mobile_7_promotional_price_asc_staging_1_'],
    ['DESC', 13, 'Variant_Mobile_13_promotional_price_desc_staging_1_'],
  ] as const)('sort %s in city %i queries %s', (sort, cityId, index) => {
    // `buildProductQuery` may return undefined; with `?.` that shows up as a failed expectation
    // instead of a thrown error.
    const p = buildProductQuery({ type: 'LIST', cityId, id: 5, sort });
    expect(p?.baseURL).toBe(base + index + creds);
    expect(p?.cityId).toBe(cityId);
    expect(p?.type).toBe('LIST');
  });

  // The key itself must be absent; a `type` set to undefined would fail here too.
  it('a text search carries no list type', () => {
    expect(buildProductQuery({ type: 'SEARCH', cityId: 13, title: 'x' })).not.toHaveProperty(
      'type',
    );
  });

  it.each([
    [
      'staging',
      'https://s.example/',
      { index: 'Variant_Mobile_staging_1_', replicaSuffix: '_staging_1_' },
    ],
    [
      'production',
      'https://p.example/',
      { index: 'Variant_Mobile_production', replicaSuffix: '_production' },
    ],
    ['any other backend', 'https://other.example/', undefined],
  ])('%s', (_name, apiUrl, names) => {
    // The first argument is the backend in use, compared with the staging and then the production
    // address. One that matches neither has no index names.
    expect(searchIndexNamesFor(apiUrl, 'https://s.example/', 'https://p.example/')).toEqual(names);
  });
});

describe('dispatch rule', () => {
  // The payload is only handed through, so placeholder values are enough.
  const payload = { data: { params: 'p' }, baseURL: 'u', cityId: 13, type: 'LIST' as const };
  // A search on page 3 still sets the flag and searches afresh, whereas a list on page 3 only asks
  // for more. Page 0 counts as a first page.
  it.each([
    ['SEARCH', 3, ['setLoading', 'searchProduct']],
    ['LIST', 3, ['fetchMoreProduct']],
    ['MC3', 0, ['setLoading', 'fetchProducts']],
  ] as const)('%s page %i: %j', (type, page, creators) => {
    expect(
      productListRequests(type, payload, page).map((r: { creator: string }) => r.creator),
    ).toEqual(creators);
  });

  it('a list asked for becomes its requests, in order, for the city it names', async () => {
    // Runs the worker without a store and collects what it dispatches. No `getState` is given, so
    // the city has to come from the query itself. Awaiting the promise makes sure the worker has
    // finished before the actions are read.
    const run = async (query: ProductListQuery) => {
      const seen: { type: string; payload?: unknown }[] = [];
      await runSaga(
        { dispatch: (a: { type: string }) => seen.push(a) },
        askProductListWorker as (a: unknown) => Generator,
        askProductList(query),
      ).toPromise();
      return seen;
    };

    // No page is given, which counts as page 0, so the loading flag comes first and the fetch is
    // the second action.
    const first = await run({ type: 'BRAND', title: 'Aceso', cityId: 7, sort: 'ASC' });
    expect(first.map((a) => a.type)).toEqual(['LOADING', 'FETCH_PRODUCTS']);
    expect(first[1].payload).toMatchObject({ cityId: 7, type: 'BRAND' });

    const more = await run({ type: 'BRAND', title: 'Aceso', cityId: 13, page: 2 });
    // A further page leaves the loading flag alone, so its request is the only action.
    expect(more.map((a) => a.type)).toEqual(['FETCH_MORE_PRODUCTS']);
    expect((more[0].payload as { data: { params: string } }).data.params).toContain(
      'cities_mapping.city_13.active%3D1',
    );

    // A list whose id is not a whole number dispatches nothing at all, not even the loading flag,
    // which no answer would then clear.
    expect(await run({ type: 'LIST', cityId: 13, id: '5/../6' })).toEqual([]);
  });
});
