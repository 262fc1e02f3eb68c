/*
 * Checks the small pieces the cart, order and review screens are built from, without mounting a
 * whole screen. Pure helpers such as the savings sum, the dash count and the delete rule are
 * called directly on tables of inputs. Components are rendered alone, or through `withStore` when
 * they read the store, and are then pressed or sent layout and error events by hand. Results are
 * read from what is on screen and from the navigation and crash-log mocks, whose calls are cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import type { LineItem } from '@/gateway/shopTypes';
import { CartProductVal, needsDelete } from '@/shop/CartProductVal';
import { DashedLine, dashCount } from '@/shop/DashedLine';
import { DiscountBreakup, savingsOf, shortAmount } from '@/shop/DiscountBreakup';
import { Emptycart } from '@/shop/Emptycart';
import { extraStoreNotes } from '@/shop/CartAddProduct';

const mockNavigation = { navigate: jest.fn(), replace: jest.fn() };
/**
 * The mocked useRoute reads this on each call, so a test picks the hosting screen by assigning it
 * before rendering.
 */
let mockRouteName = 'CartScreen';
// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Replaces the whole module: a component that starts using another of its exports will find it
// undefined here until it is added.
jest.mock('@react-navigation/native', () => ({ useRoute: () => ({ name: mockRouteName }) }));
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/platform/crash', () => ({ log: jest.fn(), captureException: jest.fn() }));
const { log: breadcrumb } = jest.requireMock('@/platform/crash') as { log: jest.Mock };

/**
 * Uses the real reducers without middleware, so no worker reacts to what a component dispatches.
 * `stock` maps variant id to available quantity and goes in before the render; left out, the lines
 * have no stock entry, which is different from a stock of 0.
 */
