/**
 * The coupon side of the cart screen: the field's text and marks, APPLY and REMOVE, and the toast
 * that tells the outcome of an apply or a removal started here (one started elsewhere, on the
 * Offers screen or by the substitutes, is not announced here).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { logEvent } from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { selectUser } from '@/store/account/selectors';
import { AddCoupon, RemoveCoupon } from '@/store/cart/actions';
import { selectCartCoupon, selectRemoveCartCoupon } from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { couponInput, couponRefusal, promotionUser } from './cartRules';
import { useStoreWatch } from '@/shop/useStoreWatch';

export type CouponContext = {
  token: string | null | undefined;
  cityId: number;
  orderId: unknown;
  userId: unknown;
};

export type CartCoupons = {
  text: string;
  error: boolean;
  focused: boolean;
  setFocused: (on: boolean) => void;
  onChangeText: (text: string) => void;
  /** clears the field (a deletion does) */
  clearText: () => void;
  apply: (code: string) => void;
  remove: (code: string) => void;
};

const orderIdOf = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);

export function useCartCoupons(ctx: CouponContext): CartCoupons {
  const actions = useActions({ AddCoupon, RemoveCouponAction: RemoveCoupon }, []);
  const user = useSelector(selectUser);
  const [text, setText] = useState('');
  const [error, setError] = useState(false);
  const [focused, setFocused] = useState(false);
  const applyPending = useRef(false);
  const removePending = useRef(false);
  const latest = useRef({ ...ctx, user });
  useEffect(() => {
    latest.current = { ...ctx, user };
  });

  const onChangeText = useCallback((typed: string) => {
    const next = couponInput(typed);
    setText(next.text);
    setError(next.error);
  }, []);
  const clearText = useCallback(() => {
    setText('');
    setError(false);
  }, []);

  const apply = useCallback(
    (code: string) => {
      Keyboard.dismiss();
      const { token, cityId, orderId, userId, user } = latest.current;
      if (code === '' || !token) return;
      applyPending.current = true;
      actions.AddCoupon({
        params: { city_id: cityId },
        DataApi: { coupon_code: code },
        token,
        orderId: orderIdOf(orderId),
      });
      fireAndForget(() => recordEvent('coupon_applied', { coupon_code: code, user_id: userId }));
      // the profile record, as the dashboards read it, without any sign-in token it may hold
      fireAndForget(() =>
        logEvent('apply_promotions', { user: promotionUser(user), coupon_code: code }),
      );
    },
    [actions],
  );

  const remove = useCallback(
    (code: string) => {
      const { token, cityId, orderId } = latest.current;
      if (!token) return;
      actions.RemoveCouponAction({
        params: { cityId, val: code },
        token,
        orderId: orderIdOf(orderId),
      });
      removePending.current = true;
    },
    [actions],
  );

  useStoreWatch(selectCartCoupon, (record) => {
    if (!applyPending.current || record.isFetching) return;
    if (record.success) {
      applyPending.current = false;
      clearText();
      showBottomToast('coupon added', 'success');
    } else if (record.failure) {
      applyPending.current = false;
      const refusal = couponRefusal(record.data);
      if (!refusal.keepText) clearText();
      showBottomToast(refusal.toast, 'danger');
    }
  });

  useStoreWatch(selectRemoveCartCoupon, (record) => {
    if (!removePending.current || record.isFetching) return;
    if (record.success) {
      removePending.current = false;
      showBottomToast('coupon removed', 'danger');
      clearText();
    } else if (record.failure) {
      // a refused removal leaves the cart as it was and says nothing
      removePending.current = false;
    }
  });

  return { text, error, focused, setFocused, onChangeText, clearText, apply, remove };
}
