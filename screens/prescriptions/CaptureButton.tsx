import React, { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import type { LiveCameraHandle } from '@/platform/LiveCamera';

export type CaptureButtonProps = {
  camera: RefObject<LiveCameraHandle | null>;
  onMediaCaptured: (path: string) => void;
  /** the flash mode the camera takes the photo with (set on the live view) */
  flash: 'on' | 'off';
};

/** The shutter, a white ring: one photo per press (a press while one is being taken is ignored). */
function CaptureButtonBase({ camera, onMediaCaptured }: CaptureButtonProps) {
  const taking = useRef(false);
  const takePhoto = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      if (!camera.current) throw new Error('Camera ref is null!');
      const path = await camera.current.takePhoto();
      onMediaCaptured(path);
    } catch (error) {
      console.log('Failed to take photo!', error);
    } finally {
      taking.current = false;
    }
  };
  return (
    <Pressable
      onPress={() => void takePhoto()}
      style={styles.ring}
      accessibilityRole="button"
      accessibilityLabel="Take photo"
      testID="camera-shutter"
    />
  );
}

export const CaptureButton = React.memo(CaptureButtonBase);

const styles = StyleSheet.create({
  ring: {
    width: 78,
    height: 78,
    borderRadius: 39,
    borderWidth: 6,
    borderColor: AppTheme.colors.whiteColor,
  },
});
