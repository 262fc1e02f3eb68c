/**
 * What follows the cart's lines, in order: the prescription strip, "BUY MORE", the coupons, the
 * last-minute buys, the totals, and the room the bottom bar covers.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { PrescriptionGlyph, CartMaterialIcons } from '@/shop/cartIcons';
import { CouponArea, type CouponAreaProps } from './CouponArea';
import { LastMinuteBuys, type LastMinuteBuysProps } from './LastMinuteBuys';
import { TotalsBox } from './TotalsBox';

export type CartFooterProps = {
  /**
   * Not read here; it goes unchanged to `TotalsBox`.
   */
  cart: unknown;
  /** some line needs a prescription and none is attached for this order */
  showPrescriptionStrip: boolean;
  /**
   * Reached only from the strip's button, so it cannot fire while `showPrescriptionStrip` is
   * false.
   */
  onUploadPrescription: () => void;
  onBuyMore: () => void;
  /**
   * Spread whole into `CouponArea`, so a prop added there passes through without a change in this
   * component. `lastMinute` is treated the same way.
   */
  coupon: CouponAreaProps;
  lastMinute: LastMinuteBuysProps;
  /** the substitutes banner stands in the bottom bar: more room below the totals */
  tallSpacer: boolean;
};

/** The outlined half-width button of the footer. */
function OutlinedButton({
  label,
  onPress,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Drawn before the label. "Upload Prescription" leaves it out, and undefined draws nothing.
   */
  icon?: React.ReactNode;
  testID: string;
}) {
  // The shared style sets a minimum width of 48%, so a long label can widen the button, while
  // `alignSelf: 'flex-start'` keeps a short one from stretching across its parent.
  return (
    <Pressable onPress={onPress} style={styles.outlined} accessibilityRole="button" testID={testID}>
      {icon}
      <Text style={styles.outlinedText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds no state of its own; the caller decides whether the strip shows and how tall the closing
 * space is.
 */
function CartFooterBase(p: CartFooterProps) {
  // The last view is an empty spacer, 220 high with the substitutes banner and 100 without. The
  // bottom bar floats over the content, so without this space the totals would end up behind it.
  // Without a banner the bar needs about 70: a button of 45, padding of 12 above and below, and a
  // border. A taller bar needs a larger spacer here.
  return (
    <View style={styles.footer}>
      {p.showPrescriptionStrip ? (
        <View style={styles.strip} testID="prescription-strip">
          <View style={styles.stripText}>
            <PrescriptionGlyph name="prescription" size={18} color={AppTheme.colors.gray53} />
            <Text style={styles.stripLabel}>denotes item requiring prescription</Text>
          </View>
          <OutlinedButton
            label="Upload Prescription"
            onPress={p.onUploadPrescription}
            testID="prescription-strip-upload"
          />
        </View>
      ) : null}
      <View style={styles.buyMoreRow}>
        <OutlinedButton
          label="BUY MORE"
          onPress={p.onBuyMore}
          icon={<CartMaterialIcons name="add" size={18} color={AppTheme.colors.primaryColor} />}
          testID="buy-more"
        />
      </View>
      <CouponArea {...p.coupon} />
      <LastMinuteBuys {...p.lastMinute} />
      <View style={styles.separator} />
      <TotalsBox cart={p.cart} />
      <View style={{ height: p.tallSpacer ? 220 : 100 }} />
    </View>
  );
}

/**
 * Skips a redraw only while the props are the same references, so `coupon` and `lastMinute`
 * objects built anew on each parent render defeat it.
 */
export const CartFooter = React.memo(CartFooterBase);

/**
 * In the strip, `stripText` takes the free width and `stripLabel` may shrink, so a long label
 * wraps instead of pushing the upload button out of the row.
 */
const styles = StyleSheet.create({
  footer: { backgroundColor: AppTheme.colors.whiteColor },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 10,
    backgroundColor: AppTheme.colors.lightOrange,
  },
  stripText: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: 8 },
  stripLabel: {
    marginLeft: 8,
    flexShrink: 1,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.textColor,
  },
  buyMoreRow: { paddingHorizontal: AppTheme.sizes.devicePadding, paddingTop: 12 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: '48%',
    height: 38,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: AppTheme.colors.primaryColor,
    borderRadius: AppTheme.sizes.borderRadius,
    backgroundColor: AppTheme.colors.whiteColor,
    alignSelf: 'flex-start',
  },
  outlinedText: {
    marginLeft: 4,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.primaryColor,
  },
  separator: { height: 8, backgroundColor: AppTheme.colors.backgroundColor, marginTop: 12 },
});
