/**
 * The last checkout screen: the amount to pay, the wallet, the payment modes the server cart
 * offers and the price breakup; its "PLACE ORDER" buttons start the payment attempt, which the
 * store holds (it outlives the screen). The screen draws the attempt's busy indicator and failure
 * dialog, and, while this cart's paid payment waits for its order, the pending notice in place of
 * the modes. It loads nothing itself: it shows the cart the store holds and changes it only
 * through the wallet.
 */
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullLoader, ModalAlert } from '@/app/components';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import {
  AmountCard,
  ModeRow,
  paymentStyles,
  PendingNotice,
  PriceBreakup,
  WalletPaidBar,
  WalletRow,
} from './PaymentSections';
import { usePaymentScreen } from './usePaymentScreen';

export { BUSY_OFF_MS } from './usePaymentScreen';

type Payment = ReturnType<typeof usePaymentScreen>;

/** The modes the cart offers, each with its own "PLACE ORDER" once marked. */
function PaymentModes(p: Payment) {
  return (
    <View testID="payment-modes">
      <Text style={paymentStyles.heading}>SELECT PAYMENT MODE</Text>
      {p.cartOk && p.offered.cod ? (
        <ModeRow
          kind="cod"
          marked={p.codMark}
          opening={p.codOpening}
          onPress={p.markCod}
          onPlaceOrder={() => p.place('cod')}
        />
      ) : null}
      {p.cartOk && p.offered.online ? (
        <ModeRow
          kind="online"
          marked={p.onlineMark}
          opening={p.onlineOpening}
          onPress={p.markOnline}
          onPlaceOrder={() => p.place(p.offered.online)}
        />
      ) : null}
      <View style={styles.band} />
    </View>
  );
}

export function PaymentScreen() {
  const navigation = useAppNavigation();
  const p = usePaymentScreen();
  const { cart, pending, walletApplied } = p;
  const showWallet = cart !== undefined && cart.wallet_amount !== '0.0';
  const paidByWallet = cart?.fully_paid_by_wallet === true && walletApplied && !pending;

  return (
    <View style={styles.page} testID="screen-PaymentScreen">
      <GolbalHeader name="Payment" routeName="PaymentScreen" callback={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {cart ? (
          <AmountCard net={cart.net_payable_amount} onBreakup={() => p.setBreakup(true)} />
        ) : null}
        {showWallet ? (
          <WalletRow
            amount={cart.wallet_amount}
            applied={walletApplied}
            onToggle={p.callWalletApi}
          />
        ) : null}
        {pending ? <PendingNotice /> : null}
        {paidByWallet || pending ? null : <PaymentModes {...p} />}
      </ScrollView>
      {paidByWallet ? (
        <WalletPaidBar net={cart?.net_payable_amount} onPlaceOrder={() => p.place('wallet')} />
      ) : null}
      <PriceBreakup
        visible={p.breakup}
        onClose={() => p.setBreakup(false)}
        cart={cart}
        walletApplied={walletApplied}
      />
      <FullLoader loader={p.busy && Platform.OS !== 'ios'} onClose={() => p.setBusy(false)} />
      <ModalAlert
        isVisible={p.failureMessage !== null}
        data={{ title: 'Payment Failed', message: p.failureMessage ?? '' }}
        onPress={p.dismissFailure}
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
