/*
 * Checks the slot data directly, with a fixed date, and then the routes through a running test
 * backend. The route tests follow the customer's path: sign in, register an address, read the cart
 * with a slot id, and in the last test check out and pay. Registration has to come before the
 * choice, since the cart takes slots only of its registered area. Expected slots come from
 * `slotsOfArea` without a date, so its default day and the backend's clock must agree.
 */
import { cartSampleProducts } from '../data/cartSeeds';
import { centreWindows, slotsOfArea } from '../data/deliverySlots';
import { startTestBackend } from '../testBackend.testutil';

const backend = startTestBackend();
const call = backend.call;
const signIn = backend.signIn;

const ROHAN = '9830012345';
const ASHA = '9876543210';
/**
 * Uses one address for both billing and shipping. The route accepts it only when the address
 * belongs to the signed-in customer and lies in the given city and area, so the numbers must be
 * changed together: address 801 goes with city 13 and area 16, 802 with city 13 and area 14.
 */
const register = (token: string, city: number, address: number, area: number) =>
  call('PUT', `api/v8/customer/cities/${city}/cart/update_address_and_fullfillment_center`, token, {
    billing_address_id: address,
    shipping_address_id: address,
    area_id: area,
  });
const slots = (token: string, city: number, area: number) =>
  call('GET', `api/v8/customer/cities/${city}/delivery_slots?area_id=${area}`, token);
/**
 * This GET changes state: reading the cart with a slot id is what stores the slot on it.
 */
const withSlot = (token: string, city: number, slot: number) =>
  call('GET', `api/v8/customer/cities/${city}/web/cart?delivery_slot_id=${slot}`, token);

