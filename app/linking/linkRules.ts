/**
 * Incoming web links (app links of the site and resolved short links) → what the app does.
 *
 * `appLinkDecision` is the whole rule table as a pure function of the link's text and whether a
 * sign-in token is stored. Two rules need an answer first (the customer's recent orders, the blog's
 * posts and categories); for those the decision names the lookup, and `orderLinkDecision` /
 * `articleLinkDecision` finish it from the answers. useDeepLink.ts carries decisions out.
 *
 * Ids that end up in a request path (product, order, category ids) must be whole numbers; a link
 * whose id is anything else opens nothing.
 */
import type { Action } from 'redux';

import type { AppRouteName } from '@/app/navigation/routes';
import { getWalletData } from '@/store/account/actions';
import { isRecord } from '@/lib/records';
import { saveFilter } from '@/store/products/actions';
import {
  idDigits,
  parseWebLink,
  queryText,
  siteAddresses,
  titleFrom,
  valueAfter,
  withoutFirst,
  type SiteAddresses,
} from './webLink';

export type LinkRoute = { name: AppRouteName; params?: Record<string, unknown> };

export type LinkDecision =
  | { kind: 'none' }
  /** dispatch `setFromAppLink(true)` first when `fromAppLink`, then `actions`, then open `route` */
  | { kind: 'open'; fromAppLink: boolean; actions: Action[]; route: LinkRoute }
  /** signed in: read the recent orders, then `orderLinkDecision` */
  | { kind: 'order'; orderId: string }
  /** read the blog's posts and categories, then `articleLinkDecision` */
  | { kind: 'article'; slug: string };

export type LinkContext = { token?: string | null; addresses?: SiteAddresses };

const NONE: LinkDecision = { kind: 'none' };

const open = (route: LinkRoute, fromAppLink: boolean, actions: Action[] = []): LinkDecision => ({
  kind: 'open',
  fromAppLink,
  actions,
  route,
});

const LETTERS_AND_SPACES = /[A-Za-z ]/;

/**
 * The campaign values of a link, as `appLinkUTMValues` keeps them: of the query's "&" pieces all
 * three when there are exactly three, otherwise those from the fourth on, joined by ",".
 * Undefined when the link has no "?" (the value becomes absent); null when there is no link at all
 * (the value is left as it is).
 */
export function campaignValues(url: string | null | undefined): string | undefined | null {
  if (typeof url !== 'string' || url === '') return null;
  const query = queryText(url);
  if (query === undefined) return undefined;
  const pieces = query.split('&');
  return (pieces.length === 3 ? pieces : pieces.slice(3)).join(',');
}

/** The variant id of a product link's query: the value after "varientId=" up to the next "&". */
function productIdOf(query: string): string | undefined {
  const afterMarker = query.includes('varientId=')
    ? valueAfter(query, 'varientId=')
    : query.split('&')[0];
  return idDigits(afterMarker);
}

function product(id: string): LinkRoute {
  return {
    name: 'ProductDetails',
    params: { title: 'Product Details', data: id, Screen: 'Splash' },
  };
}

function listOf(value: string | null, separator: string): string[] {
  return value ? value.split(separator) : [];
}

