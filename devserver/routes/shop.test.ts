/*
 * Exercises the shop routes over HTTP, from the cart through to orders and the blog lists. Each
 * test obtains its token through signIn and passes it as the third argument of call; leaving it
 * out makes the request a guest's. Expected stock is worked out from the same catalogue data that
 * the routes answer from, so the tests follow changes in the sample products. Cart tests first
 * fill a cart with PUT and then act on it, because coupon and wallet need an existing cart to work
 * on.
 */
import { orderableQty, priceIn, products } from '../data/catalog';
import { startTestBackend } from '../testBackend.testutil';
import { COUPON_INVALID, COUPON_UNAVAILABLE_ITEMS } from './shopData';

const backend = startTestBackend();
const call = backend.call;
const signIn = backend.signIn;

/**
 * City 13 is the city used for stock, prices and carts throughout, so inStock and every expected
 * quantity must be worked out for the same city.
 */
const CART = '/api/v8/customer/cities/13/cart_substitute';
/**
 * At least three units must be orderable because the tests put up to three of a product in the
 * cart. Several tests take the first entries by position, so the catalogue must yield at least
 * three matches.
 */
const inStock = products.filter((p) => orderableQty(p, 13) >= 3 && !p.prescription_required);
/**
 * Amounts travel as texts, so each one is parsed before adding; "10.50" and "4.25" give 14.75,
 * where plain + would join the texts.
 */
const sum = (xs: string[]) => xs.reduce((t, x) => t + parseFloat(x), 0);

