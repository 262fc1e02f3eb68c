/*
 * Runs the whole details screen against a store that has none of the app's reducers: actions are
 * recorded, and a test plays the server by swapping in a complete next state. `stateWith` builds
 * such a state, `renderScreen` mounts the screen, and `answerOwn` replies under the request id the
 * screen itself sent, since the screen ignores answers with a foreign id. Tests then look at the
 * drawn ids, the recorded actions, the journal, the storage and the navigation mock. Storage,
 * journal and product peek outlive a test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';

import { clearJournal, journal } from '@/platform/journal';
import { leaveProductPeek } from '@/shop/productPeek';
import { ProductDetails } from './ProductDetails';

/**
 * One shared object, so the screen gets the same navigation on each render and effects that depend
 * on it do not run again.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  setParams: jest.fn(),
  // Stays true, so there is a screen to go back to when this one leaves.
  canGoBack: () => true,
};
// Jest lifts `jest.mock` above the imports and lets the factory name outer variables only if they
// begin with "mock". The object is read inside the function, by which time it has been set.
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => mockNavigation,
  rootNavigation: { currentRouteName: () => 'ProductDetails' },
}));
// the screen's focus is its mount here
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs again when the callback's identity changes, as the real hook does while focused. React is
  // required inside because the factory may not use the file's imports.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));
// The headers draw nothing, so these tests do not depend on what they read or show.
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/shop/location/DeliverToStrips', () => ({ ProductsHeader: () => null }));

/**
 * Kept loose, slice by slice, so a test can overwrite one field after building the state.
 */
type State = Record<string, Record<string, unknown>>;
/**
 * City 13 and pincode 700004 are the values the expected requests below carry.
 */
const pin = { data: { city_name: 'Kolkata', area: { id: 16, pincode: '700004', city_id: 13 } } };

/**
 * `extra` replaces whole top-level fields: passing `properties` drops the pack size instead of
 * merging with it. Variant 8 is there for the chip test.
 */
const variant = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  images: [],
  mrp: '100.00',
  promotional_price: '90.00',
  sales_price: '100.00',
  discount_percent: '10.0',
  primary_category_id: 820,
  properties: { pack_size: { value: '10' } },
  variation_theme: ['pack_size'],
  other_variants: [{ id: 8, properties: { pack_size: { value: '20' } } }],
  ...extra,
});

/**
 * The defaults describe a guest with a delivery pincode, no product record and no stock answer. A
 * default steps in for a field left out, not for null, so a null cart stays null. The default pin
 * record is one shared object and keeps its identity across states.
 */
function stateWith({
  token = null as string | null,
  pinRecord = pin as unknown,
  product = { isFetching: false, data: null } as Record<string, unknown>,
  cart = null as unknown,
  stock = {} as unknown,
  outcomes = {} as Record<string, string>,
  offers = [] as unknown[],
  similar = { isFetching: false, data: {}, success: null } as unknown,
} = {}): State {
  // The state is built whole on each call. Nothing carries over from the state before, so a test
  // must pass its own settings again each time.
  return {
    auth: { PinData: pinRecord, localData: { token } },
    account: { showprofile: { data: null }, checkStock: {} },
    home: {},
    catalogue: { productDetails: product },
    cart: { cartDetails: { data: cart }, multiStockCheck: stock, addToCartOutcomes: outcomes },
    offers: { offers: { data: { offers } } },
    products: { similarProducts: similar },
  };
}

/**
 * `data` is the route's product id and may be text, as a route can carry it.
 */
function renderScreen(initial: State, data: unknown = 7) {
  const seen: (Action & { payload?: Record<string, unknown> })[] = [];
  // The state changes on `TEST_SET` alone; the screen's own actions leave it as it was, so no
  // answer arrives unless a test puts one in.
  const store = createStore(
    (s: State = initial, a: Action & { state?: State }) =>
      a.type === 'TEST_SET' && a.state ? a.state : s,
    applyMiddleware(() => (next) => (action) => {
      // Recorded before it is passed on, in the order of dispatch; the `TEST_SET` actions land in
      // the list too.
      seen.push(action as Action);
      return next(action);
    }),
  );
  render(
    <Provider store={store}>
      <ProductDetails route={{ key: 'k', params: { data: data as number } }} />
    </Provider>,
  );
  const dispatched = (type: string) => seen.filter((a) => a.type === type);
  // Wrapped in `act`, so the re-render and the effects it sets off are done before the next
  // expectation.
  const set = async (state: State) => {
    await act(async () => {
      store.dispatch({ type: 'TEST_SET', state } as Action);
    });
  };
  return { dispatched, set };
}