/** What the app does with one incoming link (see the module comment). */
export function appLinkDecision(
  url: string | null | undefined,
  context: LinkContext = {},
): LinkDecision {
  const { site } = context.addresses ?? siteAddresses();
  const text = typeof url === 'string' ? url : '';
  const parsed = parseWebLink(text === '' ? site : text);
  if (!parsed) return NONE;
  const signedIn = typeof context.token === 'string' && context.token !== '';
  const segment = (n: number) => parsed.segments[n - 1];

  // 1. search results, or a product picked from them
  if (text.startsWith(`${site}searchResult/`)) {
    const rest = text.slice(`${site}searchResult/`.length);
    const slash = rest.indexOf('/');
    const Result = slash < 0 ? rest : rest.slice(0, slash);
    const variant = parsed.param('varientId');
    if (variant) {
      const id = idDigits(variant);
      return id ? open(product(id), true) : NONE;
    }
    const filters = saveFilter({
      brand: listOf(parsed.param('brand'), '&'),
      discount: listOf(parsed.param('discount'), '&'),
      category: listOf(parsed.param('category'), '&&'),
      type: 'SEARCH',
    });
    return open({ name: 'ViewAll', params: { title: 'Search Results', Result } }, true, [filters]);
  }
  // 2.–5. fixed pages
  if (text === `${site}health-articles/`) return open({ name: 'Articles' }, true);
  if (text === `${site}offers/`) return open({ name: 'Offers' }, true);
  if (text === `${site}cart/`) {
    return signedIn
      ? open({ name: 'CartScreen' }, false)
      : open({ name: 'Login', params: { Screen: 'Cart' } }, false);
  }
  if (text === `${site}account/wallet/`) {
    return signedIn
      ? open({ name: 'WalletScreen' }, false, [getWalletData({ token: context.token ?? null })])
      : open({ name: 'Login', params: { Screen: 'wallet' } }, false);
  }
  // 6. one of the customer's orders
  if (text.startsWith(`${site}account/orders/`)) {
    const orderId = idDigits(segment(3));
    if (!orderId) return NONE;
    if (signedIn) return { kind: 'order', orderId };
    return open(
      { name: 'Login', params: { Screen: 'OrderDetails', paramsData: { orderId } } },
      false,
    );
  }
  // 7. a category landing page, on any host
  if (segment(1) === 'categorylanding') {
    const id = idDigits(parsed.param('mc1Id'));
    if (!id) return NONE;
    const name = segment(2);
    return open(
      {
        name: 'BrowsecatFil',
        params: { id, name, title: name, search: true, sequence_id: 1, cart: true, accord: true },
      },
      false,
    );
  }
  // 8. a brand's products
  if (text.startsWith(`${site}brand/`)) {
    const title = (segment(2) ?? '').replace('-', ' ');
    return open(
      {
        name: 'CategoriesList',
        params: { id: 810, title, search: true, cart: true, DiscountData: '', FromDashBoard: true },
      },
      true,
    );
  }
  // 9. a health concern's products
  if (text.startsWith(`${site}shop-by-health-concern/`)) {
    return open(
      {
        name: 'CategoriesList',
        params: {
          title: segment(2),
          cart: true,
          search: true,
          type: 'disease_profile',
          source: 'DiseaseProfile',
        },
      },
      true,
    );
  }
  // 10. one article of the blog
  if (text.startsWith(`${site}health-articles`)) {
    const slug = text.split('?')[0].split('/')[7];
    return slug ? { kind: 'article', slug } : NONE;
  }
  // 11. any other link with a query: a category list or a product
  const query = queryText(text);
  if (query === undefined || withoutFirst(query, 'varientId=') === '') return NONE;
  if (query.startsWith('mc1Id')) {
    const pieces = query.split('&');
    if (pieces.length < 3) return NONE;
    const mc3 = withoutFirst(pieces[2], 'mc3Id=');
    const id = mc3.length < 5 ? idDigits(mc3) : undefined;
    const listPath = text.split('?')[0];
    const at = listPath.indexOf(`${site}productlist/`);
    if (!id || at < 0) return NONE;
    const third = listPath.slice(at + `${site}productlist/`.length).split('/')[2];
    return open(
      {
        name: 'CategoriesList',
        params: {
          id,
          title: titleFrom(third ?? '', LETTERS_AND_SPACES),
          search: true,
          cart: true,
          BrandFilter: '',
          DiscountData: '',
        },
      },
      true,
    );
  }
  const id = productIdOf(query);
  return id ? open(product(id), true) : NONE;
}

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

/** The order link's screen, from the body of the recent-orders answer (nothing when it is not there). */
export function orderLinkDecision(orderId: string, body: unknown): LinkDecision {
  const orders = isRecord(body) ? body.orders : undefined;
  const order = Array.isArray(orders)
    ? orders.find((o) => isRecord(o) && sameId(o.id, orderId))
    : undefined;
  if (!isRecord(order)) return NONE;
  return open(
    {
      name: 'OrderDetail',
      params: {
        id: orderId,
        expected_delivery_date: order.confirmed_on,
        delivered_on: order.delivered_on,
        confirmed_on: order.confirmed_on,
      },
    },
    true,
  );
}

const rendered = (v: unknown) => (isRecord(v) ? v.rendered : undefined);

/**
 * The article link's screen, from the blog's first page of posts and its categories; `plainText`
 * reads the blog's plain texts (the title, the category's name) as the article list does.
 */
export function articleLinkDecision(
  slug: string,
  posts: unknown,
  categories: unknown,
  plainText: (text: unknown) => string,
): LinkDecision {
  const post = Array.isArray(posts) ? posts.find((p) => isRecord(p) && p.slug === slug) : undefined;
  if (!isRecord(post) || !Array.isArray(post.categories) || post.categories.length === 0)
    return NONE;
  const categoryId = post.categories[0];
  const category = Array.isArray(categories)
    ? categories.find((c) => isRecord(c) && sameId(c.id, categoryId))
    : undefined;
  if (!isRecord(category)) return NONE;
  return open(
    {
      name: 'ArticleDesc',
      params: {
        category: plainText(category.name),
        date: post.date,
        title: plainText(rendered(post.title)),
        image: post.jetpack_featured_media_url,
        content: rendered(post.content),
        excerpt: rendered(post.excerpt),
        author: post.author,
        id: post.id,
        WebsiteLink: post.link,
        ReadTime: post.reading_duration,
      },
    },
    true,
  );
}
