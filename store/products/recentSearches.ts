/**
 * The customer's recent searches, kept on the device under "recentsearch" as the JSON text of a
 * list of {id, path}: oldest first, at most five, no two with the same text (compared exactly).
 * `id` is the length of the list right after the entry was added; it is written and never read.
 *
 * Search text is trimmed before it is measured or stored, so blanks never become a recent search.
 * `readRecentSearches` and `writeRecentSearches` are the slice's named operations on the device;
 * unlike most device helpers, a failed read or write reaches the caller here.
 */
import { StorageKeys, queuedStorage } from '@/lib/LocalStore';
import { isRecord } from '@/lib/records';

export const RECENT_SEARCH_KEY = StorageKeys.recentSearch;
export const MAX_RECENT_SEARCHES = 5;
/** The shortest search text that is searched for and stored. */
export const MIN_SEARCH_LENGTH = 3;

export type RecentSearchEntry = { id: number; path: string };

/** The text that is searched for and stored: the typed text without leading or trailing blanks. */
export function searchTextOf(typed: unknown): string {
  return typeof typed === 'string' ? typed.trim() : '';
}

/** The list held by a stored text; undefined when nothing usable is stored (the caller keeps its own). */
export function parseRecentSearches(
  text: string | null | undefined,
): RecentSearchEntry[] | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((e): e is Record<string, unknown> => isRecord(e) && typeof e.path === 'string')
    .map((e) => ({ id: typeof e.id === 'number' ? e.id : 0, path: e.path as string }));
}

/**
 * The list after storing a text, or undefined when the text is too short to store. A text already
 * in the list moves to its end with its id; a new one is added with id = length + 1, and the oldest
 * entries drop out beyond five.
 */
export function withRecentSearch(
  list: readonly RecentSearchEntry[],
  typed: unknown,
): RecentSearchEntry[] | undefined {
  const path = searchTextOf(typed);
  if (path.length < MIN_SEARCH_LENGTH) return undefined;
  const at = list.findIndex((e) => e.path === path);
  if (at >= 0) return [...list.slice(0, at), ...list.slice(at + 1), list[at]];
  return [...list, { id: list.length + 1, path }].slice(-MAX_RECENT_SEARCHES);
}

/** The list with the entry of `path` moved to its end (unchanged when no entry has that text). */
export function movedToEnd(list: readonly RecentSearchEntry[], path: string): RecentSearchEntry[] {
  const at = list.findIndex((e) => e.path === path);
  if (at < 0) return [...list];
  return [...list.slice(0, at), ...list.slice(at + 1), list[at]];
}

/** The order the page lists them in: newest first. */
export function newestFirst(list: readonly RecentSearchEntry[]): RecentSearchEntry[] {
  return [...list].reverse();
}

/** Reads the stored list; rejects when the device store fails or the text is not JSON. */
export async function readRecentSearches(): Promise<RecentSearchEntry[] | undefined> {
  return parseRecentSearches(await queuedStorage.getItem(RECENT_SEARCH_KEY));
}

/** Writes the whole list; rejects when the device store fails. */
export function writeRecentSearches(list: readonly RecentSearchEntry[]): Promise<void> {
  return queuedStorage.setItem(RECENT_SEARCH_KEY, JSON.stringify(list));
}
