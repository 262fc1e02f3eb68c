/*
 * Thanks the user in a sheet at the bottom of a transparent modal. It holds no state: the parent
 * opens it through isVisible, and each way of dismissing it calls the same onClose. The sheet
 * disappears when the parent answers by setting isVisible to false.
 */
import React, { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackWhile } from '@/app/components/useBackWhile';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { TickIcon } from './uploadIcons';

/**
 * On the upload screen onClose also leaves the page: it hides the sheet, clears the chosen
 * pictures and pops the screen.
 */
export type UploadThankYouSheetProps = { isVisible: boolean; onClose: () => void };

/** The thanks after a prescription went up with a call-back request; "OK" is its only way out. */
function UploadThankYouSheetBase({ isVisible, onClose }: UploadThankYouSheetProps) {
  // Logged at mount, even while the sheet is still hidden, so the breadcrumb does not show that
  // the user saw it.
  useEffect(() => {
    breadcrumb('Bottom Alert Component');
  }, []);
  // Ties the back key to onClose, with isVisible as the condition.
  useBackWhile(isVisible, onClose);
  // The backdrop is placed before the sheet and so lies beneath it: a tap outside closes, while a
  // tap on the text does not reach the backdrop.
  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="thank-you-backdrop" />
        <View style={styles.sheet} testID="upload-thank-you">
          <View style={styles.badge}>
            <TickIcon />
          </View>
          <Text style={styles.text}>
            {
              'Thank you for uploading your prescription.\n We will verify & get back to you shortly.'
            }
          </Text>
          <Pressable
            onPress={onClose}
            style={styles.ok}
            accessibilityRole="button"
            testID="thank-you-ok"
          >
            <Text style={styles.okText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A render is skipped only when both props are unchanged, so a parent that creates a new onClose
 * each time still re-renders the sheet.
 */
export const UploadThankYouSheet = React.memo(UploadThankYouSheetBase);

/**
 * The overlay's flex-end holds the sheet at the bottom edge, and a radius of 35 on a 70 by 70 box
 * makes the badge a circle.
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
    alignItems: 'center',
    paddingTop: 25,
  },
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: AppTheme.colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 15,
    color: AppTheme.colors.textColor,
    textAlign: 'center',
    lineHeight: 22,
    marginVertical: 20,
    paddingHorizontal: 20,
  },
  ok: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: AppTheme.colors.gray88,
    paddingVertical: 15,
    alignItems: 'center',
  },
  okText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.primaryColor,
  },
});
