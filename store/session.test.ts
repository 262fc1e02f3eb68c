/*
 * Exercises the end of a sign-in at two levels. The first half feeds a list of actions straight to
 * the reducer that `withSessionEnd` returns, with no store or sagas involved. The second half
 * builds a small Redux store with the saga middleware, runs watchers wrapped by
 * `restartedOnSessionEnd`, and logs the type of each action that passes. Service answers there are
 * promises resolved by hand, so the test itself decides whether an answer comes before or after
 * `endSession()`.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { showaddress } from './account/actions';
import { expireToken, setIsLogged, setLocalData, setRealtimeData } from './auth/actions';
import { success } from './requestRecord';
import { rootReducer } from './rootReducer';
import { latest } from './sagaUtils';
import { currentSession, endSession, restartedOnSessionEnd, withSessionEnd } from './session';
import { deferred, settle } from './sagaHarness.testutil';

describe('the end of a sign-in in the store', () => {
  it('puts every slice back at its start, keeping only the notice record and the expiry flag', () => {
    const reducer = withSessionEnd(rootReducer);
    const fresh = reducer(undefined, { type: '@@start' });
    const notice = { show_modal: false, show_invoice: true };
    let state = fresh;
    for (const action of [
      setRealtimeData(notice),
      setIsLogged(true),
      setLocalData({ token: 'tk' }),
      expireToken(true),
      { type: success('VERIFY_OTP'), data: { status: 201, data: { user: { auth_token: 'tk' } } } },
      { type: success('PIN_CHECK'), data: { area: { pincode: '700004', city_id: 13 } } },
      { type: success('SHOWADDRESS'), data: { data: { addresses: [{ id: 801 }] } } },
      { type: success('WALLET'), data: { data: { available: '150.00' } } },
      { type: success('CARTDATA'), data: { line_items: [{ id: 1 }] } },
      { type: success('REGULAR_ORDERED'), data: [{ id: 5 }] },
    ])
      state = reducer(state, action);
    // Guards the check below: a slice the actions had left untouched would equal its start anyway
    // and prove nothing about the reset.
    for (const slice of ['auth', 'cart', 'account', 'products'] as const)
      expect(state[slice]).not.toEqual(fresh[slice]);

    const ended = reducer(state, endSession());
    expect(ended).toEqual({
      ...fresh,
      auth: { ...fresh.auth, realtimeData: notice, isTokenExpired: true },
    });
  });
});

describe('requests of an ended sign-in', () => {
  function running(watcher: () => Generator) {
    const seen: string[] = [];
    const sagas = createSagaMiddleware();
    // The state stays null whatever is dispatched; these tests read the log of action types, not
    // the state.
    const store = createStore(
      (s: null = null) => s,
      applyMiddleware(
        () => (next) => (action) => {
          // A saga's `put` goes through the whole middleware chain, so this log holds what workers
          // put as well as what the test dispatches.
          seen.push((action as { type: string }).type);
          return next(action);
        },
        sagas,
      ),
    );
    // Has to come after `createStore`, because the saga middleware refuses to run a saga before it
    // is mounted on a store.
    sagas.run(restartedOnSessionEnd(watcher));
    return { store, seen };
  }

  it('drops the answer of a request sent before the end; one sent after lands', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let asked = 0;
    // The nth call gets the nth promise, whatever it was asked with, so `answers[0]` belongs to
    // the old sign-in and `answers[1]` to the new one.
    const service = () => answers[asked++].promise;
    const watcher = function* () {
      yield latest('SHOWADDRESS', function* () {
        const answer: string = yield call(service);
        yield put({ type: success('SHOWADDRESS'), data: answer });
      });
    };
    const { store, seen } = running(watcher);
    const before = currentSession();

    store.dispatch(showaddress({ params: { city_id: 13 }, token: 'old' }));
    store.dispatch(endSession());
    // The number has already moved when `dispatch` returns, because the wrapper takes the action
    // and begins the new request session synchronously.
    expect(currentSession()).toBe(before + 1);
    answers[0].resolve('the expired customer’s addresses');
    await settle();
    // `settle` has given the resolved promise time to reach a worker, so an empty log here means
    // that the worker was cancelled, not that it was slow.
    expect(seen).not.toContain(success('SHOWADDRESS'));

    store.dispatch(showaddress({ params: { city_id: 13 }, token: 'new' }));
    answers[1].resolve('the next customer’s addresses');
    await settle();
    expect(seen.filter((type) => type === success('SHOWADDRESS'))).toHaveLength(1);
  });

  it('watchers that ended by themselves start again at the next end, not before', () => {
    let starts = 0;
    // This watcher returns at once, so `running` wins the race and the wrapper waits at its second
    // `take`. Looping straight back to the race instead would start it again without pause.
    const { store } = running(function* () {
      starts += 1;
      yield call(() => undefined);
    });
    expect(starts).toBe(1);
    store.dispatch(endSession());
    expect(starts).toBe(2);
  });
});
