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
 * Filters: `attr:value`, `attr:"quoted \" value"`, `attr=number` (also != < <= > >=), `attr:a TO b`,
 * NOT, AND, OR (OR binds tighter than AND), parentheses; attribute paths cross lists of records.
 * Full text: every word of the query must be a prefix of a word of the name or the brand.
 */
import { randomBytes } from 'node:crypto';

import type { Request, Response, Router } from 'express';

import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { catalog } from '../data';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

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
// Parameters

export type SearchParams = {
  query: string;
  filters: string;
  /** "*" for all facets */
  facets: string[];
  hitsPerPage: number;
  page: number;
  clickAnalytics: boolean;
  highlightPreTag: string;
  highlightPostTag: string;
  maxValuesPerFacet: number;
};

const DEFAULT_PARAMS: SearchParams = {
  query: '',
  filters: '',
  facets: [],
  hitsPerPage: 20,
  page: 0,
  clickAnalytics: false,
  highlightPreTag: '<em>',
  highlightPostTag: '</em>',
  maxValuesPerFacet: 100,
};

const KNOWN = new Set([
  'query',
  'filters',
  'facets',
  'hitsPerPage',
  'page',
  'clickAnalytics',
  'highlightPreTag',
  'highlightPostTag',
  'maxValuesPerFacet',
  // accepted and ignored (the instant-search binding sends some of these)
  'tagFilters',
  'facetFilters',
  'analytics',
  'analyticsTags',
  'getRankingInfo',
  'userToken',
  'attributesToRetrieve',
  'attributesToHighlight',
  'attributesToSnippet',
  'distinct',
  'enablePersonalization',
]);

/**
 * Splits a parameter string at raw "&", each piece at its first "=", and percent-decodes each
 * value once ("+" is a blank). A malformed escape is a 400.
 */
export function parseParamString(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const piece of text.split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const rawKey = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      out[decodeURIComponent(rawKey.replace(/\+/g, ' '))] = decodeURIComponent(
        rawValue.replace(/\+/g, ' '),
      );
    } catch {
      reject(400, `params: invalid percent-encoding in "${piece.slice(0, 60)}"`);
    }
  }
  return out;
}

function intParam(name: string, v: unknown, min: number, max: number): number {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    reject(400, `${name} must be an integer between ${min} and ${max}`);
  }
  return n;
}

function boolParam(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

function facetsParam(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String);
  if (typeof v !== 'string' || v === '') return [];
  const t = v.trim();
  if (t.startsWith('[')) {
    try {
      const list = JSON.parse(t);
      if (Array.isArray(list)) return list.map(String);
    } catch {
      reject(400, 'facets: not a valid list');
    }
  }
  return t
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** The search parameters of one request, from the parameter string and/or plain members. */
export function readSearchParams(input: Rec): SearchParams {
  const merged: Rec = {};
  for (const [k, v] of Object.entries(input)) {
    if (k !== 'params' && k !== 'indexName' && k !== 'type') merged[k] = v;
  }
  if (input.params !== undefined) {
    if (typeof input.params !== 'string') reject(400, 'params must be a text');
    Object.assign(merged, parseParamString(input.params));
  }
  for (const k of Object.keys(merged)) {
    if (!KNOWN.has(k)) reject(400, `Unknown parameter: ${k}`);
  }
  const p: SearchParams = { ...DEFAULT_PARAMS };
  if (merged.query !== undefined) p.query = String(merged.query);
  if (merged.filters !== undefined) p.filters = String(merged.filters);
  if (merged.facets !== undefined) p.facets = facetsParam(merged.facets);
  if (merged.hitsPerPage !== undefined)
    p.hitsPerPage = intParam('hitsPerPage', merged.hitsPerPage, 0, 1000);
  if (merged.page !== undefined) p.page = intParam('page', merged.page, 0, 1000000);
  if (merged.clickAnalytics !== undefined) p.clickAnalytics = boolParam(merged.clickAnalytics);
  if (merged.highlightPreTag !== undefined) p.highlightPreTag = String(merged.highlightPreTag);
  if (merged.highlightPostTag !== undefined) p.highlightPostTag = String(merged.highlightPostTag);
  if (merged.maxValuesPerFacet !== undefined) {
    p.maxValuesPerFacet = intParam('maxValuesPerFacet', merged.maxValuesPerFacet, 1, 1000);
  }
  return p;
}

// =============================================================================================
// Filters

type Token =
  | { kind: '(' | ')' }
  | { kind: 'word'; text: string }
  | { kind: 'string'; text: string }
  | { kind: 'op'; text: ':' | '=' | '!=' | '<' | '<=' | '>' | '>=' };

export type FilterNode =
  | { kind: 'and' | 'or'; parts: FilterNode[] }
  | { kind: 'not'; part: FilterNode }
  | { kind: 'facet'; path: string[]; key: string; value: string }
  | {
      kind: 'numeric';
      path: string[];
      key: string;
      op: '=' | '!=' | '<' | '<=' | '>' | '>=';
      value: number;
    }
  | { kind: 'range'; path: string[]; key: string; from: number; to: number };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === '(' || c === ')') {
      tokens.push({ kind: c });
      i += 1;
    } else if (c === '"') {
      let s = '';
      i += 1;
      for (;;) {
        if (i >= text.length) reject(400, 'filters: unterminated quoted value');
        const d = text[i];
        if (d === '\\') {
          if (i + 1 >= text.length) reject(400, 'filters: unterminated quoted value');
          s += text[i + 1];
          i += 2;
        } else if (d === '"') {
          i += 1;
          break;
        } else {
          s += d;
          i += 1;
        }
      }
      tokens.push({ kind: 'string', text: s });
    } else if (c === ':' || c === '=') {
      tokens.push({ kind: 'op', text: c });
      i += 1;
    } else if (c === '!' || c === '<' || c === '>') {
      if (text[i + 1] === '=') {
        tokens.push({ kind: 'op', text: (c + '=') as '!=' | '<=' | '>=' });
        i += 2;
      } else if (c === '!') {
        reject(400, 'filters: unexpected "!"');
      } else {
        tokens.push({ kind: 'op', text: c as '<' | '>' });
        i += 1;
      }
    } else {
      let s = '';
      while (i < text.length && !/[\s()":=!<>]/.test(text[i])) {
        s += text[i];
        i += 1;
      }
      tokens.push({ kind: 'word', text: s });
    }
  }
  return tokens;
}

