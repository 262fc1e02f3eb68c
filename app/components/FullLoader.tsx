import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { useBackWhile } from './useBackWhile';

export type FullLoaderProps = {
  /** The screen's busy flag: the spinner is up exactly while it is on. */
  loader?: boolean;
  /** Backdrop press and back key come here; without it the spinner cannot be dismissed. */
  onClose?: () => void;
};

/** The blocking spinner: covers the screen and takes every touch while the screen is busy. */
function FullLoaderBase({ loader, onClose }: FullLoaderProps) {
  const visible = !!loader;
  useBackWhile(visible, onClose);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => onClose?.()}>
      <View style={styles.overlay}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => onClose?.()}
          testID="full-loader-backdrop"
        />
        <View style={styles.pad} testID="full-loader">
          <ActivityIndicator size="large" color={AppTheme.colors.primaryColor} />
        </View>
      </View>
    </Modal>
  );
}

export const FullLoader = React.memo(FullLoaderBase);

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: AppTheme.colors.transparentBlack07 },
  pad: { backgroundColor: AppTheme.colors.whiteColor, padding: '2%', borderRadius: 5 },
});
