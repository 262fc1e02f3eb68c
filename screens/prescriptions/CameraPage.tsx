/**
 * The camera page of the picker: the live camera on black, close, flip (with a back and a front
 * camera), flash (when the camera has one) and the shutter. The camera runs only while the picker
 * has focus.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import {
  findCameraDevices,
  type CameraDevice,
  type CameraPosition,
} from '@/platform/cameraDevices';
import { LiveCamera, type LiveCameraHandle } from '@/platform/LiveCamera';
import { cameraControls, flipped } from './cameraRules';
import { CaptureButton } from './CaptureButton';
import { Ionicons } from './glyphs';

/**
 * route and cart are not used for any decision here; they travel on to CameraPreview, which picks
 * the next screen from route. Only focused affects the camera.
 */
export type CameraPageProps = { route?: string; cart?: boolean; focused: boolean };

function CameraPageBase({ route, cart, focused }: CameraPageProps) {
  const navigation = useAppNavigation();
  // Empty until the listing answers, and it stays empty when the listing fails. What the page
  // shows follows from this list through cameraControls.
  const [devices, setDevices] = useState<CameraDevice[]>([]);
  const [position, setPosition] = useState<CameraPosition>('back');
  const [flash, setFlash] = useState<'on' | 'off'>('off');
  // Shared with CaptureButton, which calls takePhoto on it. It is null while LiveCamera is not
  // mounted; a press of the shutter then ends in a log line and no photo.
  const camera = useRef<LiveCameraHandle>(null);

  // Runs once per mount. The live flag is lowered on unmount, so an answer that arrives after the
  // page has closed does not set state.
  useEffect(() => {
    let live = true;
    findCameraDevices().then(
      (found) => {
        if (live) setDevices(found);
      },
      (error: unknown) => console.log('Camera devices could not be listed', error),
    );
    return () => {
      live = false;
    };
  }, []);

  // Worked out anew on each render from the devices, the side in use and the flash choice. The
  // live view and the shutter are both given captureFlash, not the raw flash state, so they agree
  // on one value.
  const controls = cameraControls(devices, position, flash);

  // Called by CaptureButton once the photo has a path. Nothing is stored yet at this point: the
  // photo is kept only when the customer confirms it in the preview.
  const onMediaCaptured = (path: string) =>
    navigation.navigate('CameraPreview', { path, cart, route });

  // LiveCamera is mounted only when there is a device to show. Losing focus does not unmount it
  // but turns active off, so the ref and the chosen side survive a visit to the preview. Flip and
  // flash pass updater functions, so quick repeated taps each build on the latest value.
  return (
    <View style={styles.page} testID="camera-page">
      <View style={styles.view}>
        {controls.device ? (
          <LiveCamera
            ref={camera}
            position={position}
            active={focused}
            flash={controls.captureFlash}
            onError={(error) => console.log('Camera error', error)}
            testID="live-camera"
          />
        ) : null}
      </View>
      <Pressable
        style={[styles.control, styles.close]}
        onPress={() => navigation.goBack()}
        accessibilityLabel="Close"
        testID="camera-close"
      >
        <Ionicons name="close" size={30} color={AppTheme.colors.whiteColor} />
      </Pressable>
      <View style={styles.right}>
        {controls.showFlip ? (
          <Pressable
            style={styles.control}
            onPress={() => setPosition(flipped)}
            accessibilityLabel="Flip camera"
            testID="camera-flip"
          >
            <Ionicons name="camera-reverse" size={30} color={AppTheme.colors.whiteColor} />
          </Pressable>
        ) : null}
        {controls.showFlash ? (
          <Pressable
            style={styles.control}
            onPress={() => setFlash((f) => (f === 'off' ? 'on' : 'off'))}
            accessibilityLabel="Flash"
            testID="camera-flash"
          >
            <Ionicons name={controls.flashGlyph} size={28} color={AppTheme.colors.whiteColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.shutter}>
        <CaptureButton
          camera={camera}
          onMediaCaptured={onMediaCaptured}
          flash={controls.captureFlash}
        />
      </View>
    </View>
  );
}

export const CameraPage = React.memo(CameraPageBase);

/**
 * The margins of the view keep it clear of the close button, which ends at 36 + 48 = 84 under a
 * margin of 90, and of the shutter, which reaches 30 + 78 = 108 above the bottom under a margin of
 * 130.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.black },
  view: { flex: 1, marginTop: 90, marginBottom: 130, backgroundColor: AppTheme.colors.black },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 36, left: 12 },
  right: { position: 'absolute', top: 36, right: 12, alignItems: 'center' },
  shutter: { position: 'absolute', bottom: 30, left: 0, right: 0, alignItems: 'center' },
});
