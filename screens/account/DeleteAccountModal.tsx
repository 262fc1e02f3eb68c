/*
 * Asks for a yes or no through a modal whose visibility and text belong to the parent. A press
 * runs the matching callback and nothing else: the dialog does not hide itself, so the parent has
 * to change `isVisible`. Requests to close that come from the system are swallowed by a shared
 * empty handler.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackWhile } from '@/app/components/useBackWhile';
import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import type { DeleteAccountModalData } from './accountDeletion';

export type DeleteAccountModalProps = {
  /**
   * Also tells `useBackWhile` when to be active, so back handling follows the same flag as the
   * modal.
   */
  isVisible: boolean;
  /**
   * Title and message are shown as given. `type` affects nothing but the card's minimum height.
   */
  data: DeleteAccountModalData;
  /** "Confirm" */
  leftButtonCallBack: () => void;
  /** "Cancel" */
  rightButtonCallBack: () => void;
};

/**
 * Defined once at module level, so the hook and the modal get the same function on every render.
 */
const ignore = () => undefined;

/**
 * The account deletion's confirmation: a card over a dimmed backdrop with the title, the message,
 * "Confirm" (red) and "Cancel". Only the two buttons act; the backdrop and the back key do nothing.
 */
function DeleteAccountModalBase({
  isVisible,
  data,
  leftButtonCallBack,
  rightButtonCallBack,
}: DeleteAccountModalProps) {
  // Called on every render with the flag as an argument, because a hook must not sit behind a
  // condition.
  useBackWhile(isVisible, ignore);
  // 'DELETE' gives `heightPercent(50)` and any other type `heightPercent(29)`. It is applied as a
  // minimum height, so a long message can still make the card grow.
  const height = heightPercent(data.type === 'DELETE' ? 50 : 29);
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={ignore}>
      <View style={styles.overlay}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="delete-account-backdrop" />
        <View style={[styles.card, { minHeight: height }]} testID="delete-account-modal">
          <Text style={styles.title}>{data.title}</Text>
          <Text style={styles.message}>{data.message}</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={leftButtonCallBack}
              style={[styles.button, styles.confirm]}
              accessibilityRole="button"
              testID="delete-account-confirm"
            >
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
            <Pressable
              onPress={rightButtonCallBack}
              style={[styles.button, styles.cancel]}
              accessibilityRole="button"
              testID="delete-account-cancel"
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Skips rendering while the parent passes the same `data` object and callbacks.
 */
export const DeleteAccountModal = React.memo(DeleteAccountModalBase);

/**
 * The backdrop is absolutely positioned and rendered before the card, which is why the card is
 * painted over it. Two buttons of 47% with `space-between` leave a 6% gap.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: AppTheme.colors.transparentBlack07 },
  card: {
    width: '90%',
    backgroundColor: AppTheme.colors.whiteColor,
    borderRadius: 10,
    padding: '6%',
    justifyContent: 'space-between',
  },
  title: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(2.4),
    color: AppTheme.colors.textColor,
    textAlign: 'center',
    marginBottom: 16,
  },
  message: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.9),
    lineHeight: responsiveFont(2.9),
    color: AppTheme.colors.darkCharcoal,
    marginBottom: 24,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '47%',
    height: 45,
    borderRadius: AppTheme.sizes.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: AppTheme.colors.Red },
  cancel: { backgroundColor: AppTheme.colors.primaryColor },
  buttonText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.whiteColor,
  },
});
