/**
 * Carries out how a payment attempt ended, once, wherever the customer is: the attempt lives in
 * the store and may end after the payment screen was left. An ending's route replaces the payment
 * screen when that is on top; otherwise a route that follows money moving (the order placed, or
 * pending its payment's confirmation) is opened over the screen shown, and any other is left out.
 * Its notice (a toast or the alert dialog) is always shown, once its code is loaded (the start
 * script carries neither).
 *
 * The cart, payment and orders screens gaining focus sends a kept paid completion again.
 */
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showAlertSoon } from '@/app/alertOnUse';
import { showToastSoon } from '@/app/components/toastOnUse';
import { resendKeptPayment, type PaymentEnding } from '@/store/checkout';
import { selectPaymentEnding } from '@/store/checkout/selectors';
import { navigationRef, rootNavigation, type AppNavigation } from './navigate';
import type { AppRouteName } from './routes';

/** The routes whose focus sends a kept completion again. */
export const RESEND_ON_FOCUS = new Set(['CartScreen', 'PaymentScreen', 'MyOrders', 'OrderDetail']);

/** The route on top of the root stack. */
function topRouteName(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? state.routes.length - 1]?.name;
}

/** Carries one ending out. */
export function carryOut(
  ending: PaymentEnding,
  navigation: AppNavigation,
  top: string | undefined,
) {
  const { route, notice } = ending;
  if (route) {
    const name = route.name as AppRouteName;
    if (top === 'PaymentScreen') navigation.replace(name, route.params as never);
    else if (ending.always) navigation.navigate(name, route.params as never);
  }
  if (notice?.kind === 'toast') showToastSoon(notice.message, notice.icon);
  else if (notice?.kind === 'alert') showAlertSoon(notice.message);
}

export function usePaymentEndings(): void {
  const dispatch = useDispatch();
  const ending = useSelector(selectPaymentEnding);
  const done = useRef(0);

  useEffect(() => {
    if (!ending || ending.seq <= done.current) return;
    done.current = ending.seq;
    carryOut(ending, rootNavigation, topRouteName());
  }, [ending]);

  useEffect(() => {
    let last: string | undefined;
    return navigationRef.addListener('state', () => {
      const name = rootNavigation.currentRouteName();
      if (name !== last && name !== undefined && RESEND_ON_FOCUS.has(name)) {
        dispatch(resendKeptPayment());
      }
      last = name;
    });
  }, [dispatch]);
}
