import * as cart from '@/gateway/cart';
import { MultiStockCheckAPi } from '@/gateway/catalogue';
import { WalletUpdate } from '@/gateway/paymentRequests';
import { setCartValBadge, StorageKeys, writeRaw } from '@/lib/LocalStore';
import { makeCartWatcher } from './sagas';

export * from './actionTypes';
export * from './actions';
export { cartReducer, initialCartState } from './reducer';
export type * from './types';

/** The cart's workers over the real services. */
export const cartWatcher = makeCartWatcher({
  AddtoCartApi: cart.AddtoCartApi,
  CartDataApi: cart.CartDataApi,
  CartDeleteDataApi: cart.CartDeleteDataApi,
  CartCouponApi: cart.CartCouponApi,
  RemoveCartCouponApi: cart.RemoveCartCouponApi,
  CartCalculationsApi: cart.CartCalculationsApi,
  MultiStockCheckAPi,
  WalletUpdate,
  setCartValBadge,
  clearGuestCart: () => writeRaw(StorageKeys.guestCart, ''),
});
