/*
 * Drives the two cart buttons of product details through a store whose state changes only when a
 * test replaces it. A press sends a request action, which is recorded; the test then plays the
 * backend by setting a state that carries the answer under the request's own id. Toasts, journal
 * entries, the device cart and the host's callbacks show what the button made of it. Since each
 * answer must repeat the id that was sent, the press has to come before the answer is built.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import * as analytics from '@/platform/analytics';
import { clearJournal, journal } from '@/platform/journal';
import { CartAddedButton, isChangeable } from './CartAddedButton';
import { DetailsAddToCartButton, DetailsTexts } from './DetailsAddToCartButton';

type State = Record<string, Record<string, unknown>>;

/**
 * The values the stock check is expected to send: pincode 700004 and city 13.
 */
const pin = { data: { city_name: 'Kolkata', area: { id: 16, pincode: '700004', city_id: 13 } } };

/**
 * Builds a complete state, signed in and with a pincode unless told otherwise. Defaults apply to
 * undefined only, so a null token or cart stays null; a null token also empties the profile, which
 * makes the state a guest's.
 */
function stateWith({
  token = 'tok' as string | null,
  pinRecord = pin as unknown,
  checkStock = { isFetching: false, data: null, success: null, failure: null } as unknown,
  cart = { order_id: 77, line_items: [] } as unknown,
  outcomes = {} as Record<string, string>,
} = {}): State {
  return {
    auth: { PinData: pinRecord, localData: { token } },
    account: {
      showprofile: token ? { data: { data: { user: { id: 42 } } } } : { data: null },
      checkStock,
    },
    home: { appLinkUTMValues: 'utm' },
    cart: { cartDetails: { data: cart }, addToCartOutcomes: outcomes },
    products: {},
  };
}

/**
 * The reducer answers nothing but TEST_SET, which replaces the whole state. The buttons' own
 * actions are therefore recorded without effect, and a request stays unanswered until the test
 * calls set.
 */
function makeStore(initial: State) {
  const seen: (Action & { payload?: Record<string, unknown> })[] = [];
  const store = createStore(
    (s: State = initial, a: Action & { state?: State }) =>
      a.type === 'TEST_SET' && a.state ? a.state : s,
    applyMiddleware(() => (next) => (action) => {
      // Noted before it is passed on, so the action is on record even while its subscribers run.
      // TEST_SET is recorded too, which is why tests ask by type.
      seen.push(action as Action);
      return next(action);
    }),
  );
  // Filters at the moment of the call, so it has to be called again after a further press.
  const dispatched = (type: string) => seen.filter((a) => a.type === type);
  // Wrapped in act so the components have redrawn and run their effects when set returns.
  const set = (state: State) =>
    act(() => {
      store.dispatch({ type: 'TEST_SET', state } as Action);
    });
  return { store, dispatched, set };
}

/**
 * The two prices differ so that a test can tell which one went where: 90 is the promotional price,
 * 100 the mrp.
 */
const product = {
  productId: 501,
  productName: 'Calmora 500 Tablet',
  productCode: 'RX_MEDICINE',
  primaryCategoryId: 810,
  disease_profile: 'Pain Relief',
  productDetailsData: {
    data: { promotional_price: '90.00', mrp: '100.00', brand_name: 'Calmora', name: 'Calmora 500' },
  },
};

/**
 * Shared by all tests of the file; their calls are wiped before each one.
 */
const CartAdded = jest.fn();
const CartAddedNew = jest.fn();
let toast: jest.SpyInstance;
const toasts = () => toast.mock.calls.map(([t]) => [t.text1, t.type]);

/**
 * The extra props come last, so a test can override the product's fields and callbacks.
 */
function renderAdd(state: State, props: Record<string, unknown> = {}) {
  const made = makeStore(state);
  render(
    <Provider store={made.store}>
      <DetailsAddToCartButton
        {...product}
        CartAdded={CartAdded}
        CartAddedNew={CartAddedNew}
        {...props}
      />
    </Provider>,
  );
  return made;
}

