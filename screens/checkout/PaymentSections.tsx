/**
 * Parts of the payment screen: the amount card, the wallet row, the payment-mode rows with their
 * opening bodies, the fully-paid-by-wallet bar and the price breakup sheet.
 */
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomAlert, CustomButton, RadioButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { getIndianFormat } from '@/lib/format';
import { PAYMENT_PENDING } from '@/store/checkout/paymentRules';
import { WalletIcon } from '@/shop/icons/AccountIcons';
import { DashedLine } from '@/shop/DashedLine';
import { DiscountBreakup } from '@/shop/DiscountBreakup';
import { PayCardIcon, PayCashIcon, PaymentCommunityIcons, PaymentEntypo } from './paymentIcons';

/**
 * The palette is read once at module load, because the style sheets below are also built at that
 * time.
 */
const C = AppTheme.colors;

/** An amount text with two decimals ("150.5" → "150.50"); other texts stay as they are. */
export function twoDecimals(amount: unknown): string {
  // Number() turns numeric text such as "150.5" into 150.5, text with a grouping comma into NaN,
  // and undefined into NaN.
  const n = typeof amount === 'number' ? amount : Number(amount);
  // Booleans and the empty string are excluded by hand because Number() would turn them into 0 or
  // 1 and they would print as amounts. With the guard, true stays "true" and "" stays "", while
  // undefined falls through to an empty text. Null converts to 0 and so prints "0.00".
  return typeof amount !== 'boolean' && amount !== '' && Number.isFinite(n)
    ? n.toFixed(2)
    : String(amount ?? '');
}

/**
 * The cast satisfies the type checker and converts nothing: the raw cart value reaches
 * getIndianFormat, even when it is undefined because there is no cart yet.
 */
const rupees = (amount: unknown) => `₹${getIndianFormat(amount as string)}`;

/**
 * Holds no state: the press is handed to the caller, which opens the PriceBreakup sheet through
 * its own visible flag.
 */
export function AmountCard({ net, onBreakup }: { net: unknown; onBreakup: () => void }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.label}>Amount to be Paid</Text>
        <Text style={styles.amount} testID="payment-amount">
          {rupees(net)}
        </Text>
      </View>
      <Pressable onPress={onBreakup} testID="view-price-breakup" accessibilityRole="button">
        <Text style={styles.link}>View Price Breakup</Text>
      </Pressable>
    </View>
  );
}

/**
 * A controlled checkbox: a press reports the wanted state, and the tick moves when the caller
 * passes a new applied value. If the caller's wallet call changes nothing, the box therefore keeps
 * its old look.
 */
export function WalletRow({
  amount,
  applied,
  onToggle,
}: {
  /**
   * Shown through twoDecimals without getIndianFormat, so "1500.5" reads 1500.50 here, with no
   * grouping added.
   */
  amount: unknown;
  applied: boolean;
  /**
   * Receives the state asked for, not the current one: with applied false, a press calls it with
   * true.
   */
  onToggle: (use: boolean) => void;
}) {
  return (
    <View>
      <Text style={styles.heading}>WALLET</Text>
      <View style={[styles.card, styles.row]} testID="wallet-row">
        <WalletIcon />
        <Text style={[styles.label, styles.grow]}>
          Use Vorlay Wallet :<Text style={styles.bold}>{` ₹${twoDecimals(amount)}`}</Text>
        </Text>
        <Pressable
          onPress={() => onToggle(!applied)}
          testID="wallet-checkbox"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: applied }}
        >
          <PaymentCommunityIcons
            name={applied ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={35}
            color={applied ? C.primaryColor : C.gray60}
          />
        </Pressable>
      </View>
    </View>
  );
}

type ModeRowProps = {
  /**
   * Selects the icon, the texts, the body height and the test ids together, so a new kind needs an
   * entry in BODY_HEIGHT and its own branches in ModeRow.
   */
  kind: 'cod' | 'online';
  /**
   * The body and its PLACE ORDER button are mounted while this is true; an unmarked row shows a
   * chevron and offers no way to pay.
   */
  marked: boolean;
  /**
   * Progress of the opening body, 0 closed to 1 open. The caller owns and animates it; the row
   * just reads it.
   */
  opening: Animated.Value;
  onPress: () => void;
  onPlaceOrder: () => void;
};

/**
 * Full body heights. The cod body is taller because its note sits above the 45-high button, and
 * content beyond these heights is cut off by the body's hidden overflow.
 */
const BODY_HEIGHT = { cod: 90, online: 70 };

