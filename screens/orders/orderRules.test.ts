/*
 * Checks the orders list rules as plain functions, with nothing rendered: what a card says and
 * offers, which orders count as live, when another past page may be asked for, and where back
 * leads. Most cases are table rows whose first or leading values fill the test title and whose
 * last values are the expected result. The live-order group depends on the current time and so
 * runs on a fixed clock; the other groups need no set-up, and no data is shared between tests.
 */
import {
  cardStatusLine,
  customerLine,
  expectedLine,
  firstTabOrders,
  isLiveOrder,
  mayAskPage,
  medicineNames,
  ordersBackMove,
  showsCard,
  showsReOrder,
} from './orderRules';

/**
 * Written out instead of read from `AppTheme`, so a changed theme colour shows up here as a
 * failure.
 */
const GREEN = '#0a9270';
const RED = '#ff0000';

describe('order card', () => {
  // The wording and the rest of the line depend on different fields. `state` (with `payment_mode`
  // at checkout) gives the name, while `state_display_name` decides the red colour and whether the
  // date is dropped. That is why the cancelled row expects "Canceled" from its state but turns red
  // because of "Cancelled". Lines without a date end in a blank, which the expected strings must
  // keep.
  it.each([
    [
      'shipped, confirmed 5 March',
      { state: 'shipped', confirmed_on: '2024-03-05 10:00:00' },
      'Shipped on 05 Mar',
      GREEN,
    ],
    [
      'out for delivery keeps its underscores',
      { state: 'out_for_delivery', confirmed_on: '2024-03-05 10:00:00' },
      'Out_for_delivery on 05 Mar',
      GREEN,
    ],
    [
      'digitisation mismatch reads Complete',
      { state: 'digitisation_mismatch', confirmed_on: '2024-03-05 10:00:00' },
      'Complete on 05 Mar',
      GREEN,
    ],
    [
      'checkout paid online',
      {
        state: 'checkout',
        payment_mode: 'prepaid',
        state_display_name: 'Checkout',
        confirmed_on: '2024-03-05 10:00:00',
      },
      'Payment Processing ',
      GREEN,
    ],
    [
      'checkout on delivery',
      {
        state: 'checkout',
        payment_mode: 'cod',
        state_display_name: 'Checkout',
        confirmed_on: '2024-03-05 10:00:00',
      },
      'Checkout ',
      GREEN,
    ],
    [
      'cancelled, in red without a date',
      { state: 'canceled', state_display_name: 'Cancelled', confirmed_on: '2024-03-05 10:00:00' },
      'Canceled ',
      RED,
    ],
    [
      'confirmed at midnight, read as a local time',
      { state: 'complete', confirmed_on: '2024-03-05 00:10:00' },
      'Complete on 05 Mar',
      GREEN,
    ],
    ['no confirmation date', { state: 'complete', confirmed_on: null }, 'Complete ', GREEN],
    ['a date that is no date', { state: 'complete', confirmed_on: 'soon' }, 'Complete ', GREEN],
    ['no state at all', {}, ' ', GREEN],
  ])('%s', (_case, order, text, color) => {
    expect(cardStatusLine(order)).toEqual({ text, color });
  });

  // `is_reorderable` counts only for "Cancelled": "Delivered" offers the button with the flag
  // false, and "Shipped" does not offer it with the flag true.
  it.each([
    ['Delivered', false, true],
    ['Checkout', false, true],
    ['Return Successful', false, true],
    ['Cancelled', true, true],
    ['Cancelled', false, false],
    ['Shipped', true, false],
    ['Return Initiated', true, false],
    [undefined, true, false],
  ])('Re-Order for %s (re-orderable %s): %s', (display, reorderable, shown) => {
    expect(showsReOrder({ state_display_name: display, is_reorderable: reorderable })).toBe(shown);
  });

  // A loaded profile without a name reads "Customer ", but a missing profile gives an empty line.
  // Only the first letter is raised, so "menon" stays as it is.
  it.each([
    [{ name: 'asha menon' }, 'Asha menon '],
    [{ name: null }, 'Customer '],
    [{}, 'Customer '],
    [undefined, ''],
  ])('name line for profile %j is %j', (user, line) => {
    expect(customerLine(user as Record<string, unknown> | undefined)).toBe(line);
  });

  it('has an expected-delivery line only when the order gives a date, as received', () => {
    expect(expectedLine({ expected_delivery_date: '2024-03-07 18:30:00' })).toBe(
      'Expected Delivery On : 2024-03-07 18:30:00',
    );
    expect(expectedLine({ expected_delivery_date: null })).toBeUndefined();
    expect(expectedLine({})).toBeUndefined();
  });

  it('hides orders still being put together and lists every medicine in order', () => {
    expect(showsCard({ state: 'pre_checkout' })).toBe(false);
    expect(showsCard({ state: 'cart' })).toBe(false);
    expect(showsCard({ state: 'checkout' })).toBe(true);
    expect(medicineNames({ line_items: [{ variant_name: 'B' }, { variant_name: 'A' }] })).toEqual([
      'B',
      'A',
    ]);
    // A single record in place of the list counts as no medicines.
    expect(medicineNames({ line_items: { variant_name: 'A' } })).toEqual([]);
  });
});

