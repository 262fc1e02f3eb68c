/*
 * Gives typed access to whole slices of the store. The plain readers pick a slice by its key, and
 * the memoised selectors are built on top of them. Both kinds are factories: call one first, then
 * pass the state to what it returns.
 */
import { createSelector } from 'reselect';

import type { AccountState } from './account/types';
import type { AuthState } from './auth/types';
import type { CartState } from './cart/types';
import type { CatalogueState } from './catalogue/types';
import type { CheckoutState } from './checkout/types';
import type { ContentState } from './content/types';
import type { DevState } from './dev/types';
import type { HomeState } from './home/types';
import type { OffersState } from './offers/types';
import type { OrdersState } from './orders/types';
import type { PrescriptionsState } from './prescriptions/types';
import type { ProductsState } from './products';

/**
 * Written out by hand, so its keys must match those given to `combineReducers` in the root
 * reducer.
 */
export type SliceRoot = {
  auth: AuthState;
  home: HomeState;
  account: AccountState;
  products: ProductsState;
  cart: CartState;
  checkout: CheckoutState;
  orders: OrdersState;
  catalogue: CatalogueState;
  offers: OffersState;
  content: ContentState;
  prescriptions: PrescriptionsState;
  dev: DevState;
};

/** Plain readers of each slice (the selectors' inputs). */
export const selectForAuthData = () => (state: SliceRoot) => state.auth;
export const selectForHomeData = () => (state: SliceRoot) => state.home;
export const selectForAccountData = () => (state: SliceRoot) => state.account;
export const selectForProductData = () => (state: SliceRoot) => state.products;

/**
 * The result function hands back its input, which reselect's development check would warn about,
 * so that check is off. The slice itself is returned, not a copy: the reference changes only when
 * the slice does.
 */
const wholeSlice = <S>(read: (state: SliceRoot) => S) =>
  createSelector([read], (slice) => slice, {
    devModeChecks: { identityFunctionCheck: 'never' },
  });

/** Each call returns a new memoised selector of the whole slice. */
export const selectAuthData = () => wholeSlice(selectForAuthData());
export const selectHomeData = () => wholeSlice(selectForHomeData());
export const selectAccounthData = () => wholeSlice(selectForAccountData());
export const selectProductData = () => wholeSlice(selectForProductData());
