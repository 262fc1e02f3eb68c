/**
 * The loading and the actions of the order detail: the order asked for on every focus (only an
 * answer for the route's order is taken), its progress, the cancellation and the back rule.
 *
 * A cancellation waits for its own answer: only a successful one leads to the orders list; a
 * failed one is told and the customer stays with the order as it is.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { CancelOrderPayload } from '@/gateway/payloads';
import { addBackHandler } from '@/platform/back';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { MyOrdersCancelAction, MyOrdersDetailsData } from '@/store/orders/actions';
import { setFromAppLink } from '@/store/home/actions';
import { selectIsFromAppLink } from '@/store/home/selectors';
import { selectMyOrdersCancel, selectMyOrdersDetails } from '@/store/orders/selectors';
import { useActions } from '@/store/useActions';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { fireAndForget } from '@/lib/fireAndForget';
import { orderOfAnswer, routeOrderId } from './orderDetailRules';
import { applyOrderAnswer, type StateDates, type TimelineStep } from './orderStatus';

export const CANCEL_FAILED = 'Your order could not be cancelled. Please try again.';

let lastCancel = 0;
const newCancelId = () => `cancel-${(lastCancel += 1)}`;

/** A cancellation that names itself, so that its own answer tells its outcome. */
const CancelThisOrder = (payload: CancelOrderPayload & { requestId: string }) => ({
  ...MyOrdersCancelAction(payload),
  requestId: payload.requestId,
});

export type OrderDetailState = {
  loading: boolean;
  /** the order could not be loaded (a failed request, or an id that names no order) */
  failed: boolean;
  order: Record<string, unknown> | undefined;
  statusText: string;
  steps: TimelineStep[];
  dates: StateDates;
  cancelShown: boolean;
  setCancelShown: (shown: boolean) => void;
  cancelling: boolean;
  stopWaiting: () => void;
  openCancel: () => void;
  CancelOrderBack: (comment: string, reason: string) => void;
  reload: () => void;
};

export function useOrderDetail({
  id,
  pending,
  navigation,
}: {
  id: unknown;
  pending: boolean;
  navigation: AppNavigation;
}): OrderDetailState {
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const fromLink = useSelector(selectIsFromAppLink);
  const actions = useActions({ MyOrdersDetailsData, CancelThisOrder, setFromAppLink }, []);
  const orderId = routeOrderId(id);

  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(orderId === undefined);
  const [order, setOrder] = useState<Record<string, unknown> | undefined>(undefined);
  const [status, setStatus] = useState<{ text: string; steps: TimelineStep[] }>({
    text: '',
    steps: [],
  });
  const [dates, setDates] = useState<StateDates>({});
  const [cancelShown, setCancelShown] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const toCancel = useRef<string | undefined>(undefined);
  const waiting = useRef<string | undefined>(undefined);
  const asked = useRef(false);
  // the link flag as it stood when the screen opened decides where back leads
  const [openedFromLink] = useState(fromLink);
  const latest = useRef({ token, userId, dates });
  useEffect(() => {
    latest.current = { token, userId, dates };
  });

  useStoreWatch(selectMyOrdersDetails, (record) => {
    if (!asked.current || record.isFetching) return;
    const answer = record.success === true ? orderOfAnswer(record.data, orderId) : undefined;
    if (answer) {
      const progress = applyOrderAnswer(answer, latest.current.dates);
      setDates(progress.dates);
      if (progress.status) setStatus(progress.status);
      setOrder(answer);
      setLoading(false);
      setFailed(false);
    } else if (record.failure) {
      setFailed(true);
    }
  });

  const reload = useCallback(() => {
    setLoading(true);
    const signedIn = latest.current.token;
    if (!signedIn || orderId === undefined) return;
    setFailed(false);
    asked.current = true;
    actions.MyOrdersDetailsData({ params: { id: orderId }, token: signedIn });
  }, [actions, orderId]);

  useFocusEffect(reload);

  // The back key, while the detail is the screen in front (the invoice view included).
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          if (openedFromLink || pending) {
            actions.setFromAppLink(false);
            navigation.replace('AppBottomNavigator');
          } else {
            navigation.goBack();
          }
          return true;
        }),
      [actions, navigation, openedFromLink, pending],
    ),
  );

  useStoreWatch(selectMyOrdersCancel, (record) => {
    if (waiting.current === undefined || record.requestId !== waiting.current) return;
    if (record.isFetching) return;
    waiting.current = undefined;
    setCancelling(false);
    setCancelShown(false);
    if (record.success === true) {
      navigation.navigate('MyOrders');
    } else {
      showBottomToast(CANCEL_FAILED, 'warning');
    }
  });

  const openCancel = useCallback(() => {
    fireAndForget(() =>
      recordEvent('cancel_order_button_click', { order_id: id, user_id: latest.current.userId }),
    );
    toCancel.current = orderId;
    setCancelShown(true);
  }, [id, orderId]);

  const CancelOrderBack = useCallback(
    (comment: string, reason: string) => {
      const now = latest.current;
      const storeId = toCancel.current;
      fireAndForget(() =>
        recordEvent('cancel_order_submit', {
          order_id: storeId,
          cancel_reason: reason,
          user_id: now.userId,
        }),
      );
      if (!now.token || storeId === undefined || waiting.current !== undefined) return;
      const requestId = newCancelId();
      waiting.current = requestId;
      setCancelling(true);
      actions.CancelThisOrder({
        token: now.token,
        params: { remarks: comment, reason },
        storeId,
        requestId,
      });
    },
    [actions],
  );

  return {
    loading,
    failed,
    order,
    statusText: status.text,
    steps: status.steps,
    dates,
    cancelShown,
    setCancelShown,
    cancelling,
    stopWaiting: () => setCancelling(false),
    openCancel,
    CancelOrderBack,
    reload,
  };
}
