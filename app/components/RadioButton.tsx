/*
 * Shows a choice through the thickness and colour of a ring's border alone, the white centre being
 * drawn in both states.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';

export type RadioButtonProps = {
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The round choice mark. It draws only: the screen wraps it, with its row, in a touchable. */
function RadioButtonBase({ selected, style, testID }: RadioButtonProps) {
  // A missing selected counts as false, in the look and for accessibility alike. The caller's
  // style comes last, so it wins over the ring's.
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: !!selected }}
      style={[styles.ring, selected ? styles.selected : styles.unselected, style]}
    >
      <View style={styles.centre} />
    </View>
  );
}

export const RadioButton = React.memo(RadioButtonBase);

/**
 * Selected, the 24 ring with its 6 border leaves 24 - 2 × 6 = 12 inside, which the centre fills
 * exactly; change one and the others must follow.
 */
const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderWidth: 6, borderColor: AppTheme.colors.primaryColor },
  unselected: { borderWidth: 1, borderColor: AppTheme.colors.blueTribute },
  centre: { width: 12, height: 12, borderRadius: 6, backgroundColor: AppTheme.colors.whiteColor },
});
