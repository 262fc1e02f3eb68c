/**
 * The orders list: "Recent Orders" and "Past Orders" in two tabs, or, opened with `name`
 * "LiveOrder", only the live orders without tabs. Each order is a card with "Re-Order" where the
 * order allows it and "View Details", which opens the order detail.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CartShimmer, FullLoader } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import type { Order } from '@/gateway/shopTypes';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { selectUser } from '@/store/account/selectors';
import { OffersF } from './OffersF';
import { detailParams, ordersBackMove } from './orderRules';
import { useMyOrders, type OrdersTab } from './useMyOrders';
import { useReOrder } from './useReOrder';

export const NO_ORDER_HISTORY_TEXT = 'No Order history';

/**
 * Defined at module level so the list gets the same component on each render; one created inside
 * the screen would be remounted every time.
 */
function Empty() {
  return (
    <View style={styles.empty} testID="orders-empty">
      <Text style={[AppTheme.noResultText, styles.message]}>{NO_ORDER_HISTORY_TEXT}</Text>
    </View>
  );
}

/**
 * Ties the parts together: `useMyOrders` supplies the orders and decides on loading, `useReOrder`
 * runs the re-order and switches `busy`, and this component keeps the chosen tab and does the
 * navigation. Both hooks run in the live form too.
 */
export function MyOrders() {
  const route = useRoute<RouteProp<RootStackParamList, 'MyOrders'>>();
  // Missing route params count as the ordinary form with tabs.
  const liveOnly = route.params?.name === 'LiveOrder';
  const navigation = useAppNavigation();
  const user = useSelector(selectUser);
  const [tab, setTab] = useState<OrdersTab>('recent');
  const [busy, setBusy] = useState(false);
  const load = useMyOrders({ liveOnly, tab });
  const ReOrder = useReOrder({ navigation, setBusy });

  // Logged once per mount, so coming back to the list from an order's detail does not log it
  // again.
  useEffect(() => {
    breadcrumb('My orders screen');
  }, []);

  // Serves the header arrow and the back key alike. The stack is read at the press, not at render,
  // so the move fits the routes at that moment. For example, with CartScreen just below the list,
  // `goBack` would return to the cart, so the move goes to Account.
  const handleBackButtonClick = useCallback(() => {
    const move = ordersBackMove(navigation.stackRouteNames());
    if (move === 'account') navigation.navigate('Account');
    else if (move === 'tabs') navigation.reset([{ name: 'AppBottomNavigator' }]);
    else navigation.goBack();
  }, [navigation]);

  // The back key, while the list is the screen in front; it never goes further.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          // What `addBackHandler` returns is passed on as the cleanup of the focus effect, so the
          // handler is dropped when another screen comes in front. The inner `useCallback` is
          // required: without it the handler would be registered again on each render.
          handleBackButtonClick();
          return true;
        }),
      [handleBackButtonClick],
    ),
  );

  // Uses `push`, which adds a new detail screen even if one is already in the stack.
  const OrderDet = useCallback(
    (order: Order) => navigation.push('OrderDetail', detailParams(order)),
    [navigation],
  );

  // `void` drops the promise, as the card does not wait for the re-order; its progress shows
  // through `busy` instead.
  const renderItem = useCallback(
    ({ item }: { item: Order }) => (
      <OffersF order={item} user={user} ReOrder={(o) => void ReOrder(o)} OrderDet={OrderDet} />
    ),
    [user, ReOrder, OrderDet],
  );

  // In the live form this stays false whatever `tab` holds, so `firstTab` is drawn, the past list
  // is not, and there is no foot spinner.
  const pastTab = !liveOnly && tab === 'past';
  const orders = pastTab ? load.pastOrders : load.firstTab;
  // Page 1 is left out because it is a first load or a reload, not a continuation. With page 1
  // pending there is no spinner; with page 2 pending and two rows shown there is one; once page 2
  // lands or fails it goes. A page not yet asked counts as 0.
  const footSpinner =
    pastTab && (load.pageAsked ?? 0) >= 2 && load.pastBusy && load.pastOrders.length > 0;

  // The key changes with the tab, so each switch mounts a new list that starts at the top instead
  // of keeping the scroll position of the other tab. `loadMore` is attached in both tabs, and the
  // hook, which is given `tab`, decides whether a page is requested. Rows are keyed by position,
  // not by order id.
  const list = (
    <FlashList
      key={pastTab ? 'past' : 'recent'}
      data={orders}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      onEndReached={load.loadMore}
      onEndReachedThreshold={0.5}
      ListEmptyComponent={Empty}
      ListFooterComponent={
        footSpinner ? (
          <ActivityIndicator
            size="large"
            color={AppTheme.colors.primaryColor}
            style={styles.more}
            testID="orders-more"
          />
        ) : (
          <View style={styles.foot} />
        )
      }
      testID={pastTab ? 'orders-list-past' : 'orders-list-recent'}
    />
  );

  // The skeleton replaces the tabs as well as the list, while the header stays usable. Closing the
  // loader only sets `busy` to false; it does not stop a re-order already under way.
  return (
    <View style={styles.screen} testID="screen-MyOrders">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <GolbalHeader name="My Orders" routeName="MyOrders" callback={handleBackButtonClick} />
      {load.skeleton ? (
        <CartShimmer />
      ) : (
        <View style={styles.fill}>
          {liveOnly ? null : (
            <View style={styles.tabs} accessibilityRole="tablist">
              {(['recent', 'past'] as const).map((t) => (
                <Pressable
                  key={t}
                  onPress={() => setTab(t)}
                  style={[styles.tab, tab === t && styles.tabChosen]}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: tab === t }}
                  testID={`orders-tab-${t}`}
                >
                  <Text style={[styles.tabText, tab === t && styles.tabTextChosen]}>
                    {t === 'recent' ? 'Recent Orders' : 'Past Orders'}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
          {list}
        </View>
      )}
      <FullLoader loader={busy} onClose={() => setBusy(false)} />
    </View>
  );
}

export default MyOrders;

const { colors } = AppTheme;

/**
 * `foot` keeps 20 of space below the last row whenever the spinner is not there.
 */
const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.whiteColor, elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: colors.primaryColor },
  tabText: { fontFamily: fontFamily.RobotoRegular, fontSize: 15, color: colors.textColor },
  tabTextChosen: { fontFamily: fontFamily.RobotoBold, color: colors.primaryColor },
  empty: { alignItems: 'center', paddingTop: 80 },
  more: { marginVertical: 20 },
  foot: { height: 20 },
});
