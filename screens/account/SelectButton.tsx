/*
 * Draws a fixed-size pill whose fill, border and text colour follow the selected flag.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';

export type SelectButtonProps = {
  text: string;
  /**
   * Left out counts as not selected, for both the colours and the accessibility state.
   */
  selected?: boolean;
  /**
   * Applied last, so it overrides the pill's own size and colours.
   */
  style?: StyleProp<ViewStyle>;
};

/** An address-type pill. It only draws: the touchable around it chooses. */
function SelectButtonBase({ text, selected, style }: SelectButtonProps) {
  return (
    <View
      style={[styles.pill, selected ? styles.on : styles.off, style]}
      accessibilityState={{ selected: !!selected }}
    >
      <Text style={[styles.text, { color: selected ? colors.whiteColor : colors.textColor }]}>
        {`${text} `}
      </Text>
    </View>
  );
}

export const SelectButton = React.memo(SelectButtonBase);

/**
 * Must stay above the styles, which read it while the module loads; the component reads it only
 * when drawn.
 */
const { colors } = AppTheme;

const styles = StyleSheet.create({
  pill: {
    width: 78,
    height: 36,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: colors.primaryColor },
  off: { backgroundColor: colors.whiteColor, borderWidth: 1, borderColor: colors.blueTribute },
  text: { fontFamily: fontFamily.RobotoRegular, fontSize: 16 },
});
