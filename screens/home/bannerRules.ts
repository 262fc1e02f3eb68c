/**
 * Home banners: which entries of the answer are shown, and where a tap on one leads. Pure; Banner.tsx
 * draws the carousel and carries the decision out.
 *
 * Ids that end up in a request path (product, category) must be whole numbers; a banner link whose
 * id is anything else opens nothing (its click events are still sent).
 */
import type { LinkRoute } from '@/app/linking/linkRules';
import {
  decodeText,
  idDigits,
  parseWebLink,
  queryText,
  siteAddresses,
  titleFrom,
  valueAfter,
  withoutFirst,
  type SiteAddresses,
} from '@/app/linking/webLink';
import { isRecord } from '@/lib/records';

export const BANNER_SOURCE = 'HomePageBanner';

/** One banner as shown: its id, its image (null: the app's default banner) and its link. */
export type ShownBanner = { id: number | string; url: string | null; html_page: string | null };

/** The list `home_banners` of the banner record, whatever shape the answer came in. */
function bannerList(record: unknown): unknown[] {
  const data = isRecord(record) ? record.data : undefined;
  const body = isRecord(data) && isRecord(data.data) ? data.data : data;
  const list = isRecord(body) ? body.home_banners : undefined;
  return Array.isArray(list) ? list : [];
}

/**
 * The banners to show, in the answer's order: entries with an id whose image address is not the
 * upload placeholder ("http://upload-…"). An entry without an image shows the default banner; one
 * whose image address is not text at all is left out.
 */
export function shownBanners(record: unknown): ShownBanner[] {
  return bannerList(record).flatMap((entry): ShownBanner[] => {
    if (!isRecord(entry)) return [];
    const { id, url, html_page } = entry;
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return [];
    if (url !== null && url !== undefined && typeof url !== 'string') return [];
    if (typeof url === 'string' && url.split('-')[0] === 'http://upload') return [];
    return [
      {
        id,
        url: typeof url === 'string' && url !== '' ? url : null,
        html_page: typeof html_page === 'string' ? html_page : null,
      },
    ];
  });
}

export type BannerDecision = {
  /** send the click events first */
  events: boolean;
  route?: LinkRoute;
};

const LETTERS_AMPERSAND = /[A-Za-z&]/;
const LETTERS_DIGITS_AMPERSAND = /[A-Za-z0-9&]/;

/** Where a tap on a banner with link `link` leads; `categories` is handed on to category lists. */
export function bannerDecision(
  link: string | null | undefined,
  categories: unknown,
  addresses: SiteAddresses = siteAddresses(),
): BannerDecision {
  const { site, www } = addresses;
  // 1. a brand's products, without events
  if (typeof link === 'string' && link.startsWith(`${site}brand/`)) {
    const title = link.slice(`${site}brand/`.length).replace('/', '').replace('-', ' ');
    return {
      events: false,
      route: {
        name: 'CategoriesList',
        params: {
          id: 810,
          title,
          search: true,
          cart: true,
          DiscountData: '',
          FromDashBoard: true,
          categories,
          source: BANNER_SOURCE,
        },
      },
    };
  }
  // 2. no link
  if (typeof link !== 'string' || link === '') return { events: false };

  // 3. events, then the link's own rules
  const sent = { events: true } as const;
  const beforeQuery = link.split('?')[0];
  const query = queryText(link);
  if (query === undefined) {
    const segment = parseWebLink(beforeQuery)?.segments[1];
    const Result = segment ? decodeText(segment) : undefined;
    if (!Result) return sent;
    return {
      ...sent,
      route: {
        name: 'ViewAll',
        params: { title: 'Search Results', Result, source: BANNER_SOURCE },
      },
    };
  }
  if (withoutFirst(query, 'varientId=') === '') return sent;
  if (query.length === 15) {
    if (!link.includes('varientId=') || link.includes('mc3Id=')) return sent;
    const id = idDigits(valueAfter(link, 'varientId='));
    if (!id) return sent;
    return {
      ...sent,
      route: {
        name: 'ProductDetails',
        params: { title: 'Product Details', data: id, Screen: 'Splash', source: BANNER_SOURCE },
      },
    };
  }
  const pieces = link.split('&');
  if (pieces.length < 4 || withoutFirst(pieces[3], 'mc3Id=') === '' || !link.includes('mc3Id='))
    return sent;
  const id = idDigits(valueAfter(link, 'mc3Id='));
  if (!id || !parseWebLink(beforeQuery)) return sent;
  const listed = beforeQuery.startsWith(`${www}productlist/`)
    ? beforeQuery.slice(`${www}productlist/`.length).split('/')[2]
    : undefined;
  const title = listed
    ? titleFrom(listed, LETTERS_AMPERSAND)
    : titleFrom(beforeQuery.slice(beforeQuery.lastIndexOf('/') + 1), LETTERS_DIGITS_AMPERSAND);
  return {
    ...sent,
    route: {
      name: 'CategoriesList',
      params: {
        id,
        title,
        search: true,
        cart: true,
        BrandFilter: '',
        DiscountData: '',
        categories,
        source: BANNER_SOURCE,
      },
    },
  };
}
