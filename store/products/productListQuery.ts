/**
 * The one place where a product-list query of the catalogue is written (category, brand, health
 * concern, the two category landing pages and the full search results): the query text and URL
 * of a list, and the requests of the products slice that ask for it (`ASK_PRODUCT_LIST` is turned
 * into them by the slice's saga).
 */
import { ALGOLIA_INDEX, getAlogoliaSortIndex, queryUrlFor } from '@/gateway/searchIndexes';
import { type ListType, type ProductQueryPayload } from '@/gateway/searchTypes';
import { isRecord, wholeNumber } from '@/lib/records';

export type SortOrder = 'DEFAULT' | 'ASC' | 'DESC';

export type ProductListQuery = {
  type: ListType;
  /** brand name (BRAND), health concern (DISEASE_PROFILE) or search text (SEARCH) */
  title?: string;
  cityId: number;
  sort?: SortOrder;
  categories?: unknown;
  brands?: unknown;
  discounts?: unknown;
  page?: unknown;
  /** category id of LIST, MC1 and MC3 lists */
  id?: unknown;
  /** child category ids of an MC3 list */
  id2?: unknown;
};

/** The city used when no delivery pincode is chosen. */
export const DEFAULT_CITY_ID = 13;

/**
 * A value inside a quoted filter value: backslash and double quote are escaped for the filter
 * grammar, then the text is percent-encoded (UTF-8, upper-case hex; A-Z a-z 0-9 - _ . ! ~ * ' ( ) kept).
 */
export function encodeQuotedValue(value: unknown): string {
  return encodeURIComponent(String(value).replace(/[\\"]/g, '\\$&'));
}

/**
 * The search text as a query parameter. Callers give typed text or a term taken from a link that is
 * still percent-encoded; the service reads the parameter decoded once, so a well-formed escape is
 * decoded here once and the result percent-encoded (a raw "&" or "+" can no longer add parameters).
 */
export function encodeSearchText(text: unknown): string {
  const raw = String(text ?? '');
  let decoded = raw;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  return encodeURIComponent(decoded);
}

function values(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((v) => v !== null && v !== undefined).map(String) : [];
}

/** One refinement group: ` AND  (attr:"v1" OR attr:"v2" )`, encoded; nothing for no values. */
function refinementGroup(attribute: string, list: string[]): string {
  if (list.length === 0) return '';
  return `%20AND%20%20(${list.map((v) => attribute + encodeQuotedValue(v)).join('%22%20OR%20')}%22%20)`;
}

/** The base of a list type's query text; undefined when the list's id is not a whole number. */
function baseText(q: ProductListQuery, city: number): string | undefined {
  const active = `cities_mapping.city_${city}.active%3D1`;
  const title = q.title ?? '';
  const id = wholeNumber(q.id);
  switch (q.type) {
    case 'BRAND':
      return `query=&filters=${active}%20AND%20(%20brand_name%3A%22${encodeQuotedValue(title)}%22%20)`;
    case 'SEARCH':
      return `query=${encodeSearchText(title)}&filters=${active}%20`;
    case 'DISEASE_PROFILE':
      return `query=&filters=${active}%20AND%20composition_details.disease_profile.value%3A%22${encodeQuotedValue(title)}%22%20`;
    case 'LIST':
      if (id === undefined) return undefined;
      return (
        `query=&filters=${active}%20AND%20category_details.primary_category.id%3A${id}` +
        `%20OR%20category_details.secondary_category.id%3A${id}`
      );
    case 'MC1':
      if (id === undefined) return undefined;
      return `query=&filters=${active}%20AND%20category_details.base_category.id%3A${id}`;
    case 'MC3': {
      if (id === undefined) return undefined;
      const children = (Array.isArray(q.id2) ? q.id2 : [])
        .map(wholeNumber)
        .filter((c): c is number => c !== undefined);
      return (
        `query=&filters=${active}%20AND%20category_details.primary_mc2_category.id%3A${id}` +
        children
          .map(
            (c) =>
              `%20OR%20category_details.primary_category.id%3a${c}%20OR%20category_details.secondary_category.id%3a${c}`,
          )
          .join('')
      );
    }
    default:
      return undefined;
  }
}

/** The complete query text of a list; undefined when the list cannot be asked for. */
export function productQueryText(q: ProductListQuery): string | undefined {
  const city = wholeNumber(q.cityId) ?? DEFAULT_CITY_ID;
  const base = baseText(q, city);
  if (base === undefined) return undefined;
  const categoryAttribute =
    q.type === 'MC1'
      ? 'category_details.primary_mc2_category.name%3A%22'
      : 'category_details.primary_category.name%3A%22';
  const page = wholeNumber(q.page) ?? 0;
  return (
    base +
    refinementGroup('brand_name%3A%22', values(q.brands)) +
    refinementGroup(categoryAttribute, values(q.categories)) +
    refinementGroup(`cities_mapping.city_${city}.discount_percent%3A%22`, values(q.discounts)) +
    `&facets=*&hitsPerPage=${q.type === 'SEARCH' ? 1000 : 20}&page=${page}&clickAnalytics=true`
  );
}

/** The full query URL for a sort order: the main index, or the city's price replica. */
export function productQueryUrl(sort: SortOrder | undefined, cityId: number): string {
  if (sort === 'ASC') return queryUrlFor(getAlogoliaSortIndex(cityId, 'asc'));
  if (sort === 'DESC') return queryUrlFor(getAlogoliaSortIndex(cityId, 'desc'));
  return queryUrlFor(ALGOLIA_INDEX);
}

/** The request payload of a list; undefined when the list cannot be asked for. */
export function buildProductQuery(q: ProductListQuery): ProductQueryPayload | undefined {
  const params = productQueryText(q);
  if (params === undefined) return undefined;
  const cityId = wholeNumber(q.cityId) ?? DEFAULT_CITY_ID;
  const payload: ProductQueryPayload = {
    data: { params },
    baseURL: productQueryUrl(q.sort, cityId),
    cityId,
  };
  if (q.type !== 'SEARCH') payload.type = q.type;
  return payload;
}

export type ProductListRequest =
  | { creator: 'setLoading'; payload: true }
  | {
      creator: 'searchProduct' | 'fetchMoreProduct' | 'fetchProducts';
      payload: ProductQueryPayload;
    };

/**
 * What a list asks the store for, in order: text search sets the loading flag and searches
 * (whatever the page); a further page asks for more without touching the flag; a first page sets
 * the flag and fetches.
 */
export function productListRequests(
  type: ListType,
  payload: ProductQueryPayload,
  page: unknown,
): ProductListRequest[] {
  if (type === 'SEARCH') {
    const { data, baseURL, cityId } = payload;
    return [
      { creator: 'setLoading', payload: true },
      { creator: 'searchProduct', payload: { data, baseURL, cityId } },
    ];
  }
  if ((wholeNumber(page) ?? 0) !== 0) return [{ creator: 'fetchMoreProduct', payload }];
  return [
    { creator: 'setLoading', payload: true },
    { creator: 'fetchProducts', payload },
  ];
}

/** The delivery city of a `PinData` record: its area's city id, 13 when no pincode is chosen. */
export function cityIdOf(pinRecord: unknown): number {
  const data = isRecord(pinRecord) ? pinRecord.data : undefined;
  const area = isRecord(data) ? data.area : undefined;
  return (isRecord(area) ? wholeNumber(area.city_id) : undefined) ?? DEFAULT_CITY_ID;
}
