/** The orders under way: what Home's "Live Orders" counts and the orders list shows alone. */
import { orderList } from '@/gateway/shopTypes';
import { checkWithInTenDays } from '@/lib/format';
import { member } from '@/lib/records';

const LIVE_STATES = new Set(['complete', 'shipped', 'out_for_delivery']);

/** An order under way: confirmed within the last ten days and in a live state. */
export function isLiveOrder(order: unknown): boolean {
  const state = member(order, 'state');
  const confirmed = member(order, 'confirmed_on');
  return (
    typeof state === 'string' &&
    LIVE_STATES.has(state) &&
    typeof confirmed === 'string' &&
    checkWithInTenDays(confirmed)
  );
}

/** The number of live orders in the recent-orders record's data (0 for the no-history record). */
export function liveOrderCount(orders: unknown): number {
  return orderList(orders).filter(isLiveOrder).length;
}
