/*
 * Mounts the Offers screen on the app's root reducer, with navigation, the list component,
 * clipboard, toast and connectivity replaced by mocks. No middleware but a recording spy is
 * installed, so a request goes no further than the reducer, and each test plays the server by
 * dispatching the matching _SUCCESS or _FAIL action. Assertions then read the recorded actions,
 * the mocks' calls, the journal and the rendered tree. Both roles of the screen are covered,
 * selected through the route parameters given to mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { askOnPressIn, takeTabAsk } from '@/app/navigation/tabAsks';
import { rootReducer } from '@/store/rootReducer';
import { clearJournal, journal } from '@/platform/journal';
import { Offers } from './Offers';

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock". The factories below read these inside functions called at
 * render, after the initialisers have run.
 */
const mockNavigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
let mockParams: Record<string, unknown> | undefined;
/**
 * Holds the listener the screen subscribed, so a test can report a connection change by calling
 * it.
 */
let mockConnectivity: ((connected: boolean) => void) | undefined;

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Focus is reduced to a plain effect: it runs at mount and again when the callback's identity
// changes. Blur and a later return to the screen are not simulated.
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'Offers', params: mockParams }),
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
// FlatList accepts the props the screen passes, so renderItem really runs and the rows can be
// queried.
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
// Copies succeed by default; a test of a refusal overrides the answer for a single call.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/network', () => ({
  addConnectivityListener: (listener: (connected: boolean) => void) => {
    mockConnectivity = listener;
    return () => undefined;
  },
}));

/**
 * requireMock returns the same module object the screen gets, so these are the very functions it
 * calls.
 */
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
const { copyText } = jest.requireMock('@/platform/clipboard') as { copyText: jest.Mock };

const WWW = 'https://www.vorlay.example/';
/**
 * The promotion's id differs from the offer's on purpose of the assertions: offer 1 carries
 * promotion 101, so an expected offer_id of 1 proves that the offer's own id is reported.
 */
const offer = (id: number, coupon_code: string | null, html_link: string | null) => ({
  id,
  image_url: null,
  promotion: { id: id + 100, name: `Offer ${id}`, description: `About offer ${id}` },
  valid: 'Valid till 31 Dec 2099',
  coupon_code,
  html_link,
  category_ids: [810],
});
/**
 * Test ids count from 0 while the offers' ids count from 1, so "offer-2" is the offer with id 3
 * and code MEDS15. Between them the five give no link, no code, a product link, a category link
 * and a link to some other page.
 */
const OFFERS = [
  offer(1, 'save10', null),
  offer(2, null, ''),
  offer(3, 'MEDS15', `${WWW}product/paracetamol?varientId=10018`),
  offer(4, 'CARE100', `${WWW}productlist/medicines/pain-fever/x?mc1Id=810&mc2Id=1001&mc3Id=2001`),
  offer(5, 'FIRST25', 'https://vorlay.example/offers/first25'),
];
/**
 * The order_id of 61 comes back as orderId in the expected coupon requests.
 */
const cartWith = (promotions: unknown[]) => ({ order_id: 61, line_items: [], promotions });
const coupon = (code: string | null) => ({ coupon: { code, message: 'applied' } });

type Sent = { type: string; payload?: Record<string, unknown> };

type MountOptions = {
  params?: Record<string, unknown>;
  cart?: unknown;
  /** the finger went down on the Offers tab before the screen is drawn */
  pressedIn?: boolean;
};

/**
 * The order matters: parameters and store are set up first, then the record of actions is emptied,
 * then the optional press-in asks, and only then is the screen drawn.
 */
function mount({ params, cart, pressedIn }: MountOptions = {}) {
  mockParams = params;
  const sent: Sent[] = [];
  // Records an action before passing it on, so sent lists actions in the order they were
  // dispatched, the tests' own answers included.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  // These three seeds supply what the requests and events carry: token "tok", city 7 and user 3.
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok' } });
  store.dispatch({
    type: 'PIN_CHECK_SUCCESS',
    data: { area: { id: 34, pincode: '560034', city_id: 7 }, city_name: 'Bengaluru' },
  });
  store.dispatch({ type: 'SHOWPROFILE_SUCCESS', data: { status: 200, data: { user: { id: 3 } } } });
  if (cart) store.dispatch({ type: 'CARTDATA_SUCCESS', data: cart });
  // Drops the seeding actions, so the counts start with the press-in. An ask sent by askOnPressIn
  // comes after this line and is therefore counted.
  sent.length = 0;
  // Needs the seeded store, since the ask reads the city from it, and must precede render, because
  // the screen looks for a waiting ask in its first focus effect.
  if (pressedIn) askOnPressIn('Offers', store);
  render(
    <Provider store={store}>
      <Offers />
    </Provider>,
  );
  // Dispatches as the server's answer would, then moves the fake clock 10 ms inside act, so
  // effects, promises and short timers settle before the test goes on.
  const answer = (action: { type: string; [k: string]: unknown }) =>
    act(async () => {
      store.dispatch(action);
      await jest.advanceTimersByTimeAsync(10);
    });
  // Matches the exact type, so of('ADDCOUPON') leaves out ADDCOUPON_SUCCESS and ADDCOUPON_FAIL.
  const of = (type: string) => sent.filter((a) => a.type === type);
  return { store, sent, answer, of };
}

