/*
 * Pins down the pure decision functions of Home's start-up with tables of input and expected
 * outcome. Nothing is mounted or mocked: each test passes plain values in and compares what comes
 * back. The first block follows a guest cart from the stored list through to the pricing load, and
 * the later blocks cover push notices, the default address, browsing history and the call-back
 * key.
 */
import {
  addressAnswerArrived,
  appLoads,
  callbackStep,
  defaultAddressToApply,
  guestCartStep,
  recentlyViewedIds,
  showsForegroundNotice,
} from './homeLoads';
import type { UserAddress } from '@/store/account/types';

/**
 * Reduces the loads to their creator names, so the table below checks which loads are asked for
 * and in what order, leaving payloads to the later tests.
 */
const names = (loads: ReturnType<typeof appLoads>) => loads.map((l) => l.creator);

describe('the loads of one Home mount', () => {
  const guestCart = [
    { variant_id: 12, quantity: 2 },
    { variant_id: 40, quantity: 1 },
  ];

  // The first three loads are the same in every row. A token adds the customer's loads, with
  // CartData among them only if a pincode was there at first draw. Without a token that flag
  // changes nothing, and only a cart with priceable lines adds a fourth load.
  it.each([
    // [case, token, pincode in the store at first draw, guest cart, creators]
    [
      'signed in, restored pincode already there',
      'tok',
      true,
      undefined,
      [
        'BannersData',
        'getDiseaseProfile',
        'OffersData',
        'CartData',
        'showprofile',
        'MyOrdersData',
        'showaddress',
        'getRegularOrdered',
      ],
    ],
    [
      'signed in, Home drew before the restore: no server cart',
      'tok',
      false,
      undefined,
      [
        'BannersData',
        'getDiseaseProfile',
        'OffersData',
        'showprofile',
        'MyOrdersData',
        'showaddress',
        'getRegularOrdered',
      ],
    ],
    [
      'guest with a guest cart: its prices',
      undefined,
      false,
      guestCart,
      ['BannersData', 'getDiseaseProfile', 'OffersData', 'CartCalculations'],
    ],
    [
      'guest with an empty guest cart',
      undefined,
      true,
      [],
      ['BannersData', 'getDiseaseProfile', 'OffersData'],
    ],
    [
      'guest without a guest cart',
      undefined,
      true,
      undefined,
      ['BannersData', 'getDiseaseProfile', 'OffersData'],
    ],
  ])('%s', (_case, token, pinAtFirstDraw, cart, expected) => {
    // Arrays are compared position by position, so moving a load in appLoads fails here even when
    // the set of loads is unchanged.
    expect(names(appLoads({ token, cityId: 13, pinAtFirstDraw, guestCart: cart }))).toEqual(
      expected,
    );
  });

  // City 5 differs from the 13 used elsewhere, so a hard-coded city would show up. The city sits
  // inside params for most loads but beside the token for getRegularOrdered.
  it('uses the city of the first drawing and the stored token throughout', () => {
    const loads = appLoads({ token: 'tok', cityId: 5, pinAtFirstDraw: true, guestCart: undefined });
    expect(loads).toEqual(
      expect.arrayContaining([
        { creator: 'BannersData', payload: { params: { city_id: 5 } } },
        { creator: 'getDiseaseProfile', payload: { token: 'tok' } },
        { creator: 'CartData', payload: { params: { city_id: 5 }, token: 'tok' } },
        { creator: 'showaddress', payload: { params: { city_id: 5 }, token: 'tok' } },
        { creator: 'getRegularOrdered', payload: { token: 'tok', city_id: 5 } },
      ]),
    );
  });

  // Within one cart line the two fields are joined by a double ampersand, while lines are joined
  // by a single one; the two entries of the cart above show both.
  it('prices a guest cart with the exact query text and no token', () => {
    const loads = appLoads({ token: undefined, cityId: 13, pinAtFirstDraw: false, guestCart });
    // Index 3 is the place right after the three loads that everyone gets.
    expect(loads[3]).toEqual({
      creator: 'CartCalculations',
      payload: {
        params: {
          cityUpdated: 13,
          myArrayQry:
            'line_items[][variant_id]=12&&line_items[][quantity]=2&line_items[][variant_id]=40&&line_items[][quantity]=1',
        },
        token: undefined,
      },
    });
    expect(loads.find((l) => l.creator === 'getDiseaseProfile')?.payload).toEqual({});
  });

  // An empty list and a missing one are different answers: [] asks for the zero to be written,
  // undefined asks for nothing. Neither becomes a load in appLoads, which acts only on a price
  // step.
  it.each([
    [[], { kind: 'writeZero' }],
    [undefined, { kind: 'none' }],
    ['not a list', { kind: 'none' }],
    // ids that are not whole numbers never reach the query
    [[{ variant_id: '1&x=2', quantity: 1 }], { kind: 'none' }],
  ])('guest cart %j', (stored, step) => {
    expect(guestCartStep(stored)).toEqual(step);
  });
});

