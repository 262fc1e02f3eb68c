/*
 * Checks carts over HTTP against the seed data behind them: the lines a cart starts with, stock
 * that depends on the pincode, prescriptions already on file, and the fulfilment centre that a
 * saved address gives the cart. Expected values are taken from the seeds where possible and
 * written out where a test relies on one particular record. Tests that need a customer sign in
 * first and pass the token on with each call.
 */
import { areasWithoutCentre, cartSampleProducts, seededCarts } from '../data/cartSeeds';
import { orderableQty, productIndex } from '../data/catalog';
import { buildOrders } from '../data/people';
import { startTestBackend } from '../testBackend.testutil';

const backend = startTestBackend();
const call = backend.call;
const signIn = backend.signIn;

const ROHAN = '9830012345';
const ASHA = '9876543210';
const UPDATE = (city: number) =>
  `/api/v8/customer/cities/${city}/cart/update_address_and_fullfillment_center`;

describe('sample backend: carts with stock per pincode and a fulfilment centre', () => {
  // Looks at the data alone, without a request. Comparing with an empty list makes a failure print
  // the areas that lack a centre.
  it('every delivery area has a fulfilment centre', () => {
    expect(areasWithoutCentre()).toEqual([]);
  });

  it("starts Rohan's Bengaluru cart with the seeded lines, a prescription line among them", async () => {
    const token = await signIn(ROHAN);
    const { status, body } = await call('GET', 'api/v8/customer/cities/7/cart_substitute', token);
    expect(status).toBe(200);
    // Customer 702 is the one who signs in with ROHAN's number. The expected ids come from his
    // seed, so its lines may change without an edit here, but the cart must keep their order.
    const seed = seededCarts.find((c) => c.customer_id === 702)!;
    expect(body.cart.line_items.map((l: { variant_id: number }) => l.variant_id)).toEqual(
      seed.lines.map(([id]) => id),
    );
    // If the seeded prescription line is missing, `find` gives undefined and the match fails. The
    // flag is false here; the earlier-order test below shows the case where it is true.
    expect(
      body.cart.line_items.find(
        (l: { variant_id: number }) => l.variant_id === cartSampleProducts.seededPrescription,
      ),
    ).toMatchObject({ prescription_required: true, prescription_available: false });
    // his Kolkata cart and everyone else's start empty
    expect(
      (await call('GET', 'api/v8/customer/cities/13/cart_substitute', token)).body.cart.line_items,
    ).toEqual([]);
  });

  it('answers the stock of a pincode where it differs from its city', async () => {
    const id = cartSampleProducts.scarceInSouthKolkata;
    // The city-wide quantity is the baseline. The first pincode must answer the same, the second 0
    // and the third 2, so both a full and a partial shortage are covered.
    const inCity = orderableQty(productIndex.get(id)!, 13);
    const multiple = (pincode: string) =>
      call(
        'GET',
        `api/v8/customer/cities/13/cart/stock_check_multiple?variant_ids[]=${id}&pincode=${pincode}`,
      );
    expect((await multiple('700004')).body.data).toEqual([
      { variant_id: id, max_orderable_qty: inCity },
    ]);
    expect((await multiple('700019')).body.data).toEqual([
      { variant_id: id, max_orderable_qty: 0 },
    ]);
    expect((await multiple('700016')).body.data).toEqual([
      { variant_id: id, max_orderable_qty: 2 },
    ]);
    // Asks about the pincode that gave 0 above, so the single and the multiple check must agree.
    // This answer is a bare object, without the `data` list or the variant id.
    const single = await call(
      'GET',
      `api/v8/customer/cities/13/cart/stock_check?variant_id=${id}&pincode=700019`,
    );
    expect(single.body).toEqual({ max_orderable_qty: 0 });
  });

  it('marks a prescription on file for a medicine of an earlier order', async () => {
    // Searches customer 701's past orders for a prescription medicine that still has a price in
    // city 13, because the cart refuses a product not sold in its city.
    const earlier = buildOrders()
      .filter((o) => o.customer_id === 701)
      .flatMap((o) => o.line_items)
      .find((l) => l.prescription_required && productIndex.get(l.variant_id)?.prices.city_13);
    // Fails here with a clear message if the seeds hold no such line, before `earlier!` is read
    // below.
    expect(earlier).toBeDefined();
    const token = await signIn(ASHA);
    const added = await call('PUT', 'api/v8/customer/cities/13/cart_substitute', token, {
      line_items: [{ variant_id: earlier!.variant_id, quantity: 1 }],
    });
    // Index 0 is the line just added, as this customer's cart starts empty.
    expect(added.body.cart.line_items[0]).toMatchObject({
      prescription_required: true,
      prescription_available: true,
    });
  });

  it('registers a saved address with the cart and names the centre of its area', async () => {
    const token = await signIn(ROHAN);
    // Address 811 and area 35 belong together; the first refusal case below sends the same address
    // with area 34 and gets 422.
    const sent = { billing_address_id: 811, shipping_address_id: 811, area_id: 35 };
    const { status, body } = await call('PUT', UPDATE(7), token, sent);
    expect(status).toBe(200);
    expect(body.cart.fulfillment_center).toEqual({
      address_id: 811,
      area_id: 35,
      id: 951,
      name: 'Bengaluru East Fulfilment Centre',
    });
    // Reads the cart again in a second request, which proves that the centre was kept and not just
    // echoed in the answer to the update.
    const held = await call('GET', 'api/v8/customer/cities/7/cart_substitute', token);
    expect(held.body.cart.fulfillment_center.id).toBe(951);
  });

  // Each row holds the case name, city, body, expected status and whether to sign in, and breaks
  // one condition of the accepted request above. Someone else's address answers 404, as if it did
  // not exist, while the customer's own address with the wrong area or city answers 422.
  it.each<[string, number, Record<string, unknown>, number, boolean]>([
    [
      'another area than the address’s',
      7,
      { billing_address_id: 811, shipping_address_id: 811, area_id: 34 },
      422,
      true,
    ],
    [
      'an address of someone else',
      7,
      { billing_address_id: 801, shipping_address_id: 801, area_id: 16 },
      404,
      true,
    ],
    [
      'an address of another city',
      13,
      { billing_address_id: 811, shipping_address_id: 811, area_id: 35 },
      422,
      true,
    ],
    [
      'an id that is not a whole number',
      7,
      { billing_address_id: '811a', shipping_address_id: 811, area_id: 35 },
      400,
      true,
    ],
    [
      'no sign-in',
      7,
      { billing_address_id: 811, shipping_address_id: 811, area_id: 35 },
      401,
      false,
    ],
  ])('refuses %s', async (_case, city, sent, status, signedIn) => {
    const token = signedIn ? await signIn(ROHAN) : undefined;
    const res = await call('PUT', UPDATE(city), token, sent);
    expect(res.status).toBe(status);
    // Requires a text message with each refusal but leaves its wording free.
    expect(typeof res.body.message).toBe('string');
  });
});
