/*
 * Exercises the product card together with its real add button, from the press to the recorded
 * actions, toasts, stored guest cart and telemetry journal. The store answers nothing by itself:
 * it records each action, and a test plays the server by dispatching a whole new state. The usual
 * path is to render with a chosen state, open the quantity sheet through a stock answer, submit,
 * and then check what was sent. Mocks, the toast spy, the stock answer and the last rendered store
 * are shared between tests, so the setup before each test must reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import * as analytics from '@/platform/analytics';
import * as engagement from '@/platform/engagement';
import { clearJournal, journal } from '@/platform/journal';
import { Texts } from './AddToCartButton';
import { ProductCard } from './ProductCard';

/**
 * Jest moves the module mock above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The variable is read when the card renders, by which time it has been
 * assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
  rootNavigation: { currentRouteName: () => undefined },
}));

type State = Record<string, Record<string, unknown>>;

/**
 * The city id inside `area` decides which price applies: 7 picks the `city_7` record of the hit
 * below, while 9 matches none.
 */
const pinOf = (city_id: number, pincode: string) => ({
  data: { city_name: 'Bengaluru', area: { id: 3, pincode, name: 'Area', city_id } },
});

/**
 * Defaults describe a signed-in buyer in city 7 with three units of 501 in the cart. A default
 * replaces only undefined, so passing null for `token` or `cart` really gives a guest or an empty
 * cart.
 */
function stateWith({
  pin = pinOf(7, '560001') as unknown,
  token = 'tok' as string | null,
  cart = {
    order_id: 77,
    line_items: [{ variant_id: 501, quantity: 3 }],
    cart_total: '300.00',
  } as unknown,
  outcomes = {} as Record<string, string>,
  stock = {} as Record<string, unknown>,
} = {}): State {
  return {
    auth: { PinData: pin, localData: { token } },
    account: {
      showprofile: token ? { data: { status: 200, data: { user: { id: 42 } } } } : { data: null },
    },
    home: {},
    cart: { cartDetails: { data: cart }, addToCartOutcomes: outcomes, cardStock: stock },
    catalogue: { productDetails: { data: null } },
    products: {},
  };
}

/**
 * The reducer ignores everything except TEST_SET, so a request leaves the state as it was until
 * the test supplies the answer.
 */
function makeStore(initial: State) {
  const seen: (Action & { payload?: { requestId?: string } & Record<string, unknown> })[] = [];
  const store = createStore(
    (s: State = initial, a: Action & { state?: State }) =>
      a.type === 'TEST_SET' && a.state ? a.state : s,
    applyMiddleware(() => (next) => (action) => {
      // Recorded before the reducer runs, in dispatch order; TEST_SET actions land in the list
      // too.
      seen.push(action as Action);
      return next(action);
    }),
  );
  const dispatched = (type: string) => seen.filter((a) => a.type === type);
  return { store, dispatched };
}

/**
 * City 13 stands first in the mapping with another price, so a card that simply took the first
 * record would show 99.00 instead of 102.00.
 */
const hit = {
  objectID: '501',
  id: 501,
  name: 'Calmora 500 Tablet',
  main_image_url: 'http://img.test/501.png',
  webp_main_image_url: '',
  brand_name: 'Calmora',
  category_details: {
    base_category: { id: 810, name: 'Medicines' },
    primary_category: { id: 55, name: 'Fever' },
  },
  cities_mapping: [
    {
      city_13: {
        active: 1,
        mrp: '99.00',
        promotional_price: '99.00',
        discount_percent: '0.0',
        discount_percent_f: 0,
      },
    },
    {
      city_7: {
        active: 1,
        mrp: '120.00',
        promotional_price: '102.00',
        discount_percent: '15.0',
        discount_percent_f: 15,
      },
    },
  ],
};

/** What the stock checks of the test answer (the reading of the answers is the cart slice's). */
let stockOutcome: Record<string, unknown>;
let toast: jest.SpyInstance;
const setAddedQty = jest.fn();
const setCartAddedMsg = jest.fn();

/**
 * Set by the latest render, so that `openSheet` can find the store and starting state; a card must
 * be rendered before it is called.
 */
let rendered: { made: ReturnType<typeof makeStore>; state: State };

/**
 * The extra props are spread last, so a test can override fields of the hit as well as the host's
 * setters.
 */
function renderCard(state: State, props: Record<string, unknown> = {}) {
  const made = makeStore(state);
  rendered = { made, state };
  render(
    <Provider store={made.store}>
      <ProductCard
        {...hit}
        setAddedQty={setAddedQty}
        setCartAddedMsg={setCartAddedMsg}
        {...props}
      />
    </Provider>,
  );
  return made;
}

const toasts = () => toast.mock.calls.map(([t]) => [t.text1, t.type]);

