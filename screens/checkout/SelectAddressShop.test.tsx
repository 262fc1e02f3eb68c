/*
 * Runs the address and slot screen against the real root reducer and the real checkout saga, with
 * navigation, header, toast and the address update replaced by fakes. Mounting seeds token,
 * profile and cart, then returns helpers that play the server by dispatching success actions for
 * the list and the slots. A spy middleware records the actions sent, so the tests check requests
 * as well as what is drawn. Time is faked: each step advances it a little inside act so that
 * promises and sagas settle before the next expectation. The list has to be answered before the
 * slots, because a slot request follows from a chosen address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { makeRoadWatcher } from '@/store/checkout/roadRequests';
import { rootReducer } from '@/store/rootReducer';
import { SelectAddressShop } from './SelectAddressShop';

/**
 * Jest hoists jest.mock calls above the other statements and lets their factories refer to outer
 * variables whose names start with "mock"; renaming these variables would break the factories.
 */
const mockNavigation = { navigate: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
/**
 * Read at each useRoute call, so a test can replace it before mounting.
 */
let mockParams: Record<string, unknown> = {};
let mockFocus: () => void = () => undefined;

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'SelectAddress', params: mockParams }),
    // the test refocuses the screen through `mockFocus`
    useFocusEffect: (effect: () => void | (() => void)) => {
      // Stands in for focus by running the effect on mount and again when its identity changes, so
      // no navigation container is needed.
      React.useEffect(() => {
        mockFocus = effect as () => void;
        // Passing the effect's cleanup on lets React run it on unmount, as it would for an
        // ordinary effect.
        return effect();
      }, [effect]);
    },
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
// Reduces the header to one pressable, which gives the back test a direct handle on the screen's
// callback.
jest.mock('@/app/header/GolbalHeader', () => ({
  GolbalHeader: ({ callback }: { callback: () => void }) => {
    const { Pressable } = jest.requireActual('react-native');
    return <Pressable testID="header-back" onPress={callback} />;
  },
}));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));

/** The address update the checkout road's saga sends (its other requests never answer here). */
const updateAddressAndFulfilment = jest.fn();

/**
 * Address ids and area ids differ, so mixing them up makes an expectation fail. Area 12 gives
 * pincode "700012" on both the address and its area.
 */
const address = (id: number, areaId: number) => ({
  id,
  full_name: `Person ${id}`,
  address_type: 'home',
  city: { id: 13, name: 'Kolkata' },
  pincode: `7000${areaId}`,
  area: { id: areaId, pincode: `7000${areaId}`, name: 'Area', city_id: 13 },
});
const LIST = [address(1, 11), address(2, 12), address(3, 13)];
/**
 * The slot id encodes its area: area 12 yields 1201 and 1202, so a test id shows whose slots are
 * on screen.
 */
const slotsOf = (areaId: number) => [
  { id: areaId * 100 + 1, slot_date: '2026-03-02', slot_description: 'Morning' },
  { id: areaId * 100 + 2, slot_date: '2026-03-02', slot_description: 'Evening' },
];

type Sent = { type: string; payload?: Record<string, any> };

/**
 * Builds a fresh store for each call; lastAddressId is the profile's last used address, which
 * drives the automatic choice, and null means there is none.
 */
async function mount(lastAddressId: number | null) {
  const sent: Sent[] = [];
  const spy: Middleware = () => (next) => (action) => {
    // Recorded before being passed on, and actions put by the saga go through the same chain, so
    // they are captured too.
    sent.push(action as Sent);
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(spy, sagas));
  // A promise that never settles keeps the pincode and delivery date checks pending, so their
  // answers cannot disturb a test.
  const never = () => new Promise<never>(() => undefined);
  // The saga middleware can run a saga only after it is attached to a store, hence this order.
  sagas.run(
    makeRoadWatcher({
      updateAddress: updateAddressAndFulfilment,
      checkoutPincodeCheck: never,
      deliveryDateCheck: never,
      storePin: jest.fn(),
      report: jest.fn(),
    }),
  );
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok-1' } });
  store.dispatch({
    type: 'SHOWPROFILE_SUCCESS',
    data: { status: 200, data: { user: { id: 7, last_address_id: lastAddressId } } },
  });
  // The bottom bar needs line_items_total to be a non-empty string; without it the bar stays
  // hidden even when slots are shown.
  store.dispatch({
    type: 'CARTDATA_SUCCESS',
    data: { order_id: 90, line_items: [], line_items_total: '100.00', cart_total: '140.00' },
  });
  render(
    <Provider store={store}>
      <SelectAddressShop />
    </Provider>,
  );
  const dispatch = (action: Record<string, unknown>) =>
    act(async () => {
      store.dispatch(action as { type: string });
      await jest.advanceTimersByTimeAsync(10);
    });
  const of = (type: string) => sent.filter((a) => a.type === type);
  /** answers the newest address-list request with the list */
  const addresses = () =>
    dispatch({ type: 'SHOWADDRESS_SUCCESS', data: { status: 200, data: { addresses: LIST } } });
  /** answers the newest slot request with its area's slots */
  const slots = () => {
    // Fails at once if no slots were asked for. The request id is sent back with the answer so
    // that it belongs to the newest request.
    const asked = of('DELIVERYSLOTS').at(-1)!.payload!;
    return dispatch({
      type: 'DELIVERYSLOTS_SUCCESS',
      data: slotsOf(asked.params.area_id),
      requestId: asked.requestId,
    });
  };
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return { of, dispatch, addresses, slots };
}

