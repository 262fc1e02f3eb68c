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

type AnyAction = {
  type: string;
  payload?: unknown;
  data?: unknown;
  errorMsg?: unknown;
  cityId?: unknown;
  queryType?: unknown;
};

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

const errorOf = (a: AnyAction): string | null =>
  a.errorMsg === undefined || a.errorMsg === null ? null : String(a.errorMsg);

const hasEntries = (m: FacetCounts | undefined): m is FacetCounts =>
  isRecord(m) && Object.keys(m).length > 0;

const withoutZeroDiscount = (m: FacetCounts): FacetCounts => {
  const { ['0.0']: _zero, ...rest } = m;
  return rest;
};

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

export function productsReducer(
  state: ProductsState = initialProductsState,
  action: AnyAction,
): ProductsState {
  switch (action.type) {
    // ---- product lists
    case T.FETCH_PRODUCTS:
      return {
        ...state,
        productList: {
          ...state.productList,
          data: null,
          failure: null,
          isFetching: true,
          success: null,
        },
      };
    case success(T.FETCH_PRODUCTS): {
      const answer = readSearchResult(action.data);
      if (!answer) return state;
      const facet = action.queryType === 'MC1' ? MC2_CATEGORY_FACET : PRIMARY_CATEGORY_FACET;
      return {
        ...state,
        productList: firstPageSuccess(state.productList, answer, action.cityId, facet, false),
      };
    }
    case T.FETCH_MORE_PRODUCTS:
      return {
        ...state,
        productList: { ...state.productList, failure: null, isFetching: true, success: null },
      };
    case success(T.FETCH_MORE_PRODUCTS): {
      const answer = readSearchResult(action.data);
      if (!answer) return state;
      const productList = morePageSuccess(state.productList, answer);
      return productList === state.productList ? state : { ...state, productList };
    }
    case failure(T.FETCH_PRODUCTS):
      return { ...state, productList: listFailure(state.productList, errorOf(action), false) };
    case failure(T.FETCH_MORE_PRODUCTS):
      // the pages loaded so far stay shown
      return { ...state, productList: listFailure(state.productList, errorOf(action), true) };

    // ---- text search
    case T.SEARCH_PRODUCT:
      return {
        ...state,
        searchProductList: {
          ...state.searchProductList,
          data: null,
          failure: null,
          isFetching: true,
          success: null,
        },
      };
    case success(T.SEARCH_PRODUCT): {
      const answer = readSearchResult(action.data);
      if (!answer) return state;
      return {
        ...state,
        searchProductList: firstPageSuccess(
          state.searchProductList,
          answer,
          action.cityId,
          PRIMARY_CATEGORY_FACET,
          true,
        ),
      };
    }
    case failure(T.SEARCH_PRODUCT):
      return {
        ...state,
        searchProductList: listFailure(state.searchProductList, errorOf(action), false),
      };

    // ---- setters
    case T.RESET: {
      const type = isRecord(action.payload) ? action.payload.type : undefined;
      return type === 'SEARCH'
        ? { ...state, searchProductList: emptyListRecord() }
        : { ...state, productList: emptyListRecord() };
    }
    case T.SAVE_FILTER: {
      const p = isRecord(action.payload) ? action.payload : {};
      const selection: FilterSelection = {
        brand: textList(p.brand),
        category: textList(p.category),
        discount: textList(p.discount),
      };
      return p.type === 'SEARCH'
        ? { ...state, searchFilters: selection }
        : { ...state, filters: selection };
    }
    case T.LOADING:
      return { ...state, loading: Boolean(action.payload) };
    case T.SHOW_ALERT:
      return { ...state, showAlert: Boolean(action.payload) };

    // ---- hit lists
    case T.GET_FEATURED_PRODUCT:
      return {
        ...state,
        featuredProduct: { data: [], failure: null, isFetching: true, success: null },
      };
    case success(T.GET_FEATURED_PRODUCT):
      return {
        ...state,
        featuredProduct: {
          data: hitsOf(action.data),
          failure: null,
          isFetching: false,
          success: true,
        },
      };
    case failure(T.GET_FEATURED_PRODUCT):
      return {
        ...state,
        featuredProduct: { data: [], failure: errorOf(action), isFetching: false, success: null },
      };
    case T.LAST_MINUTE_BUYS_PRODUCT:
      return {
        ...state,
        lastMinuteBuys: { data: [], failure: null, isFetching: true, success: null },
      };
    case success(T.LAST_MINUTE_BUYS_PRODUCT):
      return {
        ...state,
        lastMinuteBuys: {
          data: hitsOf(action.data),
          failure: null,
          isFetching: false,
          success: true,
        },
      };
    case failure(T.LAST_MINUTE_BUYS_PRODUCT):
      return {
        ...state,
        lastMinuteBuys: { data: [], failure: errorOf(action), isFetching: false, success: null },
      };
    case T.RECENTLY_SEARCHED_PRODUCT:
      return {
        ...state,
        recentSearches: { data: [], failure: null, isFetching: true, success: null },
      };
    case success(T.RECENTLY_SEARCHED_PRODUCT):
      return {
        ...state,
        recentSearches: {
          data: entriesOf(action.data),
          failure: null,
          isFetching: false,
          success: true,
        },
      };
    case failure(T.RECENTLY_SEARCHED_PRODUCT):
      return {
        ...state,
        recentSearches: { data: [], failure: errorOf(action), isFetching: false, success: null },
      };

    // ---- regularly ordered
    case T.REGULAR_ORDERED:
    case T.CLEAR_STATE:
      return {
        ...state,
        regularlyOrdered: { data: null, failure: null, isFetching: true, success: null },
      };
    case success(T.REGULAR_ORDERED):
      return {
        ...state,
        regularlyOrdered: {
          data: entriesOf(action.data),
          failure: null,
          isFetching: false,
          success: true,
        },
      };
    case failure(T.REGULAR_ORDERED):
      return {
        ...state,
        regularlyOrdered: {
          data: null,
          failure: errorOf(action),
          isFetching: false,
          success: null,
        },
      };

    // ---- similar products, kept per variant
    case T.SIMILARPRODUCTS: {
      const held = state.similarProducts.data;
      return {
        ...state,
        similarProducts: {
          data: isRecord(held) ? held : {},
          failure: null,
          isFetching: true,
          success: null,
        },
      };
    }
    case success(T.SIMILARPRODUCTS): {
      const held = state.similarProducts.data;
      const d = isRecord(action.data) ? action.data : {};
      const key = String(d.id);
      return {
        ...state,
        similarProducts: {
          data: { ...(isRecord(held) ? held : {}), [key]: entriesOf(d.data) },
          failure: null,
          isFetching: false,
          success: true,
        },
      };
    }
    case failure(T.SIMILARPRODUCTS):
      return {
        ...state,
        similarProducts: { data: null, failure: errorOf(action), isFetching: false, success: null },
      };
    default:
      return state;
  }
}

function hitsOf(v: unknown) {
  return Array.isArray(v) ? (v.filter(isRecord) as ProductSearchResult['hits']) : [];
}

/** A hit list that may hold empty entries (ids the index lacks). */
function entriesOf(v: unknown) {
  return Array.isArray(v)
    ? v.map((h) => (isRecord(h) ? (h as ProductSearchResult['hits'][number]) : null))
    : [];
}
