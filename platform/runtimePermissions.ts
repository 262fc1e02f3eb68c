import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { record } from './journal';

/**
 * The device's runtime permissions as the prescription screens ask for them: Android permissions
 * by name (one or several in one request), the iOS camera permission, and the app's page in the
 * system settings. The decisions (which permissions, what counts as granted, which dialog) belong
 * to the callers; this module only asks and answers.
 */
export type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';
/** The iOS camera permission: not asked yet, granted, or refused. */
export type IosCameraStatus = 'undetermined' | 'granted' | 'denied';

export const ANDROID_PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
  READ_MEDIA_VIDEO: 'android.permission.READ_MEDIA_VIDEO',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
} as const;

export type AndroidPermission = (typeof ANDROID_PERMISSIONS)[keyof typeof ANDROID_PERMISSIONS];

export type DevicePermissions = {
  /** "android", "ios", "web" … */
  os: string;
  /** the Android API level (0 on other systems) */
  apiLevel: number;
  requestAndroid(permission: AndroidPermission): Promise<AndroidAnswer>;
  requestAndroidMultiple(
    permissions: AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, AndroidAnswer>>>;
  iosCameraStatus(): Promise<IosCameraStatus>;
  requestIosCamera(): Promise<IosCameraStatus>;
  openAppSettings(): Promise<void>;
};

const iosStatus = (answer: { status: string }): IosCameraStatus =>
  answer.status === 'granted' ? 'granted' : answer.status === 'denied' ? 'denied' : 'undetermined';

const device: DevicePermissions = {
  os: Platform.OS,
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
  async requestAndroid(permission) {
    return (await PermissionsAndroid.request(permission as Permission)) as AndroidAnswer;
  },
  async requestAndroidMultiple(permissions) {
    return (await PermissionsAndroid.requestMultiple(permissions as Permission[])) as Partial<
      Record<AndroidPermission, AndroidAnswer>
    >;
  },
  async iosCameraStatus() {
    return iosStatus(await ImagePicker.getCameraPermissionsAsync());
  },
  async requestIosCamera() {
    return iosStatus(await ImagePicker.requestCameraPermissionsAsync());
  },
  async openAppSettings() {
    record('permissions', 'openSettings');
    await Linking.openSettings();
  },
};

/** The permissions of this device. */
export function devicePermissions(): DevicePermissions {
  return device;
}
