/**
 * The search index over product records and the answer to one query: full text (every word of the
 * query a prefix of a word of the name or the brand), filters, the per-city price orderings, pages,
 * highlights and facet counts.
 */
import { randomBytes } from 'node:crypto';

import { reject } from '../context';
import { evaluate, parseFilters, valuesAt } from './filters';
import type { SearchParams } from './params';
import { isRec, type Rec } from './records';

/**
 * These attributes feed both the word list that is searched and the highlights of each hit.
 */
const TEXT_ATTRIBUTES = ['name', 'brand_name'] as const;
const FIXED_FACETS = [
  'brand_name',
  'category_details.primary_category.name',
  'category_details.primary_mc2_category.name',
  'category_details.base_category.name',
];
const MAIN_INDEXES: Record<string, string> = {
  Variant_Mobile_staging_1_: '_staging_1_',
  Variant_Mobile_production: '_production',
};
/**
 * The first two groups are the city number and the direction:
 * Variant_Mobile_7_promotional_price_asc_production gives 7 and asc, which recordsOf turns into
 * city_7 and an ascending sort.
 */
const REPLICA = /^Variant_Mobile_(\d+)_promotional_price_(asc|desc)(_staging_1_|_production)$/;

/**
 * Used for records and queries alike, so both are cut the same way: "Vitamin-C 500mg" gives
 * vitamin, c and 500mg. The filter drops the empty pieces that leading or trailing punctuation
 * leaves.
 */
const words = (text: string): string[] =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

export type IndexedRecord = {
  record: Rec;
  words: string[];
  order: number;
  /** values by attribute path, read once (the records never change) */
  values: Map<string, unknown[]>;
};

/**
 * Fills the cache on first use. The key must name the same path, or one attribute would answer
 * with another's values. An empty list is truthy, so absent attributes are cached too.
 */
function valuesOf(r: IndexedRecord, path: string[], key = path.join('.')): unknown[] {
  let v = r.values.get(key);
  if (!v) {
    v = valuesAt(r.record, path);
    r.values.set(key, v);
  }
  return v;
}

export type SearchIndex = {
  records: IndexedRecord[];
  /** every "city_<id>" key found in a record's `cities_mapping` */
  cityKeys: string[];
  /**
   * Sorted orders by city and direction, such as "city_7:asc", filled by recordsOf when first
   * asked for.
   */
  replicas: Map<string, IndexedRecord[]>;
};

/** Builds the index over product records (each needs `id`; `objectID` defaults to the id as text). */
export function buildSearchIndex(products: unknown[]): SearchIndex {
  const cityKeys = new Set<string>();
  // Entries that are not records are dropped first, so order counts the kept ones. It later
  // settles ties between equal prices.
  const records = products.filter(isRec).map((p, order) => {
    const record: Rec = {
      ...p,
      objectID: p.objectID !== undefined ? String(p.objectID) : String(p.id),
    };
    if (Array.isArray(record.cities_mapping)) {
      for (const e of record.cities_mapping)
        if (isRec(e)) Object.keys(e).forEach((k) => cityKeys.add(k));
    }
    // A missing attribute adds an empty text, and the blank in the join keeps the last word of the
    // name apart from the first word of the brand.
    const text = TEXT_ATTRIBUTES.map((a) =>
      typeof record[a] === 'string' ? (record[a] as string) : '',
    ).join(' ');
    return { record, words: words(text), order, values: new Map() };
  });
  return { records, cityKeys: [...cityKeys].sort(), replicas: new Map() };
}

/**
 * Takes the first usable price for the city, as a number or as text such as "12.50"; undefined if
 * there is none.
 */