describe('sample backend: cart', () => {
  it('keeps one cart per customer and city', async () => {
    const [asha, other] = [await signIn('9876543210'), await signIn('9000011111')];
    const line = { variant_id: inStock[0].id, quantity: 2 };
    const added = await call('PUT', CART, asha, { line_items: [line] });
    expect(added.status).toBe(200);
    // toMatchObject checks only variant_id and quantity, leaving the priced fields of the line
    // free to change.
    expect(added.body.cart.line_items).toMatchObject([line]);
    // Asha's line must show neither for another customer in the same city nor, below, for Asha
    // herself in city 7.
    expect((await call('GET', CART, other)).body.cart.line_items).toEqual([]);
    expect(
      (await call('GET', '/api/v8/customer/cities/7/cart_substitute', asha)).body.cart.line_items,
    ).toEqual([]);
    const del = await call('DELETE', `${CART}/${line.variant_id}`, asha);
    expect(del.body.cart.line_items).toEqual([]);
    // Without a token the cart is refused, unlike the stock and guest-pricing routes tested
    // further down.
    expect((await call('GET', CART)).status).toBe(401);
  });

  it('adds up lines, coupon, shipping and wallet as rupee texts', async () => {
    const token = await signIn('9876543210');
    const lines = inStock.slice(0, 3).map((p) => ({ variant_id: p.id, quantity: 3 }));
    // The answer to the PUT supplies the order_id that the wallet path below needs.
    const { body } = await call('PUT', CART, token, { line_items: lines });
    await call('POST', '/api/v8/customer/cities/13/cart/coupon', token, {
      coupon_code: 'VORLAY10',
    });
    // The wallet step comes last, so its answer already carries the lines and the coupon, and one
    // cart record is enough for all the sums below.
    const { body: walletAnswer } = await call(
      'POST',
      `/api/v8/customer/orders/${body.cart.order_id}/update_wallet`,
      token,
      { debit: 1 },
    );
    const cart = walletAnswer.cart;
    for (const key of [
      'line_items_total',
      'discount_total',
      'shipping_total',
      'cart_total',
      'net_payable_amount',
    ]) {
      // Two decimals are required even for whole amounts: "90.00" passes, "90" and "90.0" fail.
      // wallet_amount is left out of this list because "0.0" is an accepted value for it.
      expect(cart[key]).toMatch(/^\d+\.\d{2}$/);
    }
    const mrp = cart.line_items.reduce(
      (t: number, l: any) => t + parseFloat(l.mrp) * l.quantity,
      0,
    );
    // line_items_total is net of the coupon, so discount_total has to cover both the markdown from
    // MRP and the coupon. With an MRP of 1000, lines of 900 and a coupon of 90, the totals are 810
    // and 190, which add up to 1000 again.
    expect(parseFloat(cart.line_items_total) + parseFloat(cart.discount_total)).toBeCloseTo(mrp, 2);
    const linesTotal = sum(cart.line_items.map((l: any) => l.total));
    const couponOff = linesTotal - parseFloat(cart.line_items_total);
    // The coupon takes 10 percent of the lines, at most 150 rupees: lines of 900 give 90, while
    // lines of 2000 would give 200 and are held at 150.
    expect(couponOff).toBeCloseTo(Math.min(linesTotal * 0.1, 150), 2);
    expect(parseFloat(cart.cart_total)).toBeCloseTo(
      parseFloat(cart.line_items_total) + parseFloat(cart.shipping_total),
      2,
    );
    expect(cart.promotions[0].coupon.code).toBe('VORLAY10');
    expect(cart.apply_wallet).toBe(true);
    const wallet = cart.wallet_amount === '0.0' ? 0 : parseFloat(cart.wallet_amount);
    // The wallet lowers only the net payable amount; cart_total stays the sum of lines and
    // shipping.
    expect(parseFloat(cart.net_payable_amount)).toBeCloseTo(
      parseFloat(cart.cart_total) - wallet,
      2,
    );
  });

  it.each([
    ['an unknown code', 'NOPE', COUPON_INVALID],
    ['a code past its date', 'SUMMER20', COUPON_INVALID],
    ['a cart with an item out of stock', 'VORLAY10', COUPON_UNAVAILABLE_ITEMS],
  ])('refuses %s with the backend text', async (_, code, message) => {
    const token = await signIn('9876543210');
    // The product needs a price in the city and a limit of at least one, or the cart PUT would
    // refuse it before the coupon is tried. The PUT does not check stock, so this line does get
    // into the cart.
    const gone = products.find(
      (p) => priceIn(p, 13) && orderableQty(p, 13) === 0 && p.max_per_order >= 1,
    );
    const lines = [{ variant_id: inStock[1].id, quantity: 3 }];
    if (message === COUPON_UNAVAILABLE_ITEMS) lines.push({ variant_id: gone!.id, quantity: 1 });
    await call('PUT', CART, token, { line_items: lines });
    const refused = await call('POST', '/api/v8/customer/cities/13/cart/coupon', token, {
      coupon_code: code,
    });
    // The whole answer is compared, so the body may hold nothing besides the message.
    expect(refused).toEqual({ status: 422, body: { message } });
  });

  it('prices a guest cart from the "&&" query and answers the stock of many variants', async () => {
    const [a, b] = inStock;
    // Both "&&" and "&" separate the pieces here. Empty pieces are dropped by the route, leaving
    // four that pair up as a with 2 and b with 1.
    const priced = await fetch(
      `${backend.base}//api/v8/customer/cities/13/cart_calculations?line_items[][variant_id]=${a.id}&&line_items[][quantity]=2&line_items[][variant_id]=${b.id}&&line_items[][quantity]=1`,
    ).then((r) => r.json());
    expect(priced.cart.line_items.map((l: any) => [l.variant_id, l.quantity])).toEqual([
      [a.id, 2],
      [b.id, 1],
    ]);
    // No token is sent, and the answer keeps the order in which the ids were asked.
    const stock = await call(
      'GET',
      `/api/v8/customer/cities/13/cart/stock_check_multiple?variant_ids[]=${a.id}&variant_ids[]=${b.id}&pincode=700004`,
    );
    expect(stock.body.data).toEqual([
      { variant_id: a.id, max_orderable_qty: orderableQty(a, 13) },
      { variant_id: b.id, max_orderable_qty: orderableQty(b, 13) },
    ]);
    // One malformed id fails the whole request instead of being skipped.
    expect(
      (
        await call(
          'GET',
          '/api/v8/customer/cities/13/cart/stock_check_multiple?variant_ids[]=x&pincode=700004',
        )
      ).status,
    ).toBe(400);
  });

  it('answers the stock of one variant with max_orderable_qty alone, asked without a token', async () => {
    const [a] = inStock;
    const path = `/api/v8/customer/cities/13/cart/stock_check?variant_id=${a.id}&pincode=700004`;
    expect(await call('GET', path)).toEqual({
      status: 200,
      body: { max_orderable_qty: orderableQty(a, 13) },
    });
    expect((await call('GET', path, await signIn('9876543210'))).status).toBe(400);
    expect(
      (await call('GET', '/api/v8/customer/cities/13/cart/stock_check?variant_id=x&pincode=700004'))
        .status,
    ).toBe(422);
  });
});

