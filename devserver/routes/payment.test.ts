/*
 * Drives the sample backend over HTTP from sign-in to a placed, pending or failed order, checking
 * status codes and answer bodies. `checkedOut` brings one customer to a checked-out cart,
 * optionally after setting the payment methods on offer; `initiate`, `payOnSheet` and `complete`
 * then carry the payment on. The steps depend on each other's answers: the transaction id and
 * gateway order id come from the initiation, and the signed record comes from the gateway page.
 * One backend instance serves all the cases.
 */
import { startTestBackend } from '../testBackend.testutil';
import { acceptedSecrets } from './auth';

const backend = startTestBackend();

const JSON_TYPE = { 'Content-Type': 'application/json', accept: 'application/json' };

async function call(
  method: string,
  path: string,
  token?: string,
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // The caller's headers are spread last, so they win over the JSON defaults and the token. Only
  // an undefined body is left out of the request; null would be sent as the text "null".
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: { ...JSON_TYPE, ...(token ? { 'X-Auth-Token': token } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // Only text starting with "{" is parsed, so an HTML page, an empty answer or a bare JSON array
  // comes back as a string.
  return { status: res.status, body: (text.startsWith('{') ? JSON.parse(text) : text) as any };
}

/** Rohan, signed in, with his seeded Bengaluru cart checked out. */
async function checkedOut(methods?: { id: string; priority: unknown }[]) {
  // Set before anything else because an initiation refuses a mode the cart does not offer. Without
  // an argument the backend's current methods stay as they are.
  if (methods) await call('POST', '/__control/payment-methods', undefined, { methods });
  const phone = '9830012345';
  // Derived from the running backend's own otpSecret, so the sign-in needs no delivered message.
  const [secret] = acceptedSecrets(phone, backend.otpSecret);
  await call('POST', '/api/v8/user/otp_signin', undefined, {
    user: { primary_phone: phone, secret },
  });
  const verified = await call('PUT', '/api/v8/login/verify/1234', undefined, {
    user: { phone_number: phone, device_type: 'android', token: 'push-1' },
  });
  const token = verified.body.user.auth_token as string;
  const { body } = await call('GET', '/api/v8/customer/cities/7/cart_substitute', token);
  // The checkout below must name this id in its Order-ID header; any other number is answered with
  // 409.
  const orderId = body.cart.order_id as number;
  const { body: addresses } = await call('GET', '/api/v8/customer/cities/user_addresses', token);
  const address = addresses.addresses[0];
  const { body: slots } = await call(
    'GET',
    `/api/v8/customer/cities/7/delivery_slots?area_id=${address.area.id}`,
    token,
  );
  // Billing repeats the shipping address because an initiation refuses two different ones, and the
  // slot is listed for that address's area because it is checked against the area.
  const ids = {
    shipping_address_id: address.id,
    billing_address_id: address.id,
    delivery_slot_id: slots.delivery_slots[0].id,
  };
  const checkout = await call(
    'PUT',
    '/api/v8/customer/cities/7/web/cart/checkout',
    token,
    { patient_name: 'Rohan', doctor_names: 'Dr Rao' },
    { 'Order-ID': String(orderId) },
  );
  expect(checkout.status).toBe(201);
  return { token, orderId, ids };
}

const initiate = (token: string, orderId: number, body: unknown) =>
  call('POST', `/api/v8/customer/orders/${orderId}/initiate_payment`, token, body);
const complete = (token: string, orderId: number, order: unknown) =>
  call('PUT', `/api/v8/customer/orders/${orderId}/complete`, token, { order });

/** Pays a first-gateway order on its checkout page; returns the record the page hands back. */
async function payOnSheet(razorpayOrderId: string) {
  const res = await fetch(`${backend.base}/__gateway/razorpay/${razorpayOrderId}/pay`, {
    method: 'POST',
  });
  const html = await res.text();
  // Cuts out the first argument of the page's postMessage call and reads its `record`. A page
  // without that call makes `exec` return null, and the index then throws and fails the test.
  return JSON.parse(/postMessage\((.*), '\*'\)/.exec(html)![1]).record as Record<string, string>;
}

describe('sample backend: checkout and payment', () => {
  it('asks for the names when the cart holds a prescription medicine', async () => {
    const { token, orderId } = await checkedOut();
    // An open cart may be checked out again, so the 422 comes from the empty body: neither name is
    // sent, where a prescription item needs both.
    const refused = await call(
      'PUT',
      '/api/v8/customer/cities/7/web/cart/checkout',
      token,
      {},
      { 'Order-ID': String(orderId) },
    );
    expect(refused.status).toBe(422);
  });

  it('completes a first-gateway order only with the signed record, once', async () => {
    const { token, orderId, ids } = await checkedOut([{ id: 'razorpay_online', priority: 1 }]);
    const init = await initiate(token, orderId, {
      payment_method: 'razorpay_online',
      payment_instrument: 'razorpay',
      ...ids,
    });
    expect(init.status).toBe(200);
    // Keeps every other field identical, so the completions below differ in their payment details
    // alone.
    const order = (details: unknown) => ({
      ...ids,
      payment_method: 'razorpay_online',
      payment_instrument: 'razorpay',
      payment_details: details,
    });
    const record = await payOnSheet(init.body.razorpay_order_id);
    const evidence = { ...record, transaction_id: init.body.transaction_id };
    // Everything but the signature is genuine, so the signature alone causes the 422. The forged
    // attempt goes first to show that a refusal leaves the payment open for the real evidence.
    const forged = { ...evidence, razorpay_signature: 'a'.repeat(64) };
    expect((await complete(token, orderId, order(forged))).status).toBe(422);
    expect((await complete(token, orderId, order(evidence))).status).toBe(200);
    // sent again with the same evidence (its first answer lost): the same answer, no second order
    expect((await complete(token, orderId, order(evidence))).status).toBe(200);
    const { body } = await call('GET', '/api/v8/customer/web/orders/recent', token);
    expect(body.orders.filter((o: { id: number }) => o.id === orderId)).toHaveLength(1);
    // The report lacks payment details, yet it gets 409 and not 422, because the check for a
    // placed order comes before the details are read.
    const failed = await call(
      'PUT',
      `/api/v8/customer/web/orders/${orderId}/payment_failed`,
      token,
      {
        order: { payment_method: 'razorpay_online', user_cancelled: true },
      },
    );
    expect(failed.status).toBe(409);
  });

  it('refuses a second-gateway completion while its session is unpaid, and restores the cart on failure', async () => {
    const { token, orderId, ids } = await checkedOut([{ id: 'cashfree_online', priority: 2 }]);
    const init = await initiate(token, orderId, {
      payment_method: 'cashfree_online',
      payment_instrument: 'cashfree',
      ...ids,
    });
    // The order id is sent as text while the attempt holds a number; the backend compares both as
    // text. What refuses this completion is the session, still ACTIVE since nobody paid it.
    const order = {
      ...ids,
      payment_method: 'cashfree_online',
      payment_instrument: 'cashfree',
      payment_details: { order_id: String(orderId), transaction_id: init.body.transaction_id },
    };
    expect((await complete(token, orderId, order)).status).toBe(422);
    const failed = await call(
      'PUT',
      `/api/v8/customer/web/orders/${orderId}/payment_failed`,
      token,
      {
        order: {
          payment_method: 'cashfree_online',
          user_cancelled: true,
          payment_instrument: 'cashfree',
          payment_details: {
            transaction_id: init.body.transaction_id,
            cashfree_order_id: String(orderId),
          },
        },
      },
    );
    expect(failed.status).toBe(200);
    // The same order id shows that the cart was reopened and not replaced by a new one.
    expect(failed.body.cart.order_id).toBe(orderId);
    expect(failed.body.cart.line_items.length).toBeGreaterThan(0);
    // the attempt is over: a new one starts with a new checkout
    expect(
      (
        await initiate(token, orderId, {
          payment_method: 'cod',
          payment_instrument: 'vorlay',
          ...ids,
        })
      ).status,
    ).toBe(409);
  });

  it('checks the instrument of each mode and that the mode is offered', async () => {
    const { token, orderId, ids } = await checkedOut([
      { id: 'cod', priority: 4 },
      { id: 'upi', priority: 3 },
    ]);
    // cod has a fixed instrument and none is sent here; the next case is the reverse, an
    // instrument sent with upi, which takes none.
    expect((await initiate(token, orderId, { payment_method: 'cod', ...ids })).status).toBe(422);
    expect(
      (
        await initiate(token, orderId, {
          payment_method: 'upi',
          payment_instrument: 'vorlay',
          ...ids,
        })
      ).status,
    ).toBe(422);
    // Mode and instrument match here, so this refusal comes from the offered list, which holds
    // only cod and upi.
    expect(
      (
        await initiate(token, orderId, {
          payment_method: 'razorpay_online',
          payment_instrument: 'razorpay',
          ...ids,
        })
      ).status,
    ).toBe(422);
    expect((await initiate(token, orderId, { payment_method: 'upi', ...ids })).status).toBe(200);
  });

  it('plays the gateway: a paid order is pending until placed, by its notice when no completion comes, once', async () => {
    const { token, orderId, ids } = await checkedOut([{ id: 'razorpay_online', priority: 1 }]);
    const method = { payment_method: 'razorpay_online', payment_instrument: 'razorpay' };
    const init = await initiate(token, orderId, { ...method, ...ids });
    const record = await payOnSheet(init.body.razorpay_order_id);
    // paid, not completed: the order reads as a payment being processed, and is paid once only
    const pending = await call('GET', `/api/v8/customer/web/orders/${orderId}`, token);
    expect(pending.status).toBe(200);
    expect(pending.body.order).toMatchObject({
      id: orderId,
      state: 'checkout',
      payment_mode: 'prepaid',
    });
    // The cart is checked out and not yet placed, so this 409 comes from the payment already
    // taken.
    expect((await initiate(token, orderId, { ...method, ...ids })).status).toBe(409);

    // Triggers the gateway's notices in place of the app's completion, which places the order
    // without any request from the customer.
    const notices = await call('POST', '/__control/gateway-notices');
    expect(notices.body.delivered).toEqual([{ order_id: orderId, outcome: 'placed' }]);
    // the app's completion, whatever it carries, finds the same order placed
    const late = await complete(token, orderId, {
      ...ids,
      ...method,
      payment_details: { razorpay_payment_id: record.razorpay_payment_id, razorpay_signature: 'x' },
    });
    // The signature "x" and the absent transaction id would fail verification; 200 is possible
    // because an order already placed is answered before its evidence is looked at.
    expect(late.status).toBe(200);
    const { body } = await call('GET', '/api/v8/customer/web/orders/recent', token);
    expect(body.orders.filter((o: { id: number }) => o.id === orderId)).toHaveLength(1);
  });

  it('verifies a first-gateway payment by its own order and the payment taken, whatever order the record names', async () => {
    const { token, orderId, ids } = await checkedOut([{ id: 'razorpay_online', priority: 1 }]);
    const init = await initiate(token, orderId, {
      payment_method: 'razorpay_online',
      payment_instrument: 'razorpay',
      ...ids,
    });
    // Drops the gateway order id from the record. The signature still holds, since the backend
    // checks it against the order id stored in its own attempt.
    const { razorpay_order_id: _named, ...record } = await payOnSheet(init.body.razorpay_order_id);
    void _named;
    const completed = await complete(token, orderId, {
      ...ids,
      payment_method: 'razorpay_online',
      payment_instrument: 'razorpay',
      payment_details: { ...record, transaction_id: init.body.transaction_id },
    });
    expect(completed.status).toBe(200);
  });
});
