/*
 * Checks the cart's decision rules as plain functions, with no rendering, store or network. Most
 * groups are tables whose rows combine conditions on purpose, so they fix which rule wins as well
 * as what each one returns. The guest-cart query is the one function here that comes from the
 * store's actions and not from the cart rules. Expected texts and amounts are written out in full,
 * so a change in wording, grouping or rounding fails a test.
 */
import { guestCartQuery } from '@/store/cart/actions';
import {
  COUPON_OUT_OF_STOCK,
  appliedCoupons,
  backRule,
  bodyChoice,
  couponInput,
  couponRefusal,
  defaultAddress,
  proceedTarget,
  totalsRows,
  viewCartEvents,
  type BodyInputs,
} from './cartRules';

/**
 * The cast to never lets a partial line stand where a full line item is expected. Extra fields are
 * spread last, so they can also override the id or quantity.
 */
const line = (variant_id: number, quantity: number, more: Record<string, unknown> = {}) =>
  ({ variant_id, quantity, ...more }) as never;

describe('what the cart body shows', () => {
  // The state that gives 'lines'; each case below overrides only the fields it names.
  const base: BodyInputs = {
    isFetching: false,
    firstLoad: false,
    failed: false,
    online: true,
    lineCount: 2,
  };
  // Rows with several conditions set at once pin the order of the checks. A first load with an
  // earlier failure still gives the shimmer, and offline with no lines gives 'offline', not
  // 'empty'.
  it.each<[string, Partial<BodyInputs>, string]>([
    ['a cart with lines', {}, 'lines'],
    [
      'the cart request on its way, even with a failure and offline',
      { isFetching: true, failed: true, online: false },
      'shimmer',
    ],
    ['the first load still to come', { firstLoad: true, failed: true }, 'shimmer'],
    ['a failed cart request, even offline', { failed: true, online: false }, 'error'],
    ['offline with lines', { online: false }, 'offline'],
    ['offline with no lines', { online: false, lineCount: 0 }, 'offline'],
    ['an answer without lines', { lineCount: 0 }, 'empty'],
  ])('%s: %s', (_case, change, expected) => {
    expect(bodyChoice({ ...base, ...change })).toBe(expected);
  });
});

describe('coupons', () => {
  // Only the out-of-stock refusal keeps the typed code, so the customer can retry it after
  // removing items. One known message is reworded, other text is shown as received, and a missing
  // or empty message gets the general one.
  it.each<[unknown, boolean, string]>([
    [COUPON_OUT_OF_STOCK, true, 'Remove out of stock items before applying coupon'],
    ['Invalid promo code', false, 'Invalid coupon code'],
    ['SAVE10 is valid on the first order only', false, 'SAVE10 is valid on the first order only'],
    [undefined, false, 'Something went wrong'],
    ['', false, 'Something went wrong'],
  ])('a refusal saying %j keeps the code: %s, and shows %j', (message, keepText, toast) => {
    expect(couponRefusal(message)).toEqual({ keepText, toast });
  });

  it('the out-of-stock refusal is recognised only with its trailing comma and blank', () => {
    // trimEnd takes off just the closing blank and leaves the comma, so this shows that the match
    // is exact to the last character.
    expect(couponRefusal(COUPON_OUT_OF_STOCK.trimEnd()).keepText).toBe(false);
  });

  // Blanks and tabs set the error mark but stay in the text. Length is cut silently: 60 characters
  // become 50 with no error.
  it.each([
    ['save10', 'SAVE10', false],
    ['save 10', 'SAVE 10', true],
    ['a\tb', 'A\tB', true],
    ['x'.repeat(60), 'X'.repeat(50), false],
  ])('typing %j shows %j with the error mark %s', (typed, text, error) => {
    expect(couponInput(typed)).toEqual({ text, error });
  });

  it('takes the coupons that carry a code, whatever else the promotions hold', () => {
    // Of the five promotions the first three are dropped: no coupon, a null coupon and an empty
    // code. The other two keep their order and their letter case, and the missing message becomes
    // empty text.
    const cart = {
      promotions: [
        {},
        { coupon: null },
        { coupon: { code: '', message: 'x' } },
        { coupon: { code: 'flat50', message: 'Flat ₹50 off' } },
        { coupon: { code: 'SAVE10' } },
      ],
    };
    expect(appliedCoupons(cart)).toEqual([
      { code: 'flat50', message: 'Flat ₹50 off' },
      { code: 'SAVE10', message: '' },
    ]);
    // Promotions sent as a single object instead of a list count as none.
    expect(appliedCoupons({ promotions: { coupon: { code: 'A' } } })).toEqual([]);
  });
});

describe('back from the cart', () => {
  // The four named origins reset even when there is a screen to go back to. Other origins go back
  // if they can and reset only when nothing lies below.
  it.each<[unknown, boolean, string]>([
    ['LogIn', true, 'reset'],
    ['Payment_Screen', true, 'reset'],
    ['UPLOAD_SCREEN', true, 'reset'],
    ['ReviewOrder', true, 'reset'],
    ['MyOrders', true, 'back'],
    [undefined, true, 'back'],
    [undefined, false, 'reset'],
    ['something else', false, 'reset'],
  ])('opened with %j, something below: %s → %s', (comingRoute, canGoBack, expected) => {
    expect(backRule(comingRoute, canGoBack)).toBe(expected);
  });
});

