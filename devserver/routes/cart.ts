/**
 * The server cart of the sample backend, one per customer and city: reading it, changing and
 * removing lines, applying and removing a coupon, and pricing a guest's cart. Checkout and payment
 * of the cart are the payment routes' (payment.ts).
 */
import type { Request, Router } from 'express';

import {
  cartFor,
  cartRecord,
  couponDiscount,
  pricedLines,
  productOr404,
  type CartState,
  type ShopCustomer,
} from './shopData';
import { CITY, checkOrderId, cityOf, customer, isRecord, requireJson, whole } from './shopRequests';
import { handle, reject, type RouteModule, type ServerContext } from '../context';
import { priceIn } from '../data/catalog';

function cartAnswer(ctx: ServerContext, c: ShopCustomer, cart: CartState) {
  return { cart: cartRecord(ctx, c, cart) };
}

/** The raw query text of the request, as sent. */
const rawQuery = (req: Request) => {
  // Cut from the unparsed URL because `guestLines` pairs the pieces by their order, which a parsed
  // query with repeated keys would not keep. Without a "?" the result is empty.
  const i = req.originalUrl.indexOf('?');
  return i < 0 ? '' : req.originalUrl.slice(i + 1);
};

/** The guest-cart pricing lines: "line_items[][variant_id]=A&&line_items[][quantity]=N" per line. */
function guestLines(query: string): [number, number][] {
  // Splitting at "&" leaves an empty piece inside each "&&"; dropping those makes single and
  // double separators read alike.
  const pieces = query.split('&').filter((p) => p !== '');
  // Zero pieces need their own test, as 0 is even and would pass the pair check.
  if (pieces.length === 0 || pieces.length % 2) {
    reject(
      400,
      'line_items must come as pairs of line_items[][variant_id] and line_items[][quantity]',
    );
  }
  const lines: [number, number][] = [];
  for (let i = 0; i < pieces.length; i += 2) {
    // Decoded before matching, so brackets sent as %5B%5D are recognised too. Position decides the
    // role: the even piece must be the variant and the odd one its quantity.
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
 * Inside the handlers a local `cart`, the customer's cart, hides this module constant.
 */
const cart: RouteModule = {
  reset(ctx) {
    delete ctx.state.shop;
  },

  // The routes on a customer's cart share one order: find the customer, take the cart for the
  // request's city, check the order id, and only then change anything. The guest pricing route at
  // the end needs no customer and stores nothing.
  register(router: Router, ctx: ServerContext) {
    router.get(
      `${CITY}/cart_substitute`,
      handle((req, res) => {
        const c = customer(req, ctx);
        const cart = cartFor(ctx, c, cityOf(req));
        checkOrderId(req, cart);
        res.json(cartAnswer(ctx, c, cart));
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
        // All lines are checked before the first one is written, so a bad third line leaves the
        // cart as it was, without the first two applied.
        const changes = lines.map((l, i) => {
          if (!isRecord(l)) reject(422, `line_items[${i}] must be {"variant_id", "quantity"}`);
          const p = productOr404(whole(l.variant_id, `line_items[${i}].variant_id`));
          const qty = whole(l.quantity, `line_items[${i}].quantity`);
          if (!priceIn(p, city)) reject(422, `${p.name} is not sold in city ${city}`);
          // The limit applies to the quantity sent, which becomes the new quantity of the line.
          // With a limit of 5, sending 5 passes and 6 is refused; 0 passes and means removal.
          if (qty > p.max_per_order) {
            reject(422, `Only ${p.max_per_order} units of ${p.name} can be ordered`);
          }
          return [p.id, qty] as const;
        });
        // Quantities replace and do not add up: a line holding 2 that is sent 3 ends at 3. Lines
        // left out of the body stay, and if a variant comes twice the later entry wins.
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
        // `delete` returns false for a variant that is not there, which gives the 404. A PUT with
        // quantity 0 for the same variant succeeds quietly.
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
        // A refused coupon returns before the assignment below, so a coupon applied earlier stays
        // on the cart.
        if ('refusal' in applied) {
          res.status(422).json({ message: applied.refusal });
          return;
        }
        // Stores the code as the rule spells it, not as the customer typed it. The cart holds one
        // coupon, so a new one replaces the old.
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
        // Ignores case, and also refuses when no coupon is applied. The caller must name the
        // coupon that is on the cart.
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
        // The pairs go to pricing in the order sent, and a variant listed twice is not merged
        // here.
        const lines = pricedLines(city, guestLines(rawQuery(req)));
        res.json({ cart: { line_items: lines } });
      }),
    );
  },
};

export default cart;
