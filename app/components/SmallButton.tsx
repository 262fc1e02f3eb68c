/*
 * Draws a fixed-size blue button with a centred caption, leaving the press and any change of
 * geometry to the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';

export type SmallButtonProps = {
  label?: string;
  onPress?: () => void;
  /** Caption size, 12 unless given. */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The small blue link button ("View All", "Add New"). */
function SmallButtonBase({ label, onPress, fontSize = 12, style, testID }: SmallButtonProps) {
  // The caller's style is merged after the button's own, so it can replace the 85 × 30 size or the
  // colour. It reaches the box only: the caption changes through fontSize, which follows the label
  // style.
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, style]}
    >
      <Text style={[styles.label, { fontSize }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The memo compares props shallowly, so an onPress or style created anew in the parent's drawing
 * makes the button draw again.
 */
export const SmallButton = React.memo(SmallButtonBase);

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppTheme.colors.navyBlue,
    width: 85,
    height: 30,
    borderRadius: AppTheme.sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fontFamily.RobotoRegular,
    color: AppTheme.colors.whiteColor,
    textAlign: 'center',
  },
});