describe('the foreground push notice', () => {
  // The first three rows are held back by title or by a non-empty nt, the fourth for having no
  // notification part. A url does not hold a notice back, and a title alone is enough to show one.
  it.each([
    [{ notification: { title: 'Cart', body: 'Your cart' } }, false],
    [{ notification: { title: 'Checkout', body: 'Pay now' } }, false],
    [{ notification: { title: 'Offer', body: '20% off' }, data: { nt: '1' } }, false],
    [{ data: { url: 'https://www.vorlay.example/offers' } }, false],
    [{ notification: { title: 'Offer', body: '20% off' }, data: { url: 'x' } }, true],
    [{ notification: { title: 'Offer' } }, true],
  ])('%j shows a notice: %s', (message, shown) => {
    expect(showsForegroundNotice(message)).toBe(shown);
  });
});

describe('the default address after a sign-in', () => {
  const first = { id: 801, pincode: '700004', default: false } as UserAddress;
  const second = { id: 802, pincode: '560034', default: true } as UserAddress;

  // Only an explicit false blocks the step, so an absent flag behaves like true. With both
  // addresses the search passes 801, whose default is false, and picks 802.
  it.each([
    [true, [first, second], 802],
    [undefined, [first, second], 802],
    [false, [first, second], undefined],
    [true, [first], undefined],
    [true, undefined, undefined],
  ])('signed-in flag %j with %j applies %j', (loginned, list, chosen) => {
    expect(defaultAddressToApply(loginned, list as UserAddress[] | undefined)?.id).toBe(chosen);
  });

  // Either sign is enough: success being true, whatever the data, or a readable address list
  // inside the data. The second row shows that an empty list still counts as an answer.
  it.each([
    [{ success: true, data: null }, true],
    [{ success: null, data: { status: 200, data: { addresses: [] } } }, true],
    [{ success: null, data: null }, false],
    [null, false],
  ])('address record %j runs the step: %s', (record, runs) => {
    expect(addressAnswerArrived(record)).toBe(runs);
  });
});

describe('focus work', () => {
  // Fourteen stored ids are cut to ten, while an empty list gives undefined rather than an empty
  // request.
  it.each([
    [Array.from({ length: 14 }, (_, i) => i + 1), 10],
    [[5], 1],
    [[], undefined],
    [undefined, undefined],
  ])('browsing history %j asks for %s ids', (stored, count) => {
    expect(recentlyViewedIds(stored)?.length).toBe(count);
  });

  it('asks for the newest ids first, as stored', () => {
    expect(recentlyViewedIds([9, 8, 7])).toEqual([9, 8, 7]);
  });

  it.each([
    ['{"calb":true}', 'open'],
    ['{"calb":false}', 'none'],
    [undefined, 'none'],
  ])('call-back key %j: %s', (raw, step) => {
    expect(callbackStep(raw)).toBe(step);
  });

  // The parse error is returned as a value instead of thrown, so the caller can tell a broken key
  // from one that is merely off.
  it('reports a call-back key that cannot be read', () => {
    const step = callbackStep('{calb');
    expect(step).toEqual({ unreadable: expect.any(SyntaxError) });
  });
});