function priceIn(record: Rec, cityKey: string): number | undefined {
  for (const v of valuesAt(record, ['cities_mapping', cityKey, 'promotional_price'])) {
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : NaN;
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

/** The records of an index name in its order; undefined for an index that does not exist. */
export function recordsOf(index: SearchIndex, indexName: string): IndexedRecord[] | undefined {
  if (indexName in MAIN_INDEXES) return index.records;
  const m = REPLICA.exec(indexName);
  if (!m) return undefined;
  const [, city, direction] = m;
  const cityKey = `city_${city}`;
  if (!index.cityKeys.includes(cityKey)) return undefined;
  const cached = index.replicas.get(`${cityKey}:${direction}`);
  if (cached) return cached;
  const sign = direction === 'asc' ? 1 : -1;
  // Prices are read once per record here, not again in each comparison of the sort.
  const withPrice = index.records.map((r) => ({ r, price: priceIn(r.record, cityKey) }));
  withPrice.sort((a, b) => {
    // Records without a price go last in both directions because the sign is not applied to them:
    // prices 30, none and 10 sort to 10, 30, none ascending and 30, 10, none descending.
    if (a.price === undefined || b.price === undefined) {
      if (a.price === b.price) return a.r.order - b.r.order;
      return a.price === undefined ? 1 : -1;
    }
    return (a.price - b.price) * sign || a.r.order - b.r.order;
  });
  const sorted = withPrice.map((x) => x.r);
  index.replicas.set(`${cityKey}:${direction}`, sorted);
  return sorted;
}

function textMatches(r: IndexedRecord, queryWords: string[]): boolean {
  return queryWords.every((q) => r.words.some((w) => w.startsWith(q)));
}

function highlight(value: string, queryWords: string[], pre: string, post: string) {
  const matched = new Set<string>();
  const out = value.replace(/[\p{L}\p{N}]+/gu, (word) => {
    const lower = word.toLowerCase();
    // The longest fitting query word wins. With the query "vit vita", "Vitamin" is marked on its
    // first four letters and only "vita" counts as matched, so the level is partial.
    const q = queryWords.filter((w) => lower.startsWith(w)).sort((a, b) => b.length - a.length)[0];
    if (!q) return word;
    matched.add(q);
    return pre + word.slice(0, q.length) + post + word.slice(q.length);
  });
  const matchedWords = [...matched];
  // The test for none must come first: with an empty query both counts are 0 and would otherwise
  // read as full.
  const matchLevel =
    matchedWords.length === 0
      ? 'none'
      : matchedWords.length === queryWords.length
        ? 'full'
        : 'partial';
  return {
    value: out,
    matchLevel,
    matchedWords,
    ...(matchLevel === 'full' ? { fullyHighlighted: out === pre + value + post } : {}),
  };
}

function facetAttributes(index: SearchIndex, requested: string[]): string[] {
  if (!requested.includes('*')) return requested;
  const discounts = index.cityKeys.map((c) => `cities_mapping.${c}.discount_percent`);
  // The set keeps an attribute once even if it was requested by name beside "*".
  return [...new Set([...FIXED_FACETS, ...discounts, ...requested.filter((f) => f !== '*')])];
}

function facetCounts(
  matches: IndexedRecord[],
  attribute: string,
  max: number,
): Record<string, number> {
  const path = attribute.split('.');
  const counts = new Map<string, number>();
  for (const m of matches) {
    // Counts a record once per value, however often the value occurs in it: 10, 10 and 20 add one
    // to "10" and one to "20".
    const seen = new Set<string>();
    for (const v of valuesOf(m, path, attribute)) {
      if (v === null || v === undefined || isRec(v)) continue;
      seen.add(String(v));
    }
    for (const s of seen) counts.set(s, (counts.get(s) ?? 0) + 1);
  }
  const sorted = [...counts.entries()].sort(
    (a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0),
  );
  // The sort decides which values survive the cut, highest count first. It does not fix the order
  // of the result, since JavaScript objects list integer-like keys such as "10" first, in
  // ascending order.
  return Object.fromEntries(sorted.slice(0, max));
}

/**
 * Limits how far paging reaches, not nbHits: 2500 matches at 20 a page still report 2500 hits but
 * 50 pages.
 */
const PAGINATION_LIMIT = 1000;

export type QueryAnswer = Rec & { hits: Rec[]; nbHits: number; page: number; nbPages: number };

/** Answers one query against one index name. */
export function runQuery(
  index: SearchIndex,
  indexName: string,
  params: SearchParams,
  rawParams: string,
  onQueryId?: (id: string) => void,
): QueryAnswer {
  const started = process.hrtime.bigint();
  const ordered = recordsOf(index, indexName);
  if (!ordered) reject(404, 'Index does not exist');
  const filter = parseFilters(params.filters);
  const queryWords = words(params.query);
  const matches: IndexedRecord[] = [];
  // Walks the records in index order, so matches are already sorted. The filter reads through
  // valuesOf, which lets later queries reuse the values.
  for (const r of ordered) {
    if (queryWords.length > 0 && !textMatches(r, queryWords)) continue;
    if (filter && !evaluate((path, key) => valuesOf(r, path, key), filter)) continue;
    matches.push(r);
  }
  const nbHits = matches.length;
  const reachable = Math.min(nbHits, PAGINATION_LIMIT);
  const nbPages = params.hitsPerPage === 0 ? 0 : Math.ceil(reachable / params.hitsPerPage);
  // With 45 matches and 20 a page there are 3 pages; page 2 starts at 40 and holds 5 hits, and
  // page 3 starts at 60 and is empty.
  const from = params.page * params.hitsPerPage;
  const pageRecords =
    from >= reachable ? [] : matches.slice(from, Math.min(from + params.hitsPerPage, reachable));
  const hits = pageRecords.map(({ record }) => {
    const hl: Rec = {};
    for (const a of TEXT_ATTRIBUTES) {
      if (typeof record[a] === 'string') {
        hl[a] = highlight(
          record[a] as string,
          queryWords,
          params.highlightPreTag,
          params.highlightPostTag,
        );
      }
    }
    // The copy keeps the highlights of this query out of the indexed record, which later queries
    // share.
    return { ...record, _highlightResult: hl };
  });
  const answer: QueryAnswer = {
    hits,
    nbHits,
    page: params.page,
    nbPages,
    hitsPerPage: params.hitsPerPage,
    exhaustiveNbHits: true,
    exhaustiveFacetsCount: true,
    exhaustive: { nbHits: true, facetsCount: true },
    query: params.query,
    params: rawParams,
    index: indexName,
  };
  // Facets are counted over all matches, not just this page, and an attribute with no values is
  // left out.
  if (params.facets.length > 0) {
    const facets: Record<string, Record<string, number>> = {};
    for (const a of facetAttributes(index, params.facets)) {
      const counts = facetCounts(matches, a, params.maxValuesPerFacet);
      if (Object.keys(counts).length > 0) facets[a] = counts;
    }
    answer.facets = facets;
  }
  // The id has the form that eventProblem accepts for queryID, and the callback receives it before
  // the answer is returned.
  if (params.clickAnalytics) {
    const id = randomBytes(16).toString('hex');
    answer.queryID = id;
    onQueryId?.(id);
  }
  answer.processingTimeMS = Number((process.hrtime.bigint() - started) / 1000000n);
  return answer;
}
