/**
 * The last checkout screen: the amount to pay, the wallet, the payment modes the server cart
 * offers and the price breakup; its "PLACE ORDER" buttons start the payment attempt, which the
 * store holds (it outlives the screen). The screen draws the attempt's busy indicator and failure
 * dialog, and, while this cart's paid payment waits for its order, the pending notice in place of
 * the modes. It loads nothing itself: it shows the cart the store holds and changes it only
 * through the wallet.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { FullLoader, ModalAlert } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { isRecord } from '@/lib/records';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { dismissPaymentFailed, placeOrder, type PaymentMode } from '@/store/checkout';
import { sendPaymentPageEvents } from '@/store/checkout/paymentEvents';
import { offeredModes, type OnlineMethod } from '@/store/checkout/paymentRules';
import {
  selectPaymentBusy,
  selectPaymentFailedDialog,
  selectPaymentKeptFor,
  selectRunningAttempt,
} from '@/store/checkout/selectors';
import { updateWallet } from '@/store/cart/actions';
import { selectCartDetails } from '@/store/cart/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/screens/account/useAnswer';
import {
  AmountCard,
  ModeRow,
  paymentStyles,
  PendingNotice,
  PriceBreakup,
  WalletPaidBar,
  WalletRow,
} from './PaymentSections';

/** The busy indicator goes off this long after the cart last changed. */
export const BUSY_OFF_MS = 3000;
const OPEN_MS = 500;

export function PaymentScreen() {
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'PaymentScreen'>>();
  const store = useStore<SliceRoot>();
  const actions = useActions({ updateWallet, placeOrder, dismissPaymentFailed }, []);
  const cartRecord = useSelector(selectCartDetails);
  const cart = isRecord(cartRecord?.data) ? cartRecord.data : undefined;
  const cartOk = cartRecord?.success === true && !!cart;
  const attemptOn = useSelector(selectRunningAttempt) !== undefined;
  const attemptBusy = useSelector(selectPaymentBusy);
  const failureMessage = useSelector(selectPaymentFailedDialog);
  const pending = useSelector((s: SliceRoot) => selectPaymentKeptFor(s, cart?.order_id));

  const [busy, setBusy] = useState(true);
  const [codMark, setCodMark] = useState(false);
  const [onlineMark, setOnlineMark] = useState(true);
  const [offered, setOffered] = useState<{ cod: boolean; online: OnlineMethod | undefined }>({
    cod: false,
    online: undefined,
  });
  const [breakup, setBreakup] = useState(false);
  const walletApplied = cart?.apply_wallet === true;
  const [codOpening] = useState(() => new Animated.Value(0));
  const [onlineOpening] = useState(() => new Animated.Value(0));
  const pageEventsSent = useRef(false);

  const toggeleAnimation = useCallback(
    (which: string) => {
      const cod = which === 'COD';
      Animated.timing(codOpening, {
        toValue: cod ? 1 : 0,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(onlineOpening, {
        toValue: cod ? 0 : 1,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start();
    },
    [codOpening, onlineOpening],
  );

  // the attempt's busy indicator, each time the attempt sets it (the customer may close it)
  useOnChange(attemptBusy.seq, () => {
    if (attemptBusy.seq > 0) setBusy(attemptBusy.on);
  });

  useEffect(() => {
    breadcrumb('Payment screen');
    return addBackHandler(() => {
      navigation.goBack();
      return true;
    });
  }, [navigation]);

  // The offered modes, whenever the cart's list of payment methods is replaced.
  const methods = cartOk ? cart.payment_methods : undefined;
  useOnChange(cartOk ? methods : undefined, () => {
    if (!cartOk) return;
    // a running attempt (the customer came back to it) keeps its indicator
    setBusy(attemptOn && attemptBusy.on);
    setOffered(offeredModes(methods));
    if (!pageEventsSent.current) {
      pageEventsSent.current = true;
      sendPaymentPageEvents(cart, selectUserId(store.getState()));
    }
    // the bodies follow the marks after every cart change
    toggeleAnimation(codMark ? 'COD' : 'ONLINE');
  });

  // Busy goes off some time after every change of the cart's data.
  useEffect(() => {
    const timer = setTimeout(() => setBusy(false), BUSY_OFF_MS);
    return () => clearTimeout(timer);
  }, [cartRecord?.data]);

  const callWalletApi = (use: boolean) => {
    setBusy(true);
    const token = selectToken(store.getState());
    if (!token || !cart) return;
    actions.updateWallet({
      order_id: cart.order_id as number,
      token,
      data: { debit: use ? 1 : 0 },
    });
  };

  const place = (mode: PaymentMode | undefined) => {
    // one attempt at a time: the store starts none while one is on
    if (!mode || attemptOn || pending) return;
    actions.placeOrder({
      mode,
      context: { params: route.params, onlineMethod: offered.online, walletApplied },
    });
  };

  const showWallet = cart !== undefined && cart.wallet_amount !== '0.0';
  const paidByWallet = cart?.fully_paid_by_wallet === true && walletApplied && !pending;

  return (
    <View style={styles.page} testID="screen-PaymentScreen">
      <GolbalHeader name="Payment" routeName="PaymentScreen" callback={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {cart ? (
          <AmountCard net={cart.net_payable_amount} onBreakup={() => setBreakup(true)} />
        ) : null}
        {showWallet ? (
          <WalletRow amount={cart.wallet_amount} applied={walletApplied} onToggle={callWalletApi} />
        ) : null}
        {pending ? <PendingNotice /> : null}
        {paidByWallet || pending ? null : (
          <View testID="payment-modes">
            <Text style={paymentStyles.heading}>SELECT PAYMENT MODE</Text>
            {cartOk && offered.cod ? (
              <ModeRow
                kind="cod"
                marked={codMark}
                opening={codOpening}
                onPress={() => {
                  toggeleAnimation('COD');
                  setCodMark(true);
                  setOnlineMark(false);
                }}
                onPlaceOrder={() => place('cod')}
              />
            ) : null}
            {cartOk && offered.online ? (
              <ModeRow
                kind="online"
                marked={onlineMark}
                opening={onlineOpening}
                onPress={() => {
                  toggeleAnimation('ONLINE');
                  setOnlineMark(true);
                  setCodMark(false);
                }}
                onPlaceOrder={() => place(offered.online)}
              />
            ) : null}
            <View style={styles.band} />
          </View>
        )}
      </ScrollView>
      {paidByWallet ? (
        <WalletPaidBar net={cart?.net_payable_amount} onPlaceOrder={() => place('wallet')} />
      ) : null}
      <PriceBreakup
        visible={breakup}
        onClose={() => setBreakup(false)}
        cart={cart}
        walletApplied={walletApplied}
      />
      <FullLoader loader={busy && Platform.OS !== 'ios'} onClose={() => setBusy(false)} />
      <ModalAlert
        isVisible={failureMessage !== null}
        data={{ title: 'Payment Failed', message: failureMessage ?? '' }}
        onPress={() => {
          actions.dismissPaymentFailed();
          setBusy(false);
        }}
      />
    </View>
  );
}

export default PaymentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  scroll: { paddingBottom: 20 },
  band: { height: 90 },
});