describe('sample backend: orders', () => {
  it('pages the past orders with page_info and answers the no-history record for a new customer', async () => {
    const token = await signIn('9876543210');
    const pages = [];
    // The loop has no bound of its own; it ends when the page number reaches the total_pages of
    // the latest answer.
    for (let page = 1; ; page++) {
      const { body } = await call('GET', `api/v8/customer/web/orders?page=${page}`, token);
      pages.push(body);
      if (page >= Number(body.page_info.total_pages)) break;
    }
    const ids = pages.flatMap((p) => p.orders.map((o: any) => o.id));
    expect(pages.length).toBeGreaterThan(1);
    // With more than one page the first must be full, which fixes the page size at ten.
    expect(pages[0].orders).toHaveLength(10);
    // A repeated id would mean that two pages overlap.
    expect(new Set(ids).size).toBe(ids.length);
    expect((await call('GET', 'api/v8/customer/web/orders?page=x', token)).status).toBe(400);

    const newcomer = await signIn('9000022222');
    // For a customer without orders, the orders field holds a message record in place of the list.
    expect((await call('GET', 'api/v8/customer/web/orders?page=1', newcomer)).body.orders).toEqual({
      message: 'No Order history',
    });
    expect((await call('GET', 'api/v8/customer/web/orders/recent', newcomer)).body.orders).toEqual({
      message: 'No Order history',
    });
  });

  it('cancels a cancellable order with a known reason only', async () => {
    const token = await signIn('9876543210');
    const { body } = await call('GET', 'api/v8/customer/web/orders?page=1', token);
    const open = body.orders.find((o: any) => o.is_cancellable);
    const path = `api/v8/customer/orders/${open.id}/cancel`;
    // Empty remarks are accepted, so it is the unknown reason that causes the 422. The refusal
    // leaves the order untouched, which lets the next call cancel the same one.
    expect((await call('PUT', path, token, { remarks: '', reason: 'Because' })).status).toBe(422);
    const done = await call('PUT', path, token, { remarks: 'late', reason: 'Test Order' });
    expect(done.status).toBe(200);
    // Reading the order again shows that the cancellation was stored and not merely echoed in the
    // PUT answer.
    const detail = await call('GET', `api/v8/customer/web/orders/${open.id}`, token);
    expect(detail.body.order).toMatchObject({
      state_display_name: 'Cancelled',
      is_cancellable: false,
    });
  });

  it('serves the blog lists without a token and refuses one that carries it', async () => {
    const posts = await call('GET', 'health-articles/wp-json/wp/v2/posts');
    // If the body is not a list the expression becomes false, and toHaveProperty then fails on it.
    expect(Array.isArray(posts.body) && posts.body[0]).toHaveProperty('slug');
    expect((await call('GET', 'health-articles/wp-json/wp/v2/users', 'tok')).status).toBe(400);
  });
});
