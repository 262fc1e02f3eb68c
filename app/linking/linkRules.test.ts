/*
 * Runs the link rules as plain functions of their input, with no navigation and no request. The
 * first table takes links through `appLinkDecision` in the order of its rules, which matters
 * because the first rule that matches decides. Where that table ends in an 'order' or 'article'
 * decision, the last two tables carry on: they hand sample answers to `orderLinkDecision` and
 * `articleLinkDecision`. `campaignValues` stands apart and has a table of its own.
 */
import {
  appLinkDecision,
  articleLinkDecision,
  campaignValues,
  orderLinkDecision,
  type LinkDecision,
} from './linkRules';
import { siteAddresses } from './webLink';
import { blogText } from '@/gateway/blogRecords';

/**
 * Handed to each `appLinkDecision` call, so no case depends on what `siteAddresses()` gives
 * without an argument.
 */
const addresses = siteAddresses('shop.example');
/**
 * Rules are built as `site` followed directly by a path such as `cart/`, so the closing "/"
 * belongs to the address.
 */
const S = 'https://shop.example/';
/**
 * Rules that compare the text with `site` do not match this host. Its links can still reach the
 * rules that read only the path segments or the query, which is why a product opens from here and
 * a category list does not.
 */
const W = 'https://www.shop.example/';
/**
 * Any non-empty text counts as signed in; the value itself shows up only in the wallet action.
 */
const TOKEN = 'sample-token';

/**
 * Checks the kind, the flag and the route but lets other fields pass, so a case built with this
 * says nothing about `actions`. Cases where the actions matter write them out.
 */
const opens = (name: string, params?: Record<string, unknown>, fromAppLink = true) =>
  expect.objectContaining({
    kind: 'open',
    fromAppLink,
    route: params ? { name, params } : { name },
  });
/**
 * The id stays text, '123' and not 123. `Screen` is the same for each product link.
 */
const product = (data: string) =>
  opens('ProductDetails', { title: 'Product Details', data, Screen: 'Splash' });
const none: LinkDecision = { kind: 'none' };

