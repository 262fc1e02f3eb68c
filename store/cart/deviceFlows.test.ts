/*
 * Drives three cart flows through the real sagas and root reducer: a card's stock check, the
 * pricing of a guest cart, and the prescription attachment. An action goes in by dispatch, the
 * saga calls a service, and the test then reads the slice or the service's recorded calls. Most of
 * the stock tests keep the real request and replace only the global fetch, and the attachment
 * tests use the real storage helpers over the test's device store. The flows are asynchronous, so
 * a test settles before it checks the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { cardStockCheck } from '@/gateway/catalogue';
import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { settle } from '@/store/sagaHarness.testutil';
import { rootReducer } from '@/store/rootReducer';
import { checkCardStock, forgetAttachment, priceGuestCart, readAttachment } from './actions';
import { makeCartWatcher, type CartServices } from './sagas';
import { readStockAnswer } from './stockAnswer';

/** The cart slice with its watchers; `overrides` replace the real device and request services. */
function cartStore(overrides: Partial<CartServices> = {}) {
  // A service the test did not override returns a promise that never settles, so a flow that calls
  // it by accident hangs there instead of changing the state.
  const services = new Proxy({} as CartServices, {
    get: (_t, key: string) =>
      (overrides as Record<string, unknown>)[key] ?? (() => new Promise(() => undefined)),
  });
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(sagas));
  sagas.run(makeCartWatcher(services));
  return store;
}

