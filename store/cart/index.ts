import * as cart from '@/gateway/cart';
import { guestCartPricing } from '@/gateway/cartRequests';
import { MultiStockCheckAPi, cardStockCheck } from '@/gateway/catalogue';
import { WalletUpdate } from '@/gateway/paymentRequests';
import { readGuestCart } from '@/lib/guestCart';
import {
  readKey,
  removeKey,
  setCartValBadge,
  StorageKeys,
  writeKey,
  writeRaw,
} from '@/lib/LocalStore';
import { captureException } from '@/platform/crash';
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
  cardStockCheck,
  guestCartPricing,
  readGuestLines: readGuestCart,
  keepGuestCartValue: (value) => writeKey(StorageKeys.cartValue, value),
  readAttachment: () => readKey(StorageKeys.prescriptionUploaded),
  removeAttachment: () => removeKey(StorageKeys.prescriptionUploaded),
  blankAttachment: () => writeRaw(StorageKeys.prescriptionUploaded, ''),
  report: (error) => captureException(error),
});