export function ModeRow({ kind, marked, opening, onPress, onPlaceOrder }: ModeRowProps) {
  // Maps the progress to a height: at 0.5 the cod body is 45 high and the online body 35. React
  // Native's native driver cannot animate height, so an animation of this value has to run on the
  // JavaScript side.
  const height = opening.interpolate({ inputRange: [0, 1], outputRange: [0, BODY_HEIGHT[kind]] });
  return (
    <View style={styles.card} testID={`mode-${kind}`}>
      <Pressable style={styles.row} onPress={onPress} testID={`mode-${kind}-row`}>
        {kind === 'cod' ? <PayCashIcon /> : <PayCardIcon />}
        <Text style={[styles.label, styles.grow, styles.modeName]}>
          {kind === 'cod' ? 'Pay on Delivery' : 'Pay Online'}
        </Text>
        {marked ? (
          <RadioButton selected testID={`mode-${kind}-radio`} />
        ) : (
          <PaymentEntypo name="chevron-small-right" size={35} color={C.gray60} />
        )}
      </Pressable>
      {marked ? (
        <Animated.View style={[styles.body, { height }]} testID={`mode-${kind}-body`}>
          {kind === 'cod' ? (
            <Text style={styles.note}>Pay the delivery person during delivery</Text>
          ) : null}
          <CustomButton
            label="PLACE ORDER"
            activeInput
            height={45}
            width="50%"
            onPress={onPlaceOrder}
            testID={`place-order-${kind}`}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Prints the net amount as it comes, without twoDecimals or getIndianFormat; a missing amount
 * leaves the bare rupee sign. The bar is pinned over the bottom of the page, and the screen shows
 * it instead of the payment modes, so its button is then the one that places the order.
 */
export function WalletPaidBar({ net, onPlaceOrder }: { net: unknown; onPlaceOrder: () => void }) {
  return (
    <View style={styles.bar} testID="wallet-paid-bar">
      <View style={styles.half}>
        <Text style={styles.label}>Total Amount</Text>
        <Text style={styles.amount}>{`₹${String(net ?? '')}`}</Text>
      </View>
      <View style={styles.half}>
        <CustomButton
          label="PLACE ORDER"
          activeInput
          width="100%"
          onPress={onPlaceOrder}
          testID="place-order-wallet"
        />
      </View>
    </View>
  );
}

type BreakupProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * May be undefined, since the screen mounts the sheet before a cart exists; the rows then format
   * undefined values rather than fail.
   */
  cart: Record<string, unknown> | undefined;
  walletApplied: boolean;
};

/**
 * Adds nothing up: subtotal, delivery and payable amount are each read from the cart, so a wallet
 * change shows in the payable amount once the cart itself changes.
 */
export function PriceBreakup({ visible, onClose, cart, walletApplied }: BreakupProps) {
  // Compared below as text with "0.0", the same test the screen uses for its wallet row. For
  // "150.5" with the wallet applied, twoDecimals gives "150.50" first and getIndianFormat then
  // gets that text.
  const wallet = cart?.wallet_amount;
  return (
    <BottomAlert isVisible={visible} title="Price Breakup" closeIcon onClose={onClose}>
      <View style={styles.sheet} testID="price-breakup">
        <View style={styles.row}>
          <Text style={styles.label}>Subtotal</Text>
          <Text style={styles.label}>{rupees(cart?.line_items_total)}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>Delivery Charges</Text>
          <Text style={styles.label}>{rupees(cart?.shipping_total)}</Text>
        </View>
        {walletApplied && wallet !== '0.0' ? (
          <View style={styles.row} testID="breakup-wallet">
            <Text style={[styles.label, styles.flord]}>Vorlay Wallet</Text>
            <Text style={[styles.label, styles.flord]}>
              {`- ₹${getIndianFormat(twoDecimals(wallet))}`}
            </Text>
          </View>
        ) : null}
        <DashedLine dashLength={8} dashThickness={1.4} dashGap={6} dashColor={C.gray88} />
        <View style={styles.row}>
          <Text style={AppTheme.totalAmountText2}>Amount Payable</Text>
          <Text style={AppTheme.totalAmountText2} testID="breakup-payable">
            {rupees(cart?.net_payable_amount)}
          </Text>
        </View>
        <DiscountBreakup data={cart} />
      </View>
    </BottomAlert>
  );
}

/** In place of the modes while this cart's payment waits for its order to be placed. */
export function PendingNotice() {
  // Title and message come from the store's payment rules, so changing the wording there changes
  // this notice. It has no button: while it replaces the modes, no new payment can be started from
  // this part of the screen.
  return (
    <View testID="payment-pending">
      <Text style={paymentStyles.heading}>{PAYMENT_PENDING.title.toUpperCase()}</Text>
      <View style={styles.card}>
        <Text style={styles.label}>{PAYMENT_PENDING.message}</Text>
      </View>
    </View>
  );
}

/**
 * Exported because the screen uses the same heading above its modes. It must stay declared before
 * the styles below, which read paymentStyles.heading while the module loads.
 */
export const paymentStyles = StyleSheet.create({
  heading: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.8),
    color: C.gray53,
    marginHorizontal: 15,
    marginTop: 18,
    marginBottom: 6,
  },
});

/**
 * Two entries carry behaviour: body hides its overflow so the contents are revealed as the height
 * grows, and bar is absolutely positioned, so it takes no room in the page layout. Entries such as
 * modeName and flord override label, so they come after it in the style arrays.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: C.whiteColor,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 14,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  grow: { flex: 1, marginLeft: 10 },
  label: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.9),
    color: C.textColor,
  },
  modeName: { fontFamily: fontFamily.RobotoMedium },
  bold: { fontFamily: fontFamily.RobotoBold },
  amount: { fontFamily: fontFamily.RobotoBold, fontSize: responsiveFont(2.2), color: C.textColor },
  link: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.7),
    color: C.navyBlue,
    marginTop: 6,
  },
  heading: paymentStyles.heading,
  body: { overflow: 'hidden', justifyContent: 'center' },
  note: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.7),
    color: C.gray53,
    marginBottom: 8,
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.whiteColor,
    borderTopWidth: 1,
    borderTopColor: C.Revell,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  half: { flex: 1 },
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  flord: { color: C.flord },
});
