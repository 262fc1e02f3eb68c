/**
 * The shop side of the sample backend: catalogue of a city, stock, the server cart per customer and
 * city with coupons and wallet, guest-cart pricing, delivery slots, prescription uploads, orders,
 * cancellation and invoices.
 */
import type { Request, Router } from 'express';
import multer from 'multer';

import {
  brands,
  categoryLandings,
  categoryTree,
  healthConcerns,
  orderableQty,
  priceIn,
  productIndex,
  productVariant,
  substitutesOf,
} from '../data/catalog';
import { homeBanners, offers } from '../data/content';
import { cancellationReasons, dateTime, invoiceFor } from '../data/people';
import { cities, DEFAULT_CITY_ID } from '../data/places';
import {
  ContractError,
  handle,
  header,
  reject,
  type RouteModule,
  type ServerContext,
} from '../context';
import { customersOf, setCartBridge } from './account';
import { requireCustomer } from './auth';
import {
  cartFor,
  cartRecord,
  couponDiscount,
  ordersOf,
  PAGE_SIZE,
  placeOrder,
  pricedLines,
  productOr404,
  reopenCart,
  RECENT_DAYS,
  shopState,
  slotsFor,
  type CartState,
  type ShopCustomer,
} from './shopData';

/**
 * Shared prefix of the routes that depend on a city; cityOf reads its :city part.
 */
const CITY = '/api/v8/customer/cities/:city';
/**
 * Sent in the orders field where a list would otherwise stand, so a client has to tell the two
 * shapes apart.
 */
const NO_HISTORY = { message: 'No Order history' };
const IMAGE_PART = 'prescription_upload[image_upload][]';
/**
 * Accepts png, jpg and jpeg with at least one base64 character and optional padding at the end.
 * Only the form of the text is tested; the image itself is not decoded.
 */
const DATA_URL = /^data:image\/(png|jpe?g);base64,[A-Za-z0-9+/]+=*$/;

/**
 * typeof gives "object" for null and for arrays too, so both are excluded by hand before fields
 * are read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A whole number from a path or query value; 400 naming the value otherwise. */
function whole(value: unknown, name: string): number {
  // Twelve digits stay well below the largest exact integer, so Number loses nothing. Signs,
  // decimals, spaces and the empty text are refused, while "007" becomes 7.
  if (typeof value === 'string' && /^\d{1,12}$/.test(value)) return Number(value);
  // JSON bodies bring real numbers. Zero passes, which the cart PUT needs for removing a line; -1
  // and 2.5 fall through to the 400.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  return reject(400, `${name} must be a whole number, got ${JSON.stringify(value ?? null)}`);
}

/**
 * A malformed id gives 400 and a well-formed but unknown one 404. Several handlers call this and
 * ignore the result, purely to refuse unknown cities.
 */
function cityOf(req: Request): number {
  const id = whole(req.params.city, 'city id');
  if (!cities.some((c) => c.id === id)) reject(404, `Unknown city ${id}`);
  return id;
}

/**
 * The value stays a text, so leading zeros survive. A repeated query parameter arrives as an array
 * and is refused as well.
 */
function pincodeOf(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{6}$/.test(value)) reject(400, 'pincode must be 6 digits');
  return value;
}

function customer(req: Request, ctx: ServerContext): ShopCustomer {
  return requireCustomer(req, ctx);
}

/**
 * Matches only the start of the header, so "application/json; charset=utf-8" passes. A missing
 * header counts as an empty text and gives 415. Handlers call this before the sign-in check, so a
 * wrong type is reported first.
 */
function requireJson(req: Request): void {
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) {
    reject(415, `Content-Type must be application/json, got "${type}"`);
  }
}

/** "Order-ID" (or a body `orderId`), when sent, must name the open cart. */
function checkOrderId(req: Request, cart: CartState): void {
  // The header wins over the body field, and the body is consulted only if it is a record. With
  // neither present the check passes, so sending an order id is optional.
  const sent = header(req, 'order-id') ?? (isRecord(req.body) ? req.body.orderId : undefined);
  if (sent === undefined) return;
  const id = whole(sent, 'Order-ID');
  // A malformed id has already given 400 in whole; 409 is kept for a valid number that belongs to
  // some other cart.
  if (id !== cart.order_id) reject(409, `Order-ID ${id} is not the open cart (${cart.order_id})`);
}

