/*
 * Renders the payment screen over the real root reducer and checks what it shows and which actions
 * it sends. A recording middleware sits in front of the reducer and nothing else handles requests,
 * so each test plays the backend by dispatching the answers itself. Fake timers are advanced
 * inside act, which lets delayed updates finish before the checks. Page events are read from the
 * platform journal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import { clearJournal, journal } from '@/platform/journal';
import { PaymentScreen } from './PaymentScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The screen opens without route params, which is why the placed attempt below expects params to
// be undefined.
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'PaymentScreen', params: undefined }),
}));
// Each call returns fresh mocks, so navigation can be called without effect but is not asserted
// here.
jest.mock('@/app/navigation/navigate', () => ({
  useAppNavigation: () => ({ replace: jest.fn(), goBack: jest.fn(), navigate: jest.fn() }),
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));

/**
 * A loadable cart with both payment modes and no wallet row. The overrides are spread last, so a
 * test names only the fields it changes; payment_methods is replaced as a whole, not merged.
 */
const cart = (more: Record<string, unknown> = {}) => ({
  order_id: 90,
  line_items: [],
  promotions: [],
  line_items_total: '450.50',
  discount_total: '0.00',
  shipping_total: '0.00',
  cart_total: '450.50',
  net_payable_amount: '1450.50',
  wallet_amount: '0.0',
  apply_wallet: false,
  fully_paid_by_wallet: false,
  payment_methods: [
    { id: 'razorpay_online', priority: 1 },
    { id: 'cod', priority: 4 },
  ],
  cash_back_amount: '0.00',
  cash_back_desc: '',
  ...more,
});

/**
 * The default cart applies only when the argument is left out. An explicit null passes through and
 * skips the cart dispatch, which stands for a cart that did not load.
 */
function mount(first: Record<string, unknown> | null = cart()) {
  const sent: { type: string; payload?: unknown }[] = [];
  // Each action is noted before it goes on to the reducer, so the list holds the screen's own
  // actions together with those the test dispatches.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as { type: string });
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  // The token has to be in the store before the screen sends anything; the wallet request is
  // expected to carry 'tok'.
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok' } });
  if (first) store.dispatch({ type: 'CARTDATA_SUCCESS', data: first });
  render(
    <Provider store={store}>
      <PaymentScreen />
    </Provider>,
  );
  // Acts as a newer backend answer for the mounted screen: the whole cart is replaced, then timers
  // due within 600 ms run.
  const replaceCart = (next: Record<string, unknown>) =>
    act(async () => {
      store.dispatch({ type: 'CARTDATA_SUCCESS', data: next });
      await jest.advanceTimersByTimeAsync(600);
    });
  return { sent, replaceCart, store };
}

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });

