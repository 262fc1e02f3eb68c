/*
 * Checks product search at two levels: direct calls to the filter parser, parameter reader and
 * query runner, then requests to a running server. Both levels use the same four products, so
 * expected ids and counts can be worked out from that one list. Changing a price, brand or city
 * there shifts results in several tests. Refusals are compared by the status that the thrown
 * ContractError carries, or by the HTTP status.
 */
import type { Server } from 'node:http';

import { ContractError } from '../context';
import { startServer } from '../server';
import {
  buildSearchIndex,
  matchesFilter,
  parseFilters,
  parseParamString,
  readSearchParams,
  runQuery,
  setSearchProducts,
} from './search';

/**
 * The cities become a list of one-key objects, such as [{ city_13: {...} }, { city_7: {...} }], so
 * a filter path like cities_mapping.city_7.active has to look through list entries. All products
 * share the same categories, and the extra members are spread last.
 */
const product = (
  id: number,
  name: string,
  brand: string,
  prices: Record<string, { active: number; promotional_price: string; discount_percent: string }>,
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  brand_name: brand,
  category_details: {
    primary_category: { id: 55, name: 'Pain Relief' },
    secondary_category: { id: 56, name: 'Fever' },
  },
  cities_mapping: Object.entries(prices).map(([k, v]) => ({ [k]: v })),
  ...extra,
});
/**
 * Price and discount are text while active is a number, which is why filters on discount compare
 * with the quoted "10.0".
 */
const price = (p: string, active = 1, discount = '0.0') => ({
  active,
  promotional_price: p,
  discount_percent: discount,
});

/**
 * The gaps matter: product 1 is listed but inactive in city 7, product 2 is absent from city 7,
 * and product 4 is absent from city 13.
 */
const products = [
  product(
    1,
    'Paracip 500 Tablet',
    'Aceso',
    { city_13: price('30.00'), city_7: price('32.00', 0) },
    { featured: true },
  ),
  product(2, 'Parafen Syrup', 'Bryl "Labs"', { city_13: price('120.50', 1, '10.0') }),
  product(3, 'Coldex Capsule', 'Aceso', {
    city_13: price('9.99', 1, '10.0'),
    city_7: price('8.00'),
  }),
  product(4, 'Vitamin C Chewable', 'Cyra', { city_7: price('55.00') }),
];
const index = buildSearchIndex(products);
/**
 * Applies a filter to the raw products without the index, so ids come back in list order.
 */
const ids = (filter: string) =>
  products.filter((p) => matchesFilter(p, parseFilters(filter))).map((p) => p.id);
const query = (indexName: string, params: string) =>
  runQuery(index, indexName, readSearchParams({ params }), params);
/**
 * Turns the outcome into one comparable value: the status of a ContractError, "other" for a
 * different error, or "accepted" when nothing was thrown. A failing test then shows which of these
 * happened.
 */
const rejected = (fn: () => unknown) => {
  try {
    fn();
  } catch (e) {
    return e instanceof ContractError ? e.status : 'other';
  }
  return 'accepted';
};

