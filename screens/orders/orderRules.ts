/**
 * The rules of the orders list that draw nothing: which orders the first tab lists, what an order
 * card says and offers, and the paging of the past orders.
 */
import dayjs from 'dayjs';

import { AppTheme } from '@/app/theme/AppTheme';
import { orderList, type Order } from '@/gateway/shopTypes';
import { isRecord, member, wholeNumber } from '@/lib/records';
import { isLiveOrder } from '@/store/orders/liveOrders';

export { isLiveOrder };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const capitalized = (s: string) => (s === '' ? '' : s.charAt(0).toUpperCase() + s.slice(1));

// ---- the first tab ----

/** The orders the first tab lists: all recent orders in the server's order, or only the live ones. */
export function firstTabOrders(data: unknown, liveOnly: boolean): Order[] {
  const orders = orderList(data);
  return liveOnly ? orders.filter(isLiveOrder) : orders;
}

// ---- one card ----

/** Orders still being put together (no card at all). */
export function showsCard(order: unknown): boolean {
  const state = member(order, 'state');
  return state !== 'pre_checkout' && state !== 'cart';
}

/**
 * The name line of a card: the profile's name with its first letter upper-cased, or "Customer" for
 * a profile without a name, then a blank; nothing while no profile is loaded.
 */
export function customerLine(user: Record<string, unknown> | undefined): string {
  if (!user) return '';
  const name = user.name;
  if (name === null || name === undefined) return 'Customer ';
  return `${capitalized(text(name))} `;
}

export type StatusLine = { text: string; color: string };

/** The state as the card names it. */
export function cardStateName(order: unknown): string {
  const state = text(member(order, 'state'));
  if (state === 'checkout' && member(order, 'payment_mode') === 'prepaid') {
    return 'Payment Processing';
  }
  if (state === 'digitisation_mismatch') return 'Complete';
  return capitalized(state);
}

/**
 * The card's status line: the state, then " on " and the confirmation day ("Shipped on 05 Mar"),
 * or only a blank for a cancelled order and one at checkout; red for a cancelled order.
 */
export function cardStatusLine(order: unknown): StatusLine {
  const display = member(order, 'state_display_name');
  const cancelled = display === 'Cancelled';
  const color = cancelled ? AppTheme.colors.Red : AppTheme.colors.primaryColor;
  const name = cardStateName(order);
  if (cancelled || display === 'Checkout') return { text: `${name} `, color };
  const confirmed = member(order, 'confirmed_on');
  const at = typeof confirmed === 'string' && confirmed !== '' ? dayjs(confirmed) : undefined;
  return { text: at?.isValid() ? `${name} on ${at.format('DD MMM')}` : `${name} `, color };
}

/** The red line of the expected delivery, when the order gives one. */
export function expectedLine(order: unknown): string | undefined {
  const date = member(order, 'expected_delivery_date');
  if (typeof date !== 'string' || date === '') return undefined;
  return `Expected Delivery On : ${date}`;
}

const REORDERABLE = ['Delivered', 'Checkout', 'Return Successful'];

/** Whether the card offers "Re-Order". */
export function showsReOrder(order: unknown): boolean {
  const display = member(order, 'state_display_name');
  if (typeof display === 'string' && REORDERABLE.includes(display)) return true;
  return display === 'Cancelled' && member(order, 'is_reorderable') === true;
}

/** The names of the ordered medicines, in the order's order. */
export function medicineNames(order: unknown): string[] {
  const lines = member(order, 'line_items');
  return Array.isArray(lines) ? lines.map((l) => text(member(l, 'variant_name'))) : [];
}

/** The lines a re-order sends back, exactly as the list gave them (records only). */
export function reOrderLines(order: unknown): Record<string, unknown>[] {
  const lines = member(order, 'line_items');
  return Array.isArray(lines) ? lines.filter(isRecord) : [];
}

/** What "View Details" hands the order detail. */
export function detailParams(order: Order) {
  return {
    id: order.id,
    expected_delivery_date: order.expected_delivery_date,
    delivered_on: order.delivered_on,
    confirmed_on: order.confirmed_on,
    state_display_name: order.state_display_name,
  };
}

// ---- past orders ----

/** The `total_pages` of the last page answer as a number, or undefined before the first page. */
export function totalPages(pageData: unknown): number | undefined {
  const raw = member(pageData, 'total_pages');
  return wholeNumber(raw);
}

/** Whether the end of the past list asks for `nextPage`. */
export function mayAskPage(pageData: unknown, nextPage: number): boolean {
  const total = totalPages(pageData);
  return total !== undefined && total >= nextPage;
}

// ---- back rule ----

export type OrdersBack = 'account' | 'tabs' | 'back';

/** Where back leads, by the route directly below the orders list in the stack. */
export function ordersBackMove(stack: string[]): OrdersBack {
  const at = stack.lastIndexOf('MyOrders');
  const below = at > 0 ? stack[at - 1] : undefined;
  if (below === 'CartScreen') return 'account';
  if (below === 'ReviewOrder') return 'tabs';
  return 'back';
}
