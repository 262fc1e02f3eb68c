/*
 * Draws the payable amount beside the button that moves the order on, with an optional banner
 * above them. It keeps no state: the total is formatted by `rupee`, and a press goes straight to
 * `onProceed`.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { rupee } from './cartRules';

export type CartBottomBarProps = {
  /**
   * Left untyped because it is handed as it comes to `rupee`, which makes the text.
   */
  cartTotal: unknown;
  onProceed: () => void;
  /** drawn above the amount (the substitutes banner); the bar then takes its bordered look */
  banner?: ReactNode;
};

/** The bar fixed at the bottom of a cart with lines: the amount payable and "PROCEED". */
function CartBottomBarBase({ cartTotal, onProceed, banner }: CartBottomBarProps) {
  // Only undefined and null count as no banner. Passing `false`, as `cond && <Banner />` can,
  // would draw nothing yet still switch on the frame.
  const framed = banner !== undefined && banner !== null;
  return (
    <View style={[styles.bar, framed && styles.framed]} testID="cart-bottom-bar">
      {banner}
      <View style={styles.row}>
        <View>
          <Text style={styles.label}>Amount payable</Text>
          <Text style={styles.amount} testID="bottom-bar-amount">
            {rupee(cartTotal)}
          </Text>
        </View>
        <CustomButton
          label="PROCEED"
          activeInput
          onPress={onProceed}
          height={45}
          width={160}
          testID="cart-proceed"
        />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a new `onProceed` function or a new `banner` element on each
 * parent render makes the bar draw again.
 */
export const CartBottomBar = React.memo(CartBottomBarBase);

/**
 * `bar` is positioned absolutely and takes no room in the layout, so the content beneath must
 * leave space for it, as the spacer in `CartFooter` does.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.Revell,
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
    elevation: 8,
  },
  framed: {
    borderWidth: 1,
    borderColor: AppTheme.colors.Revell,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: -3 },
    shadowRadius: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: AppTheme.colors.gray53 },
  amount: { fontFamily: fontFamily.RobotoBold, fontSize: 18, color: AppTheme.colors.textColor },
});
