/** Wires the payment flow to the payment screen: the store, navigation, sheets and the UI. */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { PaymentMode } from '@/app/navigation/routes';
import { completeOrderRequest } from '@/gateway/paymentRequests';
import { readKey, StorageKeys, storeOrderCount } from '@/lib/LocalStore';
import { Alert } from '@/platform/alert';
import { captureException } from '@/platform/crash';
import {
  openRazorpaySheet,
  setCashfreeCallbacks,
  startCashfreeCheckout,
} from '@/platform/paymentSheets';
import { selectProfileUser, selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { MyOrdersData, callCheckout, callInitiatePay, paymentFailure } from '@/store/home/actions';
import {
  selectAppLinkUTMValues,
  selectCart,
  selectCheckout,
  selectInitiatePay,
} from '@/store/home/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { PaymentFlow, type FlowContext, type PaymentFlowUi } from './paymentFlow';
import { sendPlaceOrderClick, sendPurchase } from './paymentEvents';

/**
 * One PaymentFlow lives for the whole life of the component, and everything around it feeds that
 * object. The context goes in after each render, and the two store records go in whenever their
 * reference changes. Values the flow needs at the moment of an action are read from the store
 * through callbacks, so they don't depend on which render created them.
 */
export function usePaymentFlow(context: FlowContext, ui: PaymentFlowUi) {
  const navigation = useAppNavigation();
  const store = useStore<SliceRoot>();
  const actions = useActions({ callCheckout, callInitiatePay, paymentFailure, MyOrdersData }, []);
  const checkout = useSelector(selectCheckout);
  const initiatePay = useSelector(selectInitiatePay);

  // The initializer runs on the first render only, so the flow keeps that render's ui, navigation
  // and actions. A ui object passed on a later render is not picked up; only the context is
  // renewed.
  const [flow] = useState(
    () =>
      new PaymentFlow({
        // Reads the store at each call instead of closing over selected values, because a snapshot
        // taken when the flow was built would go stale.
        state: () => {
          const s = store.getState();
          const cart = selectCart(s);
          return {
            cart: cart ? (cart as unknown as Record<string, unknown>) : undefined,
            token: selectToken(s),
            cityId: selectCityId(s),
            user: selectProfileUser(s),
          };
        },
        callCheckout: actions.callCheckout,
        callInitiatePay: actions.callInitiatePay,
        paymentFailure: actions.paymentFailure,
        MyOrdersData: actions.MyOrdersData,
        replace: (name, params) => navigation.replace(name, params),
        ui,
        openRazorpaySheet,
        startCashfreeCheckout,
        complete: completeOrderRequest,
        readAttachment: () => readKey(StorageKeys.prescriptionUploaded),
        storeOrderCount,
        toast: (message) => showBottomToast(message, 'warning'),
        alert: (message) => Alert.alert(message),
        report: (error) => captureException(error),
        pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        placeOrderClick: (mode, cart, walletApplied) => {
          const s = store.getState();
          sendPlaceOrderClick({
            cart,
            mode,
            userId: selectUserId(s),
            email: selectProfileUser(s)?.email,
            utmValues: selectAppLinkUTMValues(s),
            walletApplied,
          });
        },
        purchase: sendPurchase,
      }),
  );

  // Has no dependency list, so it runs after every commit. Layout effects run before the passive
  // effects below, so onCheckout and onInitiation already find the current context.
  useLayoutEffect(() => {
    flow.setContext(context);
  });

  // the second gateway's result listener lives as long as the screen
  useEffect(() => setCashfreeCallbacks(flow.cashfreeCallbacks), [flow]);
  // Also runs on mount, with whatever record the store holds by then, so the flow may be handed
  // one that predates this screen.
  useEffect(() => flow.onCheckout(checkout), [flow, checkout]);
  useEffect(() => flow.onInitiation(initiatePay), [flow, initiatePay]);

  return { Payment: (mode: PaymentMode) => flow.Payment(mode), flow };
}
