/**
 * The decisions of Home's start-up work, apart from the screen: which loads one mount asks for,
 * the guest cart's pricing query, which foreground pushes show a notice, when the default address
 * becomes the delivery pincode, and how many browsing-history ids are asked for.
 */
import { savedAddressesOf } from '@/gateway/customerTypes';
import type { PushMessage } from '@/platform/pushTypes';
import type { UserAddress } from '@/store/account/types';
import { guestCartQuery } from '@/store/cart/actions';

export type Id = number | string;

/** One load Home asks for, as the creator name and its payload. */
export type HomeLoad =
  | { creator: 'BannersData' | 'OffersData'; payload: { params: { city_id: Id } } }
  | { creator: 'getDiseaseProfile'; payload: { token?: string } }
  | { creator: 'CartData'; payload: { params: { city_id: Id }; token: string } }
  | { creator: 'showprofile' | 'MyOrdersData'; payload: { token: string } }
  | { creator: 'showaddress'; payload: { params: { city_id: Id }; token: string } }
  | { creator: 'getRegularOrdered'; payload: { token: string; city_id: Id } }
  | {
      creator: 'CartCalculations';
      payload: { params: { cityUpdated: Id; myArrayQry: string }; token: undefined };
    };

/** What the guest cart on the device asks for: a pricing request, the quoted zero, or nothing. */
export type GuestCartStep =
  { kind: 'price'; query: string } | { kind: 'writeZero' } | { kind: 'none' };

/** The guest cart as stored ("newusercart"): a list of {variant_id, quantity}. */
export function guestCartStep(stored: unknown): GuestCartStep {
  if (!Array.isArray(stored)) return { kind: 'none' };
  if (stored.length === 0) return { kind: 'writeZero' };
  const lines = stored.filter(
    (l): l is { variant_id: unknown; quantity: unknown } => l !== null && typeof l === 'object',
  );
  const query = guestCartQuery(lines);
  return query === '' ? { kind: 'none' } : { kind: 'price', query };
}

/**
 * The loads of one mount (`loadApp`). `cityId` is the city of the pincode that was in the store when
 * Home first drew (13 without one); `pinAtFirstDraw` whether there was one. A signed-in customer's
 * server cart is asked for only then; a guest's cart is priced from the device.
 */
export function appLoads(input: {
  token: string | undefined;
  cityId: Id;
  pinAtFirstDraw: boolean;
  guestCart: unknown;
}): HomeLoad[] {
  const { token, cityId, pinAtFirstDraw } = input;
  const city = { params: { city_id: cityId } };
  const loads: HomeLoad[] = [
    { creator: 'BannersData', payload: city },
    { creator: 'getDiseaseProfile', payload: token ? { token } : {} },
    { creator: 'OffersData', payload: city },
  ];
  if (token) {
    if (pinAtFirstDraw) loads.push({ creator: 'CartData', payload: { ...city, token } });
    loads.push(
      { creator: 'showprofile', payload: { token } },
      { creator: 'MyOrdersData', payload: { token } },
      { creator: 'showaddress', payload: { ...city, token } },
      { creator: 'getRegularOrdered', payload: { token, city_id: cityId } },
    );
    return loads;
  }
  const step = guestCartStep(input.guestCart);
  if (step.kind === 'price') {
    loads.push({
      creator: 'CartCalculations',
      payload: { params: { cityUpdated: cityId, myArrayQry: step.query }, token: undefined },
    });
  }
  return loads;
}

/** Whether a push that arrives in the foreground shows the in-app notice. */
export function showsForegroundNotice(message: PushMessage | null | undefined): boolean {
  if (!message || typeof message !== 'object') return false;
  const title = message.notification?.title;
  if (title === 'Checkout' || title === 'Cart') return false;
  const nt = message.data?.nt;
  if (nt !== undefined && nt !== null && nt !== '') return false;
  // a message without a notification part has nothing to show
  return typeof title === 'string' || typeof message.notification?.body === 'string';
}

/**
 * After an address answer: the default address whose pincode becomes the delivery pincode, when
 * the stored sign-in flag is not false (true right after a sign-in, or absent).
 */
export function defaultAddressToApply(
  loginned: unknown,
  addresses: readonly UserAddress[] | undefined,
): UserAddress | undefined {
  if (loginned === false || !addresses) return undefined;
  return addresses.find((a) => a && a.default === true);
}

/** Whether an address record's answer runs the default-address step. */
export function addressAnswerArrived(
  record: { success?: unknown; data?: unknown } | null | undefined,
): boolean {
  if (!record) return false;
  if (record.success === true) return true;
  return savedAddressesOf(record.data) !== undefined;
}

/** The ids of the browsing history asked for: the first ten, none for an empty or missing list. */
export function recentlyViewedIds(stored: unknown): unknown[] | undefined {
  if (!Array.isArray(stored) || stored.length === 0) return undefined;
  return stored.slice(0, 10);
}

/** Whether a list record holds at least one product. */
export function hasProducts(record: { data?: unknown } | null | undefined): boolean {
  return Array.isArray(record?.data) && record.data.length > 0;
}

/** A stored "callbackinvok" text: open the call-back screen, nothing, or a value that cannot be read. */
export function callbackStep(raw: string | undefined): 'open' | 'none' | { unreadable: unknown } {
  if (raw === undefined) return 'none';
  try {
    const value = JSON.parse(raw) as { calb?: unknown } | null;
    return value !== null && typeof value === 'object' && value.calb === true ? 'open' : 'none';
  } catch (error) {
    return { unreadable: error };
  }
}
