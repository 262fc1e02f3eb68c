/*
 * Builds the actions of the products slice. Most creators carry a payload that is ready for a
 * worker or the reducer, whereas `askProductList` carries only a description of a list, which the
 * saga turns into the loading and fetch actions created here.
 */
import * as T from './actionTypes';
import type { ProductListQuery } from './productListQuery';
import type {
  CityPayload,
  FeaturedPayload,
  ProductQueryPayload,
  RecentlySearchedPayload,
  RegularOrderedPayload,
  ResetPayload,
  SaveFilterPayload,
  SearchQueryPayload,
  SimilarProductPayload,
} from './types';

export type Action<P = unknown> = { type: string; payload: P };

const make =
  <P>(type: string) =>
  (payload: P): Action<P> => ({ type, payload });

/**
 * The names `fetchProducts`, `fetchMoreProduct`, `searchProduct` and `setLoading` also appear as
 * `creator` strings in `productListQuery`, so a rename has to cover both places.
 */
export const fetchProducts = make<ProductQueryPayload>(T.FETCH_PRODUCTS);
export const fetchMoreProduct = make<ProductQueryPayload>(T.FETCH_MORE_PRODUCTS);
export const searchProduct = make<SearchQueryPayload>(T.SEARCH_PRODUCT);
export const setLoading = make<boolean>(T.LOADING);
export const showAlert = make<boolean>(T.SHOW_ALERT);
export const saveFilter = make<SaveFilterPayload>(T.SAVE_FILTER);
export const resetFilter = make<ResetPayload>(T.RESET);
export const getRegularOrdered = make<RegularOrderedPayload>(T.REGULAR_ORDERED);
/**
 * This one is written out because its action has no payload key, unlike those from `make`.
 */
export const clearRegularProduct = (): { type: string } => ({ type: T.CLEAR_STATE });
export const getSimilarProduct = make<SimilarProductPayload>(T.SIMILARPRODUCTS);
export const getRecentlySearched = make<RecentlySearchedPayload>(T.RECENTLY_SEARCHED_PRODUCT);
export const getLastMinuteBuysProduct = make<CityPayload>(T.LAST_MINUTE_BUYS_PRODUCT);
export const getFeaturedProduct = make<FeaturedPayload>(T.GET_FEATURED_PRODUCT);
/** Asks for a page of a catalogue list; its query is built by the slice (see `productListQuery`). */
export const askProductList = make<ProductListQuery>(T.ASK_PRODUCT_LIST);
