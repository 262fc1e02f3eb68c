import { cartLineCount } from '@/gateway/shopTypes';
import { member } from '@/lib/records';

/**
 * The count of the header's cart badge: the guest cart's number of lines while no one is signed
 * in, else the server cart's number of lines (the stored one until a cart answer arrives).
 * Undefined hides the badge (0 or no count).
 */
export function badgeCount(state: {
  guestMark: boolean;
  guestCount: number;
  serverCount: number | undefined;
}): number | undefined {
  const count = state.guestMark ? state.guestCount : state.serverCount;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : undefined;
}

/** The stored badge record ("cartValBadge") of a cart: {cartBadge: lines}, or {} without a list. */
export function badgeRecordOf(cart: unknown): { cartBadge?: number } {
  const count = cartLineCount(cart);
  return count === undefined ? {} : { cartBadge: count };
}

/** The count held in a stored badge record; undefined when it holds none. */
export function storedBadge(value: unknown): number | undefined {
  const n = member(value, 'cartBadge');
  return typeof n === 'number' ? n : undefined;
}

/** The number of lines of the stored guest cart; 0 when nothing (or no list) is stored. */
export function guestCartCount(stored: unknown): number {
  return Array.isArray(stored) ? stored.length : 0;
}
