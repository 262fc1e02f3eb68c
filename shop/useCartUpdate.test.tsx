/*
 * Renders the cart update hook twice over one store built from the real root reducer and checks
 * how a change leaves and who hears its outcome. A wrapped dispatch records what goes out, and no
 * middleware is installed, so the tests themselves dispatch the success or failure under the id
 * that `send` returned. The guest tests pass a null token and look at device storage instead,
 * which is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { initialAuthState } from '@/store/auth/reducer';
import { failure, success } from '@/store/requestRecord';
import { rootReducer } from '@/store/rootReducer';
import { useCartUpdate, type CartUpdateOutcomes } from './useCartUpdate';

/**
 * City 7 is what the signed-in test expects back as `params.city_id`, so the two numbers must
 * change together.
 */
const pin = {
  data: { area: { id: 3, pincode: '560001', city_id: 7 } },
  isFetching: false,
  failure: null,
  success: true,
};

function storeFor(token: string | null) {
  const sent: { type: string; payload?: Record<string, unknown> }[] = [];
  const store = createStore(rootReducer, {
    auth: { ...initialAuthState, PinData: pin, localData: { token } },
  } as never);
  // The store's own dispatch is kept before it is replaced; calling `store.dispatch` inside the
  // wrapper would recurse without end. The wrapping happens before any hook renders, so the hooks'
  // actions are recorded too.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    sent.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  return { store, sent };
}

/**
 * Both hooks sit in separate render trees but share one store, so an outcome is visible to both
 * and only the request id decides whose handlers run.
 */
function twoControls(token: string | null) {
  const made = storeFor(token);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={made.store}>{children}</Provider>
  );
  const first = { onFailed: jest.fn(), onDone: jest.fn() } satisfies CartUpdateOutcomes;
  const second = { onFailed: jest.fn(), onDone: jest.fn() } satisfies CartUpdateOutcomes;
  const a = renderHook(() => useCartUpdate(first), { wrapper });
  const b = renderHook(() => useCartUpdate(second), { wrapper });
  return { ...made, a, b, first, second };
}

beforeEach(() => AsyncStorage.clear());

describe('the one cart update', () => {
  it("signed in: the line's new total goes out with its own id; only its sender hears its outcome, once", async () => {
    const { a, sent, store, first, second } = twoControls('tok');
    let id = '';
    await act(async () => {
      const out = await a.result.current.send('501', 3);
      id = out?.signedIn ? out.requestId : '';
    });
    // Compared before any outcome is dispatched, because those actions would land in `sent` as
    // well. The id went in as the text '501' and comes out as the number 501.
    expect(sent.map((s) => s.payload)).toEqual([
      {
        params: { city_id: 7 },
        DataApi: { line_items: [{ variant_id: 501, quantity: 3 }] },
        token: 'tok',
        orderId: undefined,
        requestId: id,
      },
    ]);
    act(() => {
      store.dispatch({ type: failure('ADDTOCARTDATA'), errorMsg: false, requestId: id });
    });
    // An answer under an id neither control sent must leave the earlier failure told once and
    // `onDone` untouched.
    act(() => {
      store.dispatch({ type: success('CARTDATA'), data: { order_id: 1 }, requestId: 'other' });
    });
    expect(first.onFailed).toHaveBeenCalledTimes(1);
    expect(first.onFailed).toHaveBeenCalledWith(id);
    expect(first.onDone).not.toHaveBeenCalled();
    expect(second.onFailed).not.toHaveBeenCalled();
    expect(second.onDone).not.toHaveBeenCalled();
  });

  it('a host can follow an update another control sent', async () => {
    const { a, b, store, second } = twoControls('tok');
    let id = '';
    await act(async () => {
      const out = await a.result.current.send(501, 1);
      id = out?.signedIn ? out.requestId : '';
    });
    act(() => b.result.current.follow(id));
    act(() => {
      store.dispatch({ type: success('CARTDATA'), data: { order_id: 1 }, requestId: id });
    });
    expect(second.onDone).toHaveBeenCalledWith(id);
  });

  it('guest: the line goes into the device cart and nothing is sent', async () => {
    const { a, sent } = twoControls(null);
    let out: unknown;
    await act(async () => {
      out = await a.result.current.send(501, 2);
    });
    expect(out).toEqual({ signedIn: false });
    expect(sent).toEqual([]);
    // If nothing was stored, the empty text makes `JSON.parse` throw, so a missing entry fails the
    // test.
    expect(JSON.parse((await AsyncStorage.getItem('newusercart')) ?? '')).toEqual([
      { variant_id: 501, quantity: 2 },
    ]);
  });

  it('guest: a failed device write confirms nothing', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { a } = twoControls(null);
    // Starts as a text so that `undefined` at the end can only come from what `send` resolved
    // with.
    let out: unknown = 'unset';
    await act(async () => {
      out = await a.result.current.send(501, 2);
    });
    expect(out).toBeUndefined();
  });
});
