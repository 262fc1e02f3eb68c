/*
 * Checks three pure readers of loosely shaped data: which coupon code a cart holds, whether route
 * parameters mean cart mode, and how an offers answer becomes a list. Plain values go straight in
 * and the results are compared, so no store or screen is needed. Malformed input is expected to
 * give `undefined`, `false` or an empty list, not an exception.
 */
import { offerList } from '@/gateway/offerRecords';
import { checkPromoCodeApplied, isCartMode } from './offerRules';

describe('the coupon a cart holds', () => {
  // `code` is `unknown` so that the rows can also hold null and a number.
  const coupon = (code: unknown, message = 'saved') => ({ coupon: { code, message } });
  it.each<[string, unknown, string | undefined]>([
    ['no cart', undefined, undefined],
    ['no promotions', { promotions: [] }, undefined],
    ['promotions that are not a list', { promotions: { 0: coupon('A') } }, undefined],
    ['one coupon', { promotions: [coupon('VORLAY10')] }, 'VORLAY10'],
    [
      'a promotion without a coupon record holds none; the coupon after it is the one',
      { promotions: [{ name: 'Free delivery' }, coupon('MEDS15')] },
      'MEDS15',
    ],
    [
      'a promotion with a null or empty code holds none',
      { promotions: [coupon(null), coupon(''), coupon('CARE100')] },
      'CARE100',
    ],
    ['only promotions without a code', { promotions: [{ coupon: null }, coupon(null)] }, undefined],
    ['a code that is not text', { promotions: [coupon(42)] }, undefined],
  ])('%s', (_case, cart, code) => {
    expect(checkPromoCodeApplied(cart)).toBe(code);
  });
});

describe('the mode and the offers answer', () => {
  // The match is exact: "Cart" with a capital fails, and `backFlag` alone does not make cart mode.
  it.each([
    [{ backFlag: true, screen: 'cart' }, true],
    [{ screen: 'Cart' }, false],
    [{ backFlag: true }, false],
    [undefined, false],
  ])('screen %j is cart mode: %s', (params, cart) => {
    expect(isCartMode(params)).toBe(cart);
  });

  // The second offer pins the fallbacks: an empty `image_url`, a missing `html_link` and a blank
  // `coupon_code` become null, the number 7 becomes "7", and a null promotion gives empty texts.
  // An `html_link` that is present but empty stays "", and an entry that is no object is dropped.
  it('reads offers whatever shape their fields come in', () => {
    expect(
      offerList({
        offers: [
          {
            id: 1,
            image_url: 'https://img/1.svg',
            html_link: '',
            coupon_code: 'save10',
            valid: 'Valid till May',
            promotion: { name: 'Flat 10%', description: 'On all' },
          },
          { id: '2', promotion: null, coupon_code: '  ', image_url: '', valid: 7 },
          'not an offer',
        ],
      }),
    ).toEqual([
      {
        id: 1,
        image_url: 'https://img/1.svg',
        html_link: '',
        coupon_code: 'save10',
        valid: 'Valid till May',
        name: 'Flat 10%',
        description: 'On all',
      },
      {
        id: '2',
        image_url: null,
        html_link: null,
        coupon_code: null,
        valid: '7',
        name: '',
        description: '',
      },
    ]);
    expect(offerList({ offers: { 0: {} } })).toEqual([]);
    expect(offerList(null)).toEqual([]);
  });
});
