/**
 * The cart of a customer who is not signed in, kept on the device under "newusercart" as the JSON
 * text of a list of lines {variant_id, quantity}, in the order the lines were last set.
 *
 * Rules: at most one line per variant; the line set last stands last; a quantity is a whole number
 * of 1 or more (the line's total, never an increment). A missing key or the empty text is an empty
 * cart. Every change reads the list as stored at that moment, changes it and writes it back whole;
 * changes run one after another, so two quick adds never lose one another.
 *
 * Unlike the other device helpers, a failed read or write reaches the caller here: the add must
 * then stop without confirming anything.
 */

import { StorageKeys, queuedStorage } from './LocalStore';
import { isRecord, wholeNumber } from '@/lib/records';

export const GUEST_CART_KEY = StorageKeys.guestCart;

export type GuestCartItem = { variant_id: number; quantity: number };

/**
 * The lines of a stored text. Nothing stored, the empty text, a text that is not JSON or not a list
 * give the empty cart; entries that are not lines are skipped.
 */
export function parseGuestCart(text: string | null | undefined): GuestCartItem[] {
  if (text === null || text === undefined || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const lines: GuestCartItem[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) continue;
    const variantId = wholeNumber(entry.variant_id);
    const quantity = wholeNumber(entry.quantity);
    if (variantId === undefined || quantity === undefined || quantity < 1) continue;
    lines.push({ variant_id: variantId, quantity });
  }
  return lines;
}

/**
 * The list with the line of `variantId` set to `quantity`: every line of that variant removed and
 * the new line appended last. Refuses a variant id or quantity that cannot stand in the cart.
 */
export function withLine(
  lines: readonly GuestCartItem[],
  variantId: number | string,
  quantity: number,
): GuestCartItem[] {
  const id = wholeNumber(variantId);
  if (id === undefined) throw new RangeError(`Not a product id: ${String(variantId)}`);
  if (!Number.isSafeInteger(quantity) || quantity < 1) {
    throw new RangeError(`Not a quantity for the cart: ${String(quantity)}`);
  }
  return [...lines.filter((line) => line.variant_id !== id), { variant_id: id, quantity }];
}

/** The number of lines (what the cart badge shows), not the sum of quantities. */
export function guestCartCount(lines: readonly GuestCartItem[]): number {
  return lines.length;
}

/** The quantity of the product when exactly one line holds it; undefined otherwise. */
export function guestLineQuantity(
  lines: readonly GuestCartItem[],
  variantId: number | string,
): number | undefined {
  const id = wholeNumber(variantId);
  const found = lines.filter((line) => line.variant_id === id);
  return found.length === 1 ? found[0].quantity : undefined;
}

/** The stored lines; rejects when the device store cannot be read. */
export async function readGuestCart(): Promise<GuestCartItem[]> {
  return parseGuestCart(await queuedStorage.getItem(GUEST_CART_KEY));
}

type Listener = (lines: GuestCartItem[]) => void;
const listeners = new Set<Listener>();

/**
 * Calls `listener` with the new list after every change written here (the cart badge counts its
 * lines). Returns the function that stops it.
 */
export function subscribeGuestCart(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

let queue: Promise<unknown> = Promise.resolve();

/**
 * Sets one line (see `withLine`) in the stored list and resolves with the list once it is written.
 * Rejects, leaving the stored list unchanged, when the quantity is refused or the device store fails.
 */
export function setGuestCartLine(
  variantId: number | string,
  quantity: number,
): Promise<GuestCartItem[]> {
  const run = queue.then(async () => {
    const next = withLine(await readGuestCart(), variantId, quantity);
    await queuedStorage.setItem(GUEST_CART_KEY, JSON.stringify(next));
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch {
        // a listener's fault does not undo the change
      }
    }
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}
