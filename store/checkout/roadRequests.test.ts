/*
 * Runs the checkout road's request sagas against the app's root reducer, with fakes for the
 * services, and checks the checkout slice, the calls made to the fakes and the actions dispatched.
 * A saga test builds its own store with `roadStore`, dispatches a request action and awaits
 * `settle` before it reads the outcome. Only the road's watcher runs here, so a `DELIVERYSLOTS`
 * request is recorded and reduced but reaches no slot service. The pincode verdict is checked as a
 * plain function, with no store.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { settle } from '@/store/sagaHarness.testutil';
import { rootReducer } from '@/store/rootReducer';
import {
  checkCheckoutPincode,
  checkDeliveryDate,
  registerCartAddress,
  updateDeliveryAddress,
} from './actions';
import {
  NOT_SERVICEABLE,
  makeRoadWatcher,
  pincodeVerdict,
  type RoadServices,
} from './roadRequests';

/** The checkout slice with the road's watcher over fakes; every action is kept in `seen`. */
function roadStore(overrides: Partial<RoadServices>) {
  // The defaults all answer with success, so a test names only the service whose answer it
  // changes; `overrides` is spread last so that it wins.
  const services: RoadServices = {
    updateAddress: jest.fn(async () => okAnswer({})),
    checkoutPincodeCheck: jest.fn(async () => okAnswer({ message: 'ok' })),
    deliveryDateCheck: jest.fn(async () => okAnswer({ cart: {} })),
    storePin: jest.fn(async () => undefined),
    report: jest.fn(),
    ...overrides,
  };
  const seen: { type: string; payload?: unknown; requestId?: unknown }[] = [];
  const sagas = createSagaMiddleware();
  const store = createStore(
    rootReducer,
    applyMiddleware(
      () => (next) => (action) => {
        // Recorded before `next`, so `seen` keeps the order of dispatch. An action a saga puts
        // goes through the whole middleware chain again, which is how the slot requests sent by
        // the address worker end up here too.
        seen.push(action as never);
        return next(action);
      },
      sagas,
    ),
  );
  // The saga middleware can run a saga only after `createStore` has mounted it; started earlier,
  // it throws.
  sagas.run(makeRoadWatcher(services));
  const of = (type: string) => seen.filter((a) => a.type === type);
  return { store, services, of };
}

const address = { cityId: 13, addressId: 801, token: 'tk' };

describe("the checkout road's address update", () => {
  // Both senders share one worker. The checkout's passes `slotsRequestId`, which becomes the slot
  // request's own `requestId`; the cart's passes none, and its slot request carries no id.
  it.each([
    ['the checkout', updateDeliveryAddress, { slotsRequestId: 's1' }, { requestId: 's1' }],
    ["the cart's default", registerCartAddress, {}, {}],
  ])(
    '%s: a 2xx answer is its outcome, then the slots of its area',
    async (_n, send, more, slots) => {
      const { store, services, of } = roadStore({});
      store.dispatch(send({ ...address, areaId: '16', requestId: 'a1', ...more }));
      await settle();
      // The area goes in as the string '16' and must reach the service, and later the slot
      // request, as the number 16.
      expect(services.updateAddress).toHaveBeenCalledWith({ ...address, areaId: 16 });
      expect(store.getState().checkout.addressUpdates).toEqual({ a1: 'updated' });
      expect(of('DELIVERYSLOTS').map((a) => a.payload)).toEqual([
        { params: { city_id: 13, area_id: 16 }, token: 'tk', ...slots },
      ]);
    },
  );

  // With no area the worker falls back to `DEFAULT_AREA_ID`, 16, for the slot request only; the
  // update itself is sent without an area.
  it('an address without an area asks for the slots of the default area', async () => {
    const { store, of } = roadStore({});
    store.dispatch(registerCartAddress({ ...address, areaId: undefined, requestId: 'a1' }));
    await settle();
    expect(of('DELIVERYSLOTS').map((a) => a.payload)).toEqual([
      { params: { city_id: 13, area_id: 16 }, token: 'tk' },
    ]);
  });

  it('a refused update is its failed outcome, reported; no slots are asked for', async () => {
    const { store, services, of } = roadStore({ updateAddress: async () => failedAnswer(422) });
    store.dispatch(updateDeliveryAddress({ ...address, areaId: 3, requestId: 'a1' }));
    await settle();
    expect(store.getState().checkout.addressUpdates).toEqual({ a1: 'failed' });
    expect(of('DELIVERYSLOTS')).toEqual([]);
    // The screen is looked up by action type, so the same refusal of the cart's registration would
    // be reported under `CartScreen`.
    expect(services.report).toHaveBeenCalledWith(expect.any(Error), {
      screen: 'SelectAddress',
      status: 422,
    });
  });

  it("a newer choice drops the answer to the one before; the cart's registration is not dropped", async () => {
    // Holds the resolver of each update, so that all three requests are in flight before the first
    // answer comes.
    const open: ((res: unknown) => void)[] = [];
    const { store, of } = roadStore({
      updateAddress: () => new Promise((resolve) => open.push(resolve as never)),
    });
    store.dispatch(registerCartAddress({ ...address, areaId: 1, requestId: 'cart' }));
    store.dispatch(updateDeliveryAddress({ ...address, areaId: 2, requestId: 'first' }));
    store.dispatch(updateDeliveryAddress({ ...address, areaId: 3, requestId: 'second' }));
    // The answer to 'first' is resolved too, but its worker was cancelled when 'second' was
    // dispatched, so it leaves neither an outcome nor a slot request for area 2. 'cart' is of
    // another action type and finishes beside 'second'.
    for (const answer of open) answer(okAnswer({}));
    await settle();
    expect(store.getState().checkout.addressUpdates).toEqual({
      cart: 'updated',
      second: 'updated',
    });
    expect(of('DELIVERYSLOTS').map((a) => (a.payload as { params: unknown }).params)).toEqual([
      { city_id: 13, area_id: 1 },
      { city_id: 13, area_id: 3 },
    ]);
  });
});

