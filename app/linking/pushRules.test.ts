/*
 * Feeds `pushRoute` addresses from a table and compares the whole returned route, or undefined
 * when nothing opens. The site addresses are built once from a fixed host, so no row depends on
 * the site-host setting. The numbered groups follow the order of the branches in `pushRoute`, so a
 * row reaches a later branch only when the earlier ones let it through.
 */
import { pushRoute } from './pushRules';
import { siteAddresses } from './webLink';

const addresses = siteAddresses('shop.example');
const S = 'https://shop.example/';
/**
 * `data` is text because `idDigits` returns a string's digits as written; a number here would not
 * be equal.
 */
const product = (data: string) => ({
  name: 'ProductDetails',
  params: { title: 'Product Details', data, Screen: 'Splash' },
});
/**
 * `title` is undefined when the address has no product-list path to take a third segment from.
 */
const list = (id: string, title: string | undefined) => ({
  name: 'CategoriesList',
  params: { id, title, search: true, cart: true, BrandFilter: '', DiscountData: '' },
});

describe('tapped push rules', () => {
  // The query's length picks the branch: "varientId=" has 10 characters, so `12345` makes 15 and
  // is read as a product, while `123456` makes 16 and goes on to the list branch, where a missing
  // mc3Id piece gives undefined. Search results need their closing "/": without it only one slash
  // follows the site address, and the text is compared with the page names instead.
  it.each<[string, unknown, unknown]>([
    // 1. pages of the site
    ['the cart page', `${S}cart/`, { name: 'CartScreen' }],
    [
      'the cart page without its "/" (its page "car" begins "cart")',
      `${S}cart`,
      { name: 'CartScreen' },
    ],
    ['the offers page', `${S}offers/`, { name: 'Offers' }],
    ['the bare site address (its empty page begins every name)', S, { name: 'CartScreen' }],
    ['another page', `${S}wallet/`, undefined],
    ['a page of another host', 'https://elsewhere.example/cart/', undefined],
    // 2. search results
    [
      'search results',
      `${S}searchResult/vitamin%20c/`,
      { name: 'ViewAll', params: { title: 'Search Results', Result: 'vitamin c' } },
    ],
    ['search results without the closing "/"', `${S}searchResult/vitamin%20c`, undefined],
    ['a deeper page that is not search results', `${S}account/orders/12`, undefined],
    // 3. nothing to go by
    ['an empty query', `${S}product/x?`, undefined],
    ['a query that is only "varientId="', `${S}product/x?varientId=`, undefined],
    // 4. "varientId=" and five digits
    ['a 15-character product query', `${S}product/x?varientId=12345`, product('12345')],
    ['a 16-character product query', `${S}product/x?varientId=123456`, undefined],
    [
      'a 15-character product query that is not a number',
      `${S}product/x?varientId=..%2F1`,
      undefined,
    ],
    ['a 15-character query without "varientId="', `${S}product/x?abcdefghijklmno`, undefined],
    // 5. category lists and products picked from them
    [
      'mc1Id, mc2Id and mc3Id followed by a product',
      `${S}productlist/a/b/c?mc1Id=1&mc2Id=2&mc3Id=3&varientId=777`,
      product('777'),
    ],
    [
      'mc1Id, mc2Id and mc3Id without a fourth piece',
      `${S}productlist/medicines/chronic-care/heart_&_bp?mc1Id=1&mc2Id=2&mc3Id=345`,
      list('345', 'heart & bp'),
    ],
    [
      'a category list without the product-list path',
      `${S}x?mc1Id=1&mc2Id=2&mc3Id=3`,
      list('3', undefined),
    ],
    ['a category id that is not a number', `${S}x?mc1Id=1&mc3Id=..%2F..&mc2Id=2`, undefined],
    ['a product id that is not a number', `${S}x?mc1Id=1&mc3Id=3&varientId=../user`, undefined],
    ['an empty mc3Id piece', `${S}x?mc1Id=1&mc2Id=2&mc3Id=`, undefined],
    ['no mc3Id piece', `${S}x?mc1Id=1&mc2Id=2&utm=3`, undefined],
    ['no address', undefined, undefined],
  ])('%s', (_name, url, expected) => {
    expect(pushRoute(url, addresses)).toEqual(expected);
  });
});
