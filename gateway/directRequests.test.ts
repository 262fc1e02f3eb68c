/** @jest-environment node */
import type { ApiResult } from './api';
import { cardStockCheck } from './catalogue';
import {
  checkoutPincodeCheck,
  deliveryDateCheck,
  updateAddressAndFulfilment,
} from './checkoutRequests';
import { expectSent, recordingBackend, SEEN_JSON_SET, type SentCase } from './nodeFetch.testutil';
import { orderDatesOf, readOrderForReturn, readRecentOrdersForLink } from './orders';

/**
 * Registers beforeAll, afterAll and beforeEach hooks, so it has to be called at the top level of
 * the file. Its beforeAll replaces `seen` and `answers` with the server's own arrays; read them
 * through `srv` inside a test, because copies taken here would stay the unused initial arrays.
 */
const srv = recordingBackend();
/**
 * This one can be taken out early: the mock is created together with the object and is only
 * cleared between tests, never replaced.
 */
const { expired } = srv;

/** The requests the app sends itself, outside the store's workers, through the one transport. */
const requests: SentCase[] = [
  [
    "a product card's stock check",
    () => cardStockCheck({ cityId: 7, variantId: 501, pincode: '560 01' }),
    'GET',
    '//api/v8/customer/cities/7/cart/stock_check?variant_id=501&pincode=560%2001',
    SEEN_JSON_SET,
    '',
  ],
  [
    'the order read of a return after sign-in',
    () => readOrderForReturn('881', 'tk'),
    'GET',
    '/api/v8/customer/web/orders/881',
    { 'x-auth-token': 'tk' },
    '',
  ],
  [
    "an order link's recent orders",
    () => readRecentOrdersForLink('tk'),
    'GET',
    '/api/v8/customer/web/orders/recent',
    { 'x-auth-token': 'tk' },
    '',
  ],
  [
    "the address update of the cart's default or the checkout's chosen address",
    () => updateAddressAndFulfilment({ cityId: 13, addressId: 801, areaId: 16, token: 'tk' }),
    'PUT',
    '//api/v8/customer/cities/13/cart/update_address_and_fullfillment_center',
    { accept: 'application/json', 'x-auth-token': 'tk', 'content-type': 'application/json' },
    { billing_address_id: 801, shipping_address_id: 801, area_id: 16 },
  ],
  [
    "the checkout's pincode check",
    () => checkoutPincodeCheck('700004', 'tk'),
    'POST',
    '//api/v8/customer/web/customer_testimonials/check_and_update_user_pincode',
    { ...SEEN_JSON_SET, 'x-auth-token': 'tk' },
    { pincode: '700004', token: 'tk' },
  ],
  [
    "the review's delivery-date check",
    () => deliveryDateCheck(13, 1431, 'tk'),
    'GET',
    '//api/v8/customer/cities/13/web/cart?delivery_slot_id=1431',
    { ...SEEN_JSON_SET, 'x-auth-token': 'tk' },
    '',
  ],
];

describe('the direct requests', () => {
  // Nothing is queued, so the server gives its default 200 {"ok": true}, which expectSent
  // requires. The row is handed over whole because expectSent picks out its columns by position.
  it.each(requests)('%s', (...row) => expectSent(srv, row));

  it.each(requests)('%s: a 401 is a failure that never ends the sign-in', async (_name, run) => {
    // The answer has to be queued before run(), since the server takes the next one off the list
    // when a request has arrived. `expired` is the handler registered for session expiry, so its
    // silence shows that the 401 stayed an ordinary result.
    srv.answers.push({ status: 401, body: '{"error":"expired"}' });
    await expect(run()).resolves.toMatchObject({ kind: 'failed', status: 401 });
    expect(expired).not.toHaveBeenCalled();
  });

  // These ids end up in the path or the query, where a text such as '7/../1' would change the
  // address itself. The pincode check has no row because it takes no id and its path is fixed.
  it.each<[string, () => Promise<ApiResult>]>([
    [
      'a stock check of a product id that is not whole',
      () => cardStockCheck({ cityId: 7, variantId: '5/../1', pincode: '1' }),
    ],
    [
      'a stock check of a city that is not whole',
      () => cardStockCheck({ cityId: 'x', variantId: 5, pincode: '1' }),
    ],
    ['an order read of an id that is not whole', () => readOrderForReturn('../users/1', 'tk')],
    ['a delivery-date check of a slot that is not whole', () => deliveryDateCheck(13, 'x', 'tk')],
    [
      'an address update of an address id that is not whole',
      () => updateAddressAndFulfilment({ cityId: 7, addressId: 'x', areaId: 1, token: 't' }),
    ],
    [
      'an address update of a city that is not whole',
      () => updateAddressAndFulfilment({ cityId: '7/../1', addressId: 12, areaId: 1, token: 't' }),
    ],
  ])('%s sends nothing', async (_name, run) => {
    await expect(run()).resolves.toMatchObject({ kind: 'not-sent' });
    // The result kind alone would not prove that the request stayed on the device; the empty
    // record of the server does.
    expect(srv.seen).toHaveLength(0);
  });

  // The 404 row carries a perfectly readable order and still expects undefined, so the dates
  // depend on the outcome of the request and not just on the body. In the first row a null
  // delivered_on is kept as null.
  it.each([
    [
      'an order',
      { body: JSON.stringify({ order: { confirmed_on: 'c', delivered_on: null } }) },
      {
        confirmed_on: 'c',
        delivered_on: null,
      },
    ],
    ['no order', { body: JSON.stringify({ orders: [] }) }, undefined],
    [
      'a refusal',
      { status: 404, body: JSON.stringify({ order: { confirmed_on: 'c' } }) },
      undefined,
    ],
    ['a body that is not JSON', { body: '<html>' }, undefined],
  ])('an order read answered with %s gives its dates', async (_name, answer, dates) => {
    srv.answers.push(answer);
    expect(orderDatesOf(await readOrderForReturn(881, 'tk'))).toEqual(dates);
  });
});
