/*
 * Runs the shop's request workers against fake services and compares what they put, in order, with
 * what is expected. `runWorker` takes one row by name, builds its worker with `makeWorker` and
 * runs it to the end outside any store. Puts and badge writes land in one log, and the other
 * service calls in a second list with their arguments. Only the test with two cart loads runs a
 * real watcher on a channel, because there the point is which load survives.
 */
import { runSaga, stdChannel } from 'redux-saga';

import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { CART_WORKERS, makeCartWatcher, type CartServices } from '@/store/cart/sagas';
import { CATALOGUE_WORKERS, type CatalogueServices } from '@/store/catalogue/sagas';
import { CHECKOUT_WORKERS } from '@/store/checkout/sagas';
import type { PaymentServices } from '@/store/checkout/services';
import { CONTENT_WORKERS, type ContentServices } from '@/store/content/sagas';
import { HOME_WORKERS, type HomeServices } from '@/store/home/sagas';
import { OFFER_WORKERS, type OfferServices } from '@/store/offers/sagas';
import { ORDER_WORKERS, type OrderServices } from '@/store/orders/sagas';
import { PRESCRIPTION_WORKERS, type PrescriptionServices } from '@/store/prescriptions/sagas';
import { makeWorker, type Row } from '@/store/requestWorkers';

type ShopServices = CartServices &
  CatalogueServices &
  ContentServices &
  HomeServices &
  OfferServices &
  OrderServices &
  PrescriptionServices &
  Pick<PaymentServices, 'DeliverySlotsApi'>;

/** The request workers of the shop's slices, by name. */
const SHOP_WORKERS = {
  ...CART_WORKERS,
  ...CATALOGUE_WORKERS,
  ...CHECKOUT_WORKERS,
  ...CONTENT_WORKERS,
  ...HOME_WORKERS,
  ...OFFER_WORKERS,
  ...ORDER_WORKERS,
  ...PRESCRIPTION_WORKERS,
} as Record<string, Row<ShopServices>>;

/**
 * Puts and badge writes share one log so that their order relative to each other can be checked,
 * not just their content.
 */
type Logged = { type: string; data?: unknown; errorMsg?: unknown } | { badge: unknown };

/**
 * Three lines, so a badge derived from this cart has to read 3.
 */
const cart3 = { order_id: 7, line_items: [{}, {}, {}] };
const res = (status: number, data: unknown) => okAnswer(data, status);
const failed = (status: number, data: unknown = {}) => failedAnswer(status, data);

/** Fake services: every service answers `answer`; calls and puts go into one ordered log. */
function fakes(answer: unknown, log: Logged[]) {
  // The proxy answers to any service name, so a worker that calls an unexpected service doesn't
  // crash; the call simply shows up in `calls` under the name it used.
  const calls: unknown[][] = [];
  const services = new Proxy({} as ShopServices, {
    get: (_t, key: string) =>
      key === 'setCartValBadge'
        ? (badge: unknown) => {
            log.push({ badge });
            // The write is logged and then rejected, so each `CartData` case also shows that a
            // failing badge write doesn't keep the cart from being put.
            return Promise.reject(new Error('storage full'));
          }
        : (...args: unknown[]) => {
            calls.push([key, ...args]);
            return Promise.resolve(answer);
          },
  });
  return { services, calls };
}

/**
 * `toPromise` settles when the worker is done and rejects if the worker throws, so the log is
 * complete on return and an uncaught error fails the test. No reducer runs: the puts are only
 * collected.
 */
async function runWorker(name: string, answer: unknown, payload: unknown = { token: 't' }) {
  const log: Logged[] = [];
  const { services, calls } = fakes(answer, log);
  const row = SHOP_WORKERS[name];
  await runSaga({ dispatch: (a: Logged) => log.push(a) }, makeWorker(row, services), {
    type: row.type,
    payload,
  }).toPromise();
  return { log, calls };
}

