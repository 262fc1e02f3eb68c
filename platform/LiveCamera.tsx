import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CameraPosition } from './cameraDevices';
import { keptPictureText } from './pictureFiles';

/**
 * The live camera view (expo-camera; in the browser through getUserMedia), bound to the camera at
 * one position and running only while `active`. `takePhoto` takes one JPEG photo at quality 0.2,
 * unprocessed and without metadata, with the given flash mode, and gives its kept picture text.
 * The view's errors go to `onError`.
 */
export type LiveCameraHandle = { takePhoto(): Promise<string> };

export type LiveCameraProps = {
  position: CameraPosition;
  active: boolean;
  flash: 'on' | 'off';
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<LiveCameraHandle>;
};

// The browser's camera view ignores `active`: there it is taken down while idle.
const unmountWhileIdle = Platform.OS === 'web';

export function LiveCamera({
  position,
  active,
  flash,
  onError,
  style,
  testID,
  ref,
}: LiveCameraProps) {
  const camera = useRef<CameraView | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        if (!camera.current) throw new Error('Camera ref is null!');
        const photo = await camera.current.takePictureAsync({
          quality: 0.2,
          skipProcessing: true,
          exif: false,
          imageType: 'jpg',
        });
        if (!photo?.uri) throw new Error('The camera gave no photo');
        return keptPictureText(photo.uri);
      },
    }),
    [],
  );

  if (unmountWhileIdle && !active) return <View style={[styles.idle, style]} testID={testID} />;
  return (
    <CameraView
      ref={camera}
      style={[styles.fill, style]}
      facing={position}
      flash={flash}
      active={active}
      mode="picture"
      responsiveOrientationWhenOrientationLocked={false}
      onMountError={(event) => onError?.(event)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  idle: { flex: 1, backgroundColor: '#000' },
});