function withStore(ui: ReactElement, stock?: Record<string, number>) {
  const store = createStore(rootReducer);
  if (stock) store.dispatch({ type: 'MULTI_STOCK_CHECK_SUCCESS', data: stock });
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeEach(() => {
  jest.clearAllMocks();
  mockRouteName = 'CartScreen';
});

describe('the savings box', () => {
  // Columns: the cart data, the total with two decimals, then the discount and cashback in short
  // form. A missing cashback counts as 0. The last row guards the rounding, since 0.1 + 0.2 is
  // 0.30000000000000004 in floating point and must read 0.30.
  it.each<[unknown, string | undefined, string, string]>([
    [{ discount_total: '50.00', cash_back_amount: '25.5' }, '75.50', '50', '25.5'],
    [{ discount_total: '12.50' }, '12.50', '12.5', '0'],
    [{ discount_total: 100 }, '100.00', '100', '0'],
    [{ discount_total: '0.1', cash_back_amount: '0.2' }, '0.30', '0.1', '0.2'],
  ])('%j saves ₹%s', (data, total, discount, cashback) => {
    const s = savingsOf(data);
    expect(s?.total).toBe(total);
    // NaN makes the comparison fail if no savings came back, where a fallback of 0 could match an
    // expected "0".
    expect(shortAmount(s?.discount ?? NaN)).toBe(discount);
    expect(shortAmount(s?.cashback ?? NaN)).toBe(cashback);
  });

  // The discount decides whether there is a box: a cashback of 40.00 beside a zero discount draws
  // nothing, and text that isn't a number counts as no discount.
  it.each([
    [{ discount_total: '0.00', cash_back_amount: '40.00' }],
    [{ discount_total: 'abc' }],
    [{}],
    [undefined],
  ])('draws no box for %j', (data) => {
    expect(savingsOf(data)).toBeUndefined();
    render(<DiscountBreakup data={data} />);
    expect(screen.queryByTestId('discount-breakup')).toBeNull();
  });

  it('opens to the discount, then the cashback and its description', () => {
    render(
      <DiscountBreakup
        data={{
          discount_total: '50.00',
          cash_back_amount: '25.5',
          cash_back_desc: 'In your wallet',
        }}
      />,
    );
    expect(screen.getByTestId('discount-breakup-total')).toHaveTextContent(
      'Total Savings of ₹75.50 on this order',
    );
    // While the box is closed its rows are absent from the tree, not merely hidden; the second
    // press below takes them out again.
    expect(screen.queryByText('Discount')).toBeNull();
    fireEvent.press(screen.getByTestId('discount-breakup'));
    expect(screen.getByTestId('discount-breakup-discount')).toHaveTextContent('₹50');
    expect(screen.getByTestId('discount-breakup-cashback')).toHaveTextContent('₹25.5');
    expect(screen.getByText('In your wallet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('discount-breakup'));
    expect(screen.queryByText('Discount')).toBeNull();
  });

  it('without a cashback the open box shows the discount alone', () => {
    render(<DiscountBreakup data={{ discount_total: '50.00' }} />);
    fireEvent.press(screen.getByTestId('discount-breakup'));
    expect(screen.getByText('Discount')).toBeTruthy();
    expect(screen.queryByText('Cashback')).toBeNull();
  });
});

describe('the dashed line', () => {
  // Columns: length, gap, dash, count. The counts equal the length divided by gap plus dash,
  // rounded up: 100 / 14 is 7.14 and gives 8, 100 / 6 is 16.67 and gives 17, while 14 / 14 fits
  // exactly and gives 1.
  it.each([
    [100, 6, 8, 8],
    [100, 2, 4, 17],
    [0, 2, 4, 0],
    [14, 6, 8, 1],
  ])('%s long with gap %s and dash %s draws %s dashes', (length, gap, dash, count) => {
    expect(dashCount(length, gap, dash)).toBe(count);
  });

  it('draws nothing before its first layout, then measures its width, or its height upright', () => {
    render(<DashedLine dashGap={6} dashLength={8} testID="h" />);
    expect(screen.queryAllByTestId('h-dash')).toHaveLength(0);
    // The test renderer does no layout, so the event that carries the size has to be fired by
    // hand.
    fireEvent(screen.getByTestId('h'), 'layout', {
      nativeEvent: { layout: { width: 100, height: 2 } },
    });
    expect(screen.getAllByTestId('h-dash')).toHaveLength(8);

    render(<DashedLine axis="vertical" testID="v" />);
    fireEvent(screen.getByTestId('v'), 'layout', {
      nativeEvent: { layout: { width: 2, height: 60 } },
    });
    // Ten dashes over a height of 60 fit a default step of 6. Measuring the width of 2 by mistake
    // would draw a single one.
    expect(screen.getAllByTestId('v-dash')).toHaveLength(10);
  });
});

describe('the empty-cart view', () => {
  it.each([
    ['Empty', 'Your cart is empty', 'START ADDING MEDICINES', 1],
    ['Error', 'Something Went Wrong', 'GO TO HOME SCREEN', 0],
  ])('%s: %s, %s, breadcrumbs %s', (type, title, button, crumbs) => {
    render(<Emptycart type={type} newUser={false} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    // Counted by the first argument of the log call, so other breadcrumbs don't disturb the
    // number.
    expect(breadcrumb.mock.calls.filter(([l]) => l === 'Empty Cart Screen')).toHaveLength(crumbs);
  });

  // Columns: view type, new user, hosting route, then the navigation method with its arguments.
  // The search is told the actual route name, while the login gets the fixed "Cart". The error
  // view replaces the screen and leads home even for a new user.
  it.each<[string, boolean, string, unknown[]]>([
    ['Empty', false, 'CartScreen', ['navigate', 'Search', { Screen: 'CartScreen' }]],
    ['Empty', false, 'ReviewOrder', ['navigate', 'Search', { Screen: 'ReviewOrder' }]],
    ['Empty', true, 'CartScreen', ['navigate', 'Login', { Screen: 'Cart' }]],
    ['Error', true, 'CartScreen', ['replace', 'AppBottomNavigator']],
  ])('%s (new user %s) on %s leads to %j', (type, newUser, host, [how, ...args]) => {
    mockRouteName = host;
    render(<Emptycart type={type} newUser={newUser} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockNavigation[how as 'navigate' | 'replace']).toHaveBeenCalledWith(...args);
  });
});

/**
 * The amounts fit together: 3 × 20.00 is 60.00, and 10 percent off, 6.00, leaves 54.00. Overrides
 * don't adjust the rest.
 */
const item = (more: Record<string, unknown> = {}) =>
  ({
    variant_id: 11,
    variant_name: 'Zerol 650 Tablet',
    variant_image: null,
    manufacturer: 'Zerol Labs',
    outer_package_quantity: '1 Strip',
    inner_package_quantity: '10 Tablets',
    quantity: 3,
    sales_price: '20.00',
    total: '54.00',
    discount_percent: 10,
    discount_amount: '6.00',
    prescription_required: false,
    prescription_available: false,
    active: true,
    ...more,
  }) as unknown as LineItem;

describe('the cart line row', () => {
  // `props` changes what the row is given and `line` changes the item inside it. The props are
  // spread last, so a case can replace the defaults, such as onDelete.
  const row = (props: Record<string, unknown> = {}, line: Record<string, unknown> = {}) =>
    withStore(
      <CartProductVal
        item={item(line)}
        prescriptionData={false}
        onDelete={jest.fn()}
        Screen="Cart"
        {...props}
      />,
    );

  // The last column names only the marks a case is about; a key left out isn't checked. A
  // prescription already on file shows neither the "required" mark nor the "available" one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, boolean>]>([
    [
      'stock unknown',
      {},
      {},
      { qty: false, price: false, rx: false, available: false, inactive: false },
    ],
    [
      'stock known',
      { stock: 5 },
      {},
      { qty: true, price: true, rx: false, available: false, inactive: false },
    ],
    [
      'inactive, stock unknown',
      {},
      { active: false },
      { qty: false, price: false, inactive: true },
    ],
    [
      'needs a prescription, none attached',
      {},
      { prescription_required: true },
      { rx: true, available: false },
    ],
    [
      'needs a prescription, one attached',
      { prescriptionData: { orderId: 9, uploadId: 1 } },
      { prescription_required: true },
      { rx: false, available: true },
    ],
    [
      'a prescription on file with the shop',
      {},
      { prescription_required: true, prescription_available: true },
      { rx: false, available: false },
    ],
  ])('%s', (_case, props, line, shown) => {
    row(props, line);
    const has = (id: string) => screen.queryByTestId(id) !== null;
    const expected: Record<string, string> = {
      qty: 'line-quantity-11',
      price: 'price-tag',
      rx: 'cart-line-rx-11',
      available: 'cart-line-rx-available-11',
      inactive: 'cart-line-inactive-11',
    };
    // The key is compared along with the flag so that a failure names the mark that went wrong.
    for (const [key, on] of Object.entries(shown))
      expect([key, has(expected[key])]).toEqual([key, on]);
    // the delete control is always there on the cart
    expect(has('cart-line-delete-11')).toBe(true);
    expect(screen.getByText('( 1 Strip of 10 Tablets)')).toBeTruthy();
  });

  it('over the stock it keeps the drop-down and says how many there are', () => {
    // The item asks for 3 and 2 are in stock. The drop-down has to stay, or the quantity couldn't
    // be lowered from this row.
    row({ stock: 2 });
    expect(screen.getByText('Only 2 qty available')).toBeTruthy();
    expect(screen.getByTestId('line-quantity-button-11')).toBeTruthy();
  });

  it('an inactive line with stock shows a read-only quantity, the price and the mark', () => {
    // A stock of 5 covers the quantity of 3, so it is the inactive flag alone that takes the
    // drop-down away.
    row({ stock: 5 }, { active: false });
    expect(screen.queryByTestId('line-quantity-button-11')).toBeNull();
    expect(screen.getByTestId('line-quantity-11')).toHaveTextContent('Qty 3');
    expect(screen.getByText('Item is inactive')).toBeTruthy();
  });

  it('the delete control hands over the variant and its quantity; a tap opens the product', () => {
    const onDelete = jest.fn();
    // Stock 4 and quantity 3 differ on purpose: a mix-up between the quantity handed to onDelete
    // and the getAvailableQty sent to the product page would show.
    row({ stock: 4, onDelete });
    fireEvent.press(screen.getByTestId('cart-line-delete-11'));
    expect(onDelete).toHaveBeenCalledWith(11, 3);
    fireEvent.press(screen.getByTestId('cart-line-11'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ProductDetails', {
      title: 'Product Details',
      data: 11,
      Screen: 'Cart',
      getAvailableQty: 4,
    });
  });

  it('shows the default picture without a picture and after one fails to load', () => {
    row().unmount();
    row({}, { variant_image: null });
    expect(screen.getByTestId('cart-line-picture-11-default')).toBeTruthy();
    // The earlier row is still mounted, but `screen` follows the latest render, so the queries
    // below see only this one.
    row({}, { variant_image: 'https://img.example/broken.png' });
    expect(screen.queryByTestId('cart-line-picture-11-default')).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('cart-line-picture-11'), 'error', { nativeEvent: {} });
    });
    expect(screen.getByTestId('cart-line-picture-11-default')).toBeTruthy();
  });
});

