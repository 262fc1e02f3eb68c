/*
 * Pins down what the add-to-cart helpers return and which telemetry they send, using one shared
 * product. The pure helpers are compared with exact records. The senders are checked through the
 * journal, where the platform modules leave an entry for each call, or through spies when a call
 * has to throw, reject or hang. Both journal and spies are shared state, so they are reset before
 * each test.
 */
import * as analytics from '@/platform/analytics';
import * as engagement from '@/platform/engagement';
import { clearJournal, journal } from '@/platform/journal';
import {
  atcSource,
  clickRecord,
  lastMinuteRecord,
  logOutOfStockEvent,
  outOfStockRecord,
  preselectedQuantity,
  quantityChoices,
  sendAddedEvents,
  type ProductFacts,
} from './addToCart';

/**
 * The two prices are text and differ on purpose: a result of 102 can only come from
 * `promotional_price` and 120 only from `mrp`, so a swapped field fails the test.
 */
const product: ProductFacts = {
  data: 501,
  name: 'Calmora 500 Tablet',
  brand_name: 'Calmora',
  productCode: 'Medicines',
  productCategoryId: 810,
  mc3_category: 'Fever',
  priceDetails: { mrp: '120.00', promotional_price: '102.00' },
};

/**
 * Flattens each journal entry to [service, call, ...args], so one `toEqual` checks services,
 * arguments and sending order together. Without a service, entries are not narrowed to one.
 */
const calls = (service?: string) => journal(service).map((e) => [e.service, e.call, ...e.args]);

beforeEach(() => {
  clearJournal();
  // Puts the real functions back; otherwise a `recordEvent` that throws in one test would still
  // throw in the next.
  jest.restoreAllMocks();
});

describe('the quantity sheet', () => {
  // A missing maximum and 0 both fall back to 10, while 25 shows that 10 is a default and not a
  // cap. Length, first and last entry together fix the range.
  it.each([
    [undefined, 10],
    [0, 10],
    [3, 3],
    [25, 25],
  ])('sheet maximum %j gives %j choices from 1', (max, n) => {
    const choices = quantityChoices(max);
    expect(choices).toHaveLength(n);
    expect(choices[0]).toBe(1);
    expect(choices[n - 1]).toBe(n);
  });
});

describe('preselection and press record', () => {
  it('takes the quantity of the product line of the server cart (number and text ids match)', () => {
    const cart = {
      line_items: [
        { variant_id: '501', quantity: 3 },
        { variant_id: 9, quantity: 5 },
      ],
    };
    // Ids are compared as text, so the number 501 finds '501' and the text '9' finds 9. An id
    // without a line and a cart that is null both give 1.
    expect(preselectedQuantity(cart, 501)).toBe(3);
    expect(preselectedQuantity(cart, '9')).toBe(5);
    expect(preselectedQuantity(cart, 7)).toBe(1);
    expect(preselectedQuantity(null, 7)).toBe(1);
  });

  // Rows with two fields fix the precedence: the focused route beats `RegularlyOrdered`, which
  // beats the host source, which beats `Last Minute Buy`. Reordering the checks in `atcSource`
  // would break them.
  it.each([
    [{ focusedRoute: 'SimilarProducts', source: 'RegularlyOrdered' }, 'Molecule Substitute'],
    [{ source: 'RegularlyOrdered', hostSource: 'Search' }, 'Recommended'],
    [{ hostSource: 'Categories' }, 'Category Search'],
    [{ hostSource: 'Search' }, 'Search'],
    [{ hostSource: 'DiseaseProfile' }, 'Disease Search'],
    [{ hostSource: 'HomePageBanner', source: 'Last Minute Buy' }, 'Home Page Banner'],
    [{ source: 'Last Minute Buy' }, 'Last Minute Buy'],
    [{}, 'Other <Default>'],
  ])('atc_source of %j is %j', (input, expected) => {
    expect(atcSource(input)).toBe(expected);
  });

  it('builds the press record, with disease_profile only when the loaded variant has one', () => {
    const base = { pincode: '700004', userId: 42, utmValues: 'utm_source=x', atc_source: 'Search' };
    expect(clickRecord(product, base)).toEqual({
      sku_code: 501,
      product_type: 'Medicines',
      primary_category_id: 810,
      pincode: '700004',
      item_name: 'Calmora 500 Tablet',
      user_id: 42,
      utm_values: 'utm_source=x',
      atc_source: 'Search',
    });
    expect(clickRecord(product, { ...base, diseaseProfile: 'Fever' }).disease_profile).toBe(
      'Fever',
    );
  });
});

