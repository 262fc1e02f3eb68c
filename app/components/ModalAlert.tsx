/*
 * Shows a modal dialog whose visibility and text are controlled entirely by the parent. Pressing
 * OK or the backdrop only calls onPress; the dialog keeps no state and stays up until the parent
 * turns isVisible off. Back requests go to a handler that does nothing, both through useBackWhile
 * and through the Modal itself.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/app/fonts';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { useBackWhile } from './useBackWhile';

export type ModalAlertData = { title?: string; message?: string };

export type ModalAlertProps = {
  isVisible?: boolean;
  /**
   * With null or missing data the dialog still opens, with empty title and message bands.
   */
  data?: ModalAlertData | null;
  /** "OK" and a backdrop press come here; the back key does nothing. */
  onPress?: () => void;
};

/**
 * Defined once at module level, so its identity stays the same across renders for the hook and the
 * Modal that receive it.
 */
const ignoreBack = () => undefined;

/** The centred dialog with a title, a message and "OK". */
function ModalAlertBase({ isVisible, data, onPress }: ModalAlertProps) {
  const visible = !!isVisible;
  // Called on every render, visible or not, as hooks require; the flag tells it whether the dialog
  // is up.
  useBackWhile(visible, ignoreBack);

  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card's own
  // area does not count as a backdrop press.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => onPress?.()}
          testID="modal-alert-backdrop"
        />
        <View style={styles.card} testID="modal-alert">
          <View style={styles.titleBand}>
            <Text style={styles.title}>{data?.title}</Text>
          </View>
          <View style={styles.messageBand}>
            <Text style={styles.message}>{data?.message}</Text>
          </View>
          <View style={styles.buttonBand}>
            <Pressable
              onPress={() => onPress?.()}
              style={styles.button}
              accessibilityRole="button"
              testID="modal-alert-ok"
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const ModalAlert = React.memo(ModalAlertBase);

/**
 * The bands split the card's height 3:5:3, so a card 330 high gives 90, 150 and 90. The button's
 * 75% height is taken from its band, about 67 in that case.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: AppTheme.colors.transparentBlack07 },
  card: {
    width: '95%',
    height: '30%',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingHorizontal: '7%',
  },
  titleBand: { flex: 3, justifyContent: 'center' },
  messageBand: { flex: 5, justifyContent: 'center' },
  buttonBand: { flex: 3, alignItems: 'center', justifyContent: 'flex-end' },
  title: {
    textAlign: 'center',
    fontFamily: fontFamily.RobotoRegular,
    fontWeight: '600',
    fontSize: responsiveFont(2.5),
    color: '#212121',
  },
  message: { fontSize: responsiveFont(2), color: '#212121' },
  button: {
    width: '30%',
    height: '75%',
    marginBottom: '2%',
    borderRadius: 5,
    backgroundColor: '#fb641b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fontFamily.RobotoMedium,
    fontWeight: '600',
    fontSize: responsiveFont(2.2),
    color: '#fff',
  },
});
