/*
 * Runs the cart watcher over the real root reducer, with a cart request whose answers the test
 * releases by hand, so the order of two overlapping updates can be observed. A dispatched update
 * reaches the fake service, which records its body and waits; the released answer comes back
 * through the sagas and is kept under the update's request id. The test must settle after
 * dispatching, before it counts what was sent or answers it.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { deferred, settle } from '@/store/sagaHarness.testutil';
import { AddtoCartData } from '@/store/cart/actions';
import { rootReducer } from '@/store/rootReducer';
import { makeCartWatcher, type CartServices } from './sagas';

const cart = (lines: number[]) => ({
  order_id: 7,
  line_items: lines.map((variant_id) => ({ variant_id, quantity: 1 })),
});

/** The home slice with its watchers; every cart update answers only when the test says so. */
function homeStore() {
  const sent: unknown[] = [];
  const open: ((v: unknown) => void)[] = [];
  // The badge write resolves at once, while any service other than the cart update stays pending
  // for good, so no other request can finish and change the state.
  const services = new Proxy({} as CartServices, {
    get: (_t, key: string) => (payload: { DataApi?: unknown }) => {
      if (key === 'setCartValBadge') return Promise.resolve();
      if (key !== 'AddtoCartApi') return new Promise(() => undefined);
      sent.push(payload.DataApi);
      const d = deferred<unknown>();
      open.push(d.resolve);
      return d.promise;
    },
  });
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(sagas));
  sagas.run(makeCartWatcher(services));
  const update = (variant_id: number, requestId: string) =>
    store.dispatch(
      AddtoCartData({
        params: { city_id: 7 },
        DataApi: { line_items: [{ variant_id, quantity: 1 }] },
        token: 't',
        requestId,
      }),
    );
  const answer = async (result: unknown) => {
    // Answers the oldest open request; with none open, the call on undefined throws and the test
    // fails.
    open.shift()!(result);
    await settle();
  };
  return { store, sent, update, answer };
}

describe('two cart updates in flight', () => {
  it('each is told its own outcome, in turn, and the cart kept is the answer to the last', async () => {
    const home = homeStore();
    home.update(5, 'first');
    home.update(6, 'second');
    await settle();
    // the second goes out once the first has its answer, so it is never dropped for it
    expect(home.sent).toHaveLength(1);
    await home.answer(okAnswer({ cart: cart([5]) }));
    expect(home.store.getState().cart.addToCartOutcomes).toEqual({ first: 'added' });
    expect(home.sent).toHaveLength(2);
    await home.answer(okAnswer({ cart: cart([5, 6]) }));
    const { addToCartOutcomes, cartDetails } = home.store.getState().cart;
    expect(addToCartOutcomes).toEqual({ first: 'added', second: 'added' });
    // The second answer replaces the cart whole: nothing is merged from the first.
    expect(cartDetails.data).toEqual(cart([5, 6]));
  });

  it('a failed update is told so, and the next one still goes out', async () => {
    const home = homeStore();
    home.update(5, 'first');
    home.update(6, 'second');
    await settle();
    await home.answer(failedAnswer(422));
    await home.answer(okAnswer({ cart: cart([6]) }));
    expect(home.store.getState().cart.addToCartOutcomes).toEqual({
      first: 'failed',
      second: 'added',
    });
  });
});
