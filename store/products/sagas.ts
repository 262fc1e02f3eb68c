/*
 * Turns product actions into service calls and puts each outcome back as an action whose type is
 * derived from the request's own type. Three worker factories cover the different answer forms;
 * `productWorkers` binds them to a set of services, and the watcher pairs the resulting workers
 * with action types. Asking for a list is the exception: its worker calls no service but puts
 * further actions in a fixed order. Nothing is stored here, so outcomes reach the state only
 * through those puts.
 */
import { all, call, put, takeEvery } from 'redux-saga/effects';

import {
  fetchFeaturedProduct,
  fetchLastMinuteBuysProduct,
  fetchProducts,
  fetchRecentlySearchedProduct,
  fetchRegularlyOrdered,
  fetchSimilarProduct,
  hitsOutcomeOf,
} from '@/gateway/search';
import { readSearchResult } from '@/gateway/searchTypes';
import { bodyOf, failureMessageOf, statusOf, type ApiResult } from '@/gateway/api';
import { failure, success } from '@/store/requestRecord';
import { guarded, latest } from '@/store/sagaUtils';
import * as T from './actionTypes';
import * as A from './actions';
import { buildProductQuery, productListRequests, type ProductListQuery } from './productListQuery';
import type {
  CityPayload,
  FeaturedPayload,
  HitList,
  ProductQueryPayload,
  RecentlySearchedPayload,
  RegularOrderedPayload,
  SimilarProductPayload,
} from './types';

type RequestAction<P> = { type: string; payload: P };

/** The services the workers call; tests give fakes. */
export type ProductServices = {
  fetchProducts: (p: ProductQueryPayload) => Promise<ApiResult>;
  /**
   * A service that gives a list or false goes with `lookupWorker`; one that gives an `ApiResult`
   * goes with `listWorker` or `hitsWorker`, which work out success from the result.
   */
  fetchRegularlyOrdered: (p: RegularOrderedPayload) => Promise<HitList | false>;
  fetchSimilarProduct: (p: SimilarProductPayload) => Promise<HitList | false>;
  fetchRecentlySearchedProduct: (p: RecentlySearchedPayload) => Promise<HitList | false>;
  fetchLastMinuteBuysProduct: (p: CityPayload) => Promise<ApiResult>;
  fetchFeaturedProduct: (p: FeaturedPayload) => Promise<ApiResult>;
};

export const productServices: ProductServices = {
  fetchProducts,
  fetchRegularlyOrdered,
  fetchSimilarProduct,
  fetchRecentlySearchedProduct,
  fetchLastMinuteBuysProduct,
  fetchFeaturedProduct,
};

/**
 * A product list or text search: the failure with the failure's message, or (after "SHOW_ALERT"
 * true when there are no hits) the success with the answer; "LOADING" false after every answer.
 */
function listWorker(s: ProductServices, withQueryType: boolean) {
  return function* worker(
    action: RequestAction<ProductQueryPayload>,
  ): Generator<unknown, void, unknown> {
    const payload = action.payload;
    let result: ApiResult;
    try {
      result = (yield call(s.fetchProducts, payload)) as ApiResult;
    } catch (e) {
      // A thrown error becomes an ordinary result, so the run still puts a failure and the closing
      // "LOADING" false instead of ending in the guard.
      result = { kind: 'offline', message: e instanceof Error ? e.message : 'Search failed' };
    }
    const status = statusOf(result);
    const answer = status === 200 ? readSearchResult(bodyOf(result)) : undefined;
    // A 200 without a readable result lands here too, with its own message; any other status uses
    // the result's message, or null when it has none.
    if (!answer) {
      yield put({
        type: failure(action.type),
        errorMsg:
          status === 200 ? 'The search answer holds no hits' : (failureMessageOf(result) ?? null),
      });
    } else {
      // An empty hit list is still a success: zero hits put alert, success, loading off, while one
      // hit puts only the last two.
      if (answer.hits.length === 0) yield put({ type: T.SHOW_ALERT, payload: true });
      yield put(
        withQueryType
          ? {
              type: success(action.type),
              data: answer,
              cityId: payload?.cityId,
              queryType: payload?.type,
            }
          : { type: success(action.type), data: answer, cityId: payload?.cityId },
      );
    }
    yield put({ type: T.LOADING, payload: false });
  };
}

