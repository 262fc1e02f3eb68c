import { isRecord, member, wholeNumber } from '@/lib/records';

/**
 * The shop's backend records: catalogue, cart, stock, slots, uploads, orders, invoices and blog.
 * Keys are the backend's JSON keys. Amounts arrive as decimal numbers or decimal text.
 * Everything read from the network is `unknown` until one of the readers at the end narrows it.
 */

export type Amount = number | string;

export type LineItem = {
  variant_id: number;
  variant_name: string;
  variant_image: string | null;
  manufacturer: string;
  outer_package_quantity: string;
  inner_package_quantity: string;
  quantity: number;
  sales_price: Amount;
  mrp: Amount;
  promotional_price: Amount;
  discount_percent: number;
  discount_amount: Amount;
  total: Amount;
  prescription_required: boolean;
  prescription_available: boolean;
  active: boolean;
  available_in_extra_store?: boolean;
};

/** A line as sent: `quantity` is the line's new total, not an increment. */
export type CartLineRequest = { variant_id: number; quantity: number };

export type CartPromotion = { coupon: { code: string | null; message: string } };

export type SubstituteVariant = {
  variant_id: number;
  variant_name: string;
  inner_package_quantity: string;
  outer_package_quantity: string;
  promotional_price: Amount;
};

export type PaymentMethod = {
  id: 'cod' | 'upi' | 'razorpay_online' | 'cashfree_online';
  priority: number;
};

export type Cart = {
  order_id: number;
  line_items: LineItem[];
  promotions: CartPromotion[];
  line_items_total: Amount;
  discount_total: Amount;
  shipping_total: Amount;
  shipping_description: string;
  cart_total: Amount;
  net_payable_amount: Amount;
  wallet_amount: string;
  apply_wallet: boolean;
  fully_paid_by_wallet: boolean;
  payment_methods: PaymentMethod[];
  substitutes?: Record<string, SubstituteVariant>;
  cash_back_amount: Amount;
  cash_back_desc: string;
  delivery_desc?: string | null;
};

export type StockLevel = { variant_id: number; max_orderable_qty: number };

/** Variant id → most units orderable at the pincode (0 or less: out of stock). */
export type StockMap = Record<string, number>;

export type VariantProperty = { value: string };

export type Variant = {
  id: number;
  name: string;
  images: (string | null)[];
  mrp: Amount;
  promotional_price: Amount;
  sales_price: Amount;
  discount_percent: number;
  manufacturer_name: string;
  brand_name: string;
  product_type: string;
  primary_category_id: number;
  secondary_category_id: number;
  product_description: string;
  properties: Record<string, VariantProperty>;
  variation_theme: string[];
  other_variants: { id: number; properties: Record<string, VariantProperty> }[];
};

export type CategoryNode = {
  id: number;
  name: string;
  home_mobile_icon_url: string | null;
  children: CategoryNode[];
};

export type PopularBrand = { brand_name: string; brand_image_url: string };

export type CategoryLanding = {
  banners: { category_image_url_for_mobile: string }[];
  popular_brands: PopularBrand[];
};

export type FeaturedBrand = { name: string; url: string; score: number };

export type DiseaseProfileValue = { name: string; display_name: string; image_url: string };

export type HomeBanner = { id: number; url: string | null; html_page: string };

export type Offer = {
  id: number;
  image_url: string | null;
  promotion: { name: string; description: string };
  valid: string;
  coupon_code: string | null;
  html_link: string;
  category_ids: number[];
};

export type DeliverySlot = { id: number; slot_date: string; slot_description: string };

export type UploadedPrescription = { id: number; image_ids: number[] };

export type OrderStateLog = {
  to_state:
    | 'checkout'
    | 'complete'
    | 'rescheduled'
    | 'shipped'
    | 'out_for_delivery'
    | 'delivered'
    | 'return_completed';
  date: string;
};

export type OrderTransaction = {
  transaction_id: string;
  payment_method: string;
  status: string;
  amount: Amount;
};

export type ShippingAddress = {
  full_name: string;
  address_line_1: string;
  address_line_2: string;
  city_name: string;
  pincode: string;
  phone_number: string;
  address_type: 'home' | 'office' | 'others';
};

