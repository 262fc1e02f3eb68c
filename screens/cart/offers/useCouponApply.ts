/**
 * Cart mode of the Offers screen: applying the chosen coupon to the server cart and returning to
 * the cart. A coupon the cart holds already is removed first, and the chosen one is applied only
 * once that removal has been answered (successfully or not). Each answer is told by the request's
 * own id, so an answer to anything else is never taken for this screen's.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import { member } from '@/lib/records';
import { logEvent } from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { AddCoupon, RemoveCoupon } from '@/store/cart/actions';
import { selectCart, selectCartCoupon, selectRemoveCartCoupon } from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { couponRefusal } from '@/screens/cart/cartRules';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { fireAndForget } from '@/lib/fireAndForget';
import { checkPromoCodeApplied } from './offerRules';

let lastRequestId = 0;
const nextRequestId = () => {
  lastRequestId += 1;
  return lastRequestId;
};

const orderIdOf = (cart: unknown) => {
  const id = member(cart, 'order_id');
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

export function useCouponApply(navigation: Pick<AppNavigation, 'navigate'>) {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const userId = useSelector(selectUserId);
  const cart = useSelector(selectCart);
  const actions = useActions({ AddCoupon, RemoveCoupon }, []);
  const [loader, setLoader] = useState(false);
  // an apply touch waits for its answer (the loader may be dismissed meanwhile)
  const couponPending = useRef(false);
  const chosen = useRef('');
  const applyAfterRemoval = useRef(false);
  const removalId = useRef<number | undefined>(undefined);
  const applyId = useRef<number | undefined>(undefined);
  const latest = useRef({ token, cityId, userId, cart });
  useEffect(() => {
    latest.current = { token, cityId, userId, cart };
  });

  const callApplyCoupon = useCallback(
    (code: string) => {
      const now = latest.current;
      applyAfterRemoval.current = false;
      const requestId = nextRequestId();
      applyId.current = requestId;
      actions.AddCoupon({
        params: { city_id: now.cityId },
        DataApi: { coupon_code: code },
        token: now.token,
        orderId: orderIdOf(now.cart),
        requestId,
      });
      fireAndForget(() =>
        recordEvent('coupon_applied', { coupon_code: code, user_id: now.userId }),
      );
      fireAndForget(() => logEvent('apply_promotions', { coupon_code: code }));
    },
    [actions],
  );

  const applyCoupon = useCallback(
    (code: string | null) => {
      const now = latest.current;
      // nothing can be sent: no code, or no sign-in (the loader would wait for nothing)
      if (!code || !now.token) return;
      couponPending.current = true;
      setLoader(true);
      chosen.current = code;
      applyAfterRemoval.current = true;
      const held = checkPromoCodeApplied(now.cart);
      if (held === undefined) {
        callApplyCoupon(code);
      } else if (held === code) {
        couponPending.current = false;
        applyAfterRemoval.current = false;
        setLoader(false);
        showBottomToast('coupon already added', 'success');
        navigation.navigate('CartScreen');
      } else {
        const requestId = nextRequestId();
        removalId.current = requestId;
        actions.RemoveCoupon({
          params: { cityId: now.cityId, val: held },
          token: now.token,
          orderId: orderIdOf(now.cart),
          requestId,
        });
      }
    },
    [actions, callApplyCoupon, navigation],
  );

  // the removal of the held coupon has been answered: the chosen one goes out now
  useStoreWatch(selectRemoveCartCoupon, (record) => {
    if (removalId.current === undefined || record.requestId !== removalId.current) return;
    if (record.isFetching || (record.success !== true && !record.failure)) return;
    removalId.current = undefined;
    if (applyAfterRemoval.current) callApplyCoupon(chosen.current);
  });

  useStoreWatch(selectCartCoupon, (record) => {
    if (!couponPending.current || applyId.current === undefined) return;
    if (record.requestId !== applyId.current || record.isFetching) return;
    if (record.failure) {
      couponPending.current = false;
      setLoader(false);
      showBottomToast(couponRefusal(record.data).toast, 'danger');
    } else if (record.success === true) {
      couponPending.current = false;
      setLoader(false);
      showBottomToast('coupon added', 'success');
      navigation.navigate('CartScreen');
    }
  });

  const dismissLoader = useCallback(() => setLoader(false), []);
  return { applyCoupon, callApplyCoupon, loader, dismissLoader };
}
