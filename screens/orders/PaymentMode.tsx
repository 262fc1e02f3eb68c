/**
 * The payment mode of an order: one text, or one row per payment transaction with the method, for
 * UPI and online payments the transaction id with "Copy" (the whole group copies that row's id)
 * and "( Failed )" for a failed one, and the amount as it comes at the right.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { PaymentSection } from './orderDetailRules';

function PaymentModeBase({
  section,
  onCopy,
}: {
  section: PaymentSection;
  onCopy: (transactionId: string) => void;
}) {
  if (section.kind === 'none') return null;
  if (section.kind === 'text') {
    return (
      <Text style={styles.text} testID="order-payment-text">
        {section.text}
      </Text>
    );
  }
  return (
    <View testID="order-payment-rows">
      {section.rows.map((row, i) => (
        <View key={i} style={styles.row} testID={`order-payment-${i}`}>
          <View style={styles.left}>
            <Text style={styles.text}>{row.method}</Text>
            {row.copyId !== undefined ? (
              <Pressable
                onPress={() => onCopy(row.copyId as string)}
                accessibilityRole="button"
                testID={`order-payment-copy-${i}`}
              >
                <Text style={styles.text}>
                  {` (${row.copyId} - `}
                  <Text style={styles.copy}>Copy</Text>
                  {') '}
                </Text>
              </Pressable>
            ) : null}
            {row.failed ? (
              <Text style={styles.failed} testID={`order-payment-failed-${i}`}>
                ( Failed )
              </Text>
            ) : null}
          </View>
          <Text style={styles.amount}>{`₹${row.amount}`}</Text>
        </View>
      ))}
    </View>
  );
}

export const PaymentMode = React.memo(PaymentModeBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  left: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.textColor },
  copy: { color: '#979797' },
  failed: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    color: AppTheme.colors.sunsetOrange,
  },
  amount: {
    marginLeft: 8,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
    color: AppTheme.colors.textColor,
  },
});