export type Order = {
  id: number;
  state: string;
  state_display_name: string;
  confirmed_on: string;
  delivered_on: string;
  expected_delivery_date: string | null;
  payment_mode: string;
  is_reorderable: boolean;
  patient_name: string | null;
  doctor_names: string | null;
  line_items: LineItem[];
  // detail answer only
  state_bucket?: string;
  state_logs?: OrderStateLog[];
  payment_method?: string;
  transactions?: OrderTransaction[];
  shipping_address?: ShippingAddress;
  total?: Amount;
  shipping_total?: Amount;
  discount_total?: Amount;
  cash_back_amount?: Amount;
  cash_back_desc?: string;
  is_cancellable?: boolean;
  delivery_slot?: { slot_date: string };
};

export const NO_ORDER_HISTORY = 'No Order history';

/** What both order lists send in place of the list when the customer has no such orders. */
export type NoOrderHistory = { message: typeof NO_ORDER_HISTORY };

export type PageInfo = { total_pages: number | string };

export type PastOrdersPage = { orders: Order[]; page_info: PageInfo };

export type InvoiceItem = {
  item_name: string;
  hsn_code: string;
  batch_no: string;
  expiry_date: string;
  quantity: number;
  amount: Amount;
};

export type Invoice = {
  order_id: number;
  invoice_no: string;
  inviocie_date: string;
  invoice_amount: Amount;
  invoice_items: InvoiceItem[];
  total_amount: string;
  total_discount: string;
  redeemed_amount: string;
  total_amount_paid: string;
};

export type Rendered = { rendered: string };

export type BlogPost = {
  id: number;
  link: string;
  slug: string;
  date: string;
  author: number;
  categories: number[];
  title: Rendered;
  excerpt: Rendered;
  content: Rendered;
  jetpack_featured_media_url: string;
  reading_duration: string;
};

export type BlogCategory = { id: number; name: string };

export type BlogUser = { id: number; name: string };

// ---- readers for untrusted answers ----

/** True for the {message: "No Order history"} record that stands where an order list would. */
export function isNoOrderHistory(orders: unknown): orders is NoOrderHistory {
  return member(orders, 'message') === NO_ORDER_HISTORY;
}

/** The orders of a list answer's `orders`; anything but a list (the no-history record too) is none. */
export function orderList(orders: unknown): Order[] {
  return Array.isArray(orders) ? (orders.filter(isRecord) as Order[]) : [];
}

/** The number of lines of a cart, or undefined when the cart carries no line list. */
export function cartLineCount(cart: unknown): number | undefined {
  const lines = member(cart, 'line_items');
  return Array.isArray(lines) ? lines.length : undefined;
}

/** The stock map of a multiple stock check answer body; anything unreadable adds nothing. */
export function stockMapOf(body: unknown): StockMap {
  const map: StockMap = {};
  const list = member(body, 'data');
  if (!Array.isArray(list)) return map;
  for (const entry of list) {
    const id = wholeNumber(member(entry, 'variant_id'));
    const qty = member(entry, 'max_orderable_qty');
    const n = typeof qty === 'number' ? qty : typeof qty === 'string' ? Number(qty) : NaN;
    if (id !== undefined && Number.isFinite(n)) map[String(id)] = n;
  }
  return map;
}

/**
 * The `properties.disease_profile.value` of a variant record (text or a number), or undefined
 * when the variant carries none.
 */
export function diseaseProfileOf(variant: unknown): string | number | undefined {
  const value = member(member(member(variant, 'properties'), 'disease_profile'), 'value');
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** Whether a cart holds a line for every one of the variant ids (a number and its text are one). */
export function cartHoldsVariants(cart: unknown, variantIds: readonly unknown[]): boolean {
  const items = member(cart, 'line_items');
  if (!Array.isArray(items)) return false;
  const held = new Set(items.map((item) => String(member(item, 'variant_id'))));
  return variantIds.every((id) => held.has(String(id)));
}

/** The `order_id` of a cart (a number, or its text), or undefined when it has none. */
export function cartOrderIdOf(cart: unknown): number | string | undefined {
  const id = member(cart, 'order_id');
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** The priced lines of a guest-cart pricing answer ({status, data: {cart: {line_items}}}), as sent. */
export function pricedGuestLinesOf(answer: unknown): unknown {
  return member(member(member(answer, 'data'), 'cart'), 'line_items');
}
