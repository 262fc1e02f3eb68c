/**
 * One order of the signed-in customer: its id and arrival, the status with the expandable
 * timeline, the delivery address, the lines, the totals, the payments, the patient, and the help
 * actions (cancel through the cancel sheet, call customer care). A delivered order may show its
 * invoice in place of the whole screen.
 *
 * Opened from the orders list, from an order link or a sign-in return for one (the link flag), and
 * by the payment screen for an order whose payment could not start (`pending`).
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FullLoader, ModalAlert } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { readSetting } from '@/config/settings';
import { log as breadcrumb } from '@/platform/crash';
import { openURL } from '@/platform/urlOpener';
import { selectRealtimeData } from '@/store/auth/selectors';
import { useOffers } from '@/shop/useOffers';
import { PAYMENT_PENDING } from '@/store/checkout/paymentRules';
import { CancelOrder } from './CancelOrder';
import { InvoiceDetails } from './InvoiceDetails';
import { OrderDetailBody } from './OrderDetailBody';
import { contactUrl, showsInvoiceLink } from './orderDetailRules';
import { OrderDetailShimmer } from './OrderDetailShimmer';
import { useOrderDetail } from './useOrderDetail';

export { PAYMENT_PENDING };
export const TRANSACTION_COPIED = 'Transaction id Copied';
export const ORDER_NOT_LOADED = 'This order could not be loaded.';

/** A new order in the route (a link opened while the screen is shown) starts the screen afresh. */
export function OrderDetail() {
  const route = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  return <OrderDetailScreen key={String(route.params?.id)} />;
}

function OrderDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'OrderDetail'>>();
  const params = route.params ?? { id: '' };
  const pending = params.pending === true;
  const navigation = useAppNavigation();
  const notice = useSelector(selectRealtimeData);
  const detail = useOrderDetail({ id: params.id, pending, navigation });
  const [collapsed, setCollapsed] = useState(true);
  const [invoiceShown, setInvoiceShown] = useState(false);
  const [pendingShown, setPendingShown] = useState(pending);

  useEffect(() => {
    breadcrumb('Order Details screen');
  }, []);

  // the toast tells only a copy that happened (a refused one is told as such)
  const { CopyCode } = useOffers();
  const onCopy = useCallback(
    (transactionId: string) => CopyCode(transactionId, TRANSACTION_COPIED),
    [CopyCode],
  );

  const onContact = useCallback(() => {
    const url = contactUrl(readSetting('SUPPORT_PHONE_CITY_13'));
    if (url) openURL(url).catch(() => undefined);
  }, []);

  if (invoiceShown && detail.order) {
    return (
      <View style={styles.screen} testID="screen-OrderDetail">
        <InvoiceDetails orderId={detail.order.id as number} hide={() => setInvoiceShown(false)} />
      </View>
    );
  }

  const body = () => {
    if (detail.failed) {
      return (
        <View style={styles.failed} testID="order-detail-failed">
          <Text style={[AppTheme.noResultText, styles.message]}>{ORDER_NOT_LOADED}</Text>
          <Pressable onPress={detail.reload} hitSlop={8} testID="order-detail-retry">
            <Text style={styles.retry}>Try again</Text>
          </Pressable>
        </View>
      );
    }
    if (detail.loading || !detail.order) return <OrderDetailShimmer />;
    return (
      <OrderDetailBody
        order={detail.order}
        statusText={detail.statusText}
        steps={detail.steps}
        dates={detail.dates}
        params={params}
        collapsed={collapsed}
        setCollapsed={setCollapsed}
        invoiceLink={showsInvoiceLink(detail.statusText, notice)}
        onViewInvoice={() => setInvoiceShown(true)}
        onCopy={onCopy}
        onCancel={detail.openCancel}
        onContact={onContact}
      />
    );
  };

  return (
    <View style={styles.screen} testID="screen-OrderDetail">
      <StatusBar barStyle="light-content" backgroundColor={AppTheme.colors.primaryColor} />
      <GolbalHeader name="Order Details" backFlag={pending} />
      <View style={styles.fill}>{body()}</View>
      <ModalAlert
        isVisible={pendingShown}
        data={PAYMENT_PENDING}
        onPress={() => setPendingShown(false)}
      />
      {detail.order ? (
        <CancelOrder
          callBackDialog={detail.cancelShown}
          setCallBackDialog={detail.setCancelShown}
          CancelOrder={detail.CancelOrderBack}
        />
      ) : null}
      <FullLoader loader={detail.cancelling} onClose={detail.stopWaiting} />
    </View>
  );
}

export default OrderDetail;

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  screen: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  fill: { flex: 1 },
  failed: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 30 },
  retry: {
    marginTop: 16,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.primaryColor,
  },
});
