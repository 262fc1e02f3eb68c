/**
 * Records of the product-search index, and small readers that narrow what the index answers.
 * Every list of products the app shows is made of `ProductHit`s.
 */
import { isRecord } from '@/lib/records';

/** `{id, name}` of one level of the category tree, as the index keeps it on a product. */
export type CategoryRef = { id: number; name: string };

/** One product's prices in one city (`priceDetails`). */
export type PriceEntry = {
  /** 1 when the product is sold in the city */
  active: number;
  /** list price, rupee decimal text */
  mrp: string;
  /** selling price, rupee decimal text */
  promotional_price: string;
  /** facet and filter value such as "10.0" */
  discount_percent: string;
  /** the discount shown to the customer */
  discount_percent_f: number;
};

/** One element of `cities_mapping`: a single key "city_<id>". */
export type CityPriceRecord = Record<string, PriceEntry>;

/** One product variant as the index returns it. Unknown attributes travel along unread. */
export type ProductHit = {
  objectID: string;
  id: number;
  name: string;
  main_image_url: string;
  webp_main_image_url: string;
  brand_name: string;
  category_details: {
    base_category: CategoryRef;
    primary_mc2_category: CategoryRef;
    primary_category: CategoryRef;
    secondary_category: CategoryRef;
  };
  cities_mapping: CityPriceRecord[];
  /** added to instant-search hits by the search binding */
  __queryID?: string;
  _highlightResult?: Record<string, unknown>;
  [attribute: string]: unknown;
};

/** value text -> number of matching records */
export type FacetCounts = Record<string, number>;

/** The body of one index query answer. */
export type ProductSearchResult = {
  hits: ProductHit[];
  facets?: Record<string, FacetCounts>;
  page: number;
  nbPages: number;
  hitsPerPage: number;
  /** present only when the query asked for click analytics */
  queryID?: string;
  [field: string]: unknown;
};

/** The list types of the product-list queries. */
export type ListType = 'BRAND' | 'LIST' | 'SEARCH' | 'DISEASE_PROFILE' | 'MC1' | 'MC3';

/** The request payload of every product-list query. */
export type ProductQueryPayload = {
  data: { params: string };
  baseURL: string;
  cityId: number;
  /** absent for text search */
  type?: Exclude<ListType, 'SEARCH'>;
  method?: string;
};

/** A product's price entry for one city: the first element of `cities_mapping` holding "city_<id>". */
export function priceEntryFor(hit: unknown, cityId: number): PriceEntry | undefined {
  if (!isRecord(hit) || !Array.isArray(hit.cities_mapping)) return undefined;
  const key = `city_${cityId}`;
  for (const element of hit.cities_mapping) {
    if (isRecord(element) && isRecord(element[key])) return element[key] as PriceEntry;
  }
  return undefined;
}

/** The hits of an answer body, or undefined when the body holds no list of hits. */
export function readHits(body: unknown): ProductHit[] | undefined {
  if (!isRecord(body) || !Array.isArray(body.hits)) return undefined;
  return body.hits.filter(isRecord) as ProductHit[];
}

/** An answer body as a search result, or undefined when it is not one (no list of hits). */
export function readSearchResult(body: unknown): ProductSearchResult | undefined {
  const hits = readHits(body);
  if (!hits || !isRecord(body)) return undefined;
  const num = (v: unknown, dflt: number) =>
    typeof v === 'number' && Number.isFinite(v) ? v : dflt;
  return {
    ...body,
    hits,
    page: num(body.page, 0),
    nbPages: num(body.nbPages, 0),
    hitsPerPage: num(body.hitsPerPage, hits.length),
  };
}

/** The facet counts of one attribute of an answer; an empty map when the answer has none. */
export function readFacet(result: unknown, attribute: string): FacetCounts {
  if (!isRecord(result) || !isRecord(result.facets)) return {};
  const counts = result.facets[attribute];
  if (!isRecord(counts)) return {};
  const out: FacetCounts = {};
  for (const [value, n] of Object.entries(counts)) {
    if (typeof n === 'number') out[value] = n;
  }
  return out;
}
