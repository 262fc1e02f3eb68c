/**
 * The shop's state per customer on the sample backend (carts per customer and city, orders,
 * prescription uploads) and the cart arithmetic. Amounts are rupee decimal texts.
 */
import { lineItem, orderableQty, priceIn, productIndex, substitutesOf } from '../data/catalog';
import { couponRules } from '../data/content';
import { buildOrders, customers as people, dateTime } from '../data/people';
import { centreOfArea, seededCarts } from '../data/cartSeeds';
import { money } from '../data/random';
import type { CouponRule, LineItem, Order, Product } from '../data/types';
import { reject, type ServerContext } from '../context';

export const FREE_SHIPPING_FROM = 500;
export const SHIPPING_CHARGE = 40;
export const PAGE_SIZE = 10;
export const RECENT_DAYS = 30;

export const COUPON_INVALID = 'Invalid promo code';
export const COUPON_UNAVAILABLE_ITEMS =
  'Some items in your cart are not available. Please remove those before applying promo code., ';

export type CartState = {
  order_id: number;
  city_id: number;
  /** variant id → units, in the order the lines were first added */
  lines: Map<number, number>;
  coupon: string | null;
  apply_wallet: boolean;
  /** checked out: the order exists; a failed payment opens the cart again */
  placed: boolean;
  /** the address and fulfilment centre registered for the cart, if any */
  fulfilment?: { address_id: number; area_id: number; centre_id: number | null } | null;
  /** the delivery slot chosen for the cart (of the registered area), if any */
  delivery_slot?: { id: number; slot_date: string; slot_description: string } | null;
};

export type Upload = { id: number; image_ids: number[]; images: string[]; at: string };

type ShopState = {
  carts: Map<string, CartState>;
  /** customer id → the cart used last (the one checkout and payment work on) */
  lastCart: Map<number, CartState>;
  orders: Map<number, Order[]>;
  uploads: Map<number, Upload[]>;
  nextOrderId: number;
  nextUploadId: number;
  nextImageId: number;
};

export function shopState(ctx: ServerContext): ShopState {
  let s = ctx.state.shop as ShopState | undefined;
  if (!s) {
    s = {
      carts: new Map(),
      lastCart: new Map(),
      orders: new Map(),
      uploads: new Map(),
      nextOrderId: 500001,
      nextUploadId: 9001,
      nextImageId: 95001,
    };
    ctx.state.shop = s;
  }
  return s;
}

/** What the shop reads of a signed-in customer (the account module's record). */
export type ShopCustomer = {
  user: { id: number; primary_phone: string };
  wallet?: { available?: string | number };
  addresses?: {
    id: number;
    full_name: string;
    address_line_1: string;
    address_line_2: string;
    city: { name: string };
    pincode: string;
    phone_number: string;
    address_type: 'home' | 'office' | 'others';
  }[];
};

