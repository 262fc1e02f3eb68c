/*
 * Lets the customer enter a coupon code or remove the applied one. Text, focus, error mark and the
 * apply and remove requests live in the coupons object from the caller, and this code only draws
 * them and passes presses back. The applied coupon is read from the cart's promotions, so the
 * change from entry field to applied box follows the cart and not the press on APPLY.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { OffersIcon } from '@/app/icons';
import { AppTheme } from '@/app/theme/AppTheme';
import type { AppliedCoupon } from './cartRules';
import { CartMaterialIcons } from '@/shop/cartIcons';
import type { CartCoupons } from './useCartCoupons';

/** Border of the coupon field: red when focused with a blank in the code, green when focused. */
export function couponBorder(focused: boolean, error: boolean): string {
  // Focus is tested first, so an error does not show on a field that has lost focus: (false, true)
  // gives gray, (true, true) red and (true, false) the primary colour.
  if (!focused) return AppTheme.colors.gray76;
  return error ? AppTheme.colors.Red : AppTheme.colors.primaryColor;
}

export type CouponAreaProps = {
  /**
   * Passed as one object, so the field's value and the handlers that change it come from the same
   * hook call.
   */
  coupons: CartCoupons;
  /**
   * May hold several coupons, in which case only the first is shown and can be removed here.
   */
  applied: AppliedCoupon[];
  /** some promotion of the cart carries a coupon code */
  couponApplied: boolean;
  /** the cart answer carries promotions */
  hasPromotions: boolean;
  /**
   * Called by the redeem row, which disappears together with the entry field once couponApplied is
   * true.
   */
  onRedeem: () => void;
};

/**
 * "Redeem Coupon" (to the city's offers), the coupon field with APPLY while no coupon is applied,
 * and the applied coupon with REMOVE and its message.
 */
function CouponAreaBase({
  coupons,
  applied,
  couponApplied,
  hasPromotions,
  onRedeem,
}: CouponAreaProps) {
  // Undefined for an empty list, which the applied box below checks. The entry parts and the box
  // follow different conditions: couponApplied hides the field, while the box needs both this
  // coupon and hasPromotions. With flat50 and SAVE10 applied, the box shows FLAT50, but REMOVE
  // sends flat50 as the cart spelled it, because the upper case is for display only.
  const first = applied[0];
  return (
    <View style={styles.area}>
      {couponApplied ? null : (
        <Pressable
          onPress={onRedeem}
          style={styles.redeem}
          accessibilityRole="button"
          testID="redeem-coupon"
        >
          <OffersIcon colorFlag="red" />
          <View style={styles.redeemText}>
            <Text style={styles.redeemTitle}>Redeem Coupon</Text>
            <Text style={styles.redeemSub}>Unlock highest discounts</Text>
          </View>
          <CartMaterialIcons name="keyboard-arrow-right" size={26} color={AppTheme.colors.gray53} />
        </Pressable>
      )}
      {couponApplied ? null : (
        <View
          style={[styles.field, { borderColor: couponBorder(coupons.focused, coupons.error) }]}
          testID="coupon-field-box"
        >
          <TextInput
            value={coupons.text}
            onChangeText={coupons.onChangeText}
            onFocus={() => coupons.setFocused(true)}
            onBlur={() => coupons.setFocused(false)}
            placeholder="Enter coupon code"
            placeholderTextColor={AppTheme.colors.gray53}
            autoCapitalize="characters"
            autoCorrect={false}
            maxLength={50}
            style={styles.input}
            testID="coupon-field"
          />
          <TouchableOpacity
            onPress={() => {
              // Only an empty field is stopped here. The error mark colours the border and does
              // not block the press, so a code with a blank in it still reaches apply.
              if (coupons.text !== '') coupons.apply(coupons.text);
            }}
            accessibilityRole="button"
            testID="coupon-apply"
            style={styles.apply}
          >
            <Text style={styles.applyText}>APPLY</Text>
          </TouchableOpacity>
        </View>
      )}
      {first && hasPromotions ? (
        <View style={styles.applied} testID="coupon-applied">
          <View style={styles.appliedRow}>
            <Text style={styles.appliedText} testID="coupon-applied-code">
              {`Coupon “${first.code.toUpperCase()} ” Applied`}
            </Text>
            <TouchableOpacity
              onPress={() => coupons.remove(first.code)}
              accessibilityRole="button"
              testID="coupon-remove"
              style={styles.remove}
            >
              <Text style={styles.removeText}>REMOVE</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.message} testID="coupon-message">
            {first.message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison relies on coupons being a new object whenever its text, focus or error
 * changes; changing it in place would leave the field showing the old text.
 */
export const CouponArea = React.memo(CouponAreaBase);

/**
 * The field has no border colour here because couponBorder supplies it on each render. Its height
 * is fixed at 48, and the input and APPLY take 100% of it, so APPLY can be pressed over the full
 * height of the box.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: AppTheme.sizes.devicePadding, paddingTop: 8 },
  redeem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
  },
  redeemText: { flex: 1, marginLeft: 10 },
  redeemTitle: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.textColor,
  },
  redeemSub: { fontFamily: fontFamily.RobotoRegular, fontSize: 12, color: AppTheme.colors.gray53 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderWidth: 1,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingLeft: 12,
    marginTop: 6,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.textColor,
  },
  apply: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  applyText: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 14,
    color: AppTheme.colors.brightOrange,
  },
  applied: {
    marginTop: 6,
    padding: 12,
    borderRadius: AppTheme.sizes.borderRadius,
    backgroundColor: AppTheme.colors.mintCream,
    borderWidth: 1,
    borderColor: AppTheme.colors.primaryColor,
  },
  appliedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  appliedText: {
    flex: 1,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.primaryColor,
  },
  remove: { paddingLeft: 12, paddingVertical: 4 },
  removeText: { fontFamily: fontFamily.RobotoBold, fontSize: 13, color: AppTheme.colors.Red },
  message: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 12,
    color: AppTheme.colors.gray43,
  },
});
