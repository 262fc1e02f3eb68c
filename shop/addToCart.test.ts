import * as analytics from '@/platform/analytics';
import * as engagement from '@/platform/engagement';
import { clearJournal, journal } from '@/platform/journal';
import {
  atcSource,
  checkStock,
  clickRecord,
  lastMinuteRecord,
  logOutOfStockEvent,
  outOfStockRecord,
  preselectedQuantity,
  quantityChoices,
  readStockAnswer,
  sendAddedEvents,
  type ProductFacts,
} from './addToCart';

const product: ProductFacts = {
  data: 501,
  name: 'Calmora 500 Tablet',
  brand_name: 'Calmora',
  productCode: 'Medicines',
  productCategoryId: 810,
  mc3_category: 'Fever',
  priceDetails: { mrp: '120.00', promotional_price: '102.00' },
};

const calls = (service?: string) => journal(service).map((e) => [e.service, e.call, ...e.args]);

beforeEach(() => {
  clearJournal();
  jest.restoreAllMocks();
});

describe('stock answer', () => {
  it.each([
    [200, { max_orderable_qty: 0 }, { kind: 'outOfStock' }],
    [200, { max_orderable_qty: -3 }, { kind: 'outOfStock' }],
    [200, { max_orderable_qty: null }, { kind: 'outOfStock' }],
    [200, { max_orderable_qty: 25 }, { kind: 'inStock', max: 25 }],
    [200, { max_orderable_qty: '4' }, { kind: 'inStock', max: 4 }],
    [200, { variant_id: 1 }, { kind: 'inStock' }],
    [200, undefined, { kind: 'inStock' }],
    [204, undefined, { kind: 'ignored' }],
    [500, { message: 'x' }, { kind: 'failed' }],
    [401, {}, { kind: 'failed' }],
    [undefined, undefined, { kind: 'failed' }],
  ])('status %j body %j', (status, body, outcome) => {
    expect(readStockAnswer(status, body)).toEqual(outcome);
  });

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

  const savedFetch = global.fetch;
  afterEach(() => {
    global.fetch = savedFetch;
  });
  const answering = (status: number, body: string) => {
    const fetchMock = jest.fn(async () => ({ status, text: async () => body }));
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  };

  it('asks the backend directly, without a sign-in token, with the pincode encoded', async () => {
    const fetchMock = answering(200, JSON.stringify({ max_orderable_qty: 2 }));
    const outcome = await checkStock({ cityId: 7, variantId: 501, pincode: '560 01' });
    expect(outcome).toEqual({ kind: 'inStock', max: 2 });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(
      'http://127.0.0.1:8765//api/v8/customer/cities/7/cart/stock_check?variant_id=501&pincode=560%2001',
    );
    expect(init.method).toBe('GET');
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'X-Requested-With',
      Connection: 'keep-alive',
    });
  });

  it('counts no connection as a failure', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(checkStock({ cityId: 13, variantId: 1, pincode: '700004' })).resolves.toEqual({
      kind: 'failed',
    });
  });

  it.each([
    ['a 200 whose body is not JSON: in stock, no maximum', 200, '<html>', { kind: 'inStock' }],
    ['a refusal', 422, '{"message":"no"}', { kind: 'failed' }],
  ])('reads %s', async (_name, status, body, outcome) => {
    answering(status, body);
    await expect(checkStock({ cityId: 13, variantId: 1, pincode: '700004' })).resolves.toEqual(
      outcome,
    );
  });

  it('sends nothing for an id that is not a whole number', async () => {
    const fetchMock = answering(200, '{}');
    await expect(
      checkStock({ cityId: 13, variantId: '1/../2', pincode: '700004' }),
    ).resolves.toEqual({ kind: 'failed' });
    expect(fetchMock).not.toHaveBeenCalled();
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
    expect(preselectedQuantity(cart, 501)).toBe(3);
    expect(preselectedQuantity(cart, '9')).toBe(5);
    expect(preselectedQuantity(cart, 7)).toBe(1);
    expect(preselectedQuantity(null, 7)).toBe(1);
  });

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

  it('a guest sends no user id and no search conversion, even with a query id', () => {
    sendAddedEvents({ product, quantity: 1, signedIn: false, userId: 42, queryID: 'q1' });
    const entries = journal();
    expect(entries.find((e) => e.service === 'searchInsights')).toBeUndefined();
    const added = entries.find((e) => e.call === 'recordEvent');
    expect(added?.args[1]).not.toHaveProperty('user_id');
  });

  it('keeps sending when one telemetry call throws or never settles', () => {
    jest.spyOn(engagement, 'recordEvent').mockImplementation(() => {
      throw new Error('engagement down');
    });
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
    jest.spyOn(analytics, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    logOutOfStockEvent(record);
    expect(analytics.logEvent).toHaveBeenCalledWith('item_out_of_stock', {
      analyticsObject: record,
    });
    expect(journal('engagement')).toHaveLength(0);
    await new Promise((r) => setImmediate(r));
    expect(calls('engagement')).toEqual([
      ['engagement', 'recordEvent', 'item_out_of_stock', record],
    ]);
  });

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
