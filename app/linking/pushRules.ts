/**
 * The web address of a tapped push → the screen it opens (or none). Pure; useNotification.ts
 * carries the decision out. Unlike incoming links, a push records nothing and asks nothing.
 *
 * Ids that end up in a request path must be whole numbers; a push whose id is anything else opens
 * nothing.
 */
import type { LinkRoute } from './linkRules';
import {
  idDigits,
  queryText,
  siteAddresses,
  titleFrom,
  valueAfter,
  type SiteAddresses,
} from './webLink';

const LETTERS_AMPERSAND_SPACES = /[A-Za-z& ]/;

const product = (id: string): LinkRoute => ({
  name: 'ProductDetails',
  params: { title: 'Product Details', data: id, Screen: 'Splash' },
});

/** The route a push's web address opens, or undefined when it opens nothing. */
export function pushRoute(
  url: unknown,
  addresses: SiteAddresses = siteAddresses(),
): LinkRoute | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const { site } = addresses;
  const query = queryText(url);

  if (query === undefined) {
    if (!url.startsWith(site)) return undefined;
    const after = url.slice(site.length);
    const slashes = after.split('/').length - 1;
    // 1. a page of the site: the cart or the offers
    if (slashes <= 1) {
      // The page is a prefix test: "car" opens the cart, and so does the empty page of the bare
      // site address, since every name begins with it.
      const page = after.slice(0, -1);
      if ('cart'.startsWith(page)) return { name: 'CartScreen' };
      if ('offers'.startsWith(page)) return { name: 'Offers' };
      return undefined;
    }
    // 2. search results
    const prefix = `${site}searchResult/`;
    if (!url.startsWith(prefix)) return undefined;
    const Result = url.slice(prefix.length).replace('%20', ' ').replace('/', '');
    return { name: 'ViewAll', params: { title: 'Search Results', Result } };
  }

  // 3. nothing to go by
  if (query === '' || query === 'varientId=') return undefined;

  // 4. a product, written as "varientId=" and five digits
  if (query.length === 15) {
    if (!url.includes('varientId=') || url.includes('mc3Id=')) return undefined;
    const id = idDigits(valueAfter(url, 'varientId='));
    return id ? product(id) : undefined;
  }

  // 5. a category list, or a product picked from it
  const pieces = url.split('&');
  const mc3 = pieces.find((piece) => piece.startsWith('mc3Id='));
  if (mc3 === undefined || mc3 === 'mc3Id=') return undefined;
  const last = pieces[pieces.length - 1];
  if (last.startsWith('varientId')) {
    const id = idDigits(last.replace('varientId=', ''));
    return id ? product(id) : undefined;
  }
  const id = idDigits(valueAfter(url, 'mc3Id='));
  if (!id) return undefined;
  const listPath = url.split('?')[0];
  const at = listPath.indexOf(`${site}productlist/`);
  const third =
    at < 0 ? undefined : listPath.slice(at + `${site}productlist/`.length).split('/')[2];
  return {
    name: 'CategoriesList',
    params: {
      id,
      title: third === undefined ? undefined : titleFrom(third, LETTERS_AMPERSAND_SPACES),
      search: true,
      cart: true,
      BrandFilter: '',
      DiscountData: '',
    },
  };
}
