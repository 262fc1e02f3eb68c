/**
 * The events of the product details cart buttons. All of them are fire-and-forget: nothing waits
 * for them on the way to the cart.
 */
import { member } from '@/lib/records';
import * as analytics from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { SocialEvents, logEvent as logSocialEvent } from '@/platform/social';
import { sendSearchConversion } from '@/shop/searchEvents';
import { fireAndForget } from '@/lib/fireAndForget';

type Rec = Record<string, unknown>;

/** What the details buttons know about their product for events. */
export type DetailsProduct = {
  productId: number | string;
  productName?: string;
  productCode?: string;
  primaryCategoryId?: unknown;
  disease_profile?: unknown;
};

const withDisease = (record: Rec, disease: unknown): Rec =>
  disease !== undefined && disease !== null && disease !== ''
    ? { ...record, disease_profile: disease }
    : record;

/** The press record of the details add button. */
export function detailsClickRecord(
  p: DetailsProduct,
  c: { pincode?: string; userId?: unknown; utmValues?: unknown; atc_source: string },
): Rec {
  return {
    ...withDisease(
      {
        sku_code: p.productId,
        product_type: p.productCode,
        primary_category_id: p.primaryCategoryId,
        pincode: c.pincode,
        item_name: p.productName,
        user_id: c.userId,
        utm_values: c.utmValues,
      },
      p.disease_profile,
    ),
    atc_source: c.atc_source,
  };
}

/** The added record; the quantity box leaves the primary category out. */
export function detailsAddedRecord(
  p: DetailsProduct,
  quantity: number,
  userId: unknown,
  withCategory: boolean,
): Rec {
  const record: Rec = { sku_code: p.productId, product_type: p.productCode };
  if (withCategory) record.primary_category_id = p.primaryCategoryId;
  record.item_name = p.productName;
  record.quantity = quantity;
  record.user_id = userId;
  return withDisease(record, p.disease_profile);
}

const asNumber = (v: unknown): number | undefined => {
  if (v === undefined || v === null || v === '') return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/** The analytics add-to-cart record of the details add button, from the loaded product record. */
export function detailsAddToCartAnalytics(
  p: DetailsProduct,
  quantity: number,
  productDetailsData: unknown,
): analytics.CommerceParams {
  const shown = member(productDetailsData, 'data');
  return {
    currency: 'INR',
    value: asNumber(member(shown, 'promotional_price')) ?? 0,
    items: [
      {
        item_id: String(p.productId),
        item_variant: p.productCode,
        quantity: Math.trunc(quantity),
        price: asNumber(member(shown, 'mrp')),
        item_brand: member(shown, 'brand_name') as string | undefined,
        item_name: member(shown, 'name') as string | undefined,
      },
    ],
  };
}

export function sendDetailsPressEvent(record: Rec): void {
  fireAndForget(() => recordEvent('Add_To_Cart_button_click', record));
}

/**
 * A signed-in add's events: engagement, social, the search conversion (with a query id), and,
 * for the add button only, the analytics add-to-cart event.
 */
export function sendDetailsAddedEvents({
  product,
  quantity,
  userId,
  token,
  queryID,
  analyticsRecord,
  withCategory,
}: {
  product: DetailsProduct;
  quantity: number;
  userId?: unknown;
  token?: string | null;
  queryID?: string;
  analyticsRecord?: analytics.CommerceParams;
  withCategory: boolean;
}): void {
  const record = detailsAddedRecord(product, quantity, userId, withCategory);
  fireAndForget(() => recordEvent('item_added_to_cart', record));
  fireAndForget(() =>
    logSocialEvent(SocialEvents.AddedToCart, {
      fb_currency: 'INR',
      fb_content_id: String(product.productId),
      fb_content_type: 'product',
    }),
  );
  if (token && queryID) {
    fireAndForget(() =>
      sendSearchConversion({
        token,
        userId: userId as number | string | null | undefined,
        queryID,
        objectID: product.productId,
      }),
    );
  }
  if (analyticsRecord) fireAndForget(() => analytics.logAddToCart(analyticsRecord));
}
