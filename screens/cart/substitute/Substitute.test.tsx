import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import { clearJournal, journal } from '@/platform/journal';
import { Substitute } from './Substitute';
import { REPLACE_FAILED, REPLACE_PARTLY } from './useSubstituteReplace';

// Every font is reported as loaded, so nothing on screen waits for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
// The swipeable row stands in as two buttons that end a slide open or closed.
jest.mock('react-native-gesture-handler', () => {
  // Jest lifts mock factories above the imports, so React Native has to be fetched inside the
  // factory.
  const { Pressable, View } = jest.requireActual('react-native');
  return {
    GestureHandlerRootView: View,
    // Only the children and the two buttons are drawn. The panel behind a slider is left out, and
    // a test can end a slide the same way twice in a row.
    Swipeable: ({
      children,
      onSwipeableOpen,
      onSwipeableClose,
    }: {
      children: unknown;
      onSwipeableOpen: (d: string) => void;
      onSwipeableClose: (d: string) => void;
    }) => (
      <View>
        {children}
        <Pressable testID="slid-open" onPress={() => onSwipeableOpen('left')} />
        <Pressable testID="slid-closed" onPress={() => onSwipeableClose('left')} />
      </View>
    ),
  };
});

const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};

/**
 * `price` is for one pack: three packs at 45.50 are shown as 136.50.
 */
const line = (variant_id: number, quantity: number, price: string, inner = '10 Tablets') => ({
  variant_id,
  variant_name: `Line ${variant_id}`,
  outer_package_quantity: '1 Strip',
  inner_package_quantity: inner,
  quantity,
  promotional_price: price,
});
const sub = (variant_id: number, price: string, inner = '10 Tablets') => ({
  variant_id,
  variant_name: `Substitute ${variant_id}`,
  outer_package_quantity: '1 Strip',
  inner_package_quantity: inner,
  promotional_price: price,
});

const CART = {
  order_id: 44,
  cart_total: '300.00',
  line_items: [line(305, 1, '20.00'), line(120, 3, '45.50'), line(201, 2, '30.25', '15 Tablets')],
  substitutes: { 305: sub(202, '15.00'), 120: sub(201, '30.25', '15 Tablets') },
};

type Sent = { type: string; payload?: Record<string, unknown> };

/**
 * Mounts the banner with a signed-in user 3 in city 7. The spy is the only middleware, so a
 * replacement stays unanswered until the test calls `answer`.
 */
function mount(cart: unknown = CART) {
  const sent: Sent[] = [];
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok' } });
  store.dispatch({
    type: 'PIN_CHECK_SUCCESS',
    data: { area: { id: 34, pincode: '560034', city_id: 7 }, city_name: 'Bengaluru' },
  });
  store.dispatch({
    type: 'SHOWPROFILE_SUCCESS',
    data: { status: 200, data: { user: { id: 3 } } },
  });
  // Drops the seeding actions, so `sent` holds just what the mounted banner causes.
  sent.length = 0;
  render(
    <Provider store={store}>
      <Substitute cartData={cart} />
    </Provider>,
  );
  const replacements = () => sent.filter((a) => a.type === 'REPLACE_SUBSTITUTES');
  // Answers the latest replacement under its own request id. Any result but "replaced", "partial"
  // included, goes out as the FAIL action; the timers then run 600 ms for the dialog's animation.
  const answer = (result: string, kept: number[] = []) =>
    act(async () => {
      const requestId = replacements().at(-1)?.payload?.requestId;
      store.dispatch({
        type: result === 'replaced' ? 'REPLACE_SUBSTITUTES_SUCCESS' : 'REPLACE_SUBSTITUTES_FAIL',
        data: { requestId, result, kept, doubled: [] },
        requestId,
      });
      await jest.advanceTimersByTimeAsync(600);
    });
  return { store, sent, replacements, answer };
}

const events = (name: string) =>
  journal('engagement').filter((e) => e.call === 'recordEvent' && e.args[0] === name);