describe('sample backend: delivery slots and the slot chosen for the cart', () => {
  it("gives each fulfilment centre's areas their own windows on the next three days", () => {
    // Months count from 0, so this is 31 January; the expected dates start on the following day
    // and cross into February.
    const now = new Date(2026, 0, 31, 10, 0);
    const central = slotsOfArea(16, now)!;
    expect(central.map((s) => s.slot_date)).toEqual([
      '2026-02-01',
      '2026-02-01',
      '2026-02-02',
      '2026-02-02',
      '2026-02-03',
      '2026-02-03',
    ]);
    expect(central.slice(0, 2).map((s) => s.slot_description)).toEqual(centreWindows['901']);
    expect(
      slotsOfArea(14, now)!
        .slice(0, 2)
        .map((s) => s.slot_description),
    ).toEqual(centreWindows['902']);
    // Six slots for each area with no id in common. The cart route finds a slot by its id within
    // one area, so a shared id would let a slot of the old area pass for one of the new.
    expect(new Set([...central, ...slotsOfArea(14, now)!].map((s) => s.id)).size).toBe(12);
    expect(slotsOfArea(999, now)).toBeUndefined();
  });

  it('answers the slots of the registered area only, and of an area of the city', async () => {
    const token = await signIn(ASHA);
    expect((await register(token, 13, 801, 16)).status).toBe(200);
    const own = await slots(token, 13, 16);
    expect(own.status).toBe(200);
    expect(own.body.delivery_slots).toHaveLength(6);
    // another area than the cart's address: refused, until that address is registered
    expect((await slots(token, 13, 14)).status).toBe(409);
    // Area 16 lies in city 13, so the city check answers 422 before the registration is looked at.
    expect((await slots(token, 7, 16)).status).toBe(422);
    expect((await register(token, 13, 802, 14)).status).toBe(200);
    expect((await slots(token, 13, 14)).status).toBe(200);
    expect((await slots(undefined as never, 13, 14)).status).toBe(401);
  });

  // The first request needs a cart without a registration, although the test above registers
  // addresses for the same customer, so the backend's records must start afresh for each test.
  it('keeps a chosen slot of the registered area on the cart and refuses any other', async () => {
    const token = await signIn(ASHA);
    const first = slotsOfArea(16)![0];
    // no address registered yet
    expect((await withSlot(token, 13, first.id)).status).toBe(409);
    await register(token, 13, 801, 16);
    const chosen = await withSlot(token, 13, first.id);
    expect(chosen.status).toBe(200);
    expect(chosen.body.cart).toMatchObject({ delivery_desc: null, delivery_slot: first });
    // the address changes: a slot of the old area no longer serves
    await register(token, 13, 802, 14);
    // The slot still exists, but it is searched for among the slots of area 14 only.
    const stale = await withSlot(token, 13, first.id);
    expect(stale.status).toBe(422);
    expect(stale.body.message).toContain('not a delivery slot of area 14');
    // Sent as the text "NaN", which fails as a malformed number (400) before any slot is looked
    // up.
    expect((await withSlot(token, 13, Number.NaN)).status).toBe(400);
  });

  it("notes the lines that come from the area's partner store", async () => {
    const token = await signIn(ROHAN);
    await register(token, 7, 811, 35);
    const slot = slotsOfArea(35)![0];
    const { status, body } = await withSlot(token, 7, slot.id);
    expect(status).toBe(200);
    const marked = body.cart.line_items
      .filter((l: { available_in_extra_store: boolean }) => l.available_in_extra_store)
      .map((l: { variant_id: number }) => l.variant_id);
    // Exactly one line of the seeded cart may be marked, and one is enough for the cart to carry
    // the note checked below.
    expect(marked).toEqual([cartSampleProducts.seededPrescription]);
    expect(body.cart.delivery_desc).toMatch(/^Items from our partner store arrive by \d\d \w{3}$/);
  });

  it('places the order with the registered address and the chosen slot', async () => {
    const token = await signIn(ROHAN);
    await register(token, 7, 811, 35);
    // Not the first slot, so an order that merely defaulted to the first one would fail the
    // comparison at the end.
    const slot = slotsOfArea(35)![2];
    const cart = (await withSlot(token, 7, slot.id)).body.cart;
    // The checkout refuses a request without the Order-ID header and compares its value with the
    // open cart, hence the id from the cart just read.
    const res = await fetch(`${backend.base}/api/v8/customer/cities/7/web/cart/checkout`, {
      method: 'PUT',
      headers: {
        'Content-Type': 'application/json',
        'X-Auth-Token': token,
        'Order-ID': String(cart.order_id),
      },
      body: JSON.stringify({ patient_name: 'Rohan Kulkarni', doctor_names: 'Dr. Mehta' }),
    });
    expect(res.status).toBe(201);
    // the order is placed once its payment is completed (here: on delivery)
    const ids = { shipping_address_id: 811, billing_address_id: 811, delivery_slot_id: slot.id };
    const json = {
      'Content-Type': 'application/json',
      accept: 'application/json',
      'X-Auth-Token': token,
    };
    const initiated = await fetch(
      `${backend.base}/api/v8/customer/orders/${cart.order_id}/initiate_payment`,
      {
        method: 'POST',
        headers: json,
        body: JSON.stringify({ payment_method: 'cod', payment_instrument: 'vorlay', ...ids }),
      },
    );
    expect(initiated.status).toBe(200);
    // The completion repeats the address and slot ids of the payment's start, here nested under
    // `order` instead of at the top level.
    const completed = await fetch(
      `${backend.base}/api/v8/customer/orders/${cart.order_id}/complete`,
      {
        method: 'PUT',
        headers: json,
        body: JSON.stringify({
          order: {
            ...ids,
            payment_method: 'cod',
            payment_instrument: 'vorlay',
            payment_details: {},
          },
        }),
      },
    );
    expect(completed.status).toBe(200);
    const { body } = await call('GET', `api/v8/customer/web/orders/${cart.order_id}`, token);
    // The whole slot must match, not just its id, which shows that the choice made on the cart
    // reached the placed order.
    expect(body.order.delivery_slot).toEqual(slot);
    expect(body.order.shipping_address).toMatchObject({
      full_name: 'Rohan Kulkarni',
      pincode: '560038',
      address_type: 'home',
    });
  });
});
