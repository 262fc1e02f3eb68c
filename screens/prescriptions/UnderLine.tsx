/*
 * Draws a horizontal line as a single coloured View, full width and one unit thick by default.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';

export type UnderLineProps = {
  width?: ViewStyle['width'];
  thickness?: number;
  borderRadius?: number;
  lineColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** The plain horizontal rule of the prescription screens. */
export const UnderLine = React.memo(function UnderLine({
  width = '100%',
  thickness = 1,
  borderRadius = 0,
  lineColor = AppTheme.colors.gray88,
  style,
}: UnderLineProps) {
  // The caller's `style` comes last in the array, so it wins over the values taken from the props.
  return (
    <View style={[{ width, height: thickness, borderRadius, backgroundColor: lineColor }, style]} />
  );
});
