/*
 * Joins the slot list's request worker, the place-order saga and the kept-payment sagas into one
 * watcher, all working over the same injected services.
 */
import { fork } from 'redux-saga/effects';

import { bodyOf } from '@/gateway/api';
import { member } from '@/lib/records';
import { no, own, ownFail, tableWatcher, type Row } from '@/store/requestWorkers';
import * as T from './actionTypes';
import { makeKeptPaymentSagas } from './keptPayments';
import { makePlaceOrderSaga } from './placeOrderSaga';
import type { PaymentServices } from './services';

export const CHECKOUT_WORKERS: Record<string, Row<PaymentServices>> = {
  DeliverySlots: {
    type: T.DELIVERYSLOTS,
    service: 'DeliverySlotsApi',
    onSuccess: own(T.DELIVERYSLOTS, (res) => member(bodyOf(res), 'delivery_slots')),
    onFailure: ownFail(T.DELIVERYSLOTS, no),
  },
};

/** Builds the checkout and payment watcher over the given services. */
export function createCheckoutWatcher(services: PaymentServices) {
  const placeOrderWatcher = makePlaceOrderSaga(services);
  const keptPaymentWatcher = makeKeptPaymentSagas(services);
  const slotsWatcher = tableWatcher(CHECKOUT_WORKERS, services);
  return function* checkoutWatcher(): Generator {
    // `fork` does not wait, so a watcher that keeps listening does not hold back the next one. The
    // forks stay attached: an uncaught error in one cancels the other two and ends this watcher.
    yield fork(slotsWatcher);
    yield fork(placeOrderWatcher);
    yield fork(keptPaymentWatcher);
  };
}