/** Parses a filter expression; a syntax error is a 400 naming what was unexpected. */
export function parseFilters(text: string): FilterNode | undefined {
  const tokens = tokenize(text);
  if (tokens.length === 0) return undefined;
  let pos = 0;
  const peek = () => tokens[pos];
  const isWord = (t: Token | undefined, w: string) => t?.kind === 'word' && t.text === w;
  const describe = (t: Token | undefined) =>
    !t
      ? 'end of filters'
      : t.kind === 'word' || t.kind === 'string' || t.kind === 'op'
        ? `"${t.text}"`
        : `"${t.kind}"`;

  const number = (t: Token | undefined, what: string): number => {
    const v = t && (t.kind === 'word' || t.kind === 'string') ? Number(t.text) : NaN;
    if (
      !t ||
      (t.kind !== 'word' && t.kind !== 'string') ||
      t.text.trim() === '' ||
      !Number.isFinite(v)
    ) {
      reject(400, `filters: ${what} expects a number, found ${describe(t)}`);
    }
    return v;
  };

  const term = (): FilterNode => {
    const t = peek();
    if (t?.kind === '(') {
      pos += 1;
      const inner = and();
      if (peek()?.kind !== ')') reject(400, `filters: expected ")" but found ${describe(peek())}`);
      pos += 1;
      return inner;
    }
    if (isWord(t, 'NOT')) {
      pos += 1;
      return { kind: 'not', part: term() };
    }
    if (!t || (t.kind !== 'word' && t.kind !== 'string') || isWord(t, 'AND') || isWord(t, 'OR')) {
      reject(400, `filters: unexpected ${describe(t)}`);
    }
    pos += 1;
    const path = t.text.split('.');
    if (path.some((s) => s === '')) reject(400, `filters: bad attribute name "${t.text}"`);
    const op = peek();
    if (op?.kind !== 'op')
      reject(400, `filters: expected ":" or "=" after ${t.text}, found ${describe(op)}`);
    pos += 1;
    const v = peek();
    if (!v || (v.kind !== 'word' && v.kind !== 'string')) {
      reject(400, `filters: expected a value after ${t.text}${op.text}, found ${describe(v)}`);
    }
    pos += 1;
    if (op.text === ':') {
      if (isWord(peek(), 'TO')) {
        pos += 1;
        const to = number(peek(), 'TO');
        pos += 1;
        return { kind: 'range', path, key: t.text, from: number(v, 'a range'), to };
      }
      return { kind: 'facet', path, key: t.text, value: v.text };
    }
    return {
      kind: 'numeric',
      path,
      key: t.text,
      op: op.text,
      value: number(v, `${t.text}${op.text}`),
    };
  };

  const or = (): FilterNode => {
    const parts = [term()];
    while (isWord(peek(), 'OR')) {
      pos += 1;
      parts.push(term());
    }
    return parts.length === 1 ? parts[0] : { kind: 'or', parts };
  };

  const and = (): FilterNode => {
    const parts = [or()];
    while (isWord(peek(), 'AND')) {
      pos += 1;
      parts.push(or());
    }
    return parts.length === 1 ? parts[0] : { kind: 'and', parts };
  };

  const tree = and();
  if (pos < tokens.length) reject(400, `filters: unexpected ${describe(peek())}`);
  return tree;
}