describe('live orders', () => {
  beforeEach(() => {
    // Months count from 0, so this is 15 March 2024, 12:00 local time, and ten days back is 5
    // March at 12:00. The rows expect both ends to be excluded: 12:00:00 on 5 March is not live
    // but 12:00:01 is, and a confirmation at the present moment is not live either.
    jest.useFakeTimers({ now: new Date(2024, 2, 15, 12, 0, 0) });
  });
  // Gives the real clock back, so the frozen date does not reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'confirmed a second after the same time ten days ago',
      'complete',
      '2024-03-05 12:00:01',
      true,
    ],
    ['confirmed exactly ten days ago', 'complete', '2024-03-05 12:00:00', false],
    ['confirmed eleven days ago', 'complete', '2024-03-04 12:00:00', false],
    ['confirmed a moment ago', 'shipped', '2024-03-15 11:59:59', true],
    ['confirmed now', 'out_for_delivery', '2024-03-15 12:00:00', false],
    ['confirmed in the future', 'complete', '2024-03-16 09:00:00', false],
    ['delivered yesterday', 'delivered', '2024-03-14 12:00:00', false],
    ['without a confirmation', 'complete', '', false],
  ])('%s (%s): %s', (_case, state, confirmed_on, live) => {
    expect(isLiveOrder({ state, confirmed_on })).toBe(live);
  });

  it('the live form lists only live orders, the tab form every order in the server order', () => {
    // Order 1 is eleven days old and order 2 is already delivered, so only order 3 is live.
    const orders = [
      { id: 1, state: 'complete', confirmed_on: '2024-03-04 10:00:00' },
      { id: 2, state: 'delivered', confirmed_on: '2024-03-14 10:00:00' },
      { id: 3, state: 'shipped', confirmed_on: '2024-03-14 10:00:00' },
    ];
    expect(firstTabOrders(orders, true).map((o) => o.id)).toEqual([3]);
    expect(firstTabOrders(orders, false).map((o) => o.id)).toEqual([1, 2, 3]);
    expect(firstTabOrders({ message: 'No Order history' }, false)).toEqual([]);
  });
});

describe('past pages and the back rule', () => {
  // A page may be asked for while `total_pages` is at least its number: with 3 pages, page 3
  // passes and page 4 does not. A total that cannot be read as a number stops the paging.
  it.each([
    [{ total_pages: '3' }, 3, true],
    [{ total_pages: 3 }, 4, false],
    [{ total_pages: 0 }, 1, false],
    ['', 2, false],
    [{ total_pages: 'three' }, 2, false],
  ])('page info %j lets page %d be asked: %s', (pageData, page, asks) => {
    expect(mayAskPage(pageData, page)).toBe(asks);
  });

  // Only the route directly below the last `MyOrders` counts. In the fourth row that is the
  // `CartScreen` at index 3; in the last row nothing lies below, so the move is a plain back.
  it.each([
    [['AppBottomNavigator', 'CartScreen', 'MyOrders'], 'account'],
    [['AppBottomNavigator', 'ReviewOrder', 'MyOrders'], 'tabs'],
    [['AppBottomNavigator', 'MyOrders'], 'back'],
    [['AppBottomNavigator', 'CartScreen', 'MyOrders', 'CartScreen', 'MyOrders'], 'account'],
    [['MyOrders'], 'back'],
  ])('back from %j goes to %s', (stack, move) => {
    expect(ordersBackMove(stack)).toBe(move);
  });
});
