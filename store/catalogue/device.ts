/**
 * The catalogue's named operations on the device beside the store: the browsing history
 * ("browsingVariants"), the ids of the products viewed last, newest first.
 */
import { getBrowsingVarientData, setBrowsingVarientData } from '@/lib/LocalStore';
import { wholeNumber } from '@/lib/records';

/** At most this many viewed products are kept (Home shows the first ten). */
export const BROWSING_HISTORY_LIMIT = 50;

/**
 * The history with `id` added: newest first, each product once. A product already in it keeps its
 * place (undefined: nothing to write). Entries that are not product ids are dropped.
 */
export function browsingHistoryWith(
  stored: unknown,
  id: number,
  limit = BROWSING_HISTORY_LIMIT,
): number[] | undefined {
  const list = Array.isArray(stored)
    ? stored.map((v) => wholeNumber(v)).filter((v): v is number => v !== undefined)
    : [];
  if (list.includes(id)) return undefined;
  return [id, ...list].slice(0, limit);
}

/** Puts a viewed product first in the stored history, unless it is in it already. */
export async function rememberViewedProduct(id: number): Promise<void> {
  const next = browsingHistoryWith(await getBrowsingVarientData(), id);
  if (next) await setBrowsingVarientData(next);
}