describe('filter grammar', () => {
  // In the first case product 1 has a city 7 entry with active 0 and product 2 has none, which
  // leaves 3 and 4. In the numeric case all four share category 55 and NOT removes product 2.
  it.each([
    ['a city path through the mapping list', 'cities_mapping.city_7.active=1', [3, 4]],
    [
      'OR binds tighter than AND',
      'cities_mapping.city_13.active=1 AND brand_name:Cyra OR brand_name:Aceso',
      [1, 3],
    ],
    [
      'parentheses and a quoted value with an escaped quote',
      '( brand_name:"Bryl \\"Labs\\"" OR id=4 )',
      [2, 4],
    ],
    ['a boolean attribute', 'featured:true', [1]],
    [
      'a numeric id compared by number',
      'category_details.primary_category.id:55 AND NOT id=2',
      [1, 3, 4],
    ],
    ['a facet value on a city path', 'cities_mapping.city_13.discount_percent:"10.0"', [2, 3]],
    ['the id lookup form', 'id=4 OR id=1', [1, 4]],
    ['extra spaces', 'cities_mapping.city_13.active=1  AND  (brand_name:"Aceso" )', [1, 3]],
  ])('%s', (_name, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it.each([
    ['an unterminated quote', 'brand_name:"Aceso'],
    ['a missing parenthesis', '(id=1 OR id=2'],
    ['a dangling operator', 'id=1 AND'],
    ['a text where a number is needed', 'id=abc'],
  ])('rejects %s with 400', (_name, filter) => {
    expect(rejected(() => parseFilters(filter))).toBe(400);
  });
});

describe('parameters', () => {
  // Decoding once turns %2520 into the text %20; a second pass would make it a space. An encoded
  // "&" could not split a value, since splitting comes first. The second check shows that further
  // "=" signs stay in the value.
  it('splits at raw "&" and decodes each value once, either hex case', () => {
    expect(
      parseParamString('query=vitamin c&filters=a.b%3D1%20AND%20c%3a%22x%2520y%22&page=2'),
    ).toEqual({ query: 'vitamin c', filters: 'a.b=1 AND c:"x%20y"', page: '2' });
    expect(parseParamString('query=&filters=id=5 OR id=7').filters).toBe('id=5 OR id=7');
  });

  it.each([
    ['a malformed escape', 'query=%E0%A4%A'],
    ['an unknown parameter', 'query=&numericFilters=x'],
    ['too many hits a page', 'hitsPerPage=1001'],
  ])('rejects %s', (_name, params) => {
    expect(rejected(() => readSearchParams({ params }))).toBe(400);
  });
});

describe('queries', () => {
  // City 13 prices are 9.99, 30.00 and 120.50 for products 3, 1 and 2. As text, 120.50 would sort
  // before 30.00, so they must be compared as numbers. Product 4 has no price there and stays last
  // both ways, so the descending order is not the ascending one reversed.
  it.each([
    ['asc', [3, 1, 2, 4]],
    ['desc', [2, 1, 3, 4]],
  ])(
    'the city replica sorted %s by promotional price, products without a price last',
    (dir, order) => {
      const a = query(`Variant_Mobile_13_promotional_price_${dir}_staging_1_`, 'query=');
      expect(a.hits.map((h) => h.id)).toEqual(order);
    },
  );

  it('unknown indexes do not exist', () => {
    expect(rejected(() => query('Variant_Mobile_99_promotional_price_asc_staging_1_', ''))).toBe(
      404,
    );
    expect(rejected(() => query('products', ''))).toBe(404);
  });

  // Products 1, 2 and 3 match. With two hits a page that makes two pages, and pages count from 0,
  // so page 1 holds only product 3. The facets still count all three matches: city 7 shows "0.0"
  // twice, for products 1 and 3, although product 1 is inactive there.
  it('counts facets over all matches, pages them, and gives a queryID only with click analytics', () => {
    const a = query(
      'Variant_Mobile_staging_1_',
      'query=&filters=cities_mapping.city_13.active%3D1&facets=*&hitsPerPage=2&page=1&clickAnalytics=true',
    );
    expect(a.hits.map((h) => h.id)).toEqual([3]);
    expect(a).toMatchObject({ nbHits: 3, nbPages: 2, page: 1, hitsPerPage: 2 });
    expect(a.facets).toMatchObject({
      brand_name: { Aceso: 2, 'Bryl "Labs"': 1 },
      'category_details.primary_category.name': { 'Pain Relief': 3 },
      'cities_mapping.city_13.discount_percent': { '10.0': 2, '0.0': 1 },
      'cities_mapping.city_7.discount_percent': { '0.0': 2 },
    });
    expect(a.queryID).toMatch(/^[0-9a-f]{32}$/);
    expect(query('Variant_Mobile_staging_1_', 'query=')).not.toHaveProperty('queryID');
  });

  // Only the typed prefix is wrapped in the given tags, hence "Para" and not the whole word. In
  // the last query each word may match a different field: "aceso" fits the brand of 1 and 3,
  // "cold" only the name of 3.
  it('matches word prefixes of name and brand and highlights them', () => {
    const a = query(
      'Variant_Mobile_production',
      'query=para&highlightPreTag=%3Cb%3E&highlightPostTag=%3C%2Fb%3E',
    );
    expect(a.hits.map((h) => h.id)).toEqual([1, 2]);
    expect(a.hits[0]._highlightResult).toMatchObject({
      name: { value: '<b>Para</b>cip 500 Tablet', matchLevel: 'full', matchedWords: ['para'] },
      brand_name: { matchLevel: 'none' },
    });
    expect(query('Variant_Mobile_production', 'query=aceso%20cold').hits.map((h) => h.id)).toEqual([
      3,
    ]);
  });
});

describe('over HTTP', () => {
  let server: Server;
  let url: string;
  const auth = 'x-algolia-application-id=SAMPLEAPP1&x-algolia-api-key=sample-search-only-key';
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  // Port 0 lets the system pick a free port, so requests must use the returned url. The reset
  // comes before the first test, and the events test later expects exactly one recorded event.
  beforeAll(async () => {
    setSearchProducts(() => products);
    ({ server, url } = await startServer({ port: 0, quiet: true }));
    await fetch(url + '/__control/reset', { method: 'POST' });
  });
  afterAll(() => {
    server.close();
  });

  it('checks the application id and key from the URL or the headers', async () => {
    const path = '/1/indexes/Variant_Mobile_staging_1_/query';
    expect((await post(`${path}?${auth}`, { params: 'query=' })).status).toBe(200);
    // The same credentials sent as headers, with none in the URL.
    expect(
      (
        await post(
          path,
          { params: 'query=' },
          {
            'X-Algolia-Application-Id': 'SAMPLEAPP1',
            'X-Algolia-API-Key': 'sample-search-only-key',
          },
        )
      ).status,
    ).toBe(200);
    expect(
      (
        await post(`${path}?x-algolia-application-id=SAMPLEAPP1&x-algolia-api-key=wrong`, {
          params: '',
        })
      ).status,
    ).toBe(403);
  });

  // The first request packs its parameters into one text and the second gives them as separate
  // members. Results keep the order of the requests, and a queryID is checked on the second, which
  // asks for click analytics.
  it('answers multiple queries in both request forms', async () => {
    const res = await post(`/1/indexes/*/queries?${auth}`, {
      requests: [
        { indexName: 'Variant_Mobile_staging_1_', params: 'query=cold&hitsPerPage=5' },
        {
          indexName: 'Variant_Mobile_staging_1_',
          query: 'vit',
          hitsPerPage: 5,
          clickAnalytics: true,
        },
      ],
    });
    const body = await res.json();
    expect(body.results.map((r: { hits: { id: number }[] }) => r.hits.map((h) => h.id))).toEqual([
      [3],
      [4],
    ]);
    expect(body.results[1].queryID).toMatch(/^[0-9a-f]{32}$/);
  });

  it('records valid events and refuses malformed ones', async () => {
    const click = {
      eventType: 'click',
      eventName: 'clicked',
      index: 'Variant_Mobile_staging_1_',
      userToken: '5',
      queryID: '0123456789abcdef0123456789abcdef',
      objectIDs: ['42'],
      positions: [3],
    };
    const events = `/1/events?X-Algolia-Application-Id=SAMPLEAPP1&X-Algolia-API-Key=0123456789abcdef0123456789abcdef`;
    expect((await post(events, { events: [click] })).status).toBe(200);
    // One object with an empty positions list is refused. The single recorded event below shows
    // that the refused one was not kept.
    expect((await post(events, { events: [{ ...click, positions: [] }] })).status).toBe(422);
    const recorded = await (await fetch(url + '/__control/state/searchEvents')).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ eventName: 'clicked', objectIDs: ['42'] });
  });
});