/** A lookup by ids: any list is a success, false or nothing a failure "error". */
function lookupWorker<P>(
  service: (p: P) => Promise<HitList | false>,
  successData: (list: HitList, payload: P) => unknown = (list) => list,
) {
  return function* worker(action: RequestAction<P>): Generator<unknown, void, unknown> {
    const list = (yield call(service, action.payload)) as HitList | false | undefined;
    // The test is for an array, not for its length: [] succeeds, and null entries pass through to
    // the state.
    if (Array.isArray(list)) {
      yield put({ type: success(action.type), data: successData(list, action.payload) });
    } else {
      yield put({ type: failure(action.type), errorMsg: 'error' });
    }
  };
}

/** A direct hit query: the hits, or the error's message (none when the answer held no hits). */
function hitsWorker<P>(service: (p: P) => Promise<ApiResult>) {
  return function* worker(action: RequestAction<P>): Generator<unknown, void, unknown> {
    const outcome = hitsOutcomeOf((yield call(service, action.payload)) as ApiResult);
    if (outcome.ok) {
      yield put({ type: success(action.type), data: outcome.hits });
    } else {
      yield put({ type: failure(action.type), errorMsg: outcome.message });
    }
  };
}

/**
 * The similar products' success carries the variant id beside the list, because the state keeps
 * those lists per variant. Only the product list worker is built with true, so a text search's
 * success has no `queryType`.
 */
export function productWorkers(s: ProductServices = productServices) {
  return {
    FetchProductList: listWorker(s, true),
    SearchProduct: listWorker(s, false),
    FetchRegularlyOrdered: lookupWorker(s.fetchRegularlyOrdered),
    FetchSimilarProduct: lookupWorker(s.fetchSimilarProduct, (list, p: SimilarProductPayload) => ({
      data: list,
      id: p?.params?.variant_id,
    })),
    GetRecentlySearched: lookupWorker(s.fetchRecentlySearchedProduct),
    GetLastMinuteBuyProduct: hitsWorker(s.fetchLastMinuteBuysProduct),
    GetFeaturedProduct: hitsWorker(s.fetchFeaturedProduct),
  };
}

/**
 * Keyed by the creator names that `productListRequests` gives; "setLoading" has no entry because
 * the worker below handles it apart.
 */
const listCreators = {
  fetchProducts: A.fetchProducts,
  fetchMoreProduct: A.fetchMoreProduct,
  searchProduct: A.searchProduct,
};

/**
 * A list asked for: its query for the delivery city it names, then the requests of that list in
 * order (see `productListRequests`). A list whose id is not a whole number is not asked for.
 */
export function* askProductListWorker(
  action: RequestAction<ProductListQuery>,
): Generator<unknown, void, unknown> {
  const payload = buildProductQuery(action.payload);
  // Returning before the loop matters: no loading flag is raised for a list that will not be
  // requested.
  if (!payload) return;
  for (const r of productListRequests(action.payload.type, payload, action.payload.page)) {
    // The cast to never turns off the check of payload against creator, so `productListRequests`
    // must pair them correctly.
    yield put(
      r.creator === 'setLoading' ? A.setLoading(true) : listCreators[r.creator](r.payload as never),
    );
  }
}

/**
 * Taken from the signature of `latest`, since `sagaUtils` does not export its worker type.
 */
type Worker = Parameters<typeof latest>[1];
/**
 * The workers expect narrower payloads than the general worker type, so this cast is needed; it
 * also means a worker paired with the wrong action type still compiles.
 */
const w = (worker: unknown) => worker as Worker;

/** One latest-only handler per request type of the products slice. */
export function productsActionWatcher(s: ProductServices = productServices) {
  const k = productWorkers(s);
  return function* actionWatcher(): Generator {
    yield all([
      latest(T.FETCH_PRODUCTS, w(k.FetchProductList)),
      latest(T.FETCH_MORE_PRODUCTS, w(k.FetchProductList)),
      latest(T.SEARCH_PRODUCT, w(k.SearchProduct)),
      latest(T.REGULAR_ORDERED, w(k.FetchRegularlyOrdered)),
      latest(T.SIMILARPRODUCTS, w(k.FetchSimilarProduct)),
      latest(T.RECENTLY_SEARCHED_PRODUCT, w(k.GetRecentlySearched)),
      latest(T.LAST_MINUTE_BUYS_PRODUCT, w(k.GetLastMinuteBuyProduct)),
      latest(T.GET_FEATURED_PRODUCT, w(k.GetFeaturedProduct)),
      takeEvery(T.ASK_PRODUCT_LIST, guarded(T.ASK_PRODUCT_LIST, w(askProductListWorker))),
    ]);
  };
}

export const actionWatcher = productsActionWatcher();