/**
 * The record is built from the cart at the moment of the call, so handlers must finish their
 * changes before calling this.
 */
function cartAnswer(ctx: ServerContext, c: ShopCustomer, cart: CartState) {
  return { cart: cartRecord(ctx, c, cart) };
}

/** The raw query text of the request, as sent. */
const rawQuery = (req: Request) => {
  // guestLines pairs neighbouring pieces by position, so it needs the query in the order sent and
  // not the parsed req.query.
  const i = req.originalUrl.indexOf('?');
  return i < 0 ? '' : req.originalUrl.slice(i + 1);
};

/** The guest-cart pricing lines: "line_items[][variant_id]=A&&line_items[][quantity]=N" per line. */
function guestLines(query: string): [number, number][] {
  // A "&&" leaves an empty piece after the split. "A&&B&C&&D" splits into six pieces, two of them
  // empty, and the four left form two lines. An odd count cannot be paired and is refused.
  const pieces = query.split('&').filter((p) => p !== '');
  if (pieces.length === 0 || pieces.length % 2) {
    reject(
      400,
      'line_items must come as pairs of line_items[][variant_id] and line_items[][quantity]',
    );
  }
  const lines: [number, number][] = [];
  for (let i = 0; i < pieces.length; i += 2) {
    const id = /^line_items\[\]\[variant_id\]=(.*)$/.exec(decodeURIComponent(pieces[i]))?.[1];
    const qty = /^line_items\[\]\[quantity\]=(.*)$/.exec(decodeURIComponent(pieces[i + 1]))?.[1];
    if (id === undefined || qty === undefined) {
      reject(
        400,
        `line ${i / 2 + 1}: expected line_items[][variant_id] then line_items[][quantity]`,
      );
    }
    lines.push([whole(id, 'line_items[][variant_id]'), whole(qty, 'line_items[][quantity]')]);
  }
  return lines;
}

/**
 * Searches only the orders of the signed-in customer, so another customer's order id gives the
 * same 404 as an unknown one. The cancel route changes the returned object directly.
 */
function orderOf(ctx: ServerContext, c: ShopCustomer, idText: unknown) {
  const id = whole(idText, 'order id');
  const order = ordersOf(ctx, c).find((o) => o.id === id);
  if (!order) reject(404, `Order ${id} not found`);
  return order;
}

/**
 * Images come as base64 text fields, so the file count is zero and a real file part is an error.
 * Each field may hold 15,728,640 bytes; base64 needs four characters for three bytes, so that is
 * room for an image of about 11.8 million bytes.
 */
const upload = multer({ limits: { fieldSize: 15 * 1024 * 1024, files: 0 } });

/** The customer record behind an id, for the checkout and payment steps of the account routes. */
function customerById(ctx: ServerContext, customerId: number): ShopCustomer {
  for (const c of customersOf(ctx).values()) if (c.user.id === customerId) return c;
  return reject(404, `Unknown customer ${customerId}`);
}

/**
 * The account routes know a customer id but no city, so this takes the cart remembered in
 * lastCart, or the one of the default city if none is. The customer is looked up first, so an
 * unknown id gives 404 before any cart is asked for.
 */
function lastCartOf(ctx: ServerContext, customerId: number) {
  const c = customerById(ctx, customerId);
  const cart = shopState(ctx).lastCart.get(customerId) ?? cartFor(ctx, c, DEFAULT_CITY_ID);
  return { c, cart };
}

