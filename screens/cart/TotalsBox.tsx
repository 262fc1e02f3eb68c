/*
 * Turns the cart answer into a summary: rows from totalsRows, an optional shipping note, then the
 * payable amount and the discount breakup. It keeps no state and adds nothing up itself, so a new
 * cart answer is all that changes it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { member } from '@/lib/records';
import { rupee, totalsRows } from './cartRules';
import { DashedLine, SUMMARY_RULE } from '@/shop/DashedLine';
import { DiscountBreakup } from '@/shop/DiscountBreakup';

/** The cart's totals: MRP, discount, subtotal, shipping with its note, the payable amount, savings. */
function TotalsBoxBase({ cart }: { cart: unknown }) {
  // Shown only as non-empty text; null, a number or an empty string leaves no blank line.
  const note = member(cart, 'shipping_description');
  // Row labels double as React keys, so they must stay unique. The payable amount is the cart's
  // own cart_total and not a sum of the rows: with a subtotal of 120, shipping of 40 and a
  // discount of 10 it is 160, because the subtotal already has the discount taken off.
  return (
    <View style={styles.box} testID="cart-totals">
      {totalsRows(cart).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} testID={row.testID}>
            {row.value}
          </Text>
        </View>
      ))}
      {typeof note === 'string' && note !== '' ? (
        <Text style={styles.note} testID="shipping-description">
          {note}
        </Text>
      ) : null}
      <DashedLine {...SUMMARY_RULE} style={styles.rule} />
      <View style={styles.row}>
        <Text style={styles.payLabel}>Amount Payable</Text>
        <Text style={styles.payValue} testID="total-payable">
          {rupee(member(cart, 'cart_total'))}
        </Text>
      </View>
      <DiscountBreakup data={cart} />
    </View>
  );
}

/**
 * The cart object is the only prop, so the box is drawn again only when that object is replaced.
 */
export const TotalsBox = React.memo(TotalsBoxBase);

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 12,
    backgroundColor: AppTheme.colors.whiteColor,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  label: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.gray43 },
  value: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: AppTheme.colors.textColor },
  note: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 11,
    color: AppTheme.colors.Red,
    marginBottom: 4,
  },
  rule: { marginVertical: 8 },
  payLabel: { fontFamily: fontFamily.RobotoBold, fontSize: 15, color: AppTheme.colors.textColor },
  payValue: { fontFamily: fontFamily.RobotoBold, fontSize: 15, color: AppTheme.colors.textColor },
});