describe('events of an add', () => {
  it('signed in after a search: engagement, social, search conversion and analytics payloads', () => {
    sendAddedEvents({
      product,
      quantity: 2,
      signedIn: true,
      userId: 42,
      token: 't',
      queryID: 'q1',
    });
    // Drops `init` entries, so the expected list holds just the events. Its order is the order of
    // the sends, since `toEqual` compares arrays position by position.
    expect(calls().filter(([, call]) => call !== 'init')).toEqual([
      [
        'engagement',
        'recordEvent',
        'item_added_to_cart',
        {
          sku_code: 501,
          product_type: 'Medicines',
          primary_category_id: 810,
          quantity: 2,
          item_name: 'Calmora 500 Tablet',
          user_id: 42,
        },
      ],
      [
        'social',
        'logEvent',
        'AddedToCart',
        { fb_currency: 'INR', fb_content_id: '501', fb_content_type: 'product' },
      ],
      [
        'searchInsights',
        'convertedObjectIDsAfterSearch',
        expect.objectContaining({
          userToken: '42',
          eventName: 'Added_to_cart',
          objectIDs: ['501'],
          queryID: 'q1',
        }),
      ],
      [
        'analytics',
        'logAddToCart',
        {
          currency: 'INR',
          value: 102,
          items: [
            {
              item_id: '501',
              item_variant: 'Medicines',
              quantity: 2,
              price: 120,
              item_brand: 'Calmora',
              item_name: 'Calmora 500 Tablet',
            },
          ],
        },
      ],
    ]);
  });

  // `signedIn: false` outweighs the user id and query id that are passed. The `user_id` key has to
  // be absent, not merely undefined, which is why `addedRecord` adds it conditionally.
  it('a guest sends no user id and no search conversion, even with a query id', () => {
    sendAddedEvents({ product, quantity: 1, signedIn: false, userId: 42, queryID: 'q1' });
    const entries = journal();
    expect(entries.find((e) => e.service === 'searchInsights')).toBeUndefined();
    const added = entries.find((e) => e.call === 'recordEvent');
    expect(added?.args[1]).not.toHaveProperty('user_id');
  });

  it('keeps sending when one telemetry call throws or never settles', () => {
    // Engagement is the first send, so a throw that escaped here would stop the social and
    // analytics calls checked below.
    jest.spyOn(engagement, 'recordEvent').mockImplementation(() => {
      throw new Error('engagement down');
    });
    // This promise never settles; the test still finishes because `sendAddedEvents` returns
    // without awaiting it.
    jest.spyOn(analytics, 'logAddToCart').mockReturnValue(new Promise(() => undefined));
    expect(() =>
      sendAddedEvents({ product, quantity: 1, signedIn: true, userId: 1, token: 't' }),
    ).not.toThrow();
    expect(journal('social')).toHaveLength(1);
    expect(analytics.logAddToCart).toHaveBeenCalled();
  });

  it('sends the analytics out-of-stock event first and its engagement twin after it settled', async () => {
    const record = outOfStockRecord(product, undefined, 13);
    expect(record).toEqual({
      sku_code: 501,
      item_name: 'Calmora 500 Tablet',
      item_brand: 'Calmora',
      user_id: undefined,
      pincode: 13,
      mc3_category: 'Fever',
      product_type: 'Medicines',
    });
    // A rejection is the harder case: the engagement twin must follow a failed analytics call too.
    jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    logOutOfStockEvent(record);
    expect(analytics.logEvent).toHaveBeenCalledWith('item_out_of_stock', {
      analyticsObject: record,
    });
    // Still empty, because the twin is chained on a promise and cannot run before the current
    // synchronous code ends. `setImmediate` then fires after the pending promise callbacks, when
    // the twin has been sent.
    expect(journal('engagement')).toHaveLength(0);
    await new Promise((r) => setImmediate(r));
    expect(calls('engagement')).toEqual([
      ['engagement', 'recordEvent', 'item_out_of_stock', record],
    ]);
  });

  // The text amounts become numbers for the subtraction, 740 - 120 = 620, and `toFixed(2)` makes
  // the result text again, hence '620.00'. `price` keeps its original text.
  it('writes the cart value without this product with two decimals', () => {
    expect(
      lastMinuteRecord({
        userId: 42,
        cart: { order_id: 77, cart_total: '740.00' },
        product: { ...product, priceDetails: { promotional_price: '120.00' } },
        quantity: 2,
      }),
    ).toEqual({
      user_id: 42,
      order_id: 77,
      cart_value: '620.00',
      product_id: 501,
      price: '120.00',
      quantity: 2,
    });
  });
});