describe('shop workers', () => {
  it('registers the 27 workers', () => {
    // Spreading the groups into one object lets a repeated name silently replace an earlier
    // worker, and the count would then fall below 27. The second check does the same for action
    // types, so no two rows share one.
    expect(Object.keys(SHOP_WORKERS)).toHaveLength(27);
    expect(new Set(Object.values(SHOP_WORKERS).map((r) => r.type)).size).toBe(27);
  });

  // Cart changes put `CARTDATA_SUCCESS` to refresh the shared cart; for `AddCoupon` it comes after
  // the request's own success, for deletion and coupon removal before it. A 200 isn't enough for
  // `UploadPrescription`, nor for `ProductDescription` without a `variant`. A cart without
  // `line_items` gives an empty badge object, not a 0. In the first stock case variant 11 appears
  // twice and the later '2' wins as the number 2, 12 keeps its 0, and the row with id 'x' is left
  // out, giving {11: 2, 12: 0}.
  it.each<[string, unknown, Logged[]]>([
    ['AddtoCart', res(200, { cart: cart3 }), [{ type: 'CARTDATA_SUCCESS', data: cart3 }]],
    ['AddtoCart', failed(422), [{ type: 'ADDTOCARTDATA_FAIL', errorMsg: false }]],
    [
      'CartData',
      res(200, { cart: cart3 }),
      [{ badge: { cartBadge: 3 } }, { type: 'CARTDATA_SUCCESS', data: cart3 }],
    ],
    [
      'CartData',
      res(200, { cart: { order_id: 7 } }),
      [{ badge: {} }, { type: 'CARTDATA_SUCCESS', data: { order_id: 7 } }],
    ],
    [
      'CartDeleteData',
      res(200, { cart: cart3 }),
      [
        { type: 'CARTDATA_SUCCESS', data: cart3 },
        { type: 'CARTDELETE_SUCCESS', data: cart3 },
      ],
    ],
    ['CartDeleteData', failed(404), [{ type: 'CARTDELETE_FAIL', errorMsg: false }]],
    [
      'AddCoupon',
      res(200, { cart: cart3 }),
      [
        { type: 'ADDCOUPON_SUCCESS', data: cart3 },
        { type: 'CARTDATA_SUCCESS', data: cart3 },
      ],
    ],
    [
      'AddCoupon',
      failed(422, { message: 'Invalid promo code' }),
      [{ type: 'ADDCOUPON_FAIL', errorMsg: 'Invalid promo code' }],
    ],
    [
      'RemoveCouponSaga',
      res(200, { cart: cart3 }),
      [
        { type: 'CARTDATA_SUCCESS', data: cart3 },
        { type: 'REMOVECOUPON_SUCCESS', data: cart3 },
      ],
    ],
    [
      'UpdateWallet',
      failed(500),
      [{ type: 'CARTDATA_FAIL', errorMsg: 'Request failed with status code 500' }],
    ],
    ['UploadPrescription', res(200, {}), [{ type: 'UPLOAD_PRESCRIPTION_FAIL', errorMsg: false }]],
    ['Brand', res(200, { brands: [] }), [{ type: 'BRAND_DATA_SUCCESS', data: { brands: [] } }]],
    [
      'Offers',
      res(200, { offers: [] }),
      [{ type: 'OFFERS_DATA_SUCCESS', data: { status: 200, data: { offers: [] } } }],
    ],
    [
      'ProductDescription',
      res(200, { variant: { id: 4 } }),
      [{ type: 'PRODUCTDATA_SUCCESS', data: { id: 4 } }],
    ],
    ['ProductDescription', res(200, {}), [{ type: 'PRODUCTDATA_FAIL', errorMsg: false }]],
    [
      'DeliverySlots',
      res(200, { delivery_slots: [1] }),
      [{ type: 'DELIVERYSLOTS_SUCCESS', data: [1] }],
    ],
    [
      'MyOrders',
      res(200, { orders: { message: 'No Order history' } }),
      [{ type: 'MYORDERSDATA_SUCCESS', data: { message: 'No Order history' } }],
    ],
    [
      'MyOrdersPast',
      res(200, { orders: { message: 'No Order history' } }),
      [{ type: 'MYORDERSPASTDATA_SUCCESS', data: { orders: [], page_info: { total_pages: 0 } } }],
    ],
    ['MyOrdersPast', failed(500), [{ type: 'MYORDERSPASTDATA_FAIL', errorMsg: false }]],
    [
      'InvoiceDetailSaga',
      failed(404),
      [{ type: 'INVOICE_DETAIL_FAIL', errorMsg: 'Request failed with status code 404' }],
    ],
    [
      'MultiStockCheck',
      res(200, {
        data: [
          { variant_id: 11, max_orderable_qty: 4 },
          { variant_id: 12, max_orderable_qty: 0 },
          { variant_id: 11, max_orderable_qty: '2' },
          { variant_id: 'x', max_orderable_qty: 1 },
        ],
      }),
      [{ type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 2, 12: 0 } }],
    ],
    [
      'MultiStockCheck',
      { message: 'Network Error' },
      [{ type: 'MULTI_STOCK_CHECK_SUCCESS', data: {}, errorMsg: 'Network Error' }],
    ],
    [
      'MultiStockCheck',
      res(200, { data: { 11: 3 } }),
      [
        {
          type: 'MULTI_STOCK_CHECK_SUCCESS',
          data: {},
          errorMsg: 'The stock answer holds no stock list',
        },
      ],
    ],
  ])('%s answered %j puts in order', async (name, answer, expected) => {
    // Compares the whole log, so an extra put or a badge write out of turn fails as surely as a
    // missing one.
    expect((await runWorker(name, answer)).log).toEqual(expected);
  });

  // The id is what lets the sender recognise its own result. The stock check reports a 500 under
  // the success type too, so the id has to be on that action as well.
  it('a request that carries a requestId gets it back on each of its results', async () => {
    const payload = {
      variants: 'variant_ids[]=11&',
      pincode: '700004',
      city_id: 7,
      requestId: 'r1',
    };
    const answer = res(200, { data: [{ variant_id: 11, max_orderable_qty: 4 }] });
    expect((await runWorker('MultiStockCheck', answer, payload)).log).toEqual([
      { type: 'MULTI_STOCK_CHECK_SUCCESS', data: { 11: 4 }, requestId: 'r1' },
    ]);
    expect((await runWorker('MultiStockCheck', failed(500), payload)).log).toEqual([
      {
        type: 'MULTI_STOCK_CHECK_SUCCESS',
        data: {},
        errorMsg: 'Request failed with status code 500',
        requestId: 'r1',
      },
    ]);
  });

  // Unlike the other failures above, which carry false or a message, this one passes on the
  // complete failure value, so whoever reads `errorMsg` for a cart load must expect an object.
  it('CARTDATA failure carries the whole failure value', async () => {
    const value = failed(500, { error: 'x' });
    expect((await runWorker('CartData', value)).log).toEqual([
      { type: 'CARTDATA_FAIL', errorMsg: value },
    ]);
  });

  it('a 200 cart answer without a cart takes the failure branch and writes no badge', async () => {
    expect((await runWorker('CartDeleteData', res(200, { message: 'ok' }))).log).toEqual([
      { type: 'CARTDELETE_FAIL', errorMsg: false },
    ]);
    // The body is null here, so reading `cart` from it must not throw. A single entry means one
    // put and no badge write beside it.
    expect((await runWorker('CartData', res(200, null))).log).toHaveLength(1);
  });

  it('hands the payload to the service, and nothing to the blog services', async () => {
    const payload = { params: { city_id: 13 }, token: 't' };
    expect((await runWorker('CartData', res(200, { cart: cart3 }), payload)).calls).toEqual([
      ['CartDataApi', payload],
    ]);
    // The entry holds the service's name alone: the worker was given the payload but called the
    // service without arguments.
    expect((await runWorker('MyArticles', res(200, []), payload)).calls).toEqual([
      ['MyArticlesApi'],
    ]);
  });

  it('only the latest of two cart loads writes the badge and the cart', async () => {
    const log: Logged[] = [];
    const answers: ((v: unknown) => void)[] = [];
    const { services } = fakes(undefined, log);
    // Replaces only the cart load with promises the test resolves itself, keeping their resolvers
    // in call order; other names fall through to the fakes.
    const watched = new Proxy(services, {
      get: (t, key: string) =>
        key === 'CartDataApi'
          ? () => new Promise((r) => answers.push(r))
          : t[key as keyof ShopServices],
    });
    // The test puts the load actions on this channel by hand. What the worker puts goes to
    // `dispatch`, which only logs it, so a result can't start the watcher again.
    const channel = stdChannel();
    const task = runSaga(
      { channel, dispatch: (a: Logged) => log.push(a) },
      makeCartWatcher(watched),
    );
    const load = { type: 'CARTDATA', payload: { params: { city_id: 13 }, token: 't' } };
    channel.put(load);
    channel.put(load);
    // The newer load is answered first and the older one after it, the order in which a stale cart
    // would overwrite a fresh one. Only the cart with one line may get through; a badge of 3 would
    // show that the first load was still alive.
    answers[1](res(200, { cart: { line_items: [{}] } }));
    answers[0](res(200, { cart: cart3 }));
    // A timer fires only after the pending promise callbacks have run, so both answers have had
    // their chance before the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([
      { badge: { cartBadge: 1 } },
      { type: 'CARTDATA_SUCCESS', data: { line_items: [{}] } },
    ]);
    // The watcher goes on waiting for further loads, so it has to be stopped by hand.
    task.cancel();
  });

  describe('the guest cart is emptied only after the merged cart arrives', () => {
    const lines = [
      { variant_id: 10001, quantity: 1 },
      { variant_id: 10002, quantity: 2 },
    ];
    const merge = { params: { city_id: 13 }, DataApi: { line_items: lines }, token: 't' };
    const merged = {
      line_items: [{ variant_id: 10001 }, { variant_id: '10002' }, { variant_id: 10009 }],
    };
    const cleared = (calls: unknown[][]) => calls.filter(([name]) => name === 'clearGuestCart');

    // Emptying too early would lose the customer's items, so one missing line is enough to keep
    // the guest cart: with 10001 back but 10002 absent it is cleared 0 times.
    it.each<[string, unknown, number]>([
      ['the merge answered with every guest line', res(200, { cart: merged }), 1],
      [
        'the merge answered without one of them',
        res(200, { cart: { line_items: [{ variant_id: 10001 }] } }),
        0,
      ],
      ['the merge failed (no new cart)', failed(500), 0],
    ])('%s: emptied %d times', async (_case, answer, times) => {
      // `mergesGuestCart` marks the request as a merge; the next test sends the same lines without
      // it.
      const { calls } = await runWorker('AddtoCart', answer, { ...merge, mergesGuestCart: true });
      expect(cleared(calls)).toHaveLength(times);
    });

    // The answer contains each guest line just as in the merge, so only the absent flag can hold
    // the clearing back. Going by the lines alone would empty the guest cart after an ordinary
    // update.
    it('an ordinary cart update holding the same lines leaves the guest cart alone', async () => {
      const { calls } = await runWorker('AddtoCart', res(200, { cart: merged }), merge);
      expect(cleared(calls)).toEqual([]);
    });
  });
});