/**
 * A missing accessibility state counts as unmarked, but a missing element throws, so a false
 * result still proves the element is there.
 */
const marked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked === true;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the successful update answer is set again
  // below as the default.
  jest.clearAllMocks();
  updateAddressAndFulfilment.mockImplementation(async () => ({
    kind: 'ok',
    status: 200,
    data: {},
  }));
  mockParams = { fromScreen: 'CartScreen', prescriptionData: [] };
  await AsyncStorage.clear();
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

describe('the checkout address and slot screen', () => {
  it('chooses the last used address, registers it, then asks its slots and preselects the first', async () => {
    const { of, addresses, slots } = await mount(2);
    await addresses();
    // Address 2 is second in LIST but is drawn first, so the last used address leads the strip.
    expect(screen.getByTestId('checkout-address-0-name').props.children).toBe('Person 2');
    expect(updateAddressAndFulfilment).toHaveBeenCalledWith(
      expect.objectContaining({ cityId: 13, addressId: 2, areaId: 12 }),
    );
    expect(of('DELIVERYSLOTS').at(-1)!.payload).toMatchObject({
      params: { city_id: 13, area_id: 12 },
    });
    expect(of('PIN_CHECK').at(-1)!.payload).toEqual({
      params: { pincode: '700012' },
      token: 'tok-1',
    });
    await slots();
    expect(marked('slot-time-1201')).toBe(true);
    expect(screen.getByTestId('checkout-bottom-bar')).toBeTruthy();
  });

  it('keeps the address the customer chose when the list comes again on return', async () => {
    const { addresses, slots } = await mount(2);
    await addresses();
    await slots();
    // With address 2 moved to the front, position 2 holds address 3, whose area 13 gives the slot
    // 1302 pressed below.
    fireEvent.press(screen.getByTestId('checkout-address-2-radio'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await slots();
    fireEvent.press(screen.getByTestId('slot-time-1302'));
    // Forgets the updates sent so far, so the later expectation covers just the reload.
    updateAddressAndFulfilment.mockClear();
    // back from the review: the screen gains focus and reloads the list
    await act(async () => {
      mockFocus();
      await jest.advanceTimersByTimeAsync(10);
    });
    await addresses();
    expect(updateAddressAndFulfilment).not.toHaveBeenCalled();
    expect(marked('checkout-address-2-radio')).toBe(true);
    expect(marked('checkout-address-0-radio')).toBe(false);
    expect(marked('slot-time-1302')).toBe(true);
  });

  it.each([
    ['no last used address', null],
    ['a last used address that is not listed', 99],
  ])('with %s chooses nothing and asks for a choice', async (_, lastId) => {
    const { of, addresses } = await mount(lastId);
    await addresses();
    expect(screen.getByText('Select / Add an address to show Delivery slots')).toBeTruthy();
    expect(of('DELIVERYSLOTS')).toHaveLength(0);
    expect(screen.queryByTestId('checkout-bottom-bar')).toBeNull();
  });

  it('drops the slots of an address the customer left before its update answered', async () => {
    let answerFirst: (v: unknown) => void = () => undefined;
    const { of, addresses } = await mount(null);
    await addresses();
    // Holds back one update; the next one uses the default answer and succeeds straight away.
    updateAddressAndFulfilment.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    fireEvent.press(screen.getByTestId('checkout-address-0-radio'));
    fireEvent.press(screen.getByTestId('checkout-address-1-radio'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // The first address answers after the second was chosen. Its area 11 must not lead to a slot
    // request, so area 12 is the sole one expected.
    await act(async () => {
      answerFirst({ kind: 'ok', status: 200, data: {} });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(of('DELIVERYSLOTS').map((a) => a.payload!.params.area_id)).toEqual([12]);
  });

  it.each([
    ['the cart', 'CartScreen', 1],
    ['the attach-prescription screen', undefined, 2],
  ])('goes back from %s entry by closing that many screens', async (_, fromScreen, count) => {
    // Set before mounting because the screen reads its route parameters while rendering. An
    // undefined fromScreen takes the two-screen path.
    mockParams = { fromScreen, prescriptionData: [] };
    await mount(2);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNavigation.pop).toHaveBeenCalledWith(count);
  });
});
