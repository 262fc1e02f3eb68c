import { StorageKeys, setCartValBadge, writeRaw } from '@/lib/LocalStore';
import { Checkout, FailurePayment, InitiatePay, WalletUpdate } from '@/gateway/account';
import { MyArticlesApi, MyArticlesAuthorApi, MyArticlesCategoryApi } from '@/gateway/articles';
import * as cart from '@/gateway/cart';
import * as catalogue from '@/gateway/catalogue';
import * as orders from '@/gateway/orders';
import { makeHomeWatcher, type ShopServices } from './sagas';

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
  Checkout,
  InitiatePay,
  WalletUpdate,
  FailurePayment,
  setCartValBadge,
  clearGuestCart: () => writeRaw(StorageKeys.guestCart, ''),
};

/** The shop's watcher: one latest-only worker per request type of the home slice. */
export const homeWatcher = makeHomeWatcher(services);