/** Every value at an attribute path; lists of records are crossed element by element. */
export function valuesAt(record: unknown, path: string[]): unknown[] {
  let current: unknown[] = [record];
  for (const key of path) {
    const next: unknown[] = [];
    for (const v of current) {
      if (Array.isArray(v)) {
        for (const e of v) if (isRec(e) && key in e) next.push(e[key]);
      } else if (isRec(v) && key in v) {
        next.push(v[key]);
      }
    }
    current = next;
  }
  return current.flatMap((v) => (Array.isArray(v) ? v : [v]));
}

function facetMatches(v: unknown, text: string): boolean {
  if (typeof v === 'string') return v === text;
  if (typeof v === 'number') return text.trim() !== '' && Number(text) === v;
  if (typeof v === 'boolean') return String(v) === text.toLowerCase();
  return false;
}

function numericMatches(v: unknown, op: string, n: number): boolean {
  if (typeof v !== 'number') return false;
  switch (op) {
    case '=':
      return v === n;
    case '!=':
      return v !== n;
    case '<':
      return v < n;
    case '<=':
      return v <= n;
    case '>':
      return v > n;
    default:
      return v >= n;
  }
}

type ValueReader = (path: string[], key: string) => unknown[];

function evaluate(read: ValueReader, node: FilterNode): boolean {
  switch (node.kind) {
    case 'and':
      return node.parts.every((p) => evaluate(read, p));
    case 'or':
      return node.parts.some((p) => evaluate(read, p));
    case 'not':
      return !evaluate(read, node.part);
    case 'facet':
      for (const v of read(node.path, node.key)) if (facetMatches(v, node.value)) return true;
      return false;
    case 'numeric':
      for (const v of read(node.path, node.key))
        if (numericMatches(v, node.op, node.value)) return true;
      return false;
    case 'range':
      for (const v of read(node.path, node.key)) {
        if (typeof v === 'number' && v >= node.from && v <= node.to) return true;
      }
      return false;
  }
}

export function matchesFilter(record: unknown, node: FilterNode | undefined): boolean {
  return !node || evaluate((path) => valuesAt(record, path), node);
}

// =============================================================================================
// The index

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
const REPLICA = /^Variant_Mobile_(\d+)_promotional_price_(asc|desc)(_staging_1_|_production)$/;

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
  replicas: Map<string, IndexedRecord[]>;
};

/** Builds the index over product records (each needs `id`; `objectID` defaults to the id as text). */
export function buildSearchIndex(products: unknown[]): SearchIndex {
  const cityKeys = new Set<string>();
  const records = products.filter(isRec).map((p, order) => {
    const record: Rec = {
      ...p,
      objectID: p.objectID !== undefined ? String(p.objectID) : String(p.id),
    };
    if (Array.isArray(record.cities_mapping)) {
      for (const e of record.cities_mapping)
        if (isRec(e)) Object.keys(e).forEach((k) => cityKeys.add(k));
    }
    const text = TEXT_ATTRIBUTES.map((a) =>
      typeof record[a] === 'string' ? (record[a] as string) : '',
    ).join(' ');
    return { record, words: words(text), order, values: new Map() };
  });
  return { records, cityKeys: [...cityKeys].sort(), replicas: new Map() };
}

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
  const withPrice = index.records.map((r) => ({ r, price: priceIn(r.record, cityKey) }));
  withPrice.sort((a, b) => {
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
    const q = queryWords.filter((w) => lower.startsWith(w)).sort((a, b) => b.length - a.length)[0];
    if (!q) return word;
    matched.add(q);
    return pre + word.slice(0, q.length) + post + word.slice(q.length);
  });
  const matchedWords = [...matched];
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
  return Object.fromEntries(sorted.slice(0, max));
}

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
  for (const r of ordered) {
    if (queryWords.length > 0 && !textMatches(r, queryWords)) continue;
    if (filter && !evaluate((path, key) => valuesOf(r, path, key), filter)) continue;
    matches.push(r);
  }
  const nbHits = matches.length;
  const reachable = Math.min(nbHits, PAGINATION_LIMIT);
  const nbPages = params.hitsPerPage === 0 ? 0 : Math.ceil(reachable / params.hitsPerPage);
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
  if (params.facets.length > 0) {
    const facets: Record<string, Record<string, number>> = {};
    for (const a of facetAttributes(index, params.facets)) {
      const counts = facetCounts(matches, a, params.maxValuesPerFacet);
      if (Object.keys(counts).length > 0) facets[a] = counts;
    }
    answer.facets = facets;
  }
  if (params.clickAnalytics) {
    const id = randomBytes(16).toString('hex');
    answer.queryID = id;
    onQueryId?.(id);
  }
  answer.processingTimeMS = Number((process.hrtime.bigint() - started) / 1000000n);
  return answer;
}

