/*
 * Drives the quantity control through its sheet against a real Redux store and checks which update
 * outcomes it reacts to. The cart slice runs the real reducer, and a small middleware records each
 * action, but nothing in the store answers an update. The tests therefore play the server: they
 * submit a quantity, keep the request id that was sent, then dispatch a success or failure with
 * that id, another id or none. Toasts are captured by a spy and the clock is faked for the sheet's
 * animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider, useSelector } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import { cartReducer, initialCartState } from '@/store/cart/reducer';
import { selectCart } from '@/store/cart/selectors';
import { failure, success } from '@/store/requestRecord';
import type { CartState } from '@/store/cart/types';
import { LineQuantityButton, QuantityTexts } from './LineQuantityButton';

// Jest hoists this call above the imports, so the modules loaded there already get the stubbed
// crash functions.
jest.mock('@/platform/crash', () => ({ log: jest.fn(), captureException: jest.fn() }));

/**
 * City 13 here and order 77 below reappear in the expected update payload.
 */
const pin = { data: { city_name: 'Kolkata', area: { id: 16, pincode: '700004', city_id: 13 } } };
const line = (quantity: number) => ({ order_id: 77, line_items: [{ variant_id: 11, quantity }] });
const lineQuantityOf = (cart: unknown) => (cart as ReturnType<typeof line>).line_items[0].quantity;

type Root = { auth: unknown; account: unknown; cart: CartState; products: unknown };

/** A signed-in store whose cart slice is the real one, with the cart holding line 11 at 3. */
function renderLine(CartAdded = jest.fn()) {
  const seen: (Action & { payload?: Record<string, unknown> })[] = [];
  const fixed = {
    auth: { PinData: pin, localData: { token: 'tok' } },
    account: { showprofile: { data: null } },
    products: {},
  };
  // The starting cart goes through the real reducer as a CARTDATA success, so it has the same
  // shape as an answer dispatched later by a test.
  const start = cartReducer(initialCartState(), { type: success('CARTDATA'), data: line(3) });
  // Only `cart` is ever recomputed; the other slices keep their references, so the token and
  // pincode stay fixed for the whole test.
  const store = createStore(
    (s: Root = { ...fixed, cart: start }, a: Action) => ({
      ...s,
      cart: cartReducer(s.cart, a as never),
    }),
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducer runs, then passed on unchanged.
      seen.push(action as Action);
      return next(action);
    }),
  );
  /** The line as the cart shows it: its quantity is the server cart's. */
  const Shown = () => {
    // The quantity is read from the store rather than fixed, so a dispatched cart answer reaches
    // the control as a new prop.
    const cart = useSelector(selectCart);
    return (
      <LineQuantityButton
        productId={11}
        quantity={lineQuantityOf(cart)}
        maxOrderableQuantitty={5}
        active
        CartAdded={CartAdded}
      />
    );
  };
  render(
    <Provider store={store}>
      <Shown />
    </Provider>,
  );
  // Dispatching inside act applies the resulting renders and effects before the next assertion.
  const put = (action: Action & Record<string, unknown>) =>
    act(() => {
      store.dispatch(action);
    });
  /** Opens the sheet, picks `n` and submits; gives the update's request id. */
  const change = async (n: number) => {
    // The order matters: the choices belong to the sheet that the first press opens. The submit
    // handler is asynchronous, so the empty awaited act lets its pending promises settle before
    // the id is read.
    fireEvent.press(screen.getByTestId('line-quantity-button-11'));
    fireEvent.press(screen.getByTestId(`quantity-choice-${n}`));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    // Takes the latest update; without one the result is undefined despite the cast.
    const sent = seen.filter((a) => a.type === 'ADDTOCARTDATA').at(-1);
    return sent?.payload?.requestId as string;
  };
  return { put, change, seen, CartAdded };
}

let toast: jest.SpyInstance;
/**
 * Counts only danger toasts carrying this control's own text, so other messages do not affect the
 * totals.
 */
const failedToasts = () =>
  toast.mock.calls.filter(([t]) => t.text1 === QuantityTexts.updateFailed && t.type === 'danger');

// the quantity sheet slides; its frames run when the test moves the clock
beforeEach(() => {
  // Fake timers must be in place before a test renders. Clearing the mocks resets the call counts,
  // so toasts from an earlier test are not counted again.
  jest.useFakeTimers();
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Leftover animation timers are run while the clock is still fake, and inside act because they
  // may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the cart line's quantity change", () => {
  it('sends the new total with its own request id and tells its own failure once', async () => {
    const made = renderLine();
    const own = await made.change(4);
    // Comparing the whole list proves that exactly one update was sent. The quantity is the new
    // total, 4, not the difference of 1 from the 3 in the cart.
    expect(made.seen.filter((a) => a.type === 'ADDTOCARTDATA').map((a) => a.payload)).toEqual([
      {
        params: { city_id: 13 },
        DataApi: { line_items: [{ variant_id: 11, quantity: 4 }] },
        token: 'tok',
        orderId: 77,
        requestId: own,
      },
    ]);
    // The foreign id used in these tests has the same prefix, so a control that matched on the
    // prefix alone would fail them.
    expect(own).toMatch(/^cart-update-/);
    expect(made.CartAdded).toHaveBeenCalledWith(4);
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    made.put({ type: failure('ADDTOCARTDATA'), errorMsg: false, requestId: own });
    expect(failedToasts()).toHaveLength(1);
    expect(screen.queryByTestId('full-loader')).toBeNull();
    // the line keeps the server cart's quantity
    expect(screen.getByTestId('line-quantity-11')).toHaveTextContent('Qty 3');
    // a later outcome of another update does not tell it again
    made.put({ type: success('CARTDATA'), data: line(3), requestId: 'cart-update-elsewhere' });
    expect(failedToasts()).toHaveLength(1);
  });

  it.each([
    ['a named update of another control', { requestId: 'cart-update-elsewhere' }],
    ['an update sent without an id', {}],
  ])('%s that fails is not told here', async (_name, id) => {
    const made = renderLine();
    const own = await made.change(2);
    // The failure arrives while this control's own update is still open, so the spinner must
    // survive it.
    made.put({ type: failure('ADDTOCARTDATA'), errorMsg: false, ...id });
    expect(failedToasts()).toHaveLength(0);
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    // its own answer ends the spinner with the new quantity, and nothing is told
    made.put({ type: success('CARTDATA'), data: line(2), requestId: own });
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(screen.getByTestId('line-quantity-11')).toHaveTextContent('Qty 2');
    expect(failedToasts()).toHaveLength(0);
  });
});
