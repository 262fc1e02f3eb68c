import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * Photos from the camera or the device gallery (expo-image-picker: the system camera and photo
 * picker on a device, the browser's file chooser on the web), with the two permissions they need.
 *
 * Test builds only: the hook "setMediaPermissions"({camera?, library?}) makes the next permission
 * requests answer "granted" or "denied" (null or absent: the platform's own answer).
 */
export type PhotoSource = 'camera' | 'gallery';
type Answer = 'granted' | 'denied';

const forced: { camera?: Answer; library?: Answer } = {};

registerTestHook(
  'setMediaPermissions',
  (answers: { camera?: Answer | null; library?: Answer | null } | null) => {
    forced.camera = answers?.camera ?? undefined;
    forced.library = answers?.library ?? undefined;
  },
);

async function ask(
  kind: 'camera' | 'library',
  request: () => Promise<{ granted: boolean }>,
): Promise<boolean> {
  const preset = forced[kind];
  if (preset) {
    record('media', `${kind}Permission`, preset);
    return preset === 'granted';
  }
  const { granted } = await request();
  record('media', `${kind}Permission`, granted ? 'granted' : 'denied');
  return granted;
}

/** Asks for the camera; true when granted. Rejects when the platform cannot be asked. */
export function requestCameraPermission(): Promise<boolean> {
  return ask('camera', () => ImagePicker.requestCameraPermissionsAsync());
}

/** Asks for the photo library (the storage permissions on Android); true when granted. */
export function requestLibraryPermission(): Promise<boolean> {
  return ask('library', () => ImagePicker.requestMediaLibraryPermissionsAsync());
}

/**
 * Lets the customer take or choose one photo. Resolves with its address (a file address on a
 * device, a blob or data address in the browser), or undefined when the customer cancelled.
 */
export async function pickPhoto(source: PhotoSource): Promise<string | undefined> {
  record('media', 'pickPhoto', source);
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled) return undefined;
  const uri = result.assets?.[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}

/** Opens the app's page in the system settings (nothing to open in a browser). */
export async function openAppSettings(): Promise<void> {
  record('media', 'openSettings');
  try {
    await Linking.openSettings();
  } catch {
    // no settings page on this platform
  }
}