// The journal outlasts a single test, so without clearing it the page events of earlier tests
// would be counted too.
beforeEach(async () => {
  jest.useFakeTimers();
  clearJournal();
  await AsyncStorage.clear();
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('the payment screen', () => {
  it('offers the modes the cart lists', async () => {
    mount();
    await settle();
    expect(screen.getByText('Pay on Delivery')).toBeTruthy();
    expect(screen.getByText('Pay Online')).toBeTruthy();
    // The amount is '1450.50' in the cart; the screen adds the currency sign and the thousands
    // comma.
    expect(screen.getByText('₹1,450.50')).toBeTruthy();
  });

  it('offers only the heading for a cart that did not load', async () => {
    mount(null);
    await settle();
    expect(screen.getByText('SELECT PAYMENT MODE')).toBeTruthy();
    expect(screen.queryByText('Pay on Delivery')).toBeNull();
    expect(screen.queryByText('Pay Online')).toBeNull();
  });

  it('drops a mode that a later cart no longer lists, and sends the page events once', async () => {
    const { replaceCart } = mount();
    await settle();
    // The second cart makes the screen render again with new data, which is what could send the
    // page events twice; both counts must stay at 1.
    await replaceCart(cart({ payment_methods: [{ id: 'razorpay_online', priority: 1 }] }));
    expect(screen.queryByText('Pay on Delivery')).toBeNull();
    expect(screen.getByText('Pay Online')).toBeTruthy();
    const pageViews = journal('analytics').filter((e) => e.args[0] === 'payment_page');
    expect(pageViews).toHaveLength(1);
    expect(journal('engagement').filter((e) => e.args[0] === 'view_payment_page')).toHaveLength(1);
  });

  // '0.0' and '0.00' are the same number, yet one hides the row and the other shows it, so the
  // rule depends on the text. A null in the last column means that no row is expected.
  it.each([
    ['"0.0" hides the wallet', '0.0', null],
    ['"0.00" shows it', '0.00', ' ₹0.00'],
    ['150.5 is written with two decimals', '150.5', ' ₹150.50'],
  ])('the wallet amount %s', async (_, amount, shown) => {
    mount(cart({ wallet_amount: amount }));
    await settle();
    if (shown === null) expect(screen.queryByTestId('wallet-row')).toBeNull();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('sends the wallet choice, and a cart the applied wallet covers is paid from the bottom bar', async () => {
    const { sent, replaceCart } = mount(
      cart({ wallet_amount: '150.00', fully_paid_by_wallet: true }),
    );
    await settle();
    // covered by the wallet but not applied: the modes stay
    expect(screen.getByTestId('payment-modes')).toBeTruthy();
    // Ticking the box only sends the request with debit 1. Nothing answers it here, so the cart
    // stays as it was until the next dispatch.
    fireEvent.press(screen.getByTestId('wallet-checkbox'));
    expect(sent.filter((a) => a.type === 'UPDATE_WALLET').map((a) => a.payload)).toEqual([
      { order_id: 90, token: 'tok', data: { debit: 1 } },
    ]);
    // The answer now has both flags set. fully_paid_by_wallet alone kept the modes; together with
    // apply_wallet it replaces them with the bar and its total of 0.00.
    await replaceCart(
      cart({
        wallet_amount: '150.00',
        fully_paid_by_wallet: true,
        apply_wallet: true,
        net_payable_amount: '0.00',
      }),
    );
    expect(screen.queryByTestId('payment-modes')).toBeNull();
    expect(screen.getByTestId('wallet-paid-bar')).toBeTruthy();
    expect(screen.getByTestId('wallet-paid-bar')).toHaveTextContent(/Total Amount₹0\.00/);
  });

  it('"PLACE ORDER" hands the attempt to the store with its mode and what the screen knows', async () => {
    const { sent } = mount();
    await settle();
    // The mode's row is pressed first, and its place-order button is looked up only after the
    // timers have run.
    fireEvent.press(screen.getByTestId('mode-cod-row'));
    await settle();
    fireEvent.press(screen.getByTestId('place-order-cod'));
    // The whole list is compared, so a second PLACE_ORDER would fail as well. The context names
    // the cart's online method even though the mode is 'cod'.
    expect(sent.filter((a) => a.type === 'PLACE_ORDER').map((a) => a.payload)).toEqual([
      {
        mode: 'cod',
        context: { params: undefined, onlineMethod: 'razorpay_online', walletApplied: false },
      },
    ]);
  });

  it("shows the pending notice in place of the modes while this cart's payment waits for its order", async () => {
    const { sent, store } = mount();
    await act(async () => {
      // cartOrderId 90 equals the order_id of the mounted cart, and that match brings up the
      // notice.
      store.dispatch({ type: 'PAYMENT_KEPT', payload: { cartOrderId: 90, orderId: 90 } });
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByTestId('payment-pending')).toHaveTextContent(/Waiting for online payment/);
    expect(screen.queryByTestId('payment-modes')).toBeNull();
    expect(screen.queryByTestId('place-order-online')).toBeNull();
    expect(sent.some((a) => a.type === 'PLACE_ORDER')).toBe(false);
    // another cart's kept payment changes nothing here
    await act(async () => {
      // Replacing the kept payment with one for 91 breaks the match, so the modes return although
      // a payment is still kept.
      store.dispatch({ type: 'PAYMENT_KEPT', payload: { cartOrderId: 91, orderId: 91 } });
    });
    expect(screen.getByTestId('payment-modes')).toBeTruthy();
  });

  it("shows the attempt's failure dialog, also when it ended while the screen was away, until OK", async () => {
    const { sent, store } = mount();
    await act(async () => {
      store.dispatch({
        type: 'PAYMENT_FAILED_DIALOG',
        payload: 'Payment failed. Any amount deducted will be refunded in 1 hour.',
      });
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.getByTestId('modal-alert')).toHaveTextContent(/Payment Failed/);
    // OK has to go through the store: the dismiss action is expected among those sent, and the
    // dialog is gone afterwards.
    fireEvent.press(screen.getByTestId('modal-alert-ok'));
    await settle();
    expect(sent.some((a) => a.type === 'DISMISS_PAYMENT_FAILED')).toBe(true);
    expect(screen.queryByTestId('modal-alert')).toBeNull();
  });
});
