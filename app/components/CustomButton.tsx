import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';

export type CustomButtonProps = {
  label?: string;
  /** Called on every press, in every look: an inactive button is not disabled. */
  onPress?: () => void;
  /** On: the orange active look; off: the grey inactive look. */
  activeInput?: boolean;
  height?: number;
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** Accepted for older call sites; the look alone decides the colours. */
  activeColor?: boolean;
  /** Accepted for older call sites; the look alone decides the colours. */
  boxColor?: string;
  testID?: string;
};

const ADD_TO_CART_CAPTIONS = ['ADD TO CART', 'Add to Cart'];

export type ButtonLook = {
  backgroundColor: string;
  color: string;
  borderWidth: number;
  borderColor?: string;
};

/** The look by caption and state; the add-to-cart captions win over `activeInput`. */
export function buttonLook(
  label: string | undefined,
  activeInput: boolean | undefined,
): ButtonLook {
  const { colors } = AppTheme;
  if (label !== undefined && ADD_TO_CART_CAPTIONS.includes(label)) {
    return {
      backgroundColor: colors.lightOrange,
      color: colors.lightBlack,
      borderWidth: 1.2,
      borderColor: colors.brightOrange,
    };
  }
  if (activeInput) {
    return { backgroundColor: colors.brightOrange, color: colors.whiteColor, borderWidth: 0 };
  }
  return { backgroundColor: colors.gray76, color: colors.whiteColor, borderWidth: 0 };
}

function CustomButtonBase({
  label,
  onPress,
  activeInput,
  height = 40,
  width = 115,
  style,
  labelStyle,
  testID,
}: CustomButtonProps) {
  const look = buttonLook(label, activeInput);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[
        styles.button,
        {
          height,
          width,
          backgroundColor: look.backgroundColor,
          borderWidth: look.borderWidth,
          borderColor: look.borderColor,
        },
        style,
      ]}
    >
      <Text style={[styles.label, { color: look.color }, labelStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

export const CustomButton = React.memo(CustomButtonBase);

const styles = StyleSheet.create({
  button: {
    borderRadius: AppTheme.sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamily.RobotoMedium, fontSize: 15, textAlign: 'center' },
});
