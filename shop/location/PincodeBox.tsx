/*
 * Draws a six-character numeric field and a CHECK button inside one frame. It is fully controlled:
 * the text, the button's state and the red frame all come from props, and typing only reports
 * through `onChangeText`, so the caller must feed the accepted text back as `value`.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';

export type PincodeBoxProps = {
  value: string;
  /**
   * Receives the raw text of the field. The location sheet passes it through `onPinChange`, so a
   * typed "70a" comes back as the value "70".
   */
  onChangeText: (text: string) => void;
  /** CHECK works (six digits typed) */
  checkEnabled: boolean;
  /** the last check answered "not serviceable": the box is framed in red */
  notServiceable: boolean;
  onCheck: () => void;
};

/** The pincode field of the location sheet with its CHECK button. */
function PincodeBoxBase({
  value,
  onChangeText,
  checkEnabled,
  notServiceable,
  onCheck,
}: PincodeBoxProps) {
  // When CHECK is off, the button stays mounted but has no press handler, and an `activeOpacity`
  // of 1 removes the fade that would suggest a working press. The grey colour and the
  // accessibility state follow the same flag, so all four must change together. The numeric
  // keyboard is only a hint to the platform and does not itself keep other characters out.
  return (
    <View
      style={[
        styles.box,
        { borderColor: notServiceable ? AppTheme.colors.speechRed : AppTheme.colors.gray76 },
      ]}
      testID="pincode-box"
    >
      <TextInput
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        maxLength={6}
        placeholder="Enter Pincode"
        placeholderTextColor={AppTheme.colors.gray43}
        style={styles.boxField}
        testID="pincode-input"
        accessibilityLabel="Enter Pincode"
      />
      <TouchableOpacity
        onPress={checkEnabled ? onCheck : undefined}
        activeOpacity={checkEnabled ? 0.2 : 1}
        accessibilityRole="button"
        accessibilityState={{ disabled: !checkEnabled }}
        style={[
          styles.check,
          { backgroundColor: checkEnabled ? AppTheme.colors.btnBgColor : AppTheme.colors.gray76 },
        ]}
        testID="pincode-check"
      >
        <Text style={styles.checkText}>CHECK</Text>
      </TouchableOpacity>
    </View>
  );
}

export const PincodeBox = React.memo(PincodeBoxBase);

const styles = StyleSheet.create({
  box: {
    height: 50,
    borderWidth: 1,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'stretch',
    overflow: 'hidden',
    marginTop: 5,
  },
  boxField: {
    flex: 1,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: fontFamily.RobotoRegular,
    color: AppTheme.colors.textColor,
  },
  check: { paddingHorizontal: 22, alignItems: 'center', justifyContent: 'center' },
  checkText: {
    color: AppTheme.colors.whiteColor,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 14,
  },
});