async function open() {
  fireEvent.press(screen.getByTestId('view-substitute'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

/** The slider of a row: 0 the first row. */
const slide = (row: number, how: 'slid-open' | 'slid-closed') =>
  fireEvent.press(screen.getAllByTestId(how)[row]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  clearJournal();
});

// Unmounting comes first, so that the components are cleaned up while the fake timers they started
// under are still in force.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('the substitute banner and dialog', () => {
  it('opens the dialog once with a row per line that has a substitute, in whole packs', async () => {
    mount();
    expect(screen.getByText('Switch to alternative medicines and save up to 50%!')).toBeTruthy();
    expect(screen.queryByTestId('substitute-modal')).toBeNull();
    await open();
    // The dialog is already open, so this press must not record a second event.
    fireEvent.press(screen.getByTestId('view-substitute'));
    expect(events('click_view_substitute')).toHaveLength(1);
    expect(events('click_view_substitute')[0].args[1]).toEqual({ user_id: 3 });
    expect(screen.getByTestId('substitute-offer-120-qty')).toHaveTextContent('Qty 2');
    expect(screen.getByTestId('substitute-offer-120-price')).toHaveTextContent('₹60.50');
    expect(screen.getByTestId('substitute-in-cart-120-price')).toHaveTextContent('₹136.50');
    expect(screen.getByTestId('substitute-saving-120')).toHaveTextContent('₹76.00');
    expect(screen.getByTestId('substitute-saving-305')).toHaveTextContent('₹5.00');
    expect(screen.queryByTestId('substitute-row-201')).toBeNull();
  });

  it('picks a row once however often its slider opens; closing it undoes the pick without an event', async () => {
    const { replacements } = mount();
    await open();
    slide(1, 'slid-open');
    slide(1, 'slid-open');
    const picked = events('slide_to_replace_substitute');
    expect(picked).toHaveLength(1);
    expect(picked[0].args[1]).toEqual({
      cart_product_id: 120,
      cart_product_name: 'Line 120',
      cart_product_price: '136.50',
      substitute_product_id: 201,
      substitute_product_name: 'Substitute 201',
      substitute_product_price: '60.50',
    });
    slide(1, 'slid-closed');
    slide(1, 'slid-closed');
    expect(events('slide_to_replace_substitute')).toHaveLength(1);
    // nothing picked: "SAVE CHANGES" sends and records nothing
    fireEvent.press(screen.getByTestId('substitute-save'));
    expect(replacements()).toEqual([]);
    expect(events('save_substitute_change')).toEqual([]);
  });

  it('"SAVE CHANGES" replaces the picks in ascending line order and closes on success', async () => {
    const { replacements, answer } = mount();
    await open();
    slide(0, 'slid-open');
    slide(1, 'slid-open');
    fireEvent.press(screen.getByTestId('substitute-save'));
    expect(replacements()).toHaveLength(1);
    // The picks were made as 305, then 120, but are sent in ascending order. `held` says that 2
    // packs of 201 are in the cart already.
    expect(replacements()[0].payload).toMatchObject({
      params: { city_id: 7 },
      token: 'tok',
      orderId: 44,
      picks: [
        { from: 120, to: 201, quantity: 2 },
        { from: 305, to: 202, quantity: 1 },
      ],
      held: { 201: 2 },
    });
    // a second press while it runs asks for nothing more
    fireEvent.press(screen.getByTestId('substitute-save'));
    expect(replacements()).toHaveLength(1);
    // The save event waits for success: none while the request runs, one after the answer.
    expect(events('save_substitute_change')).toEqual([]);
    await answer('replaced');
    expect(events('save_substitute_change')).toHaveLength(1);
    // the dialog slides away, then leaves
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(screen.queryByTestId('substitute-modal')).toBeNull();
  });

  it('"REPLACE ALL" replaces every row whatever was picked; a failure keeps the dialog and says so', async () => {
    const { replacements, answer } = mount();
    await open();
    slide(0, 'slid-open');
    fireEvent.press(screen.getByTestId('substitute-replace-all'));
    expect(replacements()[0].payload?.picks).toEqual([
      { from: 120, to: 201, quantity: 2 },
      { from: 305, to: 202, quantity: 1 },
    ]);
    await answer('unchanged', [120, 305]);
    expect(events('click_replaceall_substitute')).toHaveLength(1);
    expect(screen.getByTestId('substitute-modal')).toBeTruthy();
    expect(screen.getByTestId('substitute-message')).toHaveTextContent(REPLACE_FAILED);
  });

  it("an outcome that arrives after the dialog was closed is told in a toast; another request's outcome is not", async () => {
    const { store, answer } = mount();
    await open();
    fireEvent.press(screen.getByTestId('substitute-replace-all'));
    // No request was sent with the id -1, so this failure belongs to someone else and must not be
    // reported.
    await act(async () => {
      store.dispatch({
        type: 'REPLACE_SUBSTITUTES_FAIL',
        data: { requestId: -1, result: 'unchanged', kept: [], doubled: [] },
      });
    });
    fireEvent.press(screen.getByTestId('substitute-close'));
    expect(events('close_substitute_dialog_click')).toHaveLength(1);
    expect(showBottomToast).not.toHaveBeenCalled();
    await answer('partial', [305]);
    expect(showBottomToast).toHaveBeenCalledWith(REPLACE_PARTLY, 'danger');
  });

  it('a cart whose substitutes have no readable pack units opens an empty dialog that sends nothing', async () => {
    const { replacements } = mount({
      ...CART,
      substitutes: { 305: sub(202, '15.00', 'Syrup') },
    });
    await open();
    expect(screen.queryByTestId('substitute-row-305')).toBeNull();
    fireEvent.press(screen.getByTestId('substitute-replace-all'));
    expect(replacements()).toEqual([]);
    expect(events('click_replaceall_substitute')).toEqual([]);
  });
});