async function withOffers(options: Parameters<typeof mount>[0] = {}) {
  const m = mount(options);
  await m.answer({ type: 'OFFERS_DATA_SUCCESS', data: { status: 200, data: { offers: OFFERS } } });
  return m;
}

/**
 * Journal entries of one service whose first argument is the event's name; args[1] then holds the
 * event's data.
 */
const logged = (service: string, name: string) =>
  journal(service).filter((e) => e.args[0] === name);

/**
 * Lets work started by a press finish, such as the awaited copy and the toast after it. Real
 * waiting would hang here, since timers are faked.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });

// clearAllMocks forgets recorded calls but keeps implementations, so copyText still resolves to
// true in the next case.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockConnectivity = undefined;
  clearJournal();
});

// The tree is unmounted while the fake timers are still installed, so timers cancelled on unmount
// belong to the same clock that created them.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  // no press-in's ask left waiting for the next case
  takeTabAsk('Offers');
});

describe('the Offers tab', () => {
  it("asks for the city's offers at focus, records the visit and lists them", async () => {
    const { of } = await withOffers();
    // Comparing the whole list also proves that exactly one request went out.
    expect(of('OFFERS_DATA').map((a) => a.payload)).toEqual([{ params: { city_id: 7 } }]);
    expect(logged('engagement', 'click_offers_button')[0].args[1]).toEqual({ user_id: 3 });
    expect(
      journal('crash')
        .filter((e) => e.call === 'log')
        .map((e) => e.args[0]),
    ).toContain('Offers screen');
    expect(screen.getByTestId('offer-0')).toHaveTextContent(/Offer 1.*About offer 1.*Valid till/);
    // Nested texts are joined in this match: " Code:" + "SAVE10" + " Copy coupon code". The stored
    // code is "save10"; upper case is for display only.
    expect(screen.getByTestId('offer-0-code')).toHaveTextContent(' Code:SAVE10 Copy coupon code');
  });

  it("a visit whose ask went out on the tab's press-in sends none of its own", async () => {
    const { of } = await withOffers({ pressedIn: true });
    // The single request is the one from the press-in. Had the screen sent its own too, the list
    // would hold two equal payloads.
    expect(of('OFFERS_DATA').map((a) => a.payload)).toEqual([{ params: { city_id: 7 } }]);
    expect(screen.getByTestId('offer-0')).toHaveTextContent(/Offer 1/);
  });

  it('"Copy coupon code" copies the code as the offer gives it, says so, and sends nothing', async () => {
    const { sent } = await withOffers();
    // Forgets the load and its answer, so the empty list expected below speaks of the press alone.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('offer-0-code-action'));
    await flush();
    expect(copyText).toHaveBeenCalledWith('save10');
    expect(showBottomToast).toHaveBeenCalledWith('Coupon copied', 'success');
    expect(sent).toEqual([]);
  });

  it('a copy the clipboard refused is not told as copied', async () => {
    // Applies to the next call only, after which the default of true is back.
    copyText.mockResolvedValueOnce(false);
    await withOffers();
    fireEvent.press(screen.getByTestId('offer-0-code-action'));
    await flush();
    expect(showBottomToast).toHaveBeenCalledWith('Could not copy to the clipboard', 'danger');
    expect(showBottomToast).not.toHaveBeenCalledWith('Coupon copied', 'success');
  });

  it('an offer without a code says none is needed and has no action, in the row and in its sheet', async () => {
    await withOffers();
    expect(screen.getByTestId('offer-1-code')).toHaveTextContent(' Coupon code not required ');
    expect(screen.queryByTestId('offer-1-code-action')).toBeNull();
    fireEvent.press(screen.getByTestId('offer-1-details'));
    await flush();
    expect(screen.getByTestId('offer-sheet')).toHaveTextContent(/Offer 2.*About offer 2/);
    expect(screen.getByTestId('offer-sheet-code')).toHaveTextContent(' Coupon code not required ');
    expect(screen.queryByTestId('offer-sheet-code-action')).toBeNull();
    // The row at index 1 is reported by its offer's id, 2.
    expect(logged('analytics', 'offer_details').map((e) => e.args[1])).toEqual([{ offer_id: 2 }]);
  });

  it('an offer without a link opens its sheet, whose action closes it and copies the code', async () => {
    await withOffers();
    fireEvent.press(screen.getByTestId('offer-0-details'));
    await flush();
    // The sheet's form lacks the "Code:" prefix and ends in a blank, unlike the row's.
    expect(screen.getByTestId('offer-sheet-code')).toHaveTextContent(' SAVE10 Copy coupon code ');
    expect(logged('analytics', 'offer_details').map((e) => e.args[1])).toEqual([{ offer_id: 1 }]);
    fireEvent.press(screen.getByTestId('offer-sheet-code-action'));
    await flush();
    expect(copyText).toHaveBeenCalledWith('save10');
    expect(screen.queryByTestId('offer-sheet')).toBeNull();
  });

  it('follows a product link and a category link, one screen per touch, and ignores other pages', async () => {
    await withOffers();
    fireEvent.press(screen.getByTestId('offer-2-details'));
    fireEvent.press(screen.getByTestId('offer-3-details'));
    fireEvent.press(screen.getByTestId('offer-4-details'));
    // Three touches but two navigations. In the product link varientId=10018 becomes both the data
    // and the screen's key; in the category link mc3Id=2001 becomes the id, and the path's
    // "pain-fever" becomes the title "pain fever".
    expect(mockNavigation.navigate.mock.calls).toEqual([
      [
        'ProductDetails',
        { title: 'Product Details', data: '10018', Screen: 'Splash' },
        { key: '10018' },
      ],
      [
        'CategoriesList',
        expect.objectContaining({
          id: '2001',
          title: 'pain fever',
          search: true,
          cart: true,
          BrandFilter: '',
          DiscountData: '',
        }),
      ],
    ]);
    // The offer whose link leads to no known screen, id 5, is not logged either.
    expect(logged('analytics', 'offer_details').map((e) => e.args[1])).toEqual([
      { offer_id: 3 },
      { offer_id: 4 },
    ]);
  });

  it.each([
    [
      'an empty answer',
      { type: 'OFFERS_DATA_SUCCESS', data: { status: 200, data: { offers: [] } } },
    ],
    ['a failed load', { type: 'OFFERS_DATA_FAIL', errorMsg: 'Network Error' }],
    ['an answer without a list', { type: 'OFFERS_DATA_SUCCESS', data: { status: 200, data: {} } }],
  ])('%s shows that there are no offers', async (_case, action) => {
    const { answer } = mount();
    // The ask sent at mount has marked the offers as loading, which is why the shimmer shows
    // before any answer arrives.
    expect(screen.getByTestId('manage-address-shimmer')).toBeTruthy();
    await answer(action);
    expect(screen.getByText("Sorry, we don't have offers")).toBeTruthy();
  });

  it('offline shows the network view in place of the list, and the list again when connected', async () => {
    await withOffers();
    // The listener updates component state from outside React, so the call is wrapped in act.
    await act(async () => mockConnectivity?.(false));
    expect(screen.getByTestId('network-error')).toBeTruthy();
    expect(screen.queryByTestId('offer-0')).toBeNull();
    await act(async () => mockConnectivity?.(true));
    expect(screen.getByTestId('offer-0')).toBeTruthy();
  });
});

describe("the cart's coupon list", () => {
  const CART_MODE = { backFlag: true, screen: 'cart' };

  it("asks for the offers itself even while the tab's press-in ask waits", async () => {
    const { of } = await withOffers({ params: CART_MODE, cart: cartWith([]), pressedIn: true });
    // One ask comes from the press-in and one from the cart list, which leaves the waiting ask
    // untouched; afterEach takes it away.
    expect(of('OFFERS_DATA')).toHaveLength(2);
  });

  it('applies a coupon to a cart without one, then returns to the cart', async () => {
    const { of, answer } = await withOffers({ params: CART_MODE, cart: cartWith([]) });
    expect(screen.getByTestId('offer-0-code')).toHaveTextContent(' Code:SAVE10 Apply Coupon');
    fireEvent.press(screen.getByTestId('offer-0-code-action'));
    const [apply] = of('ADDCOUPON');
    // The code is sent as the offer spells it, not in the upper case shown on the row.
    expect(apply.payload).toMatchObject({
      params: { city_id: 7 },
      DataApi: { coupon_code: 'save10' },
      token: 'tok',
      orderId: 61,
    });
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    expect(logged('engagement', 'coupon_applied')[0].args[1]).toEqual({
      coupon_code: 'save10',
      user_id: 3,
    });
    expect(logged('analytics', 'apply_promotions')[0].args[1]).toEqual({ coupon_code: 'save10' });
    // another request's answer is not this screen's
    await answer({ type: 'ADDCOUPON', payload: { requestId: -1 } });
    // Request -1 was dispatched last, so the success that follows must not move this screen, even
    // though its own apply was never answered.
    await answer({ type: 'ADDCOUPON_SUCCESS', data: cartWith([coupon('X')]) });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(of('REMOVECOUPON')).toEqual([]);
  });

  it('a successful apply says so and returns to the cart; a refused one tells why', async () => {
    const { answer } = await withOffers({ params: CART_MODE, cart: cartWith([]) });
    fireEvent.press(screen.getByTestId('offer-2-code-action'));
    // The server's wording, "Invalid promo code", reaches the user as "Invalid coupon code". The
    // loader must go as well, so that another coupon can be tried, as happens next.
    await answer({ type: 'ADDCOUPON_FAIL', errorMsg: 'Invalid promo code' });
    expect(showBottomToast).toHaveBeenCalledWith('Invalid coupon code', 'danger');
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offer-0-code-action'));
    await answer({ type: 'ADDCOUPON_SUCCESS', data: cartWith([coupon('SAVE10')]) });
    expect(showBottomToast).toHaveBeenLastCalledWith('coupon added', 'success');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen');
  });

  it('the coupon the cart holds already: "coupon already added", no request, back to the cart', async () => {
    // The cart's MEDS15 equals the code of the offer at index 2, so there is nothing to send.
    const { of } = await withOffers({ params: CART_MODE, cart: cartWith([coupon('MEDS15')]) });
    fireEvent.press(screen.getByTestId('offer-2-code-action'));
    expect(of('ADDCOUPON')).toEqual([]);
    expect(of('REMOVECOUPON')).toEqual([]);
    expect(showBottomToast).toHaveBeenCalledWith('coupon already added', 'success');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen');
  });

  // In each case VORLAY10 is the coupon to remove, whether it stands first or behind a promotion
  // that has no coupon or no code. Taking merely the first promotion would fail the last two.
  it.each([
    ['a coupon first', [coupon('VORLAY10')]],
    ['a promotion without a coupon before it', [{ name: 'Free delivery' }, coupon('VORLAY10')]],
    ['a coupon without a code before it', [coupon(null), coupon('VORLAY10')]],
  ])(
    'another coupon held (%s) is removed first; the chosen one goes out only after that answer',
    async (_case, promotions) => {
      const { of, sent, answer } = await withOffers({
        params: CART_MODE,
        cart: cartWith(promotions),
      });
      fireEvent.press(screen.getByTestId('offer-2-code-action'));
      // A removal names its parameters cityId and val, whereas an apply uses city_id and puts the
      // code in DataApi.
      expect(of('REMOVECOUPON').map((a) => a.payload)).toEqual([
        {
          params: { cityId: 7, val: 'VORLAY10' },
          token: 'tok',
          orderId: 61,
          requestId: expect.any(Number),
        },
      ]);
      expect(of('ADDCOUPON')).toEqual([]);
      // even a refused removal lets the chosen coupon go out, once
      await answer({ type: 'REMOVECOUPON_FAIL', errorMsg: 'Coupon VORLAY10 is not applied' });
      // By now the chosen coupon has gone out, so a repeated failure must not send it again.
      await answer({ type: 'REMOVECOUPON_FAIL', errorMsg: 'again' });
      // The pattern is anchored at the end, so it keeps the two requests and drops their _FAIL
      // answers. What remains shows the order: removal, then apply.
      const types = sent.map((a) => a.type).filter((t) => /COUPON$/.test(t));
      expect(types).toEqual(['REMOVECOUPON', 'ADDCOUPON']);
      expect(of('ADDCOUPON')[0].payload?.DataApi).toEqual({ coupon_code: 'MEDS15' });
    },
  );

  it('nothing can be sent without a sign-in: no loader waits for an answer', async () => {
    const { store, of } = await withOffers({ params: CART_MODE, cart: cartWith([]) });
    await act(async () => {
      // The token is cleared after the offers have loaded, so the rows are still there to press.
      store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: null } });
    });
    fireEvent.press(screen.getByTestId('offer-0-code-action'));
    expect(of('ADDCOUPON')).toEqual([]);
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });
});
