import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

import { useBackWhile } from '@/app/components/useBackWhile';
import { AppTheme } from '@/app/theme/AppTheme';
import { windowHeight } from '@/app/theme/responsive';

const SLIDE_MS = 500;
const BACKDROP_OPACITY = 0.8;

export type SubstituteDialogProps = { visible: boolean; children: ReactNode };

/**
 * The overlay of the substitute dialog: the backdrop dims to 0.8 while the body slides in from the
 * bottom, and both leave the same way (500 ms each). Neither the backdrop nor the back key closes
 * it: only the dialog's own close mark or a finished replacement does. Its content is drawn only
 * while it shows, so every opening starts afresh.
 */
function SubstituteDialogBase({ visible, children }: SubstituteDialogProps) {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) {
      Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
      return;
    }
    if (!mounted) return;
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setMounted(false);
      },
    );
  }, [visible, mounted, progress]);

  // the back key stays with the dialog and does nothing
  useBackWhile(visible, () => undefined);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={() => undefined}
      statusBarTranslucent
    >
      <View style={styles.overlay} testID="substitute-dialog">
        <Animated.View style={[styles.backdrop, { opacity }]} testID="substitute-backdrop" />
        <Animated.View style={[styles.centre, { transform: [{ translateY }] }]}>
          {mounted ? children : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

export const SubstituteDialog = React.memo(SubstituteDialogBase);

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppTheme.colors.black,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