describe('prescriptions and the way on', () => {
  const rxCart = {
    order_id: 90,
    cart_total: '1234.50',
    line_items: [line(1, 1, { prescription_required: true }), line(2, 1)],
  };

  it('without a valid attachment a prescription line leads to the attach-prescription screen', () => {
    expect(proceedTarget(rxCart, false)).toEqual({ name: 'UploadScreen' });
  });

  it('with a valid attachment the address screen gets the prescription lines and the total as text', () => {
    expect(proceedTarget(rxCart, { orderId: 90, uploadId: 5 })).toEqual({
      name: 'SelectAddress',
      params: {
        total: '1,234.50',
        prescriptionData: [rxCart.line_items[0]],
        fromScreen: 'CartScreen',
      },
    });
  });

  it('a cart without prescription lines goes to the address screen with none', () => {
    const cart = { ...rxCart, line_items: [line(2, 1)] };
    // The attachment is false here too, yet the way on is open because no line needs one.
    // toMatchObject leaves the total and fromScreen unchecked.
    expect(proceedTarget(cart, false)).toMatchObject({
      name: 'SelectAddress',
      params: { prescriptionData: [] },
    });
  });
});

describe('the default address', () => {
  // Without an area argument the key is left out entirely, not set to undefined.
  const address = (id: number, city = 13, area?: number) => ({
    id,
    city: { id: city },
    ...(area === undefined ? {} : { area: { id: area } }),
  });

  // In the first row, id 9 is in the middle of the list, so a match is told apart from the
  // fallback to the last entry. Id 17 matches nothing and falls back to 12.
  it.each<[string, unknown, unknown, number | undefined]>([
    ['the last one used', [address(5), address(9), address(12)], 9, 9],
    ['the list’s last when none matches', [address(5), address(9), address(12)], 17, 12],
    ['the list’s last without a last-used id', [address(5), address(12)], undefined, 12],
    ['none from an empty list', [], 9, undefined],
    ['none from something that is not a list', { addresses: [] }, 9, undefined],
  ])('is %s', (_case, list, lastId, expected) => {
    expect(defaultAddress(list, lastId)?.id).toBe(expected);
  });

  it('carries its city and area; an address without an area has none', () => {
    // The nested city and area ids come out flat, as cityId and areaId.
    expect(defaultAddress([address(5, 7, 34)], 5)).toEqual({ id: 5, cityId: 7, areaId: 34 });
    expect(defaultAddress([address(5, 7)], 5)?.areaId).toBeUndefined();
  });
});

describe('totals and events', () => {
  it('writes Total MRP as subtotal plus discount with two decimals, the rest as sent', () => {
    // Total MRP is not sent but added up: 450.50 + 99.50 = 550.00.
    const rows = totalsRows({
      line_items_total: '450.50',
      discount_total: '99.50',
      shipping_total: '40.00',
    });
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Total MRP', '₹550.00'],
      ['Discount', '₹99.50'],
      ['Subtotal', '₹450.50'],
      ['Shipping Charges', '₹40.00'],
    ]);
    // Checks Indian digit grouping, two decimals for 123456.5, and a discount given as a number
    // instead of text.
    expect(totalsRows({ line_items_total: '123456.5', discount_total: 0 })[0].value).toBe(
      '₹1,23,456.50',
    );
  });

  it('builds the cart-view events with numbers and the pincode as text', () => {
    // The amounts differ so that a mix-up shows: the analytics value is the line total of 120, not
    // the payable 160. A quantity of 2 on one line still counts as one unique item.
    const cart = {
      order_id: 90,
      line_items_total: '120.00',
      shipping_total: '40.00',
      discount_total: '10.00',
      cart_total: '160.00',
      line_items: [line(11, 2, { variant_name: 'A', manufacturer: 'M', mrp: '65.00' })],
    };
    expect(viewCartEvents(cart, '700004', 3)).toEqual({
      analytics: {
        currency: 'INR',
        value: 120,
        items: [
          {
            item_id: '11',
            item_name: 'A',
            item_brand: 'M',
            item_location_id: '700004',
            price: 65,
            quantity: 2,
          },
        ],
      },
      engagement: {
        cart_id: 90,
        number_of_unique_items: 1,
        shipping_total: 40,
        discount_total: 10,
        cart_total: 160,
        user_id: 3,
      },
    });
  });
});

describe('the guest-cart pricing query', () => {
  // A double && joins the id and quantity of one line, and a single & separates lines. Ids given
  // as text pass if they are whole numbers; '7&x=1' drops its whole line, so it cannot add a
  // parameter to the query.
  it.each<[string, { variant_id: unknown; quantity: unknown }[], string]>([
    [
      'two lines',
      [
        { variant_id: 101, quantity: 2 },
        { variant_id: 205, quantity: 1 },
      ],
      'line_items[][variant_id]=101&&line_items[][quantity]=2&line_items[][variant_id]=205&&line_items[][quantity]=1',
    ],
    [
      'one line, ids as text',
      [{ variant_id: '7', quantity: '3' }],
      'line_items[][variant_id]=7&&line_items[][quantity]=3',
    ],
    ['lines that are not whole numbers are left out', [{ variant_id: '7&x=1', quantity: 1 }], ''],
    ['no lines', [], ''],
  ])('%s', (_case, lines, expected) => {
    expect(guestCartQuery(lines)).toBe(expected);
  });
});
