/**
 * The product-search stand-in: the index query endpoints and the analytics events endpoint of the
 * hosted search service, answering from the sample catalogue.
 *
 * - POST /1/indexes/<index>/query        {params: "url-encoded parameters"}
 * - POST /1/indexes/* /queries            {requests: [{indexName, params} | {indexName, query, ...}]}
 * - POST /1/events                        {events: [...]}, recorded under the state key "searchEvents"
 *
 * Index names: the main index "Variant_Mobile_staging_1_" / "Variant_Mobile_production", and per city
 * "Variant_Mobile_<city>_promotional_price_<asc|desc><_staging_1_|_production>", ordered by the city's
 * promotional price (records without a price for the city last).
 * The parameters, the filter language and the index with its query answers are in ../search/.
 */
import type { Request, Response, Router } from 'express';

import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { catalog } from '../data';
import { eventProblem } from '../search/events';
import { readSearchParams } from '../search/params';
import { isRec, type Rec } from '../search/records';
import {
  buildSearchIndex,
  runQuery,
  type QueryAnswer,
  type SearchIndex,
} from '../search/searchIndex';

export { benchmarkSearch } from '../search/benchmark';
export { eventProblem } from '../search/events';
export { matchesFilter, parseFilters, valuesAt, type FilterNode } from '../search/filters';
export { parseParamString, readSearchParams, type SearchParams } from '../search/params';
export {
  buildSearchIndex,
  recordsOf,
  runQuery,
  type IndexedRecord,
  type QueryAnswer,
  type SearchIndex,
} from '../search/searchIndex';

// =============================================================================================
// Credentials

export type SearchCredentials = { appId: string; searchKey: string; insightsKey: string };

export function searchCredentials(env: NodeJS.ProcessEnv = process.env): SearchCredentials {
  return {
    appId: env.EXPO_PUBLIC_ALGOLIA_APP_ID || 'SAMPLEAPP1',
    searchKey: env.EXPO_PUBLIC_ALGOLIA_SEARCH_KEY || 'sample-search-only-key',
    insightsKey: env.EXPO_PUBLIC_ALGOLIA_INSIGHTS_KEY || '0123456789abcdef0123456789abcdef',
  };
}

/** A credential from the URL parameters (any letter case) or the X-Algolia-* headers. */
function credential(req: Request, name: string): string | undefined {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(req.query)) {
    if (k.toLowerCase() === lower && typeof v === 'string') return v;
  }
  return header(req, name);
}

function checkCredentials(req: Request, keys: string[]): void {
  const creds = searchCredentials();
  const appId = credential(req, 'x-algolia-application-id');
  const apiKey = credential(req, 'x-algolia-api-key');
  if (!appId || !apiKey) reject(403, 'Missing Application-ID or API key');
  if (appId !== creds.appId || !keys.includes(apiKey))
    reject(403, 'Invalid Application-ID or API key');
}

// =============================================================================================
// Routes

type SearchState = { index: SearchIndex; events: Rec[]; queryIds: string[] };

let productSource: () => unknown[] = () => catalog.hits;

/** Sets where the stand-in takes its products from (the sample catalogue, or a test's own). */
export function setSearchProducts(source: () => unknown[]): void {
  productSource = source;
}

function stateOf(ctx: ServerContext): SearchState {
  let s = ctx.state.search as SearchState | undefined;
  if (!s) {
    s = { index: buildSearchIndex(productSource()), events: [], queryIds: [] };
    ctx.state.search = s;
    ctx.state.searchEvents = s.events;
  }
  return s;
}

function jsonBody(req: Request): Rec {
  if (!isRec(req.body) || Object.keys(req.body).length === 0) {
    reject(400, 'The body must be a JSON record');
  }
  return req.body;
}

function answerQuery(s: SearchState, indexName: string, request: Rec): QueryAnswer {
  const params = readSearchParams(request);
  const raw = typeof request.params === 'string' ? request.params : '';
  return runQuery(s.index, indexName, params, raw, (id) => {
    s.queryIds.push(id);
    if (s.queryIds.length > 10000) s.queryIds.splice(0, 1000);
  });
}

const search: RouteModule = {
  register(router: Router, ctx: ServerContext) {
    router.post(
      '/1/indexes/:index/query',
      handle((req: Request, res: Response) => {
        checkCredentials(req, [searchCredentials().searchKey]);
        const body = jsonBody(req);
        res.json(answerQuery(stateOf(ctx), req.params.index as string, body));
      }),
    );
    router.post(
      '/1/indexes/:any/queries',
      handle((req: Request, res: Response) => {
        if (req.params.any !== '*')
          reject(404, 'Multiple queries are asked at /1/indexes/*/queries');
        checkCredentials(req, [searchCredentials().searchKey]);
        const body = jsonBody(req);
        if (!Array.isArray(body.requests) || body.requests.length === 0) {
          reject(400, 'requests must be a non-empty list');
        }
        const s = stateOf(ctx);
        const results = body.requests.map((r, i) => {
          if (!isRec(r) || typeof r.indexName !== 'string')
            reject(400, `requests[${i}].indexName is required`);
          return answerQuery(s, r.indexName, r);
        });
        res.json({ results });
      }),
    );
    router.post(
      '/1/events',
      handle((req: Request, res: Response) => {
        const creds = searchCredentials();
        checkCredentials(req, [creds.insightsKey, creds.searchKey]);
        const problem = eventProblem(req.body);
        if (problem) {
          res.status(422).json({ status: 422, message: problem });
          return;
        }
        const s = stateOf(ctx);
        for (const e of (req.body as { events: Rec[] }).events)
          s.events.push({ ...e, receivedAt: Date.now() });
        res.json({ status: 200, message: 'OK' });
      }),
    );
  },
  reset(ctx: ServerContext) {
    delete ctx.state.search;
    stateOf(ctx);
  },
};

export default search;