/** Presses the button; the card's own stock check is answered with `stockOutcome`. */
async function openSheet() {
  fireEvent.press(screen.getByTestId('add-to-cart-501'));
  // Lets pending promise work finish, since the stock check may be dispatched only after an
  // awaited step.
  await act(async () => undefined);
  // Without a check, as when no pincode is known, there is nothing to answer and the helper stops
  // here.
  const [check] = rendered.made.dispatched('CARD_STOCK_CHECK');
  if (!check) return;
  // The answer is filed under the request id the card has just generated, which is why it cannot
  // be part of the starting state.
  const stock = { [String(check.payload?.requestId)]: stockOutcome };
  const state = { ...rendered.state, cart: { ...rendered.state.cart, cardStock: stock } };
  act(() => {
    rendered.made.store.dispatch({ type: 'TEST_SET', state } as Action);
  });
  await act(async () => undefined);
}

beforeEach(async () => {
  // The listed schedulers stay real so awaited work can settle, while `setTimeout` moves only when
  // a test advances the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Restoring must come before the toast spy is installed below, or it would remove that spy. It
  // also undoes spies left by the previous test, such as the failing storage write.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  clearJournal();
  stockOutcome = { kind: 'inStock', max: 5 };
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Drops a pending timer that would hide the added bar, while the fake clock is still in force.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('product card', () => {
  it('shows the delivery city price and opens details under the product key', () => {
    renderCard(stateWith());
    expect(screen.getByText('₹102.00')).toBeTruthy();
    expect(screen.getByText('₹120.00')).toBeTruthy();
    expect(screen.getByText('15%OFF')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card-501'));
    expect(mockNavigate).toHaveBeenCalledWith(
      'ProductDetails',
      { title: 'Product Details', data: 501, Screen: 'Browse', source: undefined },
      { key: 501 },
    );
  });

  it('without a price for the city: "₹" alone and no add button', () => {
    // City 9 has no record in the mapping, so the promotional price is missing, and the button
    // depends on that price.
    renderCard(stateWith({ pin: pinOf(9, '110001') }));
    expect(screen.getByTestId('product-card-price').props.children).toBe('₹');
    expect(screen.queryByTestId('add-to-cart-501')).toBeNull();
  });

  it('marks the cheaper substitute and draws the default picture without an image', async () => {
    // Both picture fields must be blank, because the card falls back to the webp address. The
    // saving of 7.5 is rounded to 8.
    renderCard(stateWith(), {
      substituteDiscount: 7.5,
      main_image_url: '',
      webp_main_image_url: '',
    });
    await act(async () => undefined);
    expect(screen.getByText('8% cheaper')).toBeTruthy();
    expect(screen.getByTestId('product-card-default-image')).toBeTruthy();
  });
});

describe('add to cart from a card', () => {
  it('with no pincode opens the location sheet and sends nothing', async () => {
    const { dispatched } = renderCard(stateWith({ pin: { data: null } }));
    await openSheet();
    expect(dispatched('SHOW_ADDRESS_MODAL').map((a) => a.payload)).toEqual([true]);
    expect(dispatched('CARD_STOCK_CHECK')).toEqual([]);
    expect(journal('engagement')).toEqual([]);
  });

  it('signed in: preselects the cart quantity, sends the new total with the order id, tells the host', async () => {
    const { dispatched } = renderCard(stateWith());
    await openSheet();
    expect(dispatched('CARD_STOCK_CHECK').map((a) => a.payload)).toEqual([
      { cityId: 7, variantId: 501, pincode: '560001', requestId: expect.any(String) },
    ]);
    expect(journal('engagement')[0].args[0]).toBe('Add_To_Cart_button_click');
    expect(dispatched('PRODUCTDATA').map((a) => a.payload)).toEqual([
      { params: { city_id: 7, product_id: 501 } },
    ]);
    // Five choices come from the answer's `max: 5`, and choice 3 is marked because the cart
    // already holds three units.
    expect(screen.getAllByTestId(/^quantity-choice-/)).toHaveLength(5);
    expect(screen.getByTestId('quantity-choice-3').props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    // The quantity sent is the line's new total: submitting the preselected 3 sends 3, not 3 + 3 =
    // 6.
    expect(dispatched('ADDTOCARTDATA').map((a) => a.payload)).toEqual([
      {
        params: { city_id: 7 },
        DataApi: { line_items: [{ variant_id: 501, quantity: 3 }] },
        token: 'tok',
        orderId: 77,
        requestId: expect.any(String),
      },
    ]);
    expect(setAddedQty).toHaveBeenCalledWith(3);
    expect(setCartAddedMsg).toHaveBeenCalledWith(true);
    // the attachment kept for the open cart order is dropped
    expect(dispatched('FORGET_ATTACHMENT').map((a) => a.payload)).toEqual([{ blank: true }]);
    // Matches the card's `ADDED_BAR_MS`; the timer starts when the add is reported.
    act(() => jest.advanceTimersByTime(4000));
    expect(setCartAddedMsg).toHaveBeenLastCalledWith(false);
  });

  it('a last-minute buy sends "last_minute_add" when the next server cart arrives', async () => {
    const { store } = renderCard(stateWith({ cart: { order_id: 77, line_items: [] } }), {
      source: 'Last Minute Buy',
    });
    await openSheet();
    fireEvent.press(screen.getByTestId('quantity-choice-2'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    const newCart = {
      order_id: 77,
      line_items: [{ variant_id: 501, quantity: 2 }],
      cart_total: '740.00',
    };
    // The event waits for a changed cart, so the new one is supplied only after the submit.
    act(() => {
      store.dispatch({ type: 'TEST_SET', state: stateWith({ cart: newCart }) } as Action);
    });
    // The expected cart value equals the new total less one unit price: 740.00 - 102.00 = 638.00,
    // although two units were added.
    const record = {
      user_id: 42,
      order_id: 77,
      cart_value: '638.00',
      product_id: 501,
      price: '102.00',
      quantity: 2,
    };
    expect(
      journal()
        .filter((e) => e.args[0] === 'last_minute_add')
        .map((e) => [e.service, e.args[1]]),
    ).toEqual([
      ['engagement', record],
      ['analytics', record],
    ]);
  });

  it('the cart request goes out even when every telemetry call fails or hangs', async () => {
    jest.spyOn(engagement, 'recordEvent').mockImplementation(() => {
      throw new Error('down');
    });
    // A promise that never settles: if the add awaited this call, the cart request below would
    // never be sent.
    jest.spyOn(analytics, 'logAddToCart').mockReturnValue(new Promise(() => undefined));
    const { dispatched } = renderCard(stateWith());
    await openSheet();
    fireEvent.press(screen.getByTestId('quantity-choice-2'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    expect(dispatched('ADDTOCARTDATA')).toHaveLength(1);
    expect(setAddedQty).toHaveBeenCalledWith(2);
  });

  it('a cart update that fails afterwards is told with a toast and the bar is taken back', async () => {
    const { store, dispatched } = renderCard(stateWith());
    await openSheet();
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    // The add is confirmed before the server has answered, so no toast is due yet.
    expect(toasts()).toEqual([]);
    const [sent] = dispatched('ADDTOCARTDATA') as { payload?: { requestId?: string } }[];
    act(() => {
      // The outcome is matched by the id of the request actually sent.
      const outcomes = { [String(sent.payload?.requestId)]: 'failed' };
      store.dispatch({ type: 'TEST_SET', state: stateWith({ outcomes }) } as Action);
    });
    expect(toasts()).toEqual([[Texts.addFailed, 'danger']]);
    // The clock has not been advanced, so this false comes from the failure callback and not from
    // the four-second timer.
    expect(setCartAddedMsg).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['out of stock', { kind: 'outOfStock' }, [['Item is out of stock!', 'success']]],
    ['stock check failed', { kind: 'failed' }, [['Product not Available', 'success']]],
  ])('%s: a toast and no sheet', async (_case, outcome, expected) => {
    // Must be set before the press, as `openSheet` reads it when it answers the check.
    stockOutcome = outcome;
    const { dispatched } = renderCard(stateWith());
    await openSheet();
    expect(toasts()).toEqual(expected);
    expect(screen.queryByTestId('quantity-submit')).toBeNull();
    expect(dispatched('PRODUCTDATA')).toEqual([]);
  });

  it('guest: the line goes into "newusercart" and no cart request is sent', async () => {
    await AsyncStorage.setItem('newusercart', JSON.stringify([{ variant_id: 9, quantity: 1 }]));
    // With no `max` in the answer the sheet offers ten quantities.
    stockOutcome = { kind: 'inStock' };
    const { dispatched } = renderCard(stateWith({ token: null, cart: null }));
    await openSheet();
    expect(screen.getAllByTestId(/^quantity-choice-/)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('quantity-choice-2'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    // The line stored earlier keeps its place and the new one is appended after it.
    expect(JSON.parse((await AsyncStorage.getItem('newusercart')) ?? '')).toEqual([
      { variant_id: 9, quantity: 1 },
      { variant_id: 501, quantity: 2 },
    ]);
    expect(dispatched('ADDTOCARTDATA')).toEqual([]);
    expect(setAddedQty).toHaveBeenCalledWith(2);
  });

  it('guest: a failed write keeps the sheet open and confirms nothing', async () => {
    // Installed after the setup has cleared the storage, so only writes made from here on are
    // rejected.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    renderCard(stateWith({ token: null, cart: null }));
    await openSheet();
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    expect(screen.getByTestId('quantity-submit')).toBeTruthy();
    expect(setAddedQty).not.toHaveBeenCalled();
    // The click is recorded at the press, before the write; no further engagement event may follow
    // a failed one.
    expect(journal('engagement').map((e) => e.args[0])).toEqual(['Add_To_Cart_button_click']);
  });
});