const shop: RouteModule = {
  // Drops the shop state and registers the cart functions again. They look up the customer and
  // cart on each call, so none of them holds on to a cart from before the reset.
  reset(ctx) {
    delete ctx.state.shop;
    setCartBridge(ctx, {
      cartOf(ctx, customerId) {
        const { c, cart } = lastCartOf(ctx, customerId);
        return cartRecord(ctx, c, cart);
      },
      // Only the choice is stored here; the amounts come from cartRecord, which therefore has to
      // run after the assignment.
      setWallet(ctx, customerId, debit) {
        const { c, cart } = lastCartOf(ctx, customerId);
        cart.apply_wallet = debit;
        return cartRecord(ctx, c, cart);
      },
      // The cart is reopened before the record is built, so the answer describes the cart after
      // reopening.
      paymentFailed(ctx, customerId) {
        const { c, cart } = lastCartOf(ctx, customerId);
        reopenCart(ctx, c, cart);
        return cartRecord(ctx, c, cart);
      },
      checkedOut(ctx, customerId) {
        const { c, cart } = lastCartOf(ctx, customerId);
        placeOrder(ctx, c, cart);
      },
    });
  },

  register(router: Router, ctx: ServerContext) {
    // ---- catalogue ----
    router.get(
      `${CITY}/category_cache`,
      handle((req, res) => {
        cityOf(req);
        res.json({ categories: categoryTree });
      }),
    );
    router.get(
      `${CITY}/web/brands`,
      handle((req, res) => {
        // The city is only checked; the brands are the same for every known one.
        cityOf(req);
        res.json({
          brands: brands
            .filter((b) => b.featured)
            .map(({ name, url, score }) => ({ name, url, score })),
        });
      }),
    );
    router.get(
      `${CITY}/banners`,
      handle((req, res) => {
        const city = cityOf(req);
        // A city without banners of its own gets those of the default city.
        res.json({
          home_banners: homeBanners[`city_${city}`] ?? homeBanners[`city_${DEFAULT_CITY_ID}`],
        });
      }),
    );
    router.get(
      `${CITY}/offers`,
      handle((req, res) => {
        cityOf(req);
        res.json({ offers });
      }),
    );
    router.get(
      `${CITY}/variants/:id/suggestions`,
      handle((req, res) => {
        const city = cityOf(req);
        const p = productOr404(whole(req.params.id, 'variant id'));
        // Substitutes come before siblings, and the Set keeps the first place of a repeated id:
        // substitutes 5, 8 and siblings 8, 9 give 5, 8, 9.
        const ids = [...substitutesOf(p, city).map((q) => q.id), ...p.sibling_ids];
        res.json({ variants: [...new Set(ids)].map((id) => ({ id })) });
      }),
    );
    router.get(
      `${CITY}/variants/:id`,
      handle((req, res) => {
        const city = cityOf(req);
        res.json({
          variant: productVariant(productOr404(whole(req.params.id, 'variant id')), city),
        });
      }),
    );
    router.get(
      `${CITY}/web/categories/:id`,
      handle((req, res) => {
        cityOf(req);
        const id = whole(req.params.id, 'category id');
        const category = categoryLandings.get(id);
        if (!category) reject(404, `Unknown top category ${id}`);
        res.json({ category });
      }),
    );
    router.get(
      '/api/v8/product_type_property_values/disease_profiles',
      handle((_req, res) => res.json({ item_properties: healthConcerns })),
    );

    // ---- stock ----
    router.get(
      `${CITY}/cart/stock_check_multiple`,
      handle((req, res) => {
        const city = cityOf(req);
        pincodeOf(req.query.pincode);
        // The key is read with its brackets, so the app's query parser must leave them in the
        // name. A parser that expands brackets would file the values under variant_ids, and this
        // would report them missing.
        const sent = req.query['variant_ids[]'];
        // A parameter sent once arrives as a text and one sent several times as an array; both
        // become a list.
        const list = sent === undefined ? [] : Array.isArray(sent) ? sent : [sent];
        if (list.length === 0) reject(400, 'variant_ids[] is missing');
        res.json({
          data: list.map((v) => {
            const id = whole(v, 'variant_ids[]');
            const p = productIndex.get(id);
            // An unknown but well-formed id answers 0 so that the other variants still get their
            // stock. A malformed one ends the whole request with 400.
            return { variant_id: id, max_orderable_qty: p ? orderableQty(p, city) : 0 };
          }),
        });
      }),
    );
    router.get(
      `${CITY}/cart/stock_check`,
      handle((req, res) => {
        const city = cityOf(req);
        pincodeOf(req.query.pincode);
        const p = productOr404(whole(req.query.variant_id, 'variant_id'));
        res.json({ variant_id: p.id, max_orderable_qty: orderableQty(p, city) });
      }),
    );

    // ---- the server cart ----
    router.get(
      `${CITY}/cart_substitute`,
      handle((req, res) => {
        // The cart routes share this order: customer, then city and cart, then order id. A missing
        // sign-in is thus reported before a bad city, and nothing is changed until all three have
        // passed.
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        checkOrderId(req, cart);
        res.json(cartAnswer(ctx, c, cart));
      }),
    );
    router.get(
      `${CITY}/web/cart`,
      handle((req, res) => {
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        // The slot id is required and must be a whole number, but it does not influence the
        // answer.
        whole(req.query.delivery_slot_id, 'delivery_slot_id');
        const answer = cartAnswer(ctx, c, cart);
        // Copies the cart and its lines to add the extra fields, leaving the record from
        // cartAnswer as it was.
        res.json({
          cart: {
            ...answer.cart,
            delivery_desc: null,
            line_items: answer.cart.line_items.map((l) => ({
              ...l,
              available_in_extra_store: false,
            })),
          },
        });
      }),
    );
    router.put(
      `${CITY}/cart_substitute`,
      handle((req, res) => {
        requireJson(req);
        const c = customer(req, ctx);
        const city = cityOf(req);
        const cart = cartFor(ctx, c, city);
        checkOrderId(req, cart);
        const lines = isRecord(req.body) ? req.body.line_items : undefined;
        if (!Array.isArray(lines) || lines.length === 0) {
          reject(422, 'Body must be {"line_items": [{"variant_id", "quantity"}]}');
        }
        // Every line is checked before the first one is written. If the third of three is refused,
        // reject leaves the handler here and the cart keeps its earlier contents.
        const changes = lines.map((l, i) => {
          if (!isRecord(l)) reject(422, `line_items[${i}] must be {"variant_id", "quantity"}`);
          const p = productOr404(whole(l.variant_id, `line_items[${i}].variant_id`));
          const qty = whole(l.quantity, `line_items[${i}].quantity`);
          // A product without a price in the city counts as not sold there. Stock is not checked
          // at this point, so an item that is out of stock can be added.
          if (!priceIn(p, city)) reject(422, `${p.name} is not sold in city ${city}`);
          if (qty > p.max_per_order) {
            reject(422, `Only ${p.max_per_order} units of ${p.name} can be ordered`);
          }
          return [p.id, qty] as const;
        });
        // Quantities replace earlier ones, zero removes the line, and variants not named stay. If
        // an id is repeated the last entry wins: a cart with 7 × 2 and changes 7 → 0, 9 → 3, 9 → 1
        // ends with 9 × 1.
        for (const [id, qty] of changes) {
          if (qty === 0) cart.lines.delete(id);
          else cart.lines.set(id, qty);
        }
        res.json(cartAnswer(ctx, c, cart));
      }),
    );
    router.delete(
      `${CITY}/cart_substitute/:variant`,
      handle((req, res) => {
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        checkOrderId(req, cart);
        const id = whole(req.params.variant, 'variant id');
        // Map.delete returns false when the id was not there, so removing a line twice gives 404
        // the second time.
        if (!cart.lines.delete(id)) reject(404, `Variant ${id} is not in the cart`);
        res.json(cartAnswer(ctx, c, cart));
      }),
    );
    router.post(
      `${CITY}/cart/coupon`,
      handle((req, res) => {
        requireJson(req);
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        checkOrderId(req, cart);
        const code = isRecord(req.body) ? req.body.coupon_code : undefined;
        if (typeof code !== 'string' || code.trim() === '') reject(422, 'coupon_code is missing');
        const lines = pricedLines(cart.city_id, cart.lines);
        const applied = couponDiscount(ctx, c, cart, code.trim(), lines);
        // The refusal is sent as a plain message for the client to show. A coupon applied earlier
        // stays, since cart.coupon is written only on success.
        if ('refusal' in applied) {
          res.status(422).json({ message: applied.refusal });
          return;
        }
        // Stores the code as the rule spells it, not as the customer typed it.
        cart.coupon = applied.rule.code;
        res.json(cartAnswer(ctx, c, cart));
      }),
    );
    router.delete(
      `${CITY}/web/cart/coupon`,
      handle((req, res) => {
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        checkOrderId(req, cart);
        const code = req.query.coupon_code;
        if (typeof code !== 'string' || code === '') reject(400, 'coupon_code is missing');
        // Letter case is ignored, but the code must be the one applied; a cart without a coupon
        // gives the same 422.
        if (!cart.coupon || cart.coupon.toLowerCase() !== code.toLowerCase()) {
          reject(422, `Coupon ${code} is not applied to this cart`);
        }
        cart.coupon = null;
        res.json(cartAnswer(ctx, c, cart));
      }),
    );
    router.get(
      `${CITY}/cart_calculations`,
      handle((req, res) => {
        const city = cityOf(req);
        // Works for guests: no sign-in is asked and no cart is touched, the lines come from the
        // query alone.
        const lines = pricedLines(city, guestLines(rawQuery(req)));
        res.json({ cart: { line_items: lines } });
      }),
    );
    // ---- slots and uploads ----
    router.get(
      `${CITY}/delivery_slots`,
      handle((req, res) => {
        // Sign-in and city are conditions only; the slots depend on the area id.
        customer(req, ctx);
        cityOf(req);
        res.json({ delivery_slots: slotsFor(whole(req.query.area_id, 'area_id')) });
      }),
    );
    router.post(
      `${CITY}/prescription_uploads/upload_images`,
      (req, _res, next) => {
        const type = header(req, 'content-type') ?? '';
        // Checked before multer runs, because the parts cannot be separated without a boundary.
        // The match is exact, so the boundary must be the first parameter. Errors go to next, as
        // this step is not wrapped in handle.
        if (!type.startsWith('multipart/form-data; boundary=')) {
          next(
            new ContractError(415, `multipart/form-data with a boundary expected, got "${type}"`),
          );
          return;
        }
        // Turns every multer error into a 400, including a file part or a field over the size
        // limit. The final handler runs only after next(), when the text parts are in req.body.
        upload.any()(req, _res, (err?: unknown) => {
          if (err) {
            next(new ContractError(400, 'images must be sent as text parts, not files'));
            return;
          }
          next();
        });
      },
      handle((req, res) => {
        const c = customer(req, ctx);
        cityOf(req);
        const body = isRecord(req.body) ? req.body : {};
        const nested = isRecord(body.prescription_upload)
          ? body.prescription_upload.image_upload
          : undefined;
        // The field name contains brackets, so the value may sit under the literal name or in the
        // nested record a form parser makes of it; both are tried.
        const sent = body[IMAGE_PART] ?? nested;
        const images = sent === undefined ? [] : Array.isArray(sent) ? sent : [sent];
        if (images.length === 0) reject(422, `no "${IMAGE_PART}" parts`);
        // All parts are checked before any id is taken, so a refused upload uses up no numbers and
        // stores nothing.
        images.forEach((img, i) => {
          if (typeof img !== 'string' || !DATA_URL.test(img)) {
            reject(422, `part ${i + 1} is not a "data:image/png;base64," text`);
          }
        });
        const s = shopState(ctx);
        // Both counters run across all customers. With nextUploadId at 4 and nextImageId at 10,
        // two images get upload id 4 and image ids 10 and 11.
        const record = {
          id: s.nextUploadId++,
          image_ids: images.map(() => s.nextImageId++),
          images: images as string[],
          at: dateTime(new Date()),
        };
        // Adds to the customer's earlier uploads by storing a new list; a first upload starts from
        // an empty one.
        s.uploads.set(c.user.id, [...(s.uploads.get(c.user.id) ?? []), record]);
        res
          .status(201)
          .json({ prescription_upload: { id: record.id, image_ids: record.image_ids } });
      }),
    );

    // ---- orders ----
    router.get(
      '/api/v8/customer/web/orders/recent',
      handle((req, res) => {
        const c = customer(req, ctx);
        // 86,400,000 is the number of milliseconds in a day. The limit is put in dateTime form to
        // compare with confirmed_on, so that form has to sort in time order.
        const since = dateTime(new Date(Date.now() - RECENT_DAYS * 86_400_000));
        const recent = ordersOf(ctx, c).filter((o) => o.confirmed_on >= since);
        res.json({ orders: recent.length ? recent : NO_HISTORY });
      }),
    );
    router.get(
      '/api/v8/customer/web/orders/regular_ordered_items',
      handle((req, res) => {
        const c = requireCustomer(req, ctx) as unknown as { regular_item_ids?: number[] };
        // The list may be absent on a customer, in which case the answer is an empty one.
        res.json({ variants: [...(c.regular_item_ids ?? [])] });
      }),
    );
    router.get(
      '/api/v8/customer/web/orders',
      handle((req, res) => {
        const c = customer(req, ctx);
        const page = whole(req.query.page, 'page');
        if (page < 1) reject(400, 'page counts from 1');
        const all = ordersOf(ctx, c);
        // Rounding up counts a partly filled last page: 23 orders at 10 a page make 3 pages, and
        // page 3 takes positions 20 to 22. A page past the end gives an empty list, while
        // NO_HISTORY is sent only if there are no orders at all.
        const total = Math.ceil(all.length / PAGE_SIZE);
        if (all.length === 0) {
          res.json({ orders: NO_HISTORY, page_info: { total_pages: 0 } });
          return;
        }
        res.json({
          orders: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
          page_info: { total_pages: total },
        });
      }),
    );
    router.get(
      '/api/v8/customer/web/orders/:id/invoice',
      handle((req, res) => {
        const order = orderOf(ctx, customer(req, ctx), req.params.id);
        const invoice = invoiceFor(order);
        if (!invoice) reject(404, `Order ${order.id} has no invoice yet`);
        res.json(invoice);
      }),
    );
    router.get(
      '/api/v8/customer/web/orders/:id',
      handle((req, res) => {
        res.json({ order: orderOf(ctx, customer(req, ctx), req.params.id) });
      }),
    );
    router.get(
      '/api/v8/customer/orders/cancellation_reasons',
      handle((req, res) => {
        customer(req, ctx);
        res.json(cancellationReasons);
      }),
    );
    router.put(
      '/api/v8/customer/orders/:id/cancel',
      handle((req, res) => {
        requireJson(req);
        const order = orderOf(ctx, customer(req, ctx), req.params.id);
        const body = isRecord(req.body) ? req.body : {};
        if (typeof body.remarks !== 'string')
          reject(422, 'remarks must be a text (it may be empty)');
        // The reason must equal a listed one exactly, letter case included.
        if (typeof body.reason !== 'string' || !cancellationReasons.includes(body.reason)) {
          reject(
            422,
            `reason must be one of the cancellation reasons, got ${JSON.stringify(body.reason ?? null)}`,
          );
        }
        // Tested after the body, so a bad reason is reported even for a closed order. A second
        // cancel ends here, because the first one cleared the flag.
        if (!order.is_cancellable) {
          res.status(422).json({ message: 'This order can no longer be cancelled' });
          return;
        }
        // Changes the stored order in place, so later lists and details show it as cancelled. The
        // log is extended and keeps its earlier states. Note the spelling: "canceled" in the state
        // fields, "Cancelled" in the displayed ones.
        Object.assign(order, {
          state: 'canceled',
          state_display_name: 'Cancelled',
          state_bucket: 'Cancelled',
          is_cancellable: false,
          expected_delivery_date: null,
          state_logs: [...order.state_logs, { to_state: 'canceled', date: dateTime(new Date()) }],
        });
        res.json({ message: 'Order cancelled successfully', order });
      }),
    );
    router.get(
      '/api/v8/customer/orders/fetch_latest_doctor_and_patient_name',
      handle((req, res) => {
        // Takes the first order whose patient name is filled in and is not the general "Customer".
        // A missing doctor name becomes an empty text, and no match at all gives 404.
        const named = ordersOf(ctx, customer(req, ctx)).find(
          (o) => o.patient_name && o.patient_name !== 'Customer',
        );
        if (!named) reject(404, 'No earlier order with patient and doctor names');
        res.json({ patient_name: named.patient_name, doctor_name: named.doctor_names ?? '' });
      }),
    );
  },
};

export default shop;
