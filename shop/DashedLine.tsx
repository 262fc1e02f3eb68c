import React, { useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';

export type DashedLineProps = {
  /** "horizontal" (the default) lays the dashes in a row; any other value in a column */
  axis?: string;
  dashGap?: number;
  dashLength?: number;
  dashThickness?: number;
  dashColor?: string;
  /** extra look for every dash */
  dashStyle?: StyleProp<ViewStyle>;
  /** look of the container */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How many dashes cover a length: the last one may reach past the end. */
export function dashCount(length: number, dashGap: number, dashLength: number): number {
  const step = dashGap + dashLength;
  if (!(length > 0) || !(step > 0)) return 0;
  return Math.ceil(length / step);
}

/**
 * A dashed rule of any length, measured on every layout (nothing is drawn before the first one).
 * The price summaries draw theirs above the payable total with dash 8, thickness 1.4 and gap 6.
 */
function DashedLineBase({
  axis = 'horizontal',
  dashGap = 2,
  dashLength = 4,
  dashThickness = 2,
  dashColor = AppTheme.colors.black,
  dashStyle,
  style,
  testID = 'dashed-line',
}: DashedLineProps) {
  const [length, setLength] = useState(0);
  const horizontal = axis === 'horizontal';

  const dashLook = useMemo<ViewStyle>(
    () =>
      horizontal
        ? {
            width: dashLength,
            height: dashThickness,
            marginRight: dashGap,
            backgroundColor: dashColor,
          }
        : {
            width: dashThickness,
            height: dashLength,
            marginBottom: dashGap,
            backgroundColor: dashColor,
          },
    [horizontal, dashLength, dashThickness, dashGap, dashColor],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setLength(horizontal ? width : height);
  };

  const count = dashCount(length, dashGap, dashLength);
  return (
    <View
      onLayout={onLayout}
      style={[horizontal ? styles.row : styles.column, style]}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[dashLook, dashStyle]} testID={`${testID}-dash`} />
      ))}
    </View>
  );
}

export const DashedLine = React.memo(DashedLineBase);

/** The dashed rule every price summary draws above its payable total. */
export const SUMMARY_RULE = {
  dashLength: 8,
  dashThickness: 1.4,
  dashGap: 6,
  dashColor: AppTheme.colors.gray88,
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
