/*
 * Holds the state changes of the products slice as a table from action type to a pure function,
 * filled once when the module loads; the reducer only looks up the type and applies what it finds.
 * Requests, successes and failures each have their own entry. The browse list and the text-search
 * list share the same helpers but live in separate fields. Their facet maps are filled by the
 * first answer that has counts and then survive new requests and failures, so a RESET has to come
 * before a list whose facets should be read afresh.
 */
import { readFacet, readSearchResult } from '@/gateway/searchTypes';
import { isRecord } from '@/lib/records';
import { failure, success } from '@/store/requestRecord';
import * as T from './actionTypes';
import type {
  FacetCounts,
  FilterSelection,
  ProductListRecord,
  ProductSearchResult,
  ProductsState,
} from './types';

/**
 * The fields are unknown, so a transition has to narrow or convert what it reads, for instance
 * with readSearchResult, textList or Boolean.
 */
type AnyAction = {
  type: string;
  payload?: unknown;
  data?: unknown;
  errorMsg?: unknown;
  cityId?: unknown;
  queryType?: unknown;
};

/**
 * Here data is an empty array, while a request or a failed first page sets it to null; both mean
 * that no page is held. Being a function, it gives every reset fresh maps that no other record
 * shares.
 */
export const emptyListRecord = (): ProductListRecord => ({
  isFetching: false,
  data: [],
  brandFilter: {},
  discountFilter: {},
  categoryFilter: {},
  failure: null,
  success: null,
});

const emptySelection = (): FilterSelection => ({ brand: [], category: [], discount: [] });

/**
 * The never[] type lets this one shape fit fields whose lists have different element types.
 */
const emptyHitRecord = () => ({
  isFetching: false,
  data: [] as never[],
  failure: null,
  success: null,
});

export const initialProductsState: ProductsState = {
  productList: emptyListRecord(),
  searchProductList: emptyListRecord(),
  filters: emptySelection(),
  searchFilters: emptySelection(),
  featuredProduct: emptyHitRecord(),
  lastMinuteBuys: emptyHitRecord(),
  recentSearches: emptyHitRecord(),
  regularlyOrdered: emptyHitRecord(),
  similarProducts: emptyHitRecord(),
  loading: false,
  showAlert: false,
};

const BRAND_FACET = 'brand_name';
const PRIMARY_CATEGORY_FACET = 'category_details.primary_category.name';
const MC2_CATEGORY_FACET = 'category_details.primary_mc2_category.name';

/**
 * A missing message becomes null rather than the text 'undefined'; any other value is turned into
 * text, so 403 gives '403'.
 */
const errorOf = (a: AnyAction): string | null =>
  a.errorMsg === undefined || a.errorMsg === null ? null : String(a.errorMsg);

/**
 * An empty map counts as missing, which is what lets a later answer fill it.
 */
const hasEntries = (m: FacetCounts | undefined): m is FacetCounts =>
  isRecord(m) && Object.keys(m).length > 0;

/**
 * Copies the map without the exact key '0.0', leaving the answer itself unchanged: { '0.0': 1,
 * '10.0': 1 } gives { '10.0': 1 }.
 */
const withoutZeroDiscount = (m: FacetCounts): FacetCounts => {
  const { ['0.0']: _zero, ...rest } = m;
  return rest;
};

/**
 * Null and undefined are removed before the conversion, otherwise they would become the texts
 * 'null' and 'undefined': [5, null, 'a'] gives ['5', 'a']. Anything but an array gives an empty
 * list.
 */
const textList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map(String) : [];

/** A first-page answer: the data, with each facet map filled only while it is still empty. */
function firstPageSuccess(
  record: ProductListRecord,
  answer: ProductSearchResult,
  cityId: unknown,
  categoryFacet: string,
  keepZeroDiscount: boolean,
): ProductListRecord {
  // The facet name depends on the city: cityId 7 reads cities_mapping.city_7.discount_percent. If
  // '0.0' is the only count and is removed, the stored map stays empty and the next answer may
  // still fill it.
  const discount = readFacet(answer, `cities_mapping.city_${cityId}.discount_percent`);
  return {
    ...record,
    data: answer,
    brandFilter: hasEntries(record.brandFilter)
      ? record.brandFilter
      : readFacet(answer, BRAND_FACET),
    categoryFilter: hasEntries(record.categoryFilter)
      ? record.categoryFilter
      : readFacet(answer, categoryFacet),
    discountFilter: hasEntries(record.discountFilter)
      ? record.discountFilter
      : keepZeroDiscount
        ? discount
        : withoutZeroDiscount(discount),
    failure: null,
    isFetching: false,
    success: true,
  };
}

