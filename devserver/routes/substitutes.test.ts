/*
 * Checks through cart requests that the offered substitutes can be ordered and are not in the cart
 * already. The products are picked from the catalogue when the module loads, and the expected
 * answers come from the same stock and substitute functions the cart record uses, so no product id
 * is fixed here.
 */
import { orderableQty, products, substitutesOf } from '../data/catalog';
import { startTestBackend } from '../testBackend.testutil';

const backend = startTestBackend();
const call = backend.call;
const signIn = (phone = '9876543210') => backend.signIn(phone);

/**
 * Stock and substitutes depend on the city, so the 13 in this path has to match the 13 passed to
 * the catalogue functions.
 */
const CART = 'api/v8/customer/cities/13/cart_substitute';
const inStock = (id: number) =>
  orderableQty(
    products.find((p) => p.id === id)!,
    13,
  ) > 0;
/**
 * The length check matters twice below: every() is true for an empty list, so a product without
 * substitutes would pass as onlyOutOfStock, and cheapestOutOfStock reads element 0.
 */
const sold = products.filter((p) => orderableQty(p, 13) > 0 && substitutesOf(p, 13).length > 0);
/** every cheaper medicine of the same composition is out of stock in the city */
const onlyOutOfStock = sold.find((p) =>
  substitutesOf(p, 13).every((s) => orderableQty(s, 13) === 0),
)!;
/** the cheapest is out of stock, another one is not */
const cheapestOutOfStock = sold.find(
  (p) =>
    orderableQty(substitutesOf(p, 13)[0], 13) === 0 &&
    substitutesOf(p, 13).some((s) => orderableQty(s, 13) > 0),
)!;

describe('sample backend: the cart offers substitutes that can be ordered', () => {
  it('gives a line the cheapest substitute in stock, none when every one is out of stock', async () => {
    const token = await signIn();
    const lines = [onlyOutOfStock, cheapestOutOfStock].map((p) => ({
      variant_id: p.id,
      quantity: 1,
    }));
    const { body } = await call('PUT', CART, token, { line_items: lines });
    const subs = body.cart.substitutes as Record<string, { variant_id: number }>;
    // The cart record adds a key only when it finds a substitute, so "none" shows as a missing
    // entry, not as null.
    expect(subs[String(onlyOutOfStock.id)]).toBeUndefined();
    const offered = subs[String(cheapestOutOfStock.id)];
    expect(offered.variant_id).toBe(
      substitutesOf(cheapestOutOfStock, 13).find((s) => orderableQty(s, 13) > 0)!.id,
    );
    for (const s of Object.values(subs)) expect(inStock(s.variant_id)).toBe(true);
  });

  it('never offers a line that is in the cart already, and fails one request of a replacement on demand', async () => {
    const token = await signIn();
    const [a] = sold.filter((p) => substitutesOf(p, 13).some((s) => orderableQty(s, 13) > 0));
    // This is what the cart would offer for the product on its own; putting it in the cart as well
    // forces the next orderable one, or none.
    const first = substitutesOf(a, 13).find((s) => orderableQty(s, 13) > 0)!;
    const { body } = await call('PUT', CART, token, {
      line_items: [
        { variant_id: a.id, quantity: 1 },
        { variant_id: first.id, quantity: 1 },
      ],
    });
    // The optional chaining lets a missing entry pass, which is the right answer when no other
    // substitute can be ordered.
    expect(body.cart.substitutes[String(a.id)]?.variant_id).not.toBe(first.id);

    // the add of a replacement fails once; the deletion after it is answered as usual
    await fetch(`${backend.base}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/cart_substitute', method: 'PUT', status: 500, count: 1 }),
    });
    const refused = await call('PUT', CART, token, {
      line_items: [{ variant_id: first.id, quantity: 2 }],
    });
    expect(refused.status).toBe(500);
    const deleted = await call('DELETE', `${CART}/${a.id}`, token);
    expect(deleted.status).toBe(200);
    // The replacement is still in the cart from the first, successful PUT, so deleting the other
    // line leaves just this one.
    expect(deleted.body.cart.line_items.map((l: { variant_id: number }) => l.variant_id)).toEqual([
      first.id,
    ]);
  });
});