describe("a product card's stock check", () => {
  // Zero, a negative number and null all mean out of stock, but a missing field or body under
  // status 200 means in stock with no known maximum. Numeric text is read as a number, so '4'
  // gives a maximum of 4. A 204 is ignored, and a missing status counts as a failure.
  it.each([
    [200, { max_orderable_qty: 0 }, { kind: 'outOfStock' }],
    [200, { max_orderable_qty: -3 }, { kind: 'outOfStock' }],
    [200, { max_orderable_qty: null }, { kind: 'outOfStock' }],
    [200, { max_orderable_qty: 25 }, { kind: 'inStock', max: 25 }],
    [200, { max_orderable_qty: '4' }, { kind: 'inStock', max: 4 }],
    [200, { variant_id: 1 }, { kind: 'inStock' }],
    [200, undefined, { kind: 'inStock' }],
    [204, undefined, { kind: 'ignored' }],
    [500, { message: 'x' }, { kind: 'failed' }],
    [401, {}, { kind: 'failed' }],
    [undefined, undefined, { kind: 'failed' }],
  ])('status %j body %j', (status, body, outcome) => {
    expect(readStockAnswer(status, body)).toEqual(outcome);
  });

  // The global fetch is shared by the whole test file, so the original is put back after each test
  // and a mock cannot leak into the next one.
  const savedFetch = global.fetch;
  afterEach(() => {
    global.fetch = savedFetch;
  });
  const answering = (status: number, body: string) => {
    const fetchMock = jest.fn(async () => ({ status, text: async () => body }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  };
  /** Sends one check through the real request and returns what the slice kept under its id. */
  async function check(variantId: unknown, pincode = '700004', cityId: unknown = 13) {
    const store = cartStore({ cardStockCheck });
    store.dispatch(checkCardStock({ cityId, variantId, pincode, requestId: 'card-1' }));
    // The real request waits for the fetch and then for the body text, more steps than a stubbed
    // service takes; the second settle leaves room for them before the slice is read.
    await settle();
    await settle();
    return store.getState().cart.cardStock['card-1'];
  }

  it('asks the backend directly, without a sign-in token, with the pincode encoded', async () => {
    const fetchMock = answering(200, JSON.stringify({ max_orderable_qty: 2 }));
    // The space in '560 01' must arrive as %20 in the query, while the city id goes into the path.
    expect(await check(501, '560 01', 7)).toEqual({ kind: 'inStock', max: 2 });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(
      'http://127.0.0.1:8765//api/v8/customer/cities/7/cart/stock_check?variant_id=501&pincode=560%2001',
    );
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'X-Requested-With',
      Connection: 'keep-alive',
    });
  });

  it('counts no connection as a failure', async () => {
    // With no connection fetch rejects and there is no status to read; the card must still find an
    // outcome under its id, or it could not tell a failure from a check that is still running.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(await check(1)).toEqual({ kind: 'failed' });
  });

  // A 200 with an unparsable body ends like a 200 with no body: the status decides, and only the
  // maximum is lost.
  it.each([
    ['a 200 whose body is not JSON: in stock, no maximum', 200, '<html>', { kind: 'inStock' }],
    ['a refusal', 422, '{"message":"no"}', { kind: 'failed' }],
  ])('reads %s', async (_name, status, body, outcome) => {
    answering(status, body);
    expect(await check(1)).toEqual(outcome);
  });

  it('sends nothing for an id that is not a whole number', async () => {
    const fetchMock = answering(200, '{}');
    // The id would become part of the URL, so text that is not a whole number is turned down
    // before any fetch, and the card still hears a failure.
    expect(await check('1/../2')).toEqual({ kind: 'failed' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('two cards checking at once each hear their own answer, whichever comes first', async () => {
    // The resolvers are held by variant id, so the test can answer the second card first.
    const open: Record<string, (res: unknown) => void> = {};
    const store = cartStore({
      cardStockCheck: ((p: { variantId: number }) =>
        new Promise((resolve) => (open[p.variantId] = resolve))) as never,
    });
    store.dispatch(checkCardStock({ cityId: 7, variantId: 1, pincode: '1', requestId: 'a' }));
    store.dispatch(checkCardStock({ cityId: 7, variantId: 2, pincode: '1', requestId: 'b' }));
    await settle();
    // Variant 2 is answered before variant 1, yet a keeps 3 and b keeps out of stock: the request
    // id ties an answer to its card, not the order of arrival.
    open[2](okAnswer({ max_orderable_qty: 0 }));
    await settle();
    open[1](okAnswer({ max_orderable_qty: 3 }));
    await settle();
    expect(store.getState().cart.cardStock).toEqual({
      a: { kind: 'inStock', max: 3 },
      b: { kind: 'outOfStock' },
    });
  });
});

describe("the guest cart's pricing", () => {
  it('prices the stored lines for the city and keeps the answer', async () => {
    const guestCartPricing = jest.fn(async () => okAnswer({ cart: { line_items: [1] } }));
    const keepGuestCartValue = jest.fn(async () => undefined);
    const store = cartStore({
      readGuestLines: async () => [{ variant_id: 5, quantity: 2 }],
      guestCartPricing,
      keepGuestCartValue,
    });
    store.dispatch(priceGuestCart({ cityId: 7 }));
    await settle();
    // The city id is passed separately from the query text. A double ampersand joins the two parts
    // of one line; a single one would join this line to a next.
    expect(guestCartPricing).toHaveBeenCalledWith(
      7,
      'line_items[][variant_id]=5&&line_items[][quantity]=2',
    );
    // The answer is kept whole, with its cart wrapper, so a reader of the kept copy has to look
    // under cart.
    expect(keepGuestCartValue).toHaveBeenCalledWith({ cart: { line_items: [1] } });
  });

  it.each([
    ['an empty guest cart', async () => [], false],
    ['a guest cart that cannot be read', () => Promise.reject(new Error('disk')), false],
  ])('%s sends nothing', async (_name, readGuestLines) => {
    // Both cases end before the request: there are no lines to price. The report service is not
    // replaced here, so this test says nothing about whether an unreadable cart is reported.
    const guestCartPricing = jest.fn();
    const store = cartStore({ readGuestLines, guestCartPricing } as Partial<CartServices>);
    store.dispatch(priceGuestCart({ cityId: 7 }));
    await settle();
    expect(guestCartPricing).not.toHaveBeenCalled();
  });

  it('a failed pricing is reported and nothing is kept', async () => {
    const report = jest.fn();
    const keepGuestCartValue = jest.fn();
    const store = cartStore({
      readGuestLines: async () => [{ variant_id: 5, quantity: 2 }],
      guestCartPricing: async () => failedAnswer(500),
      keepGuestCartValue,
      report,
    });
    store.dispatch(priceGuestCart({ cityId: 7 }));
    await settle();
    // After a 500 no write happens at all, so a copy priced earlier would stay as it was.
    expect(keepGuestCartValue).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('the prescription attachment kept on the device', () => {
  // The returned promise makes Jest wait for the clearing, so an attachment stored by one test is
  // gone before the next starts.
  beforeEach(() => AsyncStorage.clear());

  const deviceServices = (): Partial<CartServices> => {
    // the real device operations of the slice (see index.ts), over the test's device store
    const { readKey, removeKey, writeRaw } = jest.requireActual('@/lib/LocalStore');
    return {
      readAttachment: () => readKey('prescriptionUploaded'),
      removeAttachment: () => removeKey('prescriptionUploaded'),
      blankAttachment: () => writeRaw('prescriptionUploaded', ''),
    };
  };

  it('is read into the slice; unread, the record says so', async () => {
    await AsyncStorage.setItem('prescriptionUploaded', JSON.stringify({ orderId: 9, uploadId: 1 }));
    const store = cartStore(deviceServices());
    // The read flag tells "not looked yet" from "looked and found none", since stored is undefined
    // in both.
    expect(store.getState().cart.prescriptionAttachment).toEqual({
      read: false,
      stored: undefined,
    });
    store.dispatch(readAttachment());
    await settle();
    expect(store.getState().cart.prescriptionAttachment).toEqual({
      read: true,
      stored: { orderId: 9, uploadId: 1 },
    });
  });

  // The last item of a row is a function because its check on the device store can run only after
  // the flow has finished.
  it.each([
    [
      'removed',
      {},
      () => expect(AsyncStorage.removeItem).toHaveBeenCalledWith('prescriptionUploaded'),
    ],
    [
      'kept as the empty text, as an add leaves it',
      { blank: true as const },
      () => expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('prescriptionUploaded', ''),
    ],
  ])('forgotten: %s, and a read after it finds none', async (_name, how, written) => {
    await AsyncStorage.setItem('prescriptionUploaded', JSON.stringify({ orderId: 9, uploadId: 1 }));
    const store = cartStore(deviceServices());
    // The three actions are dispatched without a pause, so they have to take effect in this order:
    // if the last read overtook the forgetting, the slice would end with order 9's attachment
    // again.
    store.dispatch(readAttachment());
    store.dispatch(forgetAttachment(how));
    store.dispatch(readAttachment());
    await settle();
    // The setup above also calls setItem, which is why the blank case looks at the last call only.
    written();
    // Both ways of forgetting look the same to a reader: the empty text also comes back as
    // undefined.
    expect(store.getState().cart.prescriptionAttachment).toEqual({ read: true, stored: undefined });
  });
});