/** A further page: its hits appended to the held ones, its `page` and `nbPages` taken. */
function morePageSuccess(
  record: ProductListRecord,
  answer: ProductSearchResult,
): ProductListRecord {
  const held = record.data;
  // A page whose list was reset, or whose first page is being asked for again, has nothing to
  // be appended to: it is dropped.
  if (!held || Array.isArray(held) || !Array.isArray(held.hits)) return record;
  // The spread of held keeps everything else from the first page, such as queryID and the facets.
  // With hits [1] held and [2] arriving, the result is [1, 2]; new arrays and objects are built
  // because the old state must not change.
  return {
    ...record,
    data: {
      ...held,
      hits: [...held.hits, ...answer.hits],
      page: answer.page,
      nbPages: answer.nbPages,
    },
    failure: null,
    isFetching: false,
    success: true,
  };
}

/**
 * The facet maps survive in both cases through the spread of record. keepData is true for a failed
 * further page, whose earlier rows are still valid.
 */
function listFailure(
  record: ProductListRecord,
  errorMsg: string | null,
  keepData: boolean,
): ProductListRecord {
  return {
    ...record,
    data: keepData ? record.data : null,
    failure: errorMsg,
    isFetching: false,
    success: null,
  };
}

/**
 * A Map holds one function per type, so registering the same type again would replace the earlier
 * entry. Unlike a plain object, it finds nothing for a type such as 'toString'.
 */
type Transition = (state: ProductsState, action: AnyAction) => ProductsState;
const transitions = new Map<string, Transition>();

// ---- product lists and text search

/** A list's request: its data dropped, its facet maps kept. */
const listRequest = (record: ProductListRecord): ProductListRecord => ({
  ...record,
  data: null,
  failure: null,
  isFetching: true,
  success: null,
});

transitions.set(T.FETCH_PRODUCTS, (s) => ({ ...s, productList: listRequest(s.productList) }));
transitions.set(success(T.FETCH_PRODUCTS), (s, a) => {
  const answer = readSearchResult(a.data);
  if (!answer) return s;
  // The query type only chooses which facet fills categoryFilter, and only while that map is still
  // empty.
  const facet = a.queryType === 'MC1' ? MC2_CATEGORY_FACET : PRIMARY_CATEGORY_FACET;
  return { ...s, productList: firstPageSuccess(s.productList, answer, a.cityId, facet, false) };
});
transitions.set(failure(T.FETCH_PRODUCTS), (s, a) => ({
  ...s,
  productList: listFailure(s.productList, errorOf(a), false),
}));
// The data must stay here: the success appends to it, and a null would make morePageSuccess drop
// the page.
transitions.set(T.FETCH_MORE_PRODUCTS, (s) => ({
  ...s,
  productList: { ...s.productList, failure: null, isFetching: true, success: null },
}));
transitions.set(success(T.FETCH_MORE_PRODUCTS), (s, a) => {
  const answer = readSearchResult(a.data);
  if (!answer) return s;
  const productList = morePageSuccess(s.productList, answer);
  // morePageSuccess returns the same record when it drops a page. Handing back s itself then keeps
  // the reference, so comparisons by identity see no change.
  return productList === s.productList ? s : { ...s, productList };
});
// the pages loaded so far stay shown
transitions.set(failure(T.FETCH_MORE_PRODUCTS), (s, a) => ({
  ...s,
  productList: listFailure(s.productList, errorOf(a), true),
}));

transitions.set(T.SEARCH_PRODUCT, (s) => ({
  ...s,
  searchProductList: listRequest(s.searchProductList),
}));
// Differs from the browse list in two ways: the category facet is fixed, and the '0.0' discount is
// kept.
transitions.set(success(T.SEARCH_PRODUCT), (s, a) => {
  const answer = readSearchResult(a.data);
  if (!answer) return s;
  return {
    ...s,
    searchProductList: firstPageSuccess(
      s.searchProductList,
      answer,
      a.cityId,
      PRIMARY_CATEGORY_FACET,
      true,
    ),
  };
});
transitions.set(failure(T.SEARCH_PRODUCT), (s, a) => ({
  ...s,
  searchProductList: listFailure(s.searchProductList, errorOf(a), false),
}));

// ---- setters

transitions.set(T.RESET, (s, a) => {
  // Any type other than 'SEARCH', or no payload at all, resets the browse list. The saved filter
  // selections are not touched.
  const type = isRecord(a.payload) ? a.payload.type : undefined;
  return type === 'SEARCH'
    ? { ...s, searchProductList: emptyListRecord() }
    : { ...s, productList: emptyListRecord() };
});
transitions.set(T.SAVE_FILTER, (s, a) => {
  // The selection is replaced whole, not merged: a field absent from the payload becomes an empty
  // list and clears what was chosen before.
  const p = isRecord(a.payload) ? a.payload : {};
  const selection: FilterSelection = {
    brand: textList(p.brand),
    category: textList(p.category),
    discount: textList(p.discount),
  };
  return p.type === 'SEARCH' ? { ...s, searchFilters: selection } : { ...s, filters: selection };
});
transitions.set(T.LOADING, (s, a) => ({ ...s, loading: Boolean(a.payload) }));
transitions.set(T.SHOW_ALERT, (s, a) => ({ ...s, showAlert: Boolean(a.payload) }));