describe('incoming link rules', () => {
  // The comments in the table carry the rule numbers of `appLinkDecision`. The article slug is
  // piece 7 of the link split at "/": 'https:', '', the host, 'health-articles', '2024', '05',
  // '12', then 'sleep-well'; with only a year that piece is absent and nothing opens. A category
  // list needs three query pieces and a third id shorter than five characters, so 300 passes and
  // 12345 does not. In its title the "_" and the "2" of 'diabetes_2' each leave a space, hence the
  // two at the end.
  it.each<[string, string, string | null, unknown]>([
    // 1. search results and products picked from them
    [
      'search results with refinements',
      `${S}searchResult/paracetamol/?brand=A&discount=10`,
      null,
      expect.objectContaining({
        route: { name: 'ViewAll', params: { title: 'Search Results', Result: 'paracetamol' } },
        actions: [
          {
            type: 'SAVE_FILTER',
            payload: { brand: ['A'], discount: ['10'], category: [], type: 'SEARCH' },
          },
        ],
        fromAppLink: true,
      }),
    ],
    [
      'search results without the "/" after the text keep the query in the text',
      `${S}searchResult/paracetamol?brand=A`,
      null,
      opens('ViewAll', { title: 'Search Results', Result: 'paracetamol?brand=A' }),
    ],
    [
      'a product picked from search results saves no filters',
      `${S}searchResult/paracetamol/?varientId=123`,
      null,
      {
        kind: 'open',
        fromAppLink: true,
        actions: [],
        route: {
          name: 'ProductDetails',
          params: { title: 'Product Details', data: '123', Screen: 'Splash' },
        },
      },
    ],
    [
      'a search-results product id that is not a number',
      `${S}searchResult/x/?varientId=..%2F..%2Fuser`,
      null,
      none,
    ],
    // 2.–5. fixed pages
    ['the articles page', `${S}health-articles/`, null, opens('Articles')],
    ['the offers page', `${S}offers/`, null, opens('Offers')],
    ['the offers page on the www host', `${W}offers/`, null, none],
    ['the cart, signed in', `${S}cart/`, TOKEN, opens('CartScreen', undefined, false)],
    ['the cart, signed out', `${S}cart/`, null, opens('Login', { Screen: 'Cart' }, false)],
    ['the cart without its closing "/"', `${S}cart`, TOKEN, none],
    [
      'the wallet, signed in',
      `${S}account/wallet/`,
      TOKEN,
      expect.objectContaining({
        route: { name: 'WalletScreen' },
        actions: [{ type: 'WALLET', payload: { token: TOKEN } }],
      }),
    ],
    [
      'the wallet, signed out',
      `${S}account/wallet/`,
      null,
      opens('Login', { Screen: 'wallet' }, false),
    ],
    // 6. orders
    ['an order, signed in', `${S}account/orders/4711`, TOKEN, { kind: 'order', orderId: '4711' }],
    [
      'an order, signed out',
      `${S}account/orders/4711`,
      null,
      opens('Login', { Screen: 'OrderDetails', paramsData: { orderId: '4711' } }, false),
    ],
    ['an order id that is not a number', `${S}account/orders/47a1`, null, none],
    ['an order id that climbs out of the path', `${S}account/orders/../../user`, TOKEN, none],
    ['an escaped order id that climbs out of the path', `${S}account/orders/%2e%2e/x`, TOKEN, none],
    // 7. category landing pages, on any host
    [
      'a category landing page on another host',
      'https://elsewhere.example/categorylanding/medicines?mc1Id=810',
      null,
      opens(
        'BrowsecatFil',
        {
          id: '810',
          name: 'medicines',
          title: 'medicines',
          search: true,
          sequence_id: 1,
          cart: true,
          accord: true,
        },
        false,
      ),
    ],
    ['a category landing page without a category id', `${S}categorylanding/medicines`, null, none],
    // 8.–9. brands and health concerns
    [
      'a brand: only the first "-" becomes a space',
      `${S}brand/alpha-care-labs`,
      null,
      opens('CategoriesList', {
        id: 810,
        title: 'alpha care-labs',
        search: true,
        cart: true,
        DiscountData: '',
        FromDashBoard: true,
      }),
    ],
    [
      'a health concern',
      `${S}shop-by-health-concern/diabetes`,
      null,
      opens('CategoriesList', {
        title: 'diabetes',
        cart: true,
        search: true,
        type: 'disease_profile',
        source: 'DiseaseProfile',
      }),
    ],
    // 10. an article
    [
      'an article',
      `${S}health-articles/2024/05/12/sleep-well/?utm_source=x`,
      null,
      { kind: 'article', slug: 'sleep-well' },
    ],
    ['an article link without a slug', `${S}health-articles/2024/`, null, none],
    // 11. anything else with a query
    [
      'a product link on the www host with more query after the id',
      `${W}product/x?varientId=123&utm_source=x`,
      null,
      product('123'),
    ],
    [
      'a product link on another host',
      'https://elsewhere.example/p?varientId=777',
      null,
      product('777'),
    ],
    [
      'a product id that climbs out of the path',
      'https://elsewhere.example/p?varientId=../../../../user',
      null,
      none,
    ],
    ['a query that is only "varientId="', `${S}product/x?varientId=`, null, none],
    [
      'a category list with a three-letter category id',
      `${S}productlist/medicines/chronic-care/diabetes_2?mc1Id=1&mc2Id=2&mc3Id=300&utm_source=a`,
      null,
      opens('CategoriesList', {
        id: '300',
        title: 'diabetes  ',
        search: true,
        cart: true,
        BrandFilter: '',
        DiscountData: '',
      }),
    ],
    [
      'a category list whose category id has five characters',
      `${S}productlist/a/b/c?mc1Id=1&mc2Id=2&mc3Id=12345`,
      null,
      none,
    ],
    [
      'a category list on the www host',
      `${W}productlist/a/b/c?mc1Id=1&mc2Id=2&mc3Id=3`,
      null,
      none,
    ],
    ['a category list with two query pieces', `${S}productlist/a/b/c?mc1Id=1&mc2Id=2`, null, none],
    // no rule
    ['the bare site address', S, TOKEN, none],
    ['a link that is not a web address', 'not a link', TOKEN, none],
    ['no link', '', TOKEN, none],
  ])('%s', (_name, url, token, expected) => {
    // With an empty link the site address is parsed in its place, but the rules still compare the
    // empty text, so none matches even with a token.
    expect(appLinkDecision(url, { token, addresses })).toEqual(expected);
  });

  // Pieces are counted, not recognised by name. Exactly three are kept whole; otherwise the first
  // three are dropped, so four leave the last one and two leave nothing, which joins to the empty
  // text.
  it.each<[string, string | undefined, string | undefined | null]>([
    [
      'three pieces are kept whole',
      `${S}x?utm_source=a&utm_medium=b&utm_campaign=c`,
      'utm_source=a,utm_medium=b,utm_campaign=c',
    ],
    ['of four pieces the fourth on', `${S}x?mc1Id=1&mc2Id=2&mc3Id=3&utm_source=a`, 'utm_source=a'],
    ['two pieces give the empty text', `${S}x?a=1&b=2`, ''],
    ['no "?" makes it absent', `${S}offers/`, undefined],
    ['no link leaves it as it is', undefined, null],
  ])('campaign values: %s', (_name, url, expected) => {
    // The three empty results must stay apart: '' is a value, undefined makes the stored value
    // absent and null leaves it as it is.
    expect(campaignValues(url)).toBe(expected);
  });
});

