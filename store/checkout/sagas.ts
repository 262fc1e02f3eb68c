import { fork } from 'redux-saga/effects';

import { makeKeptPaymentSagas } from './keptPayments';
import { makePlaceOrderSaga } from './placeOrderSaga';
import type { PaymentServices } from './services';

/** Builds the checkout and payment watcher over the given services. */
export function createCheckoutWatcher(services: PaymentServices) {
  const placeOrderWatcher = makePlaceOrderSaga(services);
  const keptPaymentWatcher = makeKeptPaymentSagas(services);
  return function* checkoutWatcher(): Generator {
    yield fork(placeOrderWatcher);
    yield fork(keptPaymentWatcher);
  };
}