// =============================================================================================
// Events

const EVENT_TYPES = new Set(['click', 'conversion', 'view']);

/** Checks one batch of analytics events; the first problem found, or undefined. */
export function eventProblem(body: unknown): string | undefined {
  if (!isRec(body) || !Array.isArray(body.events)) return 'body must be {"events": [...]}';
  if (body.events.length === 0 || body.events.length > 1000)
    return 'events must hold 1 to 1000 events';
  for (const [i, e] of body.events.entries()) {
    const at = `events[${i}]`;
    if (!isRec(e)) return `${at} must be a record`;
    if (typeof e.eventType !== 'string' || !EVENT_TYPES.has(e.eventType))
      return `${at}.eventType must be click, conversion or view`;
    if (typeof e.eventName !== 'string' || e.eventName === '' || e.eventName.length > 64)
      return `${at}.eventName must be 1 to 64 characters`;
    if (typeof e.index !== 'string' || e.index === '') return `${at}.index is required`;
    if (typeof e.userToken !== 'string' || !/^[\w=+/\-:.]{1,129}$/.test(e.userToken))
      return `${at}.userToken is invalid`;
    if (
      !Array.isArray(e.objectIDs) ||
      e.objectIDs.length === 0 ||
      e.objectIDs.length > 20 ||
      e.objectIDs.some((o) => typeof o !== 'string')
    ) {
      return `${at}.objectIDs must be 1 to 20 texts`;
    }
    if (
      e.queryID !== undefined &&
      (typeof e.queryID !== 'string' || !/^[0-9a-f]{32}$/.test(e.queryID))
    ) {
      return `${at}.queryID must be 32 hexadecimal characters`;
    }
    if (e.eventType === 'click' && e.queryID !== undefined) {
      if (!Array.isArray(e.positions) || e.positions.length !== e.objectIDs.length)
        return `${at}.positions must match objectIDs`;
      if (e.positions.some((p) => !Number.isInteger(p) || (p as number) < 1))
        return `${at}.positions must be integers from 1`;
    }
  }
  return undefined;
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

// =============================================================================================
// Benchmark

const BENCH_PARAMS =
  'query=&filters=cities_mapping.city_13.active%3D1%20AND%20category_details.base_category.id%3A1' +
  '%20AND%20%20(brand_name%3A%22Brand%201%22%20OR%20brand_name%3A%22Brand%202%22%20)' +
  '&facets=*&hitsPerPage=20&page=0&clickAnalytics=true';

/**
 * The median time in milliseconds to answer a 20-hit page with all facets from an index of `size`
 * generated products (a brand-and-category list in city 13, as the app asks for it).
 */
export function benchmarkSearch(size = 5000, runs = 51, params = BENCH_PARAMS): number {
  const brands = Array.from({ length: 60 }, (_, i) => `Brand ${i}`);
  const cats = Array.from({ length: 40 }, (_, i) => ({ id: 1000 + i, name: `Category ${i}` }));
  const generated = Array.from({ length: size }, (_, i) => {
    const cat = cats[i % cats.length];
    const entry = (city: number) => ({
      [`city_${city}`]: {
        active: i % 7 === 0 ? 0 : 1,
        mrp: ((i % 500) + 10).toFixed(2),
        promotional_price: ((i % 500) + 5).toFixed(2),
        discount_percent: `${(i % 5) * 5}.0`,
        discount_percent_f: (i % 5) * 5,
      },
    });
    return {
      id: 100000 + i,
      name: `Product ${i} Tablet ${i % 3 === 0 ? 'Forte' : 'Plus'}`,
      brand_name: brands[i % brands.length],
      category_details: {
        base_category: { id: 1, name: 'Medicines' },
        primary_mc2_category: { id: 10 + (i % 8), name: `Group ${i % 8}` },
        primary_category: cat,
        secondary_category: cats[(i + 7) % cats.length],
      },
      cities_mapping: [entry(13), entry(7)],
      featured: i % 11 === 0,
      last_minute_buys: i % 13 === 0,
    };
  });
  const index = buildSearchIndex(generated);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    runQuery(index, 'Variant_Mobile_staging_1_', readSearchParams({ params }), params);
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
