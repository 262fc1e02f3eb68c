/**
 * What the product list of a category, a brand or a health concern decides from its route record
 * and its answer: which list it asks for, what its header says, how its back arrow behaves, which
 * page comes next and whether the sort-and-filter footer shows.
 */
import type { ListType } from '@/gateway/searchTypes';
import { isRecord, member } from '@/lib/records';

/** The list kinds the list screen shows (the landing pages and the search results have their own). */
export type CategoryListType = Extract<ListType, 'LIST' | 'BRAND' | 'DISEASE_PROFILE'>;

type ListParams = {
  type?: unknown;
  FromDashBoard?: unknown;
  display_name?: unknown;
  title?: unknown;
  fromScreen?: unknown;
};

/** A health concern when the record says so, else a brand when it came from a brand, else a leaf. */
export function listTypeOf(params: ListParams | undefined): CategoryListType {
  if (params?.type === 'disease_profile') return 'DISEASE_PROFILE';
  if (params?.FromDashBoard === true) return 'BRAND';
  return 'LIST';
}

const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined;

/** The header title: a health concern's display name when given, else the title. */
export function headerTitleOf(params: ListParams | undefined): string {
  return text(params?.display_name) ?? text(params?.title) ?? '';
}

/** The list's own text (brand name or health concern) for its query. */
export function listTitleOf(params: ListParams | undefined): string {
  return text(params?.title) ?? '';
}

/** The back role the header is given: opened from the Categories tab, or any other way. */
export function backRoleOf(params: ListParams | undefined): 'BrowseCategory' | 'CategoriesList' {
  return params?.fromScreen === 'browse' ? 'BrowseCategory' : 'CategoriesList';
}

/** The held answer, when the record holds one (not the empty start value, not while loading). */
export function answerOf(record: unknown): Record<string, unknown> | undefined {
  const data = member(record, 'data');
  return isRecord(data) ? data : undefined;
}

/** The rows of the held answer; none when there is no answer or it holds no list. */
export function hitsOf(record: unknown): unknown[] {
  const hits = member(answerOf(record), 'hits');
  return Array.isArray(hits) ? hits : [];
}

const count = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;

/** The page to ask for at the end of the list, or undefined on the last page (or without an answer). */
export function nextPageOf(record: unknown): number | undefined {
  const answer = answerOf(record);
  const page = count(member(answer, 'page'));
  const pages = count(member(answer, 'nbPages'));
  if (page === undefined || pages === undefined) return undefined;
  return page + 1 < pages ? page + 1 : undefined;
}

/** The footer stands below the rows once there is at least one row and the answer has facets. */
export function footerShown(loading: boolean, record: unknown): boolean {
  if (loading) return false;
  const facets = member(answerOf(record), 'facets');
  return hitsOf(record).length > 0 && isRecord(facets);
}

/** True when the record holds no answer to show and none is on its way (emptied or failed). */
export function listIsEmpty(record: unknown): boolean {
  return answerOf(record) === undefined && member(record, 'isFetching') !== true;
}
