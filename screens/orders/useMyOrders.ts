/**
 * The loading side of the orders list: the reload on every focus (and after a successful
 * cancellation), the first tab's orders, the page-view event and the paging of the past orders.
 *
 * Past pages: the next page moves on only when a page has landed; a page that fails is asked for
 * again at the next end of the list. While a page is on its way no other is asked for, and a reload
 * starts again at page 1 (the store drops a page that was still on its way).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { isNoOrderHistory, orderList, type Order } from '@/gateway/shopTypes';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import {
  MyOrdersData,
  MyOrdersDataCancel,
  MyOrdersPastData,
  clearOrders,
} from '@/store/orders/actions';
import { selectMyOldOrders, selectMyOrders, selectMyOrdersCancel } from '@/store/orders/selectors';
import { useActions } from '@/store/useActions';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { fireAndForget } from '@/lib/fireAndForget';
import { firstTabOrders, mayAskPage } from './orderRules';

export type OrdersTab = 'recent' | 'past';

export type MyOrdersLoad = {
  skeleton: boolean;
  firstTab: Order[];
  pastOrders: Order[];
  /** the page on its way (null: none) */
  pageAsked: number | null;
  pastBusy: boolean;
  loadMore: () => void;
};

export function useMyOrders({
  liveOnly,
  tab,
}: {
  liveOnly: boolean;
  tab: OrdersTab;
}): MyOrdersLoad {
  const token = useSelector(selectToken);
  const userId = useSelector(selectUserId);
  const recent = useSelector(selectMyOrders);
  const past = useSelector(selectMyOldOrders);
  const actions = useActions(
    { clearOrders, MyOrdersDataCancel, MyOrdersData, MyOrdersPastData },
    [],
  );

  const [skeleton, setSkeleton] = useState(() => recent?.success !== true);
  const [firstTab, setFirstTab] = useState<Order[]>(() =>
    recent?.success === true ? firstTabOrders(recent.data, liveOnly) : [],
  );
  const [pageAsked, setPageAsked] = useState<number | null>(null);
  const nextPage = useRef(1);
  const asked = useRef<number | null>(null);
  const viewSent = useRef(false);
  const latest = useRef({ token, userId, tab, liveOnly, past });
  useEffect(() => {
    latest.current = { token, userId, tab, liveOnly, past };
  });

  const ask = useCallback(
    (page: number) => {
      const signedIn = latest.current.token;
      if (!signedIn) return;
      asked.current = page;
      setPageAsked(page);
      actions.MyOrdersPastData({ params: { pastOrderPage: page }, token: signedIn });
    },
    [actions],
  );

  const loadApp = useCallback(() => {
    asked.current = null;
    setPageAsked(null);
    actions.clearOrders();
    nextPage.current = 1;
    const signedIn = latest.current.token;
    if (!signedIn) return;
    actions.MyOrdersDataCancel({ token: signedIn });
    actions.MyOrdersData({ token: signedIn });
    ask(1);
  }, [actions, ask]);

  useFocusEffect(
    useCallback(() => {
      loadApp();
    }, [loadApp]),
  );

  // A successful cancellation reloads the lists (the focus reload covers one held at mount).
  useStoreWatch(selectMyOrdersCancel, (record, previous) => {
    if (record.success === true && record.data !== previous?.data) loadApp();
  });

  // The page-view event, once, at the first successful recent-orders answer with orders.
  const viewed = useCallback((data: unknown) => {
    if (viewSent.current || isNoOrderHistory(data)) return;
    viewSent.current = true;
    const count = orderList(data).length;
    const user = latest.current.userId;
    fireAndForget(() => recordEvent('view_my_orders_page', { no_of_item: count, user_id: user }));
  }, []);
  useEffect(() => {
    if (recent?.success === true) viewed(recent.data);
    // an answer held when the screen mounts counts as the first
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each successful recent-orders answer after the mount.
  useStoreWatch(selectMyOrders, (record) => {
    if (record?.success !== true) return;
    setSkeleton(false);
    const data = record.data;
    setFirstTab(isNoOrderHistory(data) ? [] : firstTabOrders(data, latest.current.liveOnly));
    viewed(data);
  });

  // The outcome of the page on its way.
  useStoreWatch(selectMyOldOrders, (record, previous) => {
    const page = asked.current;
    if (page === null || !previous?.isFetching || record.isFetching) return;
    asked.current = null;
    setPageAsked(null);
    nextPage.current = record.success === true ? page + 1 : page;
  });

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (now.tab !== 'past' || asked.current !== null) return;
    if (!mayAskPage(now.past?.pageData, nextPage.current)) return;
    ask(nextPage.current);
  }, [ask]);

  return {
    skeleton,
    firstTab,
    pastOrders: orderList(past?.data?.orders),
    pageAsked,
    pastBusy: past?.isFetching === true,
    loadMore,
  };
}
