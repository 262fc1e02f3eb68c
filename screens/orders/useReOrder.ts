/**
 * Re-Order: the order's lines go into the customer's server cart, its patient and doctor names are
 * kept for the next checkout, and once the cart answer has arrived the cart opens. The customer is
 * told the outcome of this update only: "Product added successfully" when its cart answer lands, a
 * warning when it fails (and the orders list stays).
 */
import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { Order } from '@/gateway/shopTypes';
import type { AddToCartPayload } from '@/gateway/payloads';
import { StorageKeys, writeKey } from '@/lib/LocalStore';
import { member } from '@/lib/records';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { AddtoCartData } from '@/store/home/actions';
import { selectCart, selectCartUpdate } from '@/store/home/selectors';
import { useActions } from '@/store/useActions';
import { useStoreWatch } from '@/screens/cart/useStoreWatch';
import { fireAndForget } from '@/screens/product/addToCart';
import { reOrderLines } from './orderRules';

export const REORDER_ADDED = 'Product added successfully';
export const REORDER_FAILED = 'The products could not be added to your cart. Please try again.';

let lastReOrder = 0;
const newReOrderId = () => `reorder-${(lastReOrder += 1)}`;

/** A cart update that names itself, so that its own result tells its outcome. */
const ReOrderToCart = (payload: AddToCartPayload & { requestId: string }) => ({
  ...AddtoCartData(payload),
  requestId: payload.requestId,
});

export function useReOrder({
  navigation,
  setBusy,
}: {
  navigation: AppNavigation;
  setBusy: (on: boolean) => void;
}): (order: Order) => Promise<void> {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const userId = useSelector(selectUserId);
  const cart = useSelector(selectCart);
  const actions = useActions({ ReOrderToCart }, []);
  const waiting = useRef<string | undefined>(undefined);
  const latest = useRef({ token, cityId, userId, cart });
  useEffect(() => {
    latest.current = { token, cityId, userId, cart };
  });

  useStoreWatch(selectCartUpdate, (outcome) => {
    if (waiting.current === undefined || outcome.requestId !== waiting.current) return;
    waiting.current = undefined;
    setBusy(false);
    if (outcome.success === true) {
      showBottomToast(REORDER_ADDED, 'success');
      navigation.navigate('CartScreen', { ComingRoute: 'MyOrders' });
    } else {
      showBottomToast(REORDER_FAILED, 'warning');
    }
  });

  return useCallback(
    async (order: Order) => {
      const now = latest.current;
      if (!now.token || waiting.current !== undefined) return;
      await writeKey(StorageKeys.patientName, member(order, 'patient_name') ?? null);
      await writeKey(StorageKeys.doctorName, member(order, 'doctor_names') ?? null);
      fireAndForget(() =>
        recordEvent('reorder_button_click', { cart_id: order.id, user_id: now.userId }),
      );
      const orderId = member(now.cart, 'order_id');
      const requestId = newReOrderId();
      waiting.current = requestId;
      setBusy(true);
      actions.ReOrderToCart({
        params: { city_id: now.cityId },
        DataApi: {
          line_items: reOrderLines(order) as unknown as AddToCartPayload['DataApi']['line_items'],
        },
        token: now.token,
        orderId: orderId as number | undefined,
        requestId,
      });
    },
    [actions, setBusy],
  );
}
