/**
 * One row of the invoice view: the label, ":" and the value. `diff` gives the summary form (a
 * narrow label column and a wide value column, the value at the left); without it the value
 * column is narrow and its text at the right. `color` and `bold` tint the whole row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';

export type DetailsComponentProps = {
  title: string;
  value: string;
  diff?: boolean;
  color?: boolean;
  bold?: boolean;
  testID?: string;
};

function DetailsComponentBase({ title, value, diff, color, bold, testID }: DetailsComponentProps) {
  const tint = color
    ? { color: AppTheme.colors.blueMarino }
    : bold
      ? { color: AppTheme.colors.flord, fontFamily: fontFamily.RobotoBold }
      : null;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.text, diff ? styles.summaryLabel : styles.label, tint]}>{title}</Text>
      <Text style={[styles.text, styles.colon, tint]}>:</Text>
      <Text
        style={[styles.text, diff ? styles.summaryValue : styles.value, tint]}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </Text>
    </View>
  );
}

export const DetailsComponent = React.memo(DetailsComponentBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  text: { fontFamily: fontFamily.RobotoRegular, fontSize: 14, color: AppTheme.colors.textColor },
  summaryLabel: { width: '35%' },
  summaryValue: { flex: 1, textAlign: 'left' },
  label: { flex: 1, textAlign: 'right' },
  value: { width: '30%', textAlign: 'right' },
  colon: { marginHorizontal: 8 },
});
