/**
 * The search stand-in answers the instant-search binding's multi-query, sent by the binding's own
 * lite search client, as it answers the list queries: the same products for the same query.
 */
import type { Server } from 'node:http';

import { liteClient } from 'algoliasearch/lite';

import { catalog } from '../data';
import { startServer } from '../server';
import { setSearchProducts } from './search';

// The Expo preset turns process.env reads into imports of an ES module that Jest cannot load in Node.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

const INDEX = 'Variant_Mobile_staging_1_';
const CREDENTIALS = 'x-algolia-application-id=SAMPLEAPP1&x-algolia-api-key=sample-search-only-key';

let server: Server;
let url: string;

beforeAll(async () => {
  setSearchProducts(() => catalog.hits);
  ({ server, url } = await startServer({ port: 0, quiet: true }));
  await fetch(`${url}/__control/reset`, { method: 'POST' });
});
afterAll(() => {
  server.close();
});

function client() {
  const port = Number(new URL(url).port);
  return liteClient('SAMPLEAPP1', 'sample-search-only-key', {
    hosts: [{ url: '127.0.0.1', port, protocol: 'http', accept: 'readWrite' }],
  });
}

/** What the binding hands its client for one keystroke: the page's fixed parameters and its own. */
const bindingRequest = (query: string, city = 13) => ({
  indexName: INDEX,
  params: {
    hitsPerPage: 5,
    filters: `cities_mapping.city_${city}.active=1`,
    clickAnalytics: true,
    highlightPreTag: '__ais-highlight__',
    highlightPostTag: '__/ais-highlight__',
    facets: [],
    tagFilters: '',
    query,
    page: 0,
  },
});

async function listQuery(params: string) {
  const res = await fetch(`${url}/1/indexes/${INDEX}/query?${CREDENTIALS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ params }),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { hits: { id: number }[]; nbHits: number };
}

describe("the binding's multi-query", () => {
  it.each([
    ['par', 13],
    ['tablet', 7],
  ])(
    '"%s" in city %s: the same five products as the list query, marked and with a query id',
    async (query, city) => {
      const answer = (await client().search([bindingRequest(query, city)] as never)) as unknown as {
        results: {
          hits: { id: number; _highlightResult: { name: { value: string } } }[];
          nbHits: number;
          query: string;
          queryID: string;
        }[];
      };
      const [result] = answer.results;
      const list = await listQuery(
        `query=${query}&filters=cities_mapping.city_${city}.active%3D1&hitsPerPage=5&page=0`,
      );
      expect(result.hits).toHaveLength(5);
      expect(result.hits.map((h) => h.id)).toEqual(list.hits.map((h) => h.id));
      expect(result.nbHits).toBe(list.nbHits);
      expect(result.query).toBe(query);
      expect(result.queryID).toMatch(/^[0-9a-f]{32}$/);
      for (const hit of result.hits) {
        expect(hit._highlightResult.name.value.toLowerCase()).toContain(
          `__ais-highlight__${query}__/ais-highlight__`,
        );
      }
    },
  );

  it('a query without a match answers with no hits', async () => {
    const answer = (await client().search([bindingRequest('qqqz')] as never)) as unknown as {
      results: { hits: unknown[]; nbHits: number }[];
    };
    expect(answer.results[0]).toMatchObject({ hits: [], nbHits: 0 });
  });
});