describe('the order and review line', () => {
  // Columns: stock check on, available, active, quantity, result. With the check on and a stock
  // entry present, a line needs deleting when it is inactive or asks for more than there is. A
  // missing entry outranks the inactive flag, and a check that is off outranks everything, even a
  // stock of 0.
  it.each<[boolean, number | undefined, boolean, number, boolean]>([
    [true, 3, true, 5, true], // short
    [true, 0, true, 1, true], // out of stock
    [true, 5, false, 1, true], // inactive
    [true, 5, true, 5, false],
    [true, undefined, false, 1, false], // no stock entry yet
    [false, 0, false, 1, false], // an order's lines
  ])(
    'stock check %s, available %s, active %s, quantity %s: delete %s',
    (check, available, active, quantity, shown) => {
      expect(needsDelete({ stockCheckStatus: check, available, active, quantity })).toBe(shown);
    },
  );

  it('an order line is read-only: quantity and price without a stock entry, never a delete', () => {
    // The item is inactive and has no stock entry, yet no delete may show, because the stock check
    // is switched off for past orders.
    withStore(
      <CartProductVal
        kind="order"
        item={item({ active: false })}
        OrderDetailPage
        orderDetails
        productDetails
        prescriptionData={false}
        stockCheckStatus={false}
      />,
    );
    expect(screen.getByTestId('line-quantity-11')).toHaveTextContent('Qty 3');
    expect(screen.getByTestId('price-tag')).toBeTruthy();
    expect(screen.queryByTestId('order-line-delete-11')).toBeNull();
    expect(screen.queryByText('Prescription Required')).toBeNull();
    fireEvent.press(screen.getByTestId('order-line-11'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'ProductDetails',
      expect.objectContaining({ data: 11, source: 'PastOrder' }),
    );
  });

  it('a review line short of stock offers the delete at once and says the quantity is not there', () => {
    const onDelete = jest.fn();
    // Here the stock comes from the store, 3 against a quantity of 5, and not from a prop.
    // stockCheckStatus isn't passed either, so the case also pins down that leaving it out still
    // allows the delete.
    withStore(
      <CartProductVal
        kind="order"
        item={item({ quantity: 5 })}
        Screen="ReviewOrder"
        OrderDetailPage
        productDetails
        onDelete={onDelete}
      />,
      { 11: 3 },
    );
    expect(screen.getByText('Required quantity is not available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-line-delete-11'));
    expect(onDelete).toHaveBeenCalledWith(11, 5);
  });

  it('adds the other-store note under the lines the delivery answer names', () => {
    // The note's text belongs to the whole cart, while the flag on each line decides who gets it.
    // A line flagged false, a variant the answer doesn't list and a null answer all give an empty
    // list, so a caller can map over the result without a check.
    const answer = {
      cart: {
        delivery_desc: 'Delivered from another store in 2 days',
        line_items: [
          { variant_id: 11, available_in_extra_store: true },
          { variant_id: 12, available_in_extra_store: false },
        ],
      },
    };
    expect(extraStoreNotes(answer, 11)).toEqual(['Delivered from another store in 2 days']);
    expect(extraStoreNotes(answer, 12)).toEqual([]);
    expect(extraStoreNotes(answer, 13)).toEqual([]);
    expect(extraStoreNotes(null, 11)).toEqual([]);
  });
});