describe('order and article lookups', () => {
  // Ids are compared as text, so the number 4711 matches the link's '4711', and the screen
  // receives the link's text. The answer may be null or hold an object where the list is expected;
  // both must end in no decision instead of an error.
  it.each<[string, unknown, LinkDecision]>([
    [
      'the order among the recent ones, its id given as a number',
      { orders: [{ id: 1 }, { id: 4711, confirmed_on: '2024-05-01', delivered_on: null }] },
      opens('OrderDetail', {
        id: '4711',
        expected_delivery_date: '2024-05-01',
        delivered_on: null,
        confirmed_on: '2024-05-01',
      }),
    ],
    ['an order that is not among the recent ones', { orders: [{ id: 1 }] }, none],
    ['a customer without recent orders', { orders: { message: 'No Order history' } }, none],
    ['an answer without orders', null, none],
  ])('%s', (_name, body, expected) => {
    expect(orderLinkDecision('4711', body)).toEqual(expected);
  });

  // The title carries an escaped "&" and the body carries markup, to show which fields are turned
  // into plain text and which pass through untouched.
  const post = {
    id: 9,
    slug: 'sleep-well',
    categories: [3],
    date: '2024-05-12T10:00:00',
    title: { rendered: 'Sleep &#038; wake well' },
    content: { rendered: '<p>Body</p>' },
    excerpt: { rendered: '<p>Short</p>' },
    author: 2,
    link: `${S}health-articles/2024/05/12/sleep-well/`,
    jetpack_featured_media_url: 'https://img.example/1.jpg',
    reading_duration: 4,
  };

  // The post is found by its slug, not its place in the list, and its first category is looked up
  // as text, so 3 finds '3'. Both lookups must succeed: a post that is found still opens nothing
  // without its category.
  it.each<[string, unknown, unknown, LinkDecision]>([
    [
      'the post and its first category',
      [{ slug: 'other' }, post],
      [
        { id: 1, name: 'Skin' },
        { id: '3', name: 'Sleep &amp; Rest' },
      ],
      opens('ArticleDesc', {
        category: 'Sleep & Rest',
        date: post.date,
        title: 'Sleep & wake well',
        image: post.jetpack_featured_media_url,
        content: '<p>Body</p>',
        excerpt: '<p>Short</p>',
        author: 2,
        id: 9,
        WebsiteLink: post.link,
        ReadTime: 4,
      }),
    ],
    [
      'a post that is not on the first page',
      [{ slug: 'other', categories: [3] }],
      [{ id: 3 }],
      none,
    ],
    ['a post without categories', [{ ...post, categories: [] }], [{ id: 3 }], none],
    ['a category list that is not a list', [post], { message: 'x' }, none],
  ])('%s', (_name, posts, categories, expected) => {
    // `blogText` is applied to the title and the category name only, so '&#038;' and '&amp;' both
    // come out as "&" while the content and the excerpt keep their tags.
    expect(articleLinkDecision('sleep-well', posts, categories, blogText)).toEqual(expected);
  });
});
