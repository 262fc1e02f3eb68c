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
import { AddtoCartData } from '@/store/cart/actions';
import { selectAddToCartOutcomes, selectCart } from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { fireAndForget } from '@/lib/fireAndForget';
import { reOrderLines } from './orderRules';

export const REORDER_ADDED = 'Product added successfully';
export const REORDER_FAILED = 'The products could not be added to your cart. Please try again.';

let lastReOrder = 0;
const newReOrderId = () => `reorder-${(lastReOrder += 1)}`;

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
  const actions = useActions({ AddtoCartData }, []);
  const waiting = useRef<string | undefined>(undefined);
  const latest = useRef({ token, cityId, userId, cart });
  useEffect(() => {
    latest.current = { token, cityId, userId, cart };
  });

  // The outcome of this re-order's own cart update, kept under the id it was sent with.
  useStoreWatch(selectAddToCartOutcomes, (outcomes) => {
    const id = waiting.current;
    const outcome = id === undefined ? undefined : outcomes?.[id];
    if (outcome === undefined) return;
    waiting.current = undefined;
    setBusy(false);
    if (outcome === 'added') {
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
      // taken at once, so a second press while the names are written sends nothing more
      const requestId = newReOrderId();
      waiting.current = requestId;
      await writeKey(StorageKeys.patientName, member(order, 'patient_name') ?? null);
      await writeKey(StorageKeys.doctorName, member(order, 'doctor_names') ?? null);
      fireAndForget(() =>
        recordEvent('reorder_button_click', { cart_id: order.id, user_id: now.userId }),
      );
      const orderId = member(now.cart, 'order_id');
      setBusy(true);
      actions.AddtoCartData({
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