/** The screen's own product request, answered (or failed) in the store. */
async function answerOwn(
  made: ReturnType<typeof renderScreen>,
  base: Parameters<typeof stateWith>[0],
  answer: Record<string, unknown>,
) {
  // Lets the mount effects and their promises settle first, so that the request is there to be
  // read.
  await act(async () => undefined);
  // The newest request counts, in case the screen has sent more than one.
  const sent = made.dispatched('PRODUCTDATA').at(-1);
  const requestId = sent?.payload?.requestId;
  // The fetching state comes first, so the screen sees the same change from waiting to answered as
  // with a real request. Both states carry the id of that request.
  await made.set(stateWith({ ...base, product: { isFetching: true, data: null, requestId } }));
  await made.set(stateWith({ ...base, product: { isFetching: false, requestId, ...answer } }));
  // the blocks below the name and price follow a frame later
  await act(async () => {
    // A real wait of 50 ms, so the tests need real timers; with fake ones it would not end unless
    // they were advanced.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

let toast: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  // A peek left by an earlier test could otherwise draw its name and price here before any answer.
  leaveProductPeek(undefined);
  await AsyncStorage.clear();
  clearJournal();
  // Stands in for the real toast, so nothing is shown and the messages can be read from the calls.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('product details', () => {
  it('loads the product of the route, records the view and the browsing history', async () => {
    // An earlier history of two products, to show where the new one is put.
    await AsyncStorage.setItem('browsingVariants', JSON.stringify([3, 5]));
    const made = renderScreen(stateWith(), '7');
    await answerOwn(made, {}, { success: true, data: variant(7) });
    // The route gave the text '7'; the request must carry the number 7.
    expect(made.dispatched('PRODUCTDATA')[0].payload).toMatchObject({
      params: { city_id: 13, product_id: 7 },
    });
    // `toEqual` treats an undefined field like a missing one, so a guest's request passes with or
    // without a `token` key.
    expect(made.dispatched('SIMILARPRODUCTS')[0].payload).toEqual({
      params: { city_id: 13, variant_id: 7 },
      token: undefined,
    });
    expect(made.dispatched('MULTI_STOCK_CHECK')[0].payload).toEqual({
      variants: 'variant_ids[]=7&',
      pincode: '700004',
      city_id: 13,
    });
    expect(screen.getByTestId('product-details-name')).toHaveTextContent('Product 7');
    expect(screen.getByTestId('details-add-to-cart')).toBeTruthy();
    await act(async () => undefined);
    // The viewed product goes to the front and the older ones keep their order. If nothing was
    // stored, parsing the empty text throws and fails the test.
    expect(JSON.parse((await AsyncStorage.getItem('browsingVariants')) ?? '')).toEqual([7, 3, 5]);
    const views = journal('engagement').filter((e) => e.args[0] === 'view_product_page');
    // Comparing the whole list also proves that the view was sent once. The store holds no stock
    // answer here, and the event still says `in_stock`.
    expect(views.map((e) => e.args[1])).toEqual([
      { Product_Id: 7, Product_Name: 'Product 7', utm_values: undefined, stock_info: 'in_stock' },
    ]);
  });

  it('a failed answer to its own request says so and leaves; another screen’s failure does not', async () => {
    const made = renderScreen(stateWith());
    await act(async () => undefined);
    // another screen's request fails
    await made.set(stateWith({ product: { isFetching: false, failure: true, requestId: -5 } }));
    // The failure carried the id -5, which this screen did not send, so it must stay.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await answerOwn(made, {}, { failure: true, success: null, data: undefined });
    expect(toast.mock.calls.map(([t]) => t.text1)).toEqual(['Product is not available']);
    // Exactly once: a second call would take the customer back one screen too far.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a route id that is no product id sends nothing and leaves', async () => {
    // The text ends in a valid number, so this also guards against an id being picked out of a
    // longer string.
    const made = renderScreen(stateWith(), '../7');
    await act(async () => undefined);
    expect(made.dispatched('PRODUCTDATA')).toEqual([]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Two lines of the same product are not added up to 4 and neither is chosen; the screen falls
  // back to the add button.
  it.each([
    ['once in the guest cart: its quantity', [{ variant_id: 7, quantity: 3 }], 'Qty 3'],
    [
      'twice in the guest cart: the add button',
      [
        { variant_id: 7, quantity: 3 },
        { variant_id: 7, quantity: 1 },
      ],
      null,
    ],
  ])('%s', async (_name, lines, shown) => {
    // Stored before the screen mounts, so it is there when the guest cart is first read.
    await AsyncStorage.setItem('newusercart', JSON.stringify(lines));
    const made = renderScreen(stateWith());
    await answerOwn(made, {}, { success: true, data: variant(7) });
    if (shown) expect(screen.getByTestId('cart-added-button')).toHaveTextContent(new RegExp(shown));
    else expect(screen.getByTestId('details-add-to-cart')).toBeTruthy();
  });

  it('signed in: the server cart held in the store decides', async () => {
    // The server's line has the id as text, '7', and must still match product 7. The same `base`
    // goes to the first state and to the answers, or the customer would be signed out by the next
    // state.
    const base = {
      token: 'tok',
      cart: { order_id: 1, line_items: [{ variant_id: '7', quantity: 2 }] },
    };
    const made = renderScreen(stateWith(base));
    await answerOwn(made, base, { success: true, data: variant(7) });
    expect(screen.getByTestId('cart-added-button')).toHaveTextContent(/Qty 2/);
  });

  // The product request still goes out without a pincode; it is the stock check that is held back.
  it('without a pincode sends no stock check and offers ADD TO CART', async () => {
    const base = { pinRecord: { data: null } };
    const made = renderScreen(stateWith(base));
    await answerOwn(made, base, { success: true, data: variant(7) });
    expect(made.dispatched('MULTI_STOCK_CHECK')).toEqual([]);
    expect(screen.getByTestId('details-add-to-cart')).toBeTruthy();
  });

  // `answered` marks a product that was asked about. With that mark, a 0 and a missing number both
  // mean out of stock, while a failed check marked `unchecked` must not be shown as out of stock.
  it.each([
    ['a checked 0', { data: { 7: 0 }, answered: { 7: true }, success: true }, 'out-of-stock'],
    [
      'an answer without the product',
      { data: {}, answered: { 7: true }, success: true },
      'out-of-stock',
    ],
    ['a failed check', { data: {}, unchecked: { 7: true }, failure: 'x' }, 'stock-unknown'],
  ])('%s shows %s', async (_name, stock, testID) => {
    const base = { stock };
    const made = renderScreen(stateWith(base));
    await answerOwn(made, base, { success: true, data: variant(7) });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a signed-in add whose own cart update fails is told, and the quantity box is taken back', async () => {
    const base = { token: 'tok', cart: { order_id: 1, line_items: [] } };
    const made = renderScreen(stateWith(base));
    await answerOwn(made, base, { success: true, data: variant(7) });
    // The id of the product request, reused below so that later states look like the same answer.
    const product = made.dispatched('PRODUCTDATA').at(-1)?.payload?.requestId;
    fireEvent.press(screen.getByTestId('details-add-to-cart'));
    // The button opens its quantity sheet only for the check it sent itself, so the answer needs
    // this id.
    const check = made.dispatched('STOREQTYCHECK')[0].payload?.requestId;
    // one product record throughout: a new product record would set the in-cart state afresh
    const record = { isFetching: false, success: true, data: variant(7), requestId: product };
    // Each later state goes through this helper, so the product and the stock check stay answered
    // while the cart outcomes change.
    const answered = (extra: Parameters<typeof stateWith>[0]) => {
      const s = stateWith({ ...base, product: record, ...extra });
      // `stateWith` has no setting for this field, so it is filled in afterwards.
      s.account.checkStock = {
        isFetching: false,
        success: true,
        data: { max_orderable_qty: 4 },
        requestId: check,
      };
      return s;
    };
    await made.set(answered({}));
    fireEvent.press(screen.getByTestId('quantity-submit'));
    await act(async () => undefined);
    expect(made.dispatched('ADDTOCARTDATA')).toHaveLength(1);
    // No outcome is in the store yet: the quantity box replaces the button at once, before the
    // server has answered.
    expect(screen.getByTestId('cart-added-button')).toHaveTextContent(/Qty 1/);
    expect(screen.getByText('1 items are added to cart')).toBeTruthy();
    // another screen's failed update takes nothing back here
    await made.set(answered({ outcomes: { 'cart-update-elsewhere': 'failed' } }));
    // An outcome under a foreign id must neither show a message nor undo the add.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('cart-added-button')).toHaveTextContent(/Qty 1/);
    const own = made.dispatched('ADDTOCARTDATA')[0].payload?.requestId as string;
    // The outcomes are keyed by request id, so the failure is put under the id of this screen's
    // own update, beside the foreign one.
    await made.set(answered({ outcomes: { 'cart-update-elsewhere': 'failed', [own]: 'failed' } }));
    expect(toast.mock.calls.map(([t]) => [t.text1, t.type])).toContainEqual([
      'Could not add the item to the cart. Please try again.',
      'danger',
    ]);
    expect(screen.getByTestId('details-add-to-cart')).toBeTruthy();
    // The confirmation goes too; otherwise the screen would still claim an add that failed.
    expect(screen.queryByText('1 items are added to cart')).toBeNull();
  });

  it('the substitutes panel opens by itself on every stock answer of 0 that finds it closed', async () => {
    const medicine = variant(7, { primary_category_id: 810 });
    // The price sits under `city_13`, the city of the pin record, and its 50.00 is below the 90.00
    // of product 7.
    const cheaper = {
      objectID: '501',
      id: 501,
      name: 'Cheaper 7',
      cities_mapping: [{ city_13: { promotional_price: '50.00', mrp: '60.00', active: 1 } }],
    };
    // Substitutes are keyed by the product they replace. Product 7 has stock 0 and product 501 has
    // 4, so there is something to offer.
    const base = {
      similar: { isFetching: false, success: true, data: { 7: [cheaper] } },
      stock: { isFetching: false, success: true, data: { 7: 0, 501: 4 }, answered: {} },
    };
    const made = renderScreen(stateWith(base));
    await answerOwn(made, base, { success: true, data: medicine });
    const record = made.dispatched('PRODUCTDATA').at(-1)?.payload?.requestId;
    const taps = () =>
      journal('engagement').filter(
        (e) => e.args[0] === 'more_medicine_with_same_composition_click',
      );
    // A function, so that each reading finds the button as last drawn instead of holding old
    // props.
    const button = () => screen.getByTestId('substitutes-button');
    // the lower blocks follow a frame after the product's record
    await screen.findByTestId('substitutes-button', {}, { timeout: 5000 });
    // the answer held before the product's record came opens nothing: there was no button then
    expect(button().props.accessibilityState).toEqual({ expanded: false });

    // the stock answer that follows finds the medicine out of stock and a cheaper one in stock
    const answered = async () =>
      made.set(
        stateWith({
          ...base,
          product: { isFetching: false, success: true, data: medicine, requestId: record },
          stock: { ...base.stock, data: { ...base.stock.data } },
        }),
      );
    // The numbers are the same as before, but the stock record and its data are new objects, which
    // makes this count as a new answer.
    await answered();
    expect(button().props.accessibilityState).toEqual({ expanded: true });
    expect(taps()).toHaveLength(1);
    // a later answer finds it open: nothing happens
    await answered();
    // Still one entry, so the automatic opening did not toggle the open panel shut.
    expect(taps()).toHaveLength(1);
    // closed by the customer, the next answer of 0 opens it again
    fireEvent.press(button());
    expect(button().props.accessibilityState).toEqual({ expanded: false });
    await answered();
    expect(button().props.accessibilityState).toEqual({ expanded: true });
    // The count is 1 for the first opening, 2 with the customer's closing press and 3 with the
    // second opening: closing is recorded as well.
    expect(taps()).toHaveLength(3);
    // the panel's opening runs its course before the screen goes
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  it('"Offers for you", the ingredients and the features come from the screen’s own answer', async () => {
    const properties = {
      active_ingredient1: { value: 'Paracetamol 500 mg' },
      product_feature1: { value: 'Fast relief' },
    };
    // The product has category 820, so the first offer applies to it and the one for 830 does not.
    const base = {
      offers: [
        { category_ids: [820], promotion: { id: 1, name: 'Flat 10% off' } },
        { category_ids: [830], promotion: { id: 2, name: 'Baby week' } },
      ],
    };
    const made = renderScreen(stateWith(base));
    await answerOwn(made, base, { success: true, data: variant(7, { properties }) });
    // the lower blocks follow a frame after the product's record
    await screen.findByTestId('offers-for-you', {}, { timeout: 5000 });
    expect(screen.getByTestId('offers-for-you')).toHaveTextContent(/Flat 10% off/);
    expect(screen.getByText('Paracetamol 500 mg')).toBeTruthy();
    expect(screen.getByText('Fast relief')).toBeTruthy();

    // another details screen's answer and new offers in the store change none of them here
    await made.set(
      stateWith({
        offers: [{ category_ids: [830], promotion: { id: 2, name: 'Baby week' } }],
        product: {
          isFetching: false,
          success: true,
          data: variant(7, {
            primary_category_id: 830,
            properties: {
              active_ingredient1: { value: 'Other 5 mg' },
              product_feature1: { value: 'Other feature' },
            },
          }),
          requestId: -9,
        },
      }),
    );
    // The foreign answer had the id -9 and category 830. Had the screen read the store's latest
    // record, "Baby week" and the other texts would show.
    expect(screen.getByTestId('offers-for-you')).toHaveTextContent(/Flat 10% off/);
    expect(screen.queryByText('Baby week')).toBeNull();
    expect(screen.getByText('Paracetamol 500 mg')).toBeTruthy();
    expect(screen.getByText('Fast relief')).toBeTruthy();
  });

  it('a variant chip makes the chosen variant the screen’s product', async () => {
    const made = renderScreen(stateWith());
    await answerOwn(made, {}, { success: true, data: variant(7) });
    fireEvent.press(screen.getByTestId('variant-chip-8'));
    // The navigation is a mock, so the route does not really change; the test ends at the call
    // that asks for it.
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ data: 8 });
  });

  it('opened from a card, draws the card’s name and price at once, the rest with its own answer', async () => {
    // Left before rendering, because the very first draw uses it. Name and price differ from the
    // answer's, so the test can tell which source is on screen.
    leaveProductPeek({
      id: 7,
      name: 'Product 7 as the card shows it',
      promotional_price: '89.00',
      mrp: '100.00',
      discount_percent: '11.0',
      manufacturer_name: 'Maker',
      picture: 'https://pictures.example/7.png',
      prescription_required: false,
    });
    const made = renderScreen(stateWith());
    expect(screen.getByTestId('product-details-name')).toHaveTextContent(
      'Product 7 as the card shows it',
    );
    expect(screen.getByTestId('product-details-price')).toHaveTextContent('₹89.00');
    expect(screen.getByText('₹100.00')).toBeTruthy();
    // nothing that needs the answer or the cart is offered yet
    for (const id of ['details-add-to-cart', 'details-share', 'details-pictures', 'variant-chips'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('product-detail-shimmer-lower')).toBeTruthy();
    // The peek does not replace the request; the full record is still asked for, once.
    expect(made.dispatched('PRODUCTDATA')).toHaveLength(1);

    // Pictures are given because the default variant has none, and the picture block is expected
    // below.
    await answerOwn(made, {}, { success: true, data: variant(7, { images: ['https://p/7.png'] }) });
    expect(screen.getByTestId('product-details-name')).toHaveTextContent('Product 7');
    // 89.00 from the card gives way to 90.00 from the answer, which proves that the answer has
    // taken over.
    expect(screen.getByTestId('product-details-price')).toHaveTextContent('₹90.00');
    for (const id of ['details-add-to-cart', 'details-share', 'details-pictures', 'variant-chips'])
      expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('product-detail-shimmer-lower')).toBeNull();
  });

  it('a card’s peek of another product is not drawn: the skeleton shows until the answer', async () => {
    // The peek is for product 8 while the route opens 7, so its id must be compared before it is
    // drawn.
    leaveProductPeek({
      id: 8,
      name: 'Product 8',
      promotional_price: '1',
      prescription_required: false,
    });
    renderScreen(stateWith());
    expect(screen.getByTestId('product-detail-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('product-details-name')).toBeNull();
    // Lets the work started at mount finish inside `act`, so that no state update comes after the
    // test has ended.
    await act(async () => undefined);
  });
});
