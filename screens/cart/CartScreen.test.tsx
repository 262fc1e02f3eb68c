/*
 * Mounts the cart screen against a test store and checks what it dispatches, requests, stores and
 * draws. `mount` sets the starting state and returns the tools: `sent` collects the dispatched
 * actions, `of` picks them by type, and `answer` plays a request's outcome into the store.
 * Anything the screen reads on opening, such as device storage or route params, must be set before
 * `mount`. `flush` lets pending asynchronous work finish before the checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { pressBack } from '@/platform/back';
import { journal } from '@/platform/journal';
import {
  BENGALURU,
  TOKEN,
  cartWith,
  flush,
  line,
  mockNavigation,
  mount,
  requests,
  setRouteParams,
  showBottomToast,
} from './cartScreen.testutil';

describe('opening the cart', () => {
  it('a guest is sent to sign-in and no request that needs a sign-in goes out', async () => {
    // Stored before mounting, because this device cart is what the screen should find and price
    // for a guest.
    await AsyncStorage.setItem('newusercart', JSON.stringify([{ variant_id: 101, quantity: 2 }]));
    const { sent } = mount({ token: null });
    await flush();
    expect(mockNavigation.replace).toHaveBeenCalledWith('Login', { Screen: 'CartScreen' });
    // Collected after `flush`, so an action dispatched late by an asynchronous read would be
    // caught too.
    const types = sent.map((a) => a.type);
    for (const scoped of ['CARTDATA', 'PIN_CHECK', 'DELIVERYSLOTS', 'CART_CALL']) {
      expect(types).not.toContain(scoped);
    }
    expect(requests.updateAddressAndFulfilment).not.toHaveBeenCalled();
    // the device cart is priced once, and the answer kept
    expect(requests.guestCartPricing).toHaveBeenCalledTimes(1);
    // The one stored item, variant 101 with quantity 2, becomes two query parts joined by "&&".
    expect(requests.guestCartPricing).toHaveBeenCalledWith(
      7,
      'line_items[][variant_id]=101&&line_items[][quantity]=2',
    );
    // Compared as stored text, so the shape and key order of the saved answer both count.
    expect(await AsyncStorage.getItem('cartvalue')).toBe(
      JSON.stringify({ cart: { line_items: [] } }),
    );
  });

  it('a signed-in customer asks for the cart of the pincode first, then the pincode and the buys', async () => {
    const { sent, answer, of, store } = mount();
    // Only the first three actions are pinned, in order; what the screen dispatches after them is
    // left open.
    expect(sent.map((a) => a.type).slice(0, 3)).toEqual([
      'CARTDATA',
      'PIN_CHECK',
      'LAST_MINUTE_BUYS_PRODUCT',
    ]);
    expect(of('CARTDATA')[0].payload).toEqual({ params: { city_id: 7 }, token: TOKEN });
    // The skeleton stands until the first cart answer arrives.
    expect(screen.getByTestId('cart-shimmer')).toBeTruthy();

    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11), line(12)]) });
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
    expect(screen.getByTestId('total-mrp')).toHaveTextContent('₹550.00');
    expect(screen.getByTestId('total-payable')).toHaveTextContent('₹450.50');
    // The bar must show the same payable amount as the totals box, 450.50, not the 550.00 of the
    // MRP.
    expect(screen.getByTestId('bottom-bar-amount')).toHaveTextContent('₹450.50');

    // the view events go out once per screen, not again for a later answer
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    const views = journal('engagement').filter((e) => e.args[0] === 'view_cart_page');
    expect(views).toHaveLength(1);
    expect(views[0].args[1]).toMatchObject({ cart_id: 90, number_of_unique_items: 2, user_id: 3 });
    expect(journal('analytics').filter((e) => e.call === 'logViewCart')).toHaveLength(1);

    // a new pincode asks for that city's cart; the last-minute buys are not asked again
    sent.length = 0;
    // City 13 replaces city 7. `sent` was emptied in place just before, so the counts below cover
    // only what this change causes.
    await answer({
      type: 'PIN_CHECK_SUCCESS',
      data: { ...BENGALURU, area: { ...BENGALURU.area, pincode: '700004', city_id: 13 } },
    });
    expect(of('CARTDATA').map((a) => a.payload)).toEqual([
      { params: { city_id: 13 }, token: TOKEN },
    ]);
    expect(of('LAST_MINUTE_BUYS_PRODUCT')).toEqual([]);
    // the same pincode again asks for nothing
    await answer({ type: 'PIN_CHECK_SUCCESS', data: store.getState().auth.PinData.data });
    // Still the single request from the change of city: the repeated pincode added none.
    expect(of('CARTDATA')).toHaveLength(1);
  });

  it('without a pincode the location sheet opens over the skeleton', async () => {
    const { of } = mount({ pin: null });
    // With no pincode to give a city, the cart is still asked for, using city 13.
    expect(of('CARTDATA')[0].payload).toEqual({ params: { city_id: 13 }, token: TOKEN });
    expect(of('CART_CALL')[0].payload).toBe(true);
    expect(of('SHOW_ADDRESS_MODAL')[0].payload).toBe(true);
    // There is no pincode to check, so the check must not go out.
    expect(of('PIN_CHECK')).toEqual([]);
    expect(screen.getByTestId('cart-shimmer')).toBeTruthy();
    // the screen's device reads answer after its first drawing
    await flush();
  });

  it('a failed cart request shows the error view', async () => {
    const { answer } = mount();
    await answer({
      type: 'CARTDATA_FAIL',
      errorMsg: { message: 'Request failed with status code 500' },
    });
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
  });
});

describe('deleting lines', () => {
  it('the last line deleted leaves the empty view, whatever count the device still holds', async () => {
    // A count of 3 contradicts the empty cart that follows, so the test fails if the empty view
    // depends on the stored badge instead of the answer.
    await AsyncStorage.setItem('cartValBadge', JSON.stringify({ cartBadge: 3 }));
    const { answer, of } = mount();
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    fireEvent.press(screen.getByTestId('cart-line-delete-11'));
    // `orderId` is the cart's own id, the same 90 that the view event reports as `cart_id`.
    expect(of('CARTDELETE')[0].payload).toEqual({
      params: { city_id: 7, variant__id: 11 },
      token: TOKEN,
      orderId: 90,
    });
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([]) });
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  });

  it('a failed deletion says so and keeps the line', async () => {
    const { answer } = mount();
    await answer({ type: 'CARTDATA_SUCCESS', data: cartWith([line(11)]) });
    fireEvent.press(screen.getByTestId('cart-line-delete-11'));
    // The failure carries no message, only false, and must still produce the general notice.
    await answer({ type: 'CARTDELETE_FAIL', errorMsg: false });
    expect(showBottomToast).toHaveBeenCalledWith('Something went wrong', 'danger');
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
  });
});

describe('back', () => {
  // After sign-in or payment, back must not return to those screens, so the stack is reset; opened
  // any other way, back is an ordinary step back.
  it.each<[string | undefined, string]>([
    ['LogIn', 'reset'],
    ['Payment_Screen', 'reset'],
    [undefined, 'goBack'],
  ])('opened with %j the back key does %s', async (comingRoute, move) => {
    setRouteParams(comingRoute ? { ComingRoute: comingRoute } : undefined);
    mount();
    await flush();
    // True means the screen handled the key itself, so the default back action does not follow.
    expect(pressBack()).toBe(true);
    if (move === 'reset') {
      expect(mockNavigation.reset).toHaveBeenCalledWith([{ name: 'AppBottomNavigator' }]);
    } else {
      expect(mockNavigation.goBack).toHaveBeenCalled();
    }
  });
});
