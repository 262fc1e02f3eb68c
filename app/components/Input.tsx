import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';

export type InputProps = {
  label?: string;
  /** Shown in a grey box joined to the left of the field ("+91"). */
  prefix?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  onSubmitEditing?: () => void;
  /** Digits only: every other character is removed before `onChangeText` sees the text. */
  masked?: boolean;
  /** The read-only look. */
  editcol?: boolean;
  editable?: boolean;
  /** Focus the field (and open the keyboard) as soon as it is shown. */
  autofouss?: boolean;
  Error?: boolean;
  ErrorName?: string;
  style?: StyleProp<ViewStyle>;
  styleBorder?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Keeps only the digits 0-9 of a text, in their order. */
export function onlyDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Border colour of the field: read-only grey, else error red, else focus green, else grey. */
export function inputBorderColor(readOnly: boolean, error: boolean, focused: boolean): string {
  const { colors } = AppTheme;
  if (readOnly) return colors.gray76;
  if (error) return colors.Red;
  if (focused) return colors.primaryColor;
  return colors.gray76;
}

function InputBase({
  label,
  prefix,
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType = 'default',
  onSubmitEditing,
  masked,
  editcol,
  editable = true,
  autofouss,
  Error: hasError,
  ErrorName,
  style,
  styleBorder,
  testID = 'input',
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const readOnly = !!editcol;

  const handleChange = useCallback(
    (text: string) => {
      if (!onChangeText) return;
      if (!masked) {
        onChangeText(text);
        return;
      }
      // The limit counts digits: a pasted "98765 43210" still gives all ten digits.
      const digits = onlyDigits(text);
      onChangeText(maxLength !== undefined ? digits.slice(0, maxLength) : digits);
    },
    [onChangeText, masked, maxLength],
  );

  const field = (
    <TextInput
      testID={`${testID}-field`}
      value={value}
      onChangeText={handleChange}
      placeholder={placeholder}
      placeholderTextColor={AppTheme.colors.gray43}
      // The digits-only field applies its limit to the digits itself (see handleChange).
      maxLength={masked ? undefined : maxLength}
      keyboardType={keyboardType}
      onSubmitEditing={onSubmitEditing}
      editable={editable}
      autoFocus={!!autofouss}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        readOnly && masked ? styles.readOnlyMaskedField : styles.grow,
        { borderColor: inputBorderColor(readOnly, !!hasError, focused) },
        readOnly && styles.readOnlyField,
        readOnly && !masked && styles.readOnlyPlainFill,
        (prefix !== undefined || (readOnly && masked)) && styles.squareLeft,
      ]}
    />
  );

  return (
    <View style={style} testID={testID}>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.row, styleBorder]}>
        {prefix !== undefined ? (
          <View style={styles.prefixBox} testID={`${testID}-prefix`}>
            <Text style={styles.prefixText}>{prefix}</Text>
          </View>
        ) : null}
        {readOnly && masked ? <View style={styles.readOnlyMaskedHolder}>{field}</View> : field}
      </View>
      <Text style={styles.error} testID={`${testID}-error`}>
        {hasError ? (ErrorName ?? '') : ''}
      </Text>
    </View>
  );
}

export const Input = React.memo(InputBase);

const { colors, sizes } = AppTheme;

const styles = StyleSheet.create({
  label: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(2),
    fontWeight: '500',
    color: colors.textColor,
    marginBottom: 15,
  },
  row: { flexDirection: 'row', width: '100%' },
  prefixBox: {
    height: sizes.inputHeight,
    backgroundColor: colors.disabledColor,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: colors.gray76,
    borderTopLeftRadius: sizes.borderRadius,
    borderBottomLeftRadius: sizes.borderRadius,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  prefixText: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(2.1),
    color: colors.gray43,
  },
  field: {
    // a field in a narrow column shrinks to it (a browser's input has a wide natural width)
    minWidth: 0,
    height: sizes.inputHeight,
    borderWidth: 1,
    borderRadius: sizes.borderRadius,
    paddingHorizontal: sizes.devicePadding,
    fontSize: sizes.inputFontSize,
    fontFamily: fontFamily.RobotoRegular,
    color: colors.textColor,
  },
  squareLeft: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
  readOnlyField: { color: colors.gray53 },
  readOnlyPlainFill: { backgroundColor: colors.disabledColor },
  readOnlyMaskedHolder: {
    width: '82%',
    backgroundColor: colors.gray88,
    borderTopRightRadius: 5,
    borderBottomRightRadius: 5,
  },
  readOnlyMaskedField: { width: '100%' },
  grow: { flex: 1 },
  error: { fontSize: 12, color: colors.Red, marginTop: 4, marginBottom: 2, marginLeft: 5 },
});