export function walletBalance(customer: ShopCustomer): number {
  const n = parseFloat(String(customer.wallet?.available ?? '0'));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

function seededCartOf(customerId: number, cityId: number) {
  const seed = seededCarts.find((c) => c.customer_id === customerId && c.city_id === cityId);
  return seed ? { lines: seed.lines.map(([id, qty]) => [id, qty] as [number, number]) } : undefined;
}

/**
 * The shop holds a prescription for a product when an earlier order of the customer had it: the
 * pharmacist checked one then.
 */
export function prescriptionOnFile(
  ctx: ServerContext,
  customer: ShopCustomer,
  p: Product,
): boolean {
  return ordersOf(ctx, customer).some((o) => o.line_items.some((l) => l.variant_id === p.id));
}

/** The fulfilment centre registered for a cart, as its answer shows it. */
export function fulfilmentOf(cart: CartState) {
  if (!cart.fulfilment) return null;
  const centre =
    cart.fulfilment.centre_id === null ? undefined : centreOfArea(cart.fulfilment.area_id);
  return {
    address_id: cart.fulfilment.address_id,
    area_id: cart.fulfilment.area_id,
    id: centre?.id ?? null,
    name: centre?.name ?? null,
  };
}

/** The open cart of a customer in a city, created on first use (with the customer's seeded lines). */
export function cartFor(ctx: ServerContext, customer: ShopCustomer, cityId: number): CartState {
  const s = shopState(ctx);
  const key = `${customer.user.id}:${cityId}`;
  let cart = s.carts.get(key);
  if (!cart || cart.placed) {
    // the very first cart of a run starts with the lines the data set gives the customer
    const seeded = cart ? undefined : seededCartOf(customer.user.id, cityId);
    cart = {
      order_id: s.nextOrderId++,
      city_id: cityId,
      lines: new Map(seeded?.lines ?? []),
      coupon: null,
      apply_wallet: false,
      placed: false,
    };
    s.carts.set(key, cart);
  }
  s.lastCart.set(customer.user.id, cart);
  return cart;
}

/** The open cart with this order id, of any city of the customer. */
export function cartByOrderId(
  ctx: ServerContext,
  customer: ShopCustomer,
  orderId: number,
): CartState | undefined {
  for (const [key, cart] of shopState(ctx).carts) {
    if (key.startsWith(`${customer.user.id}:`) && cart.order_id === orderId) return cart;
  }
  return undefined;
}

export function productOr404(id: number): Product {
  const p = productIndex.get(id);
  if (!p) reject(404, `Unknown variant ${id}`);
  return p;
}

/** A line is available when the city sells the product and holds enough units. */
export function lineAvailable(p: Product, cityId: number, quantity: number): boolean {
  return priceIn(p, cityId)?.active === 1 && quantity <= orderableQty(p, cityId);
}

/** The customer's orders, newest first: the sample history of the same phone number, then new ones. */
export function ordersOf(ctx: ServerContext, customer: ShopCustomer): Order[] {
  const s = shopState(ctx);
  let list = s.orders.get(customer.user.id);
  if (!list) {
    const person = people.find((p) => p.user.primary_phone === customer.user.primary_phone);
    list = person
      ? buildOrders()
          .filter((o) => o.customer_id === person.user.id)
          .map((o) => ({ ...o, customer_id: customer.user.id }))
      : [];
    s.orders.set(customer.user.id, list);
  }
  return list;
}

const todayText = () => dateTime(new Date()).slice(0, 10);

function couponRule(code: string): CouponRule | undefined {
  return couponRules.find((r) => r.code.toLowerCase() === code.toLowerCase());
}

function coversLine(rule: CouponRule, line: LineItem): boolean {
  const p = productIndex.get(line.variant_id);
  return rule.category_ids.length === 0 || (!!p && rule.category_ids.includes(p.base_category.id));
}

/** The coupon's discount on these lines, or the refusal text. */
export function couponDiscount(
  ctx: ServerContext,
  customer: ShopCustomer,
  cart: CartState,
  code: string,
  lines: LineItem[],
): { discount: number; rule: CouponRule } | { refusal: string } {
  const rule = couponRule(code);
  if (!rule || rule.valid_until < todayText()) return { refusal: COUPON_INVALID };
  const unavailable = [...cart.lines].some(
    ([id, qty]) => !lineAvailable(productOr404(id), cart.city_id, qty),
  );
  if (unavailable) return { refusal: COUPON_UNAVAILABLE_ITEMS };
  const total = lines.reduce((t, l) => t + parseFloat(l.total), 0);
  if (total < rule.min_cart_total) {
    return {
      refusal: `Add items worth ₹${money(rule.min_cart_total - total)} more to use ${rule.code}`,
    };
  }
  if (rule.first_order_only && ordersOf(ctx, customer).length > 0) {
    return { refusal: `${rule.code} is valid on the first order only` };
  }
  const covered = lines
    .filter((l) => coversLine(rule, l))
    .reduce((t, l) => t + parseFloat(l.total), 0);
  if (covered <= 0) return { refusal: `${rule.code} does not apply to the items in your cart` };
  let discount = rule.kind === 'percent' ? (covered * rule.value) / 100 : rule.value;
  if (rule.max_discount !== null) discount = Math.min(discount, rule.max_discount);
  return { discount: Math.min(discount, covered), rule };
}

export function pricedLines(
  cityId: number,
  entries: Iterable<[number, number]>,
  /** whether the shop holds a prescription for a product (a customer's cart only) */
  onFile: (p: Product) => boolean = () => false,
): LineItem[] {
  return [...entries].map(([id, qty]) => {
    const p = productOr404(id);
    const line = lineItem(p, cityId, qty, p.prescription_required && onFile(p));
    return { ...line, active: line.active && lineAvailable(p, cityId, qty) };
  });
}

/** The `Cart` record of an open cart: lines, coupon, totals, wallet, payment methods, substitutes. */
export function cartRecord(ctx: ServerContext, customer: ShopCustomer, cart: CartState) {
  const lines = pricedLines(cart.city_id, cart.lines, (p) => prescriptionOnFile(ctx, customer, p));
  let couponOff = 0;
  const promotions: { coupon: { code: string | null; message: string } }[] = [];
  if (cart.coupon) {
    const applied = couponDiscount(ctx, customer, cart, cart.coupon, lines);
    if ('refusal' in applied) {
      cart.coupon = null; // the cart changed so that the coupon no longer holds
    } else {
      couponOff = applied.discount;
      promotions.push({ coupon: { code: applied.rule.code, message: applied.rule.message } });
    }
  }
  const linesTotal = lines.reduce((t, l) => t + parseFloat(l.total), 0);
  const lineDiscounts = lines.reduce((t, l) => t + parseFloat(l.discount_amount), 0);
  const itemsTotal = Math.max(0, linesTotal - couponOff);
  const shipping = lines.length === 0 || itemsTotal >= FREE_SHIPPING_FROM ? 0 : SHIPPING_CHARGE;
  const cartTotal = itemsTotal + shipping;
  // the wallet's usable amount shows whether or not it is applied; only an applied one is paid
  const usable = Math.min(walletBalance(customer), cartTotal);
  const wallet = cart.apply_wallet ? usable : 0;
  const net = cartTotal - wallet;
  const substitutes: Record<string, unknown> = {};
  for (const line of lines) {
    // the cheapest substitute that is not in the cart already and can be ordered in the city
    const sub = substitutesOf(productOr404(line.variant_id), cart.city_id).find(
      (q) => !cart.lines.has(q.id) && orderableQty(q, cart.city_id) > 0,
    );
    if (sub) {
      substitutes[String(line.variant_id)] = {
        variant_id: sub.id,
        variant_name: sub.name,
        inner_package_quantity: sub.inner_package_quantity,
        outer_package_quantity: sub.outer_package_quantity,
        promotional_price: priceIn(sub, cart.city_id)!.promotional_price,
      };
    }
  }
  // tests may set the list the carts offer (POST /__control/payment-methods)
  const methods = (ctx.state.paymentMethods as { id: string; priority: unknown }[] | undefined) ?? [
    // the last qualifying online entry is the one a cart pays online with: a gateway, not "upi"
    { id: 'upi', priority: 3 },
    { id: 'razorpay_online', priority: 1 },
    { id: 'cashfree_online', priority: 2 },
    ...(net <= 5000 ? [{ id: 'cod', priority: 4 }] : []),
  ];
  return {
    order_id: cart.order_id,
    line_items: lines,
    promotions,
    line_items_total: money(itemsTotal),
    discount_total: money(lineDiscounts + couponOff),
    shipping_total: money(shipping),
    shipping_description:
      shipping === 0
        ? `Free delivery on orders above ₹${FREE_SHIPPING_FROM}`
        : `Add items worth ₹${money(FREE_SHIPPING_FROM - itemsTotal)} more for free delivery`,
    cart_total: money(cartTotal),
    net_payable_amount: money(net),
    wallet_amount: usable > 0 ? money(usable) : '0.0',
    apply_wallet: cart.apply_wallet,
    fully_paid_by_wallet: cart.apply_wallet && cartTotal > 0 && net === 0,
    payment_methods: methods,
    substitutes,
    cash_back_amount: '0.00',
    cash_back_desc: '',
    fulfillment_center: fulfilmentOf(cart),
  };
}

/** The delivery address registered for the cart, as an order shows it. */
function shippingAddressOf(customer: ShopCustomer, cart: CartState): Order['shipping_address'] {
  const a = customer.addresses?.find((x) => x.id === cart.fulfilment?.address_id);
  return {
    full_name: a?.full_name ?? '',
    address_line_1: a?.address_line_1 ?? '',
    address_line_2: a?.address_line_2 ?? '',
    city_name: a?.city.name ?? '',
    pincode: a?.pincode ?? '',
    phone_number: a?.phone_number ?? '',
    address_type: a?.address_type ?? 'home',
  };
}

/**
 * Turns the open cart into a placed order (a completed payment): the order keeps the cart's id,
 * and the next cart read opens a new empty cart.
 */
export function placeOrder(
  ctx: ServerContext,
  customer: ShopCustomer,
  cart: CartState,
  names: { patient_name?: string | null; doctor_names?: string | null } = {},
): Order {
  const order = orderRecordOf(ctx, customer, cart, names);
  ordersOf(ctx, customer).unshift(order);
  cart.placed = true;
  return order;
}

/** The order a cart makes, as the order reads show it; nothing is placed. */
export function orderRecordOf(
  ctx: ServerContext,
  customer: ShopCustomer,
  cart: CartState,
  names: { patient_name?: string | null; doctor_names?: string | null } = {},
): Order {
  const record = cartRecord(ctx, customer, cart);
  const now = dateTime(new Date());
  const order: Order = {
    id: cart.order_id,
    customer_id: customer.user.id,
    city_id: cart.city_id,
    state: 'checkout',
    state_display_name: 'Checkout',
    state_bucket: 'Pre Processing',
    state_logs: [{ to_state: 'checkout', date: now }],
    confirmed_on: now,
    delivered_on: null,
    expected_delivery_date: null,
    payment_mode: 'cod',
    payment_method: 'COD',
    transactions: [],
    is_reorderable: true,
    is_cancellable: true,
    patient_name: names.patient_name ?? null,
    doctor_names: names.doctor_names ?? null,
    line_items: record.line_items,
    shipping_address: shippingAddressOf(customer, cart),
    total: record.cart_total,
    shipping_total: record.shipping_total,
    discount_total: record.discount_total,
    cash_back_amount: '0.00',
    cash_back_desc: '',
    delivery_slot: cart.delivery_slot ? { ...cart.delivery_slot } : { slot_date: now.slice(0, 10) },
  };
  return order;
}
