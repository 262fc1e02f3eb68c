/**
 * The product-search gateway: the search queries and the lookups behind the products slice's
 * workers (index naming and query URLs are `searchIndexes.ts`). Every query resolves with an
 * `ApiResult`, every lookup with its list or false; none rejects.
 */
import {
  accepted,
  apiBaseAuth,
  apiBaseAuthNo,
  apiBaseProd,
  bodyOf,
  errorBodyOf,
  notSent,
  request,
  type ApiResult,
} from './api';
import { MAIN_QUERY_URL } from './searchIndexes';
import { readHits, type ProductHit, type ProductQueryPayload } from './searchTypes';
import { isRecord, member, wholeNumber } from '@/lib/records';

export * from './searchIndexes';
export type {
  ProductHit,
  ProductQueryPayload,
  ProductSearchResult,
  PriceEntry,
} from './searchTypes';

// ---------------------------------------------------------------------------------------------
// Operations

const NO_INDEX = 'No product search index is configured for this backend';

/** A product-list or search query, sent whole as the payload gives it (no sign-in token). */
export async function fetchProducts(payload: ProductQueryPayload): Promise<ApiResult> {
  if (!payload || !payload.baseURL) return notSent(NO_INDEX);
  return apiBaseProd(payload.baseURL, payload.method ?? 'POST', payload.data);
}

/** A query to the main index with only a "Content-Type" header (no gateway header set). */
function queryMainIndex(params: string): Promise<ApiResult> {
  if (!MAIN_QUERY_URL) return Promise.resolve(notSent(NO_INDEX));
  return request({
    url: MAIN_QUERY_URL,
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: { params },
    expiresSession: false,
  });
}

/** The id of one element of an id list: a record's non-zero `id`, else the element itself. */
function elementId(element: unknown): unknown {
  return isRecord(element) && element.id ? element.id : element;
}

/**
 * The id query: "id=<id>" terms joined by " OR ", no city filter, up to 1000 hits. Only whole
 * numbers become terms; undefined when none is left.
 */
export function idQueryText(ids: unknown[]): string | undefined {
  const terms: string[] = [];
  for (const element of ids) {
    const id = wholeNumber(elementId(element));
    if (id !== undefined) terms.push(`id=${id}`);
  }
  if (terms.length === 0) return undefined;
  return `query=&filters=${terms.join(' OR ')}&facets=*&hitsPerPage=1000&page=0`;
}

/**
 * The products of a list of variant ids (or of records with `id`); nothing is sent for a list
 * without a whole-number id. Read its hits with `productHitsOf`.
 */
export function getProductById(ids: unknown): Promise<ApiResult> {
  const params = Array.isArray(ids) ? idQueryText(ids) : undefined;
  if (!params) return Promise.resolve(notSent('Not sent: no product id to look up'));
  return queryMainIndex(params);
}

/** The hits of an index query's answer; undefined when it failed or holds no hit list. */
export function productHitsOf(res: ApiResult): ProductHit[] | undefined {
  return readHits(bodyOf(res));
}

export type HitsOutcome = { ok: true; hits: ProductHit[] } | { ok: false; message: string | null };

/**
 * What a direct hit query came back with: its hits, or its failure's message (with the search
 * service's own message, when it gave one); no message for an answer that holds no hits.
 */
export function hitsOutcomeOf(res: ApiResult): HitsOutcome {
  if (!accepted(res)) {
    const own = member(errorBodyOf(res), 'message');
    return { ok: false, message: `${res.message}${typeof own === 'string' ? `: ${own}` : ''}` };
  }
  const hits = productHitsOf(res);
  return hits ? { ok: true, hits } : { ok: false, message: null };
}

/** The city id as a whole number; 13 when it is not one. */
function cityOf(v: unknown): number {
  return wholeNumber(v) ?? 13;
}

export function lastMinuteQueryText(cityId: number): string {
  return (
    `query=&filters=cities_mapping.city_${cityId}.active%3D1%20AND%20last_minute_buys%3Atrue` +
    '&facets=*&hitsPerPage=15&page=0'
  );
}