// ---- hit lists: emptied while asked for and after a failure

type HitKey = 'featuredProduct' | 'lastMinuteBuys' | 'recentSearches';

/** Every hit list: its request type and how it reads the success data. */
const HIT_LISTS: [HitKey, string, (data: unknown) => unknown[]][] = [
  ['featuredProduct', T.GET_FEATURED_PRODUCT, hitsOf],
  ['lastMinuteBuys', T.LAST_MINUTE_BUYS_PRODUCT, hitsOf],
  ['recentSearches', T.RECENTLY_SEARCHED_PRODUCT, entriesOf],
];

// Each row registers three transitions. Data is an array in all of them, so these fields never
// become null, unlike regularlyOrdered.
for (const [key, type, read] of HIT_LISTS) {
  transitions.set(type, (s) => ({
    ...s,
    [key]: { data: [], failure: null, isFetching: true, success: null },
  }));
  transitions.set(success(type), (s, a) => ({
    ...s,
    [key]: { data: read(a.data), failure: null, isFetching: false, success: true },
  }));
  transitions.set(failure(type), (s, a) => ({
    ...s,
    [key]: { data: [], failure: errorOf(a), isFetching: false, success: null },
  }));
}

// ---- regularly ordered: none while asked for (or cleared) and after a failure

const regularRequest: Transition = (s) => ({
  ...s,
  regularlyOrdered: { data: null, failure: null, isFetching: true, success: null },
});
transitions.set(T.REGULAR_ORDERED, regularRequest);
// Clearing shares the request's transition, so isFetching stays true until a REGULAR_ORDERED
// success or failure arrives.
transitions.set(T.CLEAR_STATE, regularRequest);
transitions.set(success(T.REGULAR_ORDERED), (s, a) => ({
  ...s,
  regularlyOrdered: {
    data: entriesOf(a.data),
    failure: null,
    isFetching: false,
    success: true,
  },
}));
transitions.set(failure(T.REGULAR_ORDERED), (s, a) => ({
  ...s,
  regularlyOrdered: { data: null, failure: errorOf(a), isFetching: false, success: null },
}));

// ---- similar products, kept per variant

transitions.set(T.SIMILARPRODUCTS, (s) => {
  // After a failure data is null, so an empty map takes its place; otherwise the lists of other
  // variants stay available during the request.
  const held = s.similarProducts.data;
  return {
    ...s,
    similarProducts: {
      data: isRecord(held) ? held : {},
      failure: null,
      isFetching: true,
      success: null,
    },
  };
});
transitions.set(success(T.SIMILARPRODUCTS), (s, a) => {
  const held = s.similarProducts.data;
  const d = isRecord(a.data) ? a.data : {};
  // The id becomes a text key, so 11 is stored under '11'. Asking again for a variant replaces its
  // list alone, whereas a failure drops the lists of all variants.
  return {
    ...s,
    similarProducts: {
      data: { ...(isRecord(held) ? held : {}), [String(d.id)]: entriesOf(d.data) },
      failure: null,
      isFetching: false,
      success: true,
    },
  };
});
transitions.set(failure(T.SIMILARPRODUCTS), (s, a) => ({
  ...s,
  similarProducts: { data: null, failure: errorOf(a), isFetching: false, success: null },
}));

export function productsReducer(
  state: ProductsState = initialProductsState,
  action: AnyAction,
): ProductsState {
  // An unknown type returns the same state object. On a store's first action the state is
  // undefined, so the default parameter supplies the initial slice.
  const apply = action && transitions.get(action.type);
  return apply ? apply(state, action) : state;
}

/**
 * Drops entries that are not records, so positions may shift. It must remain a function
 * declaration: HIT_LISTS refers to it while the module loads, before this point is reached.
 */
function hitsOf(v: unknown) {
  return Array.isArray(v) ? (v.filter(isRecord) as ProductSearchResult['hits']) : [];
}

/** A hit list that may hold empty entries (ids the index lacks). */
function entriesOf(v: unknown) {
  // Empty entries become null instead of being removed, so each hit keeps its position: [null, {
  // id: 2 }] stays two long.
  return Array.isArray(v)
    ? v.map((h) => (isRecord(h) ? (h as ProductSearchResult['hits'][number]) : null))
    : [];
}
