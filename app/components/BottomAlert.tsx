/*
 * Draws a titled sheet that slides up over a dimmed backdrop inside a transparent modal. The
 * screen owns visibility: the backdrop, the back key and the close mark only call onClose, and the
 * sheet stays until isVisible turns false. The modal then remains mounted for the closing slide,
 * and only when that finishes does it leave and onHideFirst run. One animated value drives both
 * the slide and the dimming, so they stay in step.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import { windowHeight } from '@/app/theme/responsive';
import { useBackWhile } from './useBackWhile';

export type BottomAlertProps = {
  /** The screen's wish to show the sheet; the sheet never turns itself off. */
  isVisible?: boolean;
  title?: string;
  /** Shows a close mark at the right of the heading. */
  closeIcon?: boolean;
  /** Backdrop press, back key and close mark all come here. */
  onClose?: () => void;
  /** Called each time the sheet has finished hiding, whatever made it hide. */
  onHideFirst?: () => void;
  children?: React.ReactNode;
};

const SLIDE_MS = 300;
const BACKDROP_OPACITY = 0.3;

/** The titled bottom sheet for choices and confirmations. */
function BottomAlertBase({
  isVisible = false,
  title,
  closeIcon,
  onClose,
  onHideFirst,
  children,
}: BottomAlertProps) {
  // The sheet stays in its window while it slides out; it leaves once the slide has finished.
  const [mounted, setMounted] = useState(isVisible);
  // Set during render, so the modal is up before the opening slide starts in the effect below; the
  // !mounted test keeps this from looping.
  if (isVisible && !mounted) setMounted(true);
  // Starts at 0 even if the first render is already visible, so that sheet slides in too.
  const [progress] = useState(() => new Animated.Value(0));
  // The ref lets the slide's end call the newest onHideFirst. As an effect dependency, an inline
  // callback would be new on each render and restart the slide.
  const hideCallback = useRef(onHideFirst);
  useEffect(() => {
    hideCallback.current = onHideFirst;
  });

  useEffect(() => {
    if (isVisible) {
      Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
      return;
    }
    // Stops here for a sheet not yet shown, and again when setMounted(false) re-runs this effect;
    // otherwise a second closing slide would start and report hiding twice.
    if (!mounted) return;
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // Showing the sheet again in mid-slide starts a new animation on the same value, which
        // ends this one with finished false. The sheet then stays mounted and no hiding is
        // reported.
        if (!finished) return;
        setMounted(false);
        hideCallback.current?.();
      },
    );
  }, [isVisible, mounted, progress]);

  useBackWhile(isVisible, onClose);

  // With a window 800 high, a progress of 0.5 puts the sheet 400 below its place and the backdrop
  // at 0.15 opacity.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });
  const backdropOpacity = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, BACKDROP_OPACITY],
  });

  return (
    <Modal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={() => onClose?.()}
      statusBarTranslucent
    >
      <View style={[styles.overlay, AppTheme.bottomContainer]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose?.()}
          testID="bottom-alert-backdrop"
          accessibilityLabel="Close"
        >
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
        </Pressable>
        <Animated.View
          style={[AppTheme.modalBody, { transform: [{ translateY }] }]}
          testID="bottom-alert"
        >
          <View style={styles.heading}>
            <Text style={[AppTheme.bottomAlertHeaderText, styles.title]}>{title}</Text>
            {closeIcon ? (
              <Pressable
                onPress={() => onClose?.()}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="bottom-alert-close"
                style={styles.close}
              >
                <MaterialIcons name="close" size={24} color={AppTheme.colors.gray53} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.content}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

export const BottomAlert = React.memo(BottomAlertBase);

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: AppTheme.colors.black },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.colors.gray88,
  },
  title: { flexShrink: 1 },
  close: { marginRight: 15 },
  content: { paddingVertical: 10 },
});
