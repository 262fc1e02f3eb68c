/**
 * The steps of an add to the cart that draw nothing: the quantity choices, the preselected
 * quantity, and the event records and telemetry of a press, an out-of-stock answer, an add and a
 * last-minute add.
 *
 * Telemetry is fire-and-forget: a call that throws or never settles holds up nothing.
 */
import { fireAndForget } from '@/lib/fireAndForget';
import { member } from '@/lib/records';
import * as analytics from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { SocialEvents, logEvent as logSocialEvent } from '@/platform/social';
import { sendSearchConversion } from './searchEvents';
import type { PriceDetails } from './priceDetails';

type Rec = Record<string, unknown>;

// ---- the quantity sheet ----

/** Choices offered when the stock answer gives no maximum. */
export const DEFAULT_MAX_CHOICES = 10;

/** The circular choices of the quantity sheet: 1 to the maximum, 1 to 10 when there is none. */
export function quantityChoices(max: number | undefined): number[] {
  const n =
    typeof max === 'number' && Number.isFinite(max) && max > 0
      ? Math.floor(max)
      : DEFAULT_MAX_CHOICES;
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The quantity of the product's line in the loaded server cart, else 1. */
export function preselectedQuantity(cart: unknown, variantId: number | string): number {
  const lines = member(cart, 'line_items');
  if (!Array.isArray(lines)) return 1;
  const line = lines.find((l) => String(member(l, 'variant_id')) === String(variantId));
  const quantity = member(line, 'quantity');
  return typeof quantity === 'number' && Number.isSafeInteger(quantity) && quantity > 0
    ? quantity
    : 1;
}

// ---- event records ----

/** Where the add happened, for the press event. */
export function atcSource({
  focusedRoute,
  source,
  hostSource,
}: {
  focusedRoute?: string;
  source?: string;
  hostSource?: unknown;
}): string {
  if (focusedRoute === 'SimilarProducts') return 'Molecule Substitute';
  if (source === 'RegularlyOrdered') return 'Recommended';
  if (hostSource === 'Categories') return 'Category Search';
  if (hostSource === 'Search') return 'Search';
  if (hostSource === 'DiseaseProfile') return 'Disease Search';
  if (hostSource === 'HomePageBanner') return 'Home Page Banner';
  if (source === 'Last Minute Buy') return 'Last Minute Buy';
  return 'Other <Default>';
}

/** What the button knows about its product. */
export type ProductFacts = {
  data: number | string;
  name?: string;
  brand_name?: string;
  productCode?: string;
  productCategoryId?: number | string;
  mc3_category?: string;
  priceDetails?: PriceDetails;
};

export type ClickContext = {
  pincode?: string;
  userId?: unknown;
  utmValues?: unknown;
  /** the `properties.disease_profile.value` of the variant loaded last, if any */
  diseaseProfile?: unknown;
  atc_source: string;
};

export function clickRecord(p: ProductFacts, c: ClickContext): Rec {
  const record: Rec = {
    sku_code: p.data,
    product_type: p.productCode,
    primary_category_id: p.productCategoryId,
    pincode: c.pincode,
    item_name: p.name,
    user_id: c.userId,
    utm_values: c.utmValues,
  };
  if (c.diseaseProfile !== undefined && c.diseaseProfile !== null) {
    record.disease_profile = c.diseaseProfile;
  }
  record.atc_source = c.atc_source;
  return record;
}

/** The out-of-stock record; its `pincode` is the delivery city id, as the dashboards read it. */
export function outOfStockRecord(p: ProductFacts, userId: unknown, cityId: number | string): Rec {
  return {
    sku_code: p.data,
    item_name: p.name,
    item_brand: p.brand_name,
    user_id: userId,
    pincode: cityId,
    mc3_category: p.mc3_category,
    product_type: p.productCode,
  };
}

export function addedRecord(p: ProductFacts, quantity: number, userId: unknown): Rec {
  const record: Rec = {
    sku_code: p.data,
    product_type: p.productCode,
    primary_category_id: p.productCategoryId,
    quantity,
    item_name: p.name,
  };
  if (userId !== undefined) record.user_id = userId;
  return record;
}

const asNumber = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** The analytics service's standard add-to-cart record (one unit's price as the value). */
export function addToCartAnalytics(p: ProductFacts, quantity: number): analytics.CommerceParams {
  return {
    currency: 'INR',
    value: asNumber(p.priceDetails?.promotional_price) ?? 0,
    items: [
      {
        item_id: String(p.data),
        item_variant: p.productCode,
        quantity: Math.trunc(quantity),
        price: asNumber(p.priceDetails?.mrp),
        item_brand: p.brand_name,
        item_name: p.name,
      },
    ],
  };
}

// ---- telemetry ----

export function sendPressEvent(record: Rec): void {
  fireAndForget(() => recordEvent('Add_To_Cart_button_click', record));
}

/** The analytics event first; the engagement twin once that call has settled, either way. */
export function logOutOfStockEvent(record: Rec): void {
  let chained: Promise<unknown>;
  try {
    chained = Promise.resolve(analytics.logEvent('item_out_of_stock', { analyticsObject: record }));
  } catch {
    chained = Promise.resolve();
  }
  chained
    .catch(() => undefined)
    .then(() => fireAndForget(() => recordEvent('item_out_of_stock', record)));
}

/**
 * The events of an add that reached the store or the device. The search conversion goes out only
 * for a signed-in customer whose add came from a search answer.
 */
export function sendAddedEvents({
  product,
  quantity,
  signedIn,
  userId,
  token,
  queryID,
}: {
  product: ProductFacts;
  quantity: number;
  signedIn: boolean;
  userId?: unknown;
  token?: string | null;
  queryID?: string;
}): void {
  const record = addedRecord(product, quantity, signedIn ? userId : undefined);
  fireAndForget(() => recordEvent('item_added_to_cart', record));
  fireAndForget(() =>
    logSocialEvent(SocialEvents.AddedToCart, {
      fb_currency: 'INR',
      fb_content_id: String(product.data),
      fb_content_type: 'product',
    }),
  );
  if (signedIn && queryID) {
    fireAndForget(() =>
      sendSearchConversion({
        token,
        userId: userId as number | string | null | undefined,
        queryID,
        objectID: product.data,
      }),
    );
  }
  fireAndForget(() => analytics.logAddToCart(addToCartAnalytics(product, quantity)));
}

/** The last-minute record: the cart's total without this product, with two decimals. */
export function lastMinuteRecord({
  userId,
  cart,
  product,
  quantity,
}: {
  userId: unknown;
  cart: unknown;
  product: ProductFacts;
  quantity: number;
}): Rec {
  const total = asNumber(member(cart, 'cart_total'));
  const price = asNumber(product.priceDetails?.promotional_price);
  return {
    user_id: userId,
    order_id: member(cart, 'order_id'),
    cart_value: total !== undefined && price !== undefined ? (total - price).toFixed(2) : undefined,
    product_id: product.data,
    price: product.priceDetails?.promotional_price,
    quantity,
  };
}

export function sendLastMinuteEvent(record: Rec): void {
  fireAndForget(() => recordEvent('last_minute_add', record));
  fireAndForget(() => analytics.logEvent('last_minute_add', record));
}
