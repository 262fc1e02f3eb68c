import { fork } from 'redux-saga/effects';

import { StorageKeys, setCartValBadge, writeRaw } from '@/lib/LocalStore';
import { WalletUpdate } from '@/gateway/paymentRequests';
import { MyArticlesApi, MyArticlesAuthorApi, MyArticlesCategoryApi } from '@/gateway/articles';
import * as cart from '@/gateway/cart';
import * as catalogue from '@/gateway/catalogue';
import * as orders from '@/gateway/orders';
import { makeHomeWatcher, type ShopServices } from './sagas';
import { makeSubstituteWatcher } from './substituteSaga';

export * from './actionTypes';
export * from './actions';
export { homeReducer, initialHomeState } from './reducer';
export type * from './types';

const services: ShopServices = {
  ...catalogue,
  ...cart,
  ...orders,
  MyArticlesApi,
  MyArticlesCategoryApi,
  MyArticlesAuthorApi,
  WalletUpdate,
  setCartValBadge,
  clearGuestCart: () => writeRaw(StorageKeys.guestCart, ''),
};

const shopWatcher = makeHomeWatcher(services);
const substituteWatcher = makeSubstituteWatcher(services);

/**
 * The shop's watcher: one latest-only worker per request type of the home slice, and the
 * replacements by substitutes, which run one after another to their end.
 */
export function* homeWatcher(): Generator {
  yield fork(shopWatcher);
  yield fork(substituteWatcher);
}
