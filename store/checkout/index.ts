import { fork } from 'redux-saga/effects';

import { DeliverySlotsApi } from '@/gateway/cart';
import {
  checkoutPincodeCheck,
  deliveryDateCheck,
  updateAddressAndFulfilment,
} from '@/gateway/checkoutRequests';
import {
  Checkout,
  completeOrderRequest,
  FailurePayment,
  InitiatePay,
} from '@/gateway/paymentRequests';
import {
  readKey,
  removeKey,
  setCartValBadge,
  StorageKeys,
  storeOrderCount,
  storePin,
  writeKey,
} from '@/lib/LocalStore';
import { captureException } from '@/platform/crash';
import { addConnectivityListener } from '@/platform/network';
import {
  closePaymentSheet,
  openRazorpaySheet,
  setCashfreeCallbacks,
  startCashfreeCheckout,
} from '@/platform/paymentSheets';
import { sendPlaceOrderClick, sendPurchase } from './paymentEvents';
import { makeRoadWatcher } from './roadRequests';
import { createCheckoutWatcher } from './sagas';
import type { PaymentServices } from './services';

export * from './actionTypes';
export * from './actions';
export { checkoutReducer, initialCheckoutState } from './reducer';
export type * from './types';

const services: PaymentServices = {
  DeliverySlotsApi,
  Checkout,
  InitiatePay,
  FailurePayment,
  setCartValBadge,
  complete: completeOrderRequest,
  openRazorpaySheet,
  startCashfreeCheckout,
  setCashfreeCallbacks,
  closePaymentSheet,
  readAttachment: () => readKey(StorageKeys.prescriptionUploaded),
  readKept: () => readKey(StorageKeys.pendingPayment),
  writeKept: (kept) => writeKey(StorageKeys.pendingPayment, kept),
  removeKept: () => removeKey(StorageKeys.pendingPayment),
  storeOrderCount,
  report: (error) => captureException(error),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  placeOrderClick: sendPlaceOrderClick,
  purchase: sendPurchase,
  connectivity: addConnectivityListener,
};

const paymentWatcher = createCheckoutWatcher(services);
const roadWatcher = makeRoadWatcher({
  updateAddress: updateAddressAndFulfilment,
  checkoutPincodeCheck,
  deliveryDateCheck,
  storePin,
  report: (error, context) => captureException(error, context),
});

/**
 * The order's attempt (one at a time), the kept completions of paid payments, and the checkout
 * road's own requests (address, pincode and delivery-date checks).
 */
export function* checkoutWatcher(): Generator {
  yield fork(paymentWatcher);
  yield fork(roadWatcher);
}
