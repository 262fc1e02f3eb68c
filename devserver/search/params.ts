/**
 * The parameters of one search request, read from its parameter string and/or plain members; an
 * unknown parameter or a value out of range is a 400.
 */
import { reject } from '../context';
import type { Rec } from './records';

export type SearchParams = {
  query: string;
  filters: string;
  /** "*" for all facets */
  facets: string[];
  /**
   * Zero is allowed and gives no hits and no pages, while the hit and facet counts are still
   * worked out.
   */
  hitsPerPage: number;
  /**
   * Counted from 0: runQuery multiplies it by hitsPerPage to find the first hit.
   */
  page: number;
  clickAnalytics: boolean;
  highlightPreTag: string;
  highlightPostTag: string;
  maxValuesPerFacet: number;
};

/**
 * Copied shallowly for each request, so requests that name no facets share this one empty list; it
 * must not be changed in place.
 */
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

/**
 * readSearchParams refuses a name that is not listed here, so a new parameter needs an entry in
 * this set as well as in the type, the defaults and the reading code.
 */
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
    // A piece without "=" becomes a key with an empty value, and a repeated key keeps its last
    // value.
    const eq = piece.indexOf('=');
    const rawKey = eq < 0 ? piece : piece.slice(0, eq);
    const rawValue = eq < 0 ? '' : piece.slice(eq + 1);
    try {
      // Plus signs turn into blanks before decoding, so an escaped plus survives: a+b%2Bc becomes
      // "a b+c". The other order would lose it.
      out[decodeURIComponent(rawKey.replace(/\+/g, ' '))] = decodeURIComponent(
        rawValue.replace(/\+/g, ' '),
      );
    } catch {
      reject(400, `params: invalid percent-encoding in "${piece.slice(0, 60)}"`);
    }
  }
  return out;
}

/**
 * Takes a number or a text of digits, since values from the parameter string arrive as text. "20"
 * gives 20; "2.5" and "" become NaN and fail the integer test.
 */
function intParam(name: string, v: unknown, min: number, max: number): number {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    reject(400, `${name} must be an integer between ${min} and ${max}`);
  }
  return n;
}

/**
 * Anything outside these four forms counts as false, "TRUE" included, and is not refused.
 */
function boolParam(v: unknown): boolean {
  return v === true || v === 'true' || v === 1 || v === '1';
}

/**
 * Accepts a list, a JSON list in a text, or names parted by commas: ["a","b"] and a, b both give a
 * and b. Text that starts with "[" must be valid JSON.
 */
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
    // Assigned after the plain members, so the parameter string wins when both name the same
    // parameter.
    Object.assign(merged, parseParamString(input.params));
  }
  // Runs on the merged record, so names from both sources are checked before any value is read.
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
