/*
 * Draws the bottom of the substitute dialog: an optional error message, a fixed note and two
 * buttons side by side. It keeps no state; picks and message come in as props, and each press goes
 * straight to the caller's handler.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import type { Picks } from './substituteRules';

export type FooterProps = {
  /**
   * Only its size is read here, to set the look of "SAVE CHANGES"; which rows are picked does not
   * matter.
   */
  itemToReplaced: Picks;
  /**
   * Can be called with nothing picked, so the handler itself has to cope with an empty set of
   * picks.
   */
  handleSaveChanges: () => void;
  /**
   * Its button is active whatever the picks are, even when there are no rows to replace.
   */
  handleReplaceAll: () => void;
  /** what went wrong with the last replacement, shown above the buttons */
  message?: string | null;
};

/**
 * The note and the two buttons. "SAVE CHANGES" is active while a row is picked; inactive it still
 * takes the press (and the dialog does nothing with it).
 */
function FooterBase({ itemToReplaced, handleSaveChanges, handleReplaceAll, message }: FooterProps) {
  const anyPicked = itemToReplaced.size > 0;
  // A null, missing or empty message draws no element, so it leaves no gap above the note.
  return (
    <View style={styles.footer}>
      {message ? (
        <Text style={styles.message} accessibilityRole="alert" testID="substitute-message">
          {message}
        </Text>
      ) : null}
      <Text style={styles.note}>Substitutes have same salt composition</Text>
      <View style={styles.buttons}>
        <CustomButton
          label="REPLACE ALL"
          activeInput
          onPress={handleReplaceAll}
          width="48%"
          height={42}
          style={styles.outlined}
          labelStyle={styles.outlinedLabel}
          testID="substitute-replace-all"
        />
        <CustomButton
          label="SAVE CHANGES"
          activeInput={anyPicked}
          onPress={handleSaveChanges}
          width="48%"
          height={42}
          testID="substitute-save"
        />
      </View>
    </View>
  );
}

/**
 * Props are compared by reference, so changed picks must arrive as a new object; adding to the
 * same one would not by itself redraw the button.
 */
export const Footer = React.memo(FooterBase);

const styles = StyleSheet.create({
  footer: { width: '100%' },
  message: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 13,
    color: AppTheme.colors.speechRed,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
  note: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: AppTheme.colors.secondaryTextColor,
    backgroundColor: AppTheme.colors.smokeWhite,
    paddingVertical: 8,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  outlined: {
    backgroundColor: AppTheme.colors.whiteColor,
    borderWidth: 1,
    borderColor: AppTheme.colors.brightOrange,
  },
  outlinedLabel: { color: AppTheme.colors.brightOrange },
});