describe('the pincode check at CHECKOUT', () => {
  // The message is compared before the status, so the refusal text stops CHECKOUT at 200 and 202
  // alike. Without that text only a 200 is kept: a 201 is neither kept nor stopping, and a 200
  // with a null body still counts as served.
  it.each([
    [200, { message: 'Pincode entered is serviceable.' }, { store: true }],
    [201, { message: 'Pincode entered is serviceable.' }, { store: false }],
    [200, { message: NOT_SERVICEABLE }, { store: false, stop: NOT_SERVICEABLE }],
    [202, { message: NOT_SERVICEABLE }, { store: false, stop: NOT_SERVICEABLE }],
    [200, null, { store: true }],
  ])('a pincode answer %i %j: kept and stopping as %j', (status, body, verdict) => {
    expect(pincodeVerdict(status, body)).toEqual(verdict);
  });

  it('a served answer is kept on the device and lands under its id', async () => {
    const { store, services } = roadStore({});
    store.dispatch(checkCheckoutPincode({ pincode: '700004', token: 'tk', requestId: 'p1' }));
    await settle();
    expect(services.checkoutPincodeCheck).toHaveBeenCalledWith('700004', 'tk');
    expect(services.storePin).toHaveBeenCalledWith({ status: 200, data: { message: 'ok' } });
    expect(store.getState().checkout.pincodeCheck).toMatchObject({
      success: true,
      requestId: 'p1',
      data: { status: 200, data: { message: 'ok' } },
    });
  });

  it('an answer that is not served is not kept', async () => {
    const { store, services } = roadStore({
      checkoutPincodeCheck: async () => okAnswer({ message: NOT_SERVICEABLE }),
    });
    store.dispatch(checkCheckoutPincode({ pincode: '1', token: 'tk', requestId: 'p1' }));
    await settle();
    expect(services.storePin).not.toHaveBeenCalled();
    // The record still succeeds, because the request was answered; that the pincode is refused is
    // read from the answer's message, not from `success`.
    expect(store.getState().checkout.pincodeCheck.success).toBe(true);
  });

  it('no answer is a failure under its id, reported', async () => {
    const { store, services } = roadStore({ checkoutPincodeCheck: async () => offlineAnswer() });
    store.dispatch(checkCheckoutPincode({ pincode: '1', token: 'tk', requestId: 'p1' }));
    await settle();
    // A failed request leaves `success` at null, not false, and the id is still set so that the
    // sender can recognise its own failure.
    expect(store.getState().checkout.pincodeCheck).toMatchObject({
      isFetching: false,
      success: null,
      requestId: 'p1',
    });
    expect(services.report).toHaveBeenCalledTimes(1);
    expect(services.storePin).not.toHaveBeenCalled();
  });
});

describe("the review's delivery-date check", () => {
  it.each([
    ['an answer', async () => okAnswer({ cart: { delivery_desc: 'x' } }), true],
    ['a failure', async () => failedAnswer(500), null],
  ])('%s lands under the id of the check', async (_n, deliveryDateCheck, succeeded) => {
    const { store, services } = roadStore({ deliveryDateCheck });
    store.dispatch(checkDeliveryDate({ cityId: 13, slotId: 5, token: 'tk', requestId: 'd1' }));
    // Read before `settle`: the reducer tags the record with the id at dispatch, while the answer
    // is still pending.
    expect(store.getState().checkout.deliveryDate).toMatchObject({
      isFetching: true,
      requestId: 'd1',
    });
    await settle();
    expect(store.getState().checkout.deliveryDate).toMatchObject({
      isFetching: false,
      success: succeeded,
      requestId: 'd1',
    });
    // `succeeded` is true or null, so this expects no report for the answer and exactly one for
    // the failure.
    expect(services.report).toHaveBeenCalledTimes(succeeded ? 0 : 1);
  });
});