/** Presses ADD TO CART and answers the stock check it sent with `answer`. */
async function pressAndAnswer(
  made: ReturnType<typeof makeStore>,
  base: Parameters<typeof stateWith>[0],
  answer: { success?: boolean; data?: unknown; failure?: unknown },
) {
  // The answer replaces the whole state, so base must repeat the overrides the button was rendered
  // with; a guest test that left them out would turn signed in halfway.
  fireEvent.press(screen.getByTestId('details-add-to-cart'));
  // The latest check, since a test may press more than once and an earlier id would no longer be
  // the awaited one.
  const sent = made.dispatched('STOREQTYCHECK').at(-1);
  const requestId = sent?.payload?.requestId;
  // The requestId is set after the spread of answer, so the answer is always tied to the check
  // just sent.
  made.set(
    stateWith({
      ...base,
      checkStock: {
        isFetching: false,
        data: null,
        success: null,
        failure: null,
        ...answer,
        requestId,
      },
    }),
  );
  // Lets promise callbacks started by the answer run before the test looks at the screen.
  await act(async () => undefined);
  return requestId;
}

// the quantity sheet slides; its frames run when the test moves the clock
beforeEach(async () => {
  jest.useFakeTimers();
  // Undoes the spies of the previous test, such as the one on logAddToCart, and so has to come
  // before the new toast spy is set.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  clearJournal();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending frames must run while the clock is still the fake one; after the switch to real timers
  // they could no longer be moved on.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the details ADD TO CART', () => {
  it('without a pincode opens the location sheet and sends nothing', () => {
    // The location record is there but holds no data, which counts as having no pincode.
    const made = renderAdd(stateWith({ pinRecord: { data: null } }));
    fireEvent.press(screen.getByTestId('details-add-to-cart'));
    expect(made.dispatched('SHOW_ADDRESS_MODAL').map((a) => a.payload)).toEqual([true]);
    expect(made.dispatched('STOREQTYCHECK')).toEqual([]);
    expect(journal('engagement')).toEqual([]);
  });

  it("asks for the stock through the store and takes up only its own check's answer", async () => {
    const made = renderAdd(stateWith());
    fireEvent.press(screen.getByTestId('details-add-to-cart'));
    const [sent] = made.dispatched('STOREQTYCHECK');
    expect(sent.payload).toMatchObject({
      params: { pincode: '700004', variant_id: 501, city_id: 13 },
    });
    // The click is reported at the press, before any stock is known. The user id 42 comes from the
    // profile in the state, and atc_source has its default because no source was passed.
    expect(journal('engagement')[0].args).toEqual([
      'Add_To_Cart_button_click',
      {
        sku_code: 501,
        product_type: 'RX_MEDICINE',
        primary_category_id: 810,
        pincode: '700004',
        item_name: 'Calmora 500 Tablet',
        user_id: 42,
        utm_values: 'utm',
        disease_profile: 'Pain Relief',
        atc_source: 'Other <Default>',
      },
    ]);
    // another button's answer opens nothing here
    made.set(
      stateWith({
        checkStock: {
          isFetching: false,
          success: true,
          data: { max_orderable_qty: 9 },
          requestId: -1,
        },
      }),
    );
    expect(screen.queryByTestId('quantity-submit')).toBeNull();
    made.set(
      stateWith({
        checkStock: {
          isFetching: false,
          success: true,
          data: { max_orderable_qty: 3 },
          requestId: sent.payload?.requestId,
        },
      }),
    );
    // One choice for each orderable unit: a maximum of 3 gives three.
    expect(screen.getAllByTestId(/^quantity-choice-/)).toHaveLength(3);
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  // A maximum of null is treated like 0, out of stock. A maximum that is absent altogether is
  // another case: the guest test below gets ten choices from it.
  it.each([
    [
      'out of stock',
      { success: true, data: { max_orderable_qty: 0 } },
      DetailsTexts.outOfStock,
      'success',
    ],
    [
      'a stock given as null',
      { success: true, data: { max_orderable_qty: null } },
      DetailsTexts.outOfStock,
      'success',
    ],
    // a check that got no usable answer says nothing about the product: told as a failure
    ['a failed check', { failure: 'Network Error' }, DetailsTexts.stockFailed, 'danger'],
  ])('%s: a notice, no sheet, and the spinner ends', async (_name, answer, text, icon) => {
    const made = renderAdd(stateWith());
    await pressAndAnswer(made, {}, answer);
    expect(toasts()).toEqual([[text, icon]]);
    expect(screen.queryByTestId('quantity-submit')).toBeNull();
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  // The failure must leave the button ready: the second press sends a new check with its own id,
  // and the maximum of 4 then gives four choices.
  it('after a failed check a press checks again, and its answer opens the sheet', async () => {
    const made = renderAdd(stateWith());
    await pressAndAnswer(made, {}, { failure: 'Network Error' });
    await pressAndAnswer(made, {}, { success: true, data: { max_orderable_qty: 4 } });
    expect(made.dispatched('STOREQTYCHECK')).toHaveLength(2);
    expect(screen.getAllByTestId(/^quantity-choice-/)).toHaveLength(4);
  });

  it('signed in: the cart update goes out though the analytics call never settles', async () => {
    // A promise that stays pending: if the button awaited it before sending, ADDTOCARTDATA would
    // be missing below.
    jest.spyOn(analytics, 'logAddToCart').mockReturnValue(new Promise(() => undefined));
    const made = renderAdd(stateWith(), { queryID: 'q1', prescriptionrequiredItem: 'TRUE' });
    await pressAndAnswer(made, {}, { success: true, data: { max_orderable_qty: 5 } });
    fireEvent.press(screen.getByTestId('quantity-choice-2'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    const sent = made.dispatched('ADDTOCARTDATA').map((a) => a.payload);
    // The quantity is the chosen 2, and the order id 77 and the token come from the state.
    expect(sent).toEqual([
      {
        params: { city_id: 13 },
        DataApi: { line_items: [{ variant_id: 501, quantity: 2 }] },
        token: 'tok',
        orderId: 77,
        requestId: expect.stringMatching(/^cart-update-/),
      },
    ]);
    // the host is handed the update's own id, to watch its outcome
    expect(CartAdded).toHaveBeenCalledWith(2, sent[0]?.requestId);
    // The value is the promotional price of one unit as a number, 90 and not 180 for the two;
    // price is the mrp, 100. Both are strings in the product.
    expect(analytics.logAddToCart).toHaveBeenCalledWith({
      currency: 'INR',
      value: 90,
      items: [
        {
          item_id: '501',
          item_variant: 'RX_MEDICINE',
          quantity: 2,
          price: 100,
          item_brand: 'Calmora',
          item_name: 'Calmora 500',
        },
      ],
    });
    // the attachment kept for the open cart order is dropped (a prescription product)
    expect(made.dispatched('FORGET_ATTACHMENT').map((a) => a.payload)).toEqual([{ blank: true }]);
    // The product was rendered with a queryID, and the conversion is reported to the search
    // journal.
    expect(journal('searchInsights').map((e) => e.call)).toContain('convertedObjectIDsAfterSearch');
  });

  it('guest: the line goes into the device cart, no event and no cart request', async () => {
    // A line of another product is there first, to show that the new line is added after it and
    // does not replace the cart.
    await AsyncStorage.setItem('newusercart', JSON.stringify([{ variant_id: 9, quantity: 1 }]));
    const guest = { token: null, cart: null };
    const made = renderAdd(stateWith(guest), { prescriptionrequiredItem: 'TRUE' });
    // The guest overrides are handed over again because the answer builds a new state. Its data
    // has no maximum, which leads to the ten choices.
    await pressAndAnswer(made, guest, { success: true, data: {} });
    expect(screen.getAllByTestId(/^quantity-choice-/)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('quantity-choice-4'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('newusercart')) ?? '')).toEqual([
      { variant_id: 9, quantity: 1 },
      { variant_id: 501, quantity: 4 },
    ]);
    // The guest callback gets the quantity alone, as no request was sent whose id could be
    // watched.
    expect(CartAddedNew).toHaveBeenCalledWith(4);
    expect(made.dispatched('ADDTOCARTDATA')).toEqual([]);
    expect(journal('engagement').map((e) => e.args[0])).toEqual(['Add_To_Cart_button_click']);
    // Nothing is dropped for a guest, although this is a prescription product as in the signed-in
    // test.
    expect(made.dispatched('FORGET_ATTACHMENT')).toEqual([]);
  });
});

describe('the quantity box', () => {
  // On product details the box is fixed whatever the other values are. Elsewhere it needs active
  // to be true, and a missing active counts as false; a maximum of 0 blocks it, while an undefined
  // maximum does not.
  it.each([
    [{ productDetails: true, maxOrderableQuantitty: 5, active: true }, false],
    [{ maxOrderableQuantitty: 0, active: true }, false],
    [{ maxOrderableQuantitty: 5, active: false }, false],
    [{ maxOrderableQuantitty: 5 }, false],
    [{ maxOrderableQuantitty: 5, active: true }, true],
    [{ maxOrderableQuantitty: undefined, active: true }, true],
  ])('%j changeable: %s', (props, changeable) => {
    expect(isChangeable(props)).toBe(changeable);
  });

  // The box starts at quantity 2 with a maximum of 4 and is active, so it may change unless a test
  // overrides that. The sheet opens from these props, with no stock answer to be set first.
  function renderBox(state: State, props: Record<string, unknown> = {}) {
    const made = makeStore(state);
    const view = render(
      <Provider store={made.store}>
        <CartAddedButton
          {...product}
          quantity={2}
          maxOrderableQuantitty={4}
          active
          CartAdded={CartAdded}
          {...props}
        />
      </Provider>,
    );
    return { ...made, view };
  }

  it('is a read-only "Qty n" where it may not change', () => {
    renderBox(stateWith(), { productDetails: true });
    expect(screen.getByTestId('cart-added-box')).toHaveTextContent('Qty 2');
    expect(screen.queryByTestId('cart-added-button')).toBeNull();
  });

  it('signed in: sends the new total, marks the line quantity, and its spinner ends with the cart answer', async () => {
    const made = renderBox(stateWith());
    // Four choices come from the maximum of 4, and choice 2 is the one selected because it is the
    // current quantity.
    fireEvent.press(screen.getByTestId('cart-added-button'));
    expect(screen.getAllByTestId(/^quantity-choice-/)).toHaveLength(4);
    expect(screen.getByTestId('quantity-choice-2').props.accessibilityState).toEqual({
      selected: true,
    });
    // submitting the quantity already shown still sends it, and the spinner does not stay
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    expect(made.dispatched('ADDTOCARTDATA').map((a) => a.payload?.DataApi)).toEqual([
      { line_items: [{ variant_id: 501, quantity: 2 }] },
    ]);
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    // The id the button made for this update; outcomes are looked up by it, so the test has to
    // read it from the recorded action.
    const own = made.dispatched('ADDTOCARTDATA')[0].payload?.requestId as string;
    made.set(
      stateWith({
        cart: { order_id: 77, line_items: [{ variant_id: 501, quantity: 2 }] },
        outcomes: { [own]: 'added' },
      }),
    );
    expect(screen.queryByTestId('full-loader')).toBeNull();
    // The product props do contain a primaryCategoryId, yet the box's event leaves it out, unlike
    // the click event of ADD TO CART.
    expect(journal('engagement')[0].args[1]).not.toHaveProperty('primary_category_id');
  });

  it('a failed change is told and the spinner ends', async () => {
    const onAddFailed = jest.fn();
    const made = renderBox(stateWith(), { onAddFailed });
    fireEvent.press(screen.getByTestId('cart-added-button'));
    fireEvent.press(screen.getByTestId('quantity-choice-3'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    const own = made.dispatched('ADDTOCARTDATA')[0].payload?.requestId as string;
    // The cart in this state is still empty: the failed entry under the update's own id is enough
    // to end the spinner.
    made.set(stateWith({ outcomes: { [own]: 'failed' } }));
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(toasts()).toEqual([['Could not change the quantity. Please try again.', 'danger']]);
    expect(onAddFailed).toHaveBeenCalledTimes(1);
    // the same outcome seen again is not told twice
    made.set(stateWith({ outcomes: { [own]: 'failed', other: 'added' } }));
    // The outcomes object is new and has a further entry, so the box looks at it again; the counts
    // staying at one show that an update is settled once.
    expect(toasts()).toHaveLength(1);
    expect(onAddFailed).toHaveBeenCalledTimes(1);
  });

  it("another control's failed update neither tells nor takes back this box's change", async () => {
    const onAddFailed = jest.fn();
    const made = renderBox(stateWith(), { onAddFailed });
    fireEvent.press(screen.getByTestId('cart-added-button'));
    fireEvent.press(screen.getByTestId('quantity-choice-3'));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    const own = made.dispatched('ADDTOCARTDATA')[0].payload?.requestId as string;
    // The only outcome belongs to another id, so this box goes on waiting and its spinner stays.
    made.set(stateWith({ outcomes: { 'cart-update-elsewhere': 'failed' } }));
    expect(toasts()).toEqual([]);
    expect(onAddFailed).not.toHaveBeenCalled();
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    // its own answer then ends the spinner without a word
    made.set(stateWith({ outcomes: { 'cart-update-elsewhere': 'failed', [own]: 'added' } }));
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(toasts()).toEqual([]);
    expect(onAddFailed).not.toHaveBeenCalled();
  });
});
