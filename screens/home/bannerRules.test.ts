/*
 * Pins down the two pure rules behind Home's banners: which entries of an answer are kept, and
 * what a tap on a link decides. Both are tables of a name, an input and the whole expected result,
 * so a new case is one more row. Nothing is drawn or mocked.
 */
import { bannerDecision, shownBanners } from './bannerRules';
import { siteAddresses } from '@/app/linking/webLink';

/**
 * Handed to `bannerDecision` explicitly, so the links built from `S` and `W` below match whatever
 * addresses the app itself is set up with.
 */
const addresses = siteAddresses('shop.example');
const S = 'https://shop.example/';
const W = 'https://www.shop.example/';
const categories = { data: { categories: [] }, success: true };
const source = 'HomePageBanner';

/**
 * Wraps a list in the nesting that `shownBanners` unwraps, `data.data.home_banners`.
 */
const record = (home_banners: unknown) => ({
  data: { status: 200, data: { home_banners } },
  success: true,
});

describe('which banners are shown', () => {
  it.each<[string, unknown, unknown]>([
    [
      'entries without an id and upload placeholders are left out',
      record([
        { id: 1, url: 'https://img.example/1.png', html_page: `${S}offers/` },
        { url: 'https://img.example/2.png', html_page: `${S}offers/` },
        { id: 3, url: 'http://upload-pending.example/3.png', html_page: `${S}offers/` },
      ]),
      [{ id: 1, url: 'https://img.example/1.png', html_page: `${S}offers/` }],
    ],
    [
      'an entry without an image shows the default; an image that is not text is left out',
      record([
        { id: 4, url: null, html_page: null },
        { id: 5, url: 42, html_page: `${S}x` },
      ]),
      [{ id: 4, url: null, html_page: null }],
    ],
    ['a list that is not a list', record({ id: 1 }), []],
    ['no record', undefined, []],
  ])('%s', (_name, input, expected) => {
    expect(shownBanners(input)).toEqual(expected);
  });
});

describe('where a banner leads', () => {
  // The expected route of a category list. The id stays text, unlike the number 810 of the brand
  // route.
  const list = (id: string, title: string) => ({
    name: 'CategoriesList',
    params: {
      id,
      title,
      search: true,
      cart: true,
      BrandFilter: '',
      DiscountData: '',
      categories,
      source,
    },
  });
  const product = (data: string) => ({
    name: 'ProductDetails',
    params: { title: 'Product Details', data, Screen: 'Splash', source },
  });

  // The length cases count the query after "?": "varientId=" has 10 characters, so 12345 makes 15
  // and opens the product, while 123456 makes 16, goes on to the category rule and fails there for
  // want of four "&" pieces. That rule needs something after `mc3Id`, which is why the links that
  // open a list end in a `utm` parameter.
  it.each<[string, string | null, unknown]>([
    [
      'a brand: no events, only the first "-" becomes a space',
      `${S}brand/some-brand-name/`,
      {
        events: false,
        route: {
          name: 'CategoriesList',
          params: {
            id: 810,
            title: 'some brand-name',
            search: true,
            cart: true,
            DiscountData: '',
            FromDashBoard: true,
            categories,
            source,
          },
        },
      },
    ],
    ['no link', null, { events: false }],
    ['an empty link', '', { events: false }],
    [
      'search results, percent-decoded',
      `${S}searchResult/vitamin%20c`,
      {
        events: true,
        route: {
          name: 'ViewAll',
          params: { title: 'Search Results', Result: 'vitamin c', source },
        },
      },
    ],
    ['a link without "?" and a single path segment', `${S}offers`, { events: true }],
    ['a link ending in "?"', `${S}product/x?`, { events: true }],
    [
      'a 15-character product query',
      `${S}product/x?varientId=12345`,
      { events: true, route: product('12345') },
    ],
    ['a 16-character product query', `${S}product/x?varientId=123456`, { events: true }],
    [
      'a 15-character product query that is not a number',
      `${S}product/x?varientId=1%2F..`,
      { events: true },
    ],
    [
      'a category list on the www host',
      `${W}productlist/medicines/chronic-care/diabetes?mc1Id=810&mc2Id=1004&mc3Id=2007&utm_source=app_banner`,
      { events: true, route: list('2007', 'diabetes') },
    ],
    [
      'a category list elsewhere takes the last path segment',
      `${S}offers/cold-and-flu_2?mc1Id=1&mc2Id=2&mc3Id=30&utm=x`,
      { events: true, route: list('30', 'cold and flu 2') },
    ],
    [
      'a category list without a fourth piece',
      `${W}productlist/a/b/c?mc1Id=1&mc2Id=2&mc3Id=3`,
      { events: true },
    ],
    [
      'a category id that is not a number',
      `${W}productlist/a/b/c?mc1Id=1&mc2Id=2&mc3Id=3x&utm=1`,
      { events: true },
    ],
  ])('%s', (_name, link, expected) => {
    // The whole decision is compared, so a row expecting only `events` also fails if a route is
    // returned.
    expect(bannerDecision(link, categories, addresses)).toEqual(expected);
  });
});
