/*
 * Shows fixed advice on prescriptions in a modal sheet at the bottom of the screen. Visibility
 * belongs to the parent: the close icon, the backdrop and the modal's own close request all call
 * onClose, and the sheet stays until isVisible turns false. The text is a module constant, so
 * nothing is loaded when the sheet opens.
 */
import React, { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackWhile } from '@/app/components/useBackWhile';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { Ionicons } from './glyphs';
import { UnderLine } from './UnderLine';

/**
 * Both props are required, because the sheet cannot hide itself; an onClose that leaves isVisible
 * true keeps it open.
 */
export type ValidPrescriptionSheetProps = { isVisible: boolean; onClose: () => void };

/**
 * Joined once when the module loads. The blank line between entries lets a single Text element
 * show them as separate paragraphs, so a new entry needs no layout change.
 */
const ADVICE = [
  'A prescription is valid for six months from the date written on it, except for controlled medicines, which must be dispensed within a shorter period.',
  'The date that counts is the date the prescriber signed the prescription. When it carries two dates, the later of the two is the one that counts.',
  'This holds for prescriptions from public hospitals and clinics as well as from private practitioners.',
  'Please upload a clear picture of the whole prescription, with the prescriber’s name, the date and the medicines readable.',
  'Always take your medicine as your doctor has instructed, and ask your pharmacist if anything is unclear.',
].join('\n\n');

/** What a valid prescription is: a sheet with fixed advice. */
function ValidPrescriptionSheetBase({ isVisible, onClose }: ValidPrescriptionSheetProps) {
  // Runs at mount and not at each opening, so a hidden sheet has already logged this.
  useEffect(() => {
    breadcrumb('Bottom Alert Valid Component');
  }, []);
  // Passes the same onClose as the touch controls, so that back and a tap end in the same parent
  // state.
  useBackWhile(isVisible, onClose);
  // The backdrop comes first so that the sheet covers it and taps on the advice do not close it.
  // The hitSlop of 10 widens the 24-unit close icon to a touch area of about 44 units.
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="valid-sheet-backdrop"
        />
        <View style={styles.sheet} testID="valid-prescription-sheet">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Valid prescription</Text>
            <Pressable
              onPress={onClose}
              hitSlop={10}
              accessibilityLabel="Close"
              testID="valid-sheet-close"
            >
              <Ionicons name="close" size={24} color={AppTheme.colors.gray53} />
            </Pressable>
          </View>
          <UnderLine />
          <Text style={styles.advice}>{ADVICE}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * With a stable onClose, re-renders of the parent leave the sheet alone until isVisible changes.
 */
export const ValidPrescriptionSheet = React.memo(ValidPrescriptionSheetBase);

/**
 * Side padding sits on the title row and the advice rather than on the sheet, so the line between
 * them is not inset by the sheet.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: AppTheme.colors.transparentBlack05,
  },
  sheet: {
    backgroundColor: AppTheme.colors.whiteColor,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 20,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 15,
  },
  title: { fontFamily: fontFamily.RobotoBold, fontSize: 18, color: AppTheme.colors.textColor },
  advice: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 14,
    lineHeight: 20,
    color: AppTheme.colors.gray43,
    padding: 15,
  },
});