export function featuredQueryText(cityId: number, categoryId: number): string {
  return (
    `query=&filters=cities_mapping.city_${cityId}.active%3D1%20AND%20category_details.base_category.id%3A${categoryId}` +
    '%20AND%20featured%3Atrue&facets=*&hitsPerPage=100&page=0&clickAnalytics=true'
  );
}

/** Up to 15 products of the city marked as last-minute buys (read with `hitsOutcomeOf`). */
export function fetchLastMinuteBuysProduct(payload: { city_id?: unknown }): Promise<ApiResult> {
  return queryMainIndex(lastMinuteQueryText(cityOf(payload?.city_id)));
}

/** Up to 100 featured products of a top category in the city (read with `hitsOutcomeOf`). */
export function fetchFeaturedProduct(payload: {
  city_id?: unknown;
  categoryId?: unknown;
}): Promise<ApiResult> {
  const categoryId = wholeNumber(payload?.categoryId);
  if (categoryId === undefined) {
    return Promise.resolve(notSent('The category id is not a whole number'));
  }
  return queryMainIndex(featuredQueryText(cityOf(payload?.city_id), categoryId));
}

/**
 * The hits in the order of `order`: for each element (a record's non-zero `id`, else the element),
 * the hit with that id compared as text, or an empty entry. A later hit with the same id wins.
 */
export function sortVariants(order: unknown[], hits: ProductHit[]): (ProductHit | null)[] {
  const byId = new Map<string, ProductHit>();
  for (const hit of hits) {
    if (isRecord(hit)) byId.set(String(hit.id), hit);
  }
  return order.map((element) => byId.get(String(elementId(element))) ?? null);
}

/** Products of the same composition: the backend's suggestions, looked up in the index. */
export async function fetchSimilarProduct(payload: {
  token?: string | null;
  params: { city_id?: unknown; variant_id?: unknown };
}): Promise<(ProductHit | null)[] | false> {
  const city = wholeNumber(payload?.params?.city_id);
  const variant = wholeNumber(payload?.params?.variant_id);
  if (city === undefined || variant === undefined) return false;
  const res = await apiBaseAuthNo(
    `api/v8/customer/cities/${city}/variants/${variant}/suggestions`,
    'GET',
    payload.token ?? undefined,
  );
  const body = bodyOf(res);
  if (!isRecord(body) || !Array.isArray(body.variants)) return false;
  const suggestions = body.variants;
  if (suggestions.length === 0) return [];
  const hits = productHitsOf(await getProductById(suggestions));
  if (!hits) return false;
  // a suggested id that the index has no record for is left out, so no list shows an empty entry
  return suggestions
    .map((s) => {
      const id = isRecord(s) ? s.id : undefined;
      return hits.find((h) => h.id === id) ?? null;
    })
    .filter((h): h is ProductHit => h !== null);
}

/** The customer's regularly ordered products, in the backend's order. */
export async function fetchRegularlyOrdered(payload: {
  token?: string | null;
  city_id?: unknown;
  method?: string;
}): Promise<(ProductHit | null)[] | false> {
  const res = await apiBaseAuth(
    'api/v8/customer/web/orders/regular_ordered_items',
    payload?.method ?? 'GET',
    payload?.token ?? undefined,
  );
  const body = bodyOf(res);
  if (!isRecord(body) || !Array.isArray(body.variants)) return false;
  const hits = productHitsOf(await getProductById(body.variants));
  return hits ? sortVariants(body.variants, hits) : false;
}

/** The recently viewed products, in the given order. */
export async function fetchRecentlySearchedProduct(payload: {
  variants?: unknown;
}): Promise<(ProductHit | null)[] | false> {
  const variants = payload?.variants;
  if (!Array.isArray(variants)) return false;
  const hits = productHitsOf(await getProductById(variants));
  return hits ? sortVariants(variants, hits) : false;
}
