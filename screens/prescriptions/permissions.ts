/**
 * The permission check before every trip to the picker: the camera first, then photo access, each
 * awaited. A refused camera shows the "Permission Required" dialog; photo access shows none of its
 * own. A request that fails is reported and counts as refused.
 */
import { showAlert } from '@/platform/alert';
import { captureException } from '@/platform/crash';
import {
  ANDROID_PERMISSIONS as P,
  devicePermissions,
  type DevicePermissions,
} from '@/platform/runtimePermissions';

const TITLE = 'Permission Required';
const ANDROID_TEXT =
  'Vorlay Pharmacy need camera and storage permission to upload. Please enable permission by going into - Setting->App->Vorlay->Permission';
const IOS_TEXT = 'Please change camera access permission for Vorlay Health from Settings';

export type PermissionDeps = {
  device: DevicePermissions;
  alert: typeof showAlert;
  report: (error: unknown) => void;
  /** the refused camera's dialog title ("Permission Required" unless given) */
  title?: string;
};

/** The device's own permissions, the platform's dialog and the error tracker. */
export const defaultPermissionDeps = (): PermissionDeps => ({
  device: devicePermissions(),
  alert: showAlert,
  report: (error) => captureException(error instanceof Error ? error : new Error(String(error))),
});

function confirm(deps: PermissionDeps, message: string): void {
  deps.alert(deps.title ?? TITLE, message, [
    { text: 'Cancel', style: 'cancel' },
    {
      text: 'Go To Settings',
      onPress: () => {
        deps.device.openAppSettings().catch(() => undefined);
      },
    },
  ]);
}

/** The Android dialog. */
export function showConfirmDialog(deps: PermissionDeps = defaultPermissionDeps()): void {
  confirm(deps, ANDROID_TEXT);
}

/** The iOS dialog. */
export function showIOSConfirmDialog(deps: PermissionDeps = defaultPermissionDeps()): void {
  confirm(deps, IOS_TEXT);
}

export async function requestCameraPermission(
  deps: PermissionDeps = defaultPermissionDeps(),
): Promise<boolean> {
  const { device } = deps;
  if (device.os === 'android') {
    try {
      const answer = await device.requestAndroid(P.CAMERA);
      if (answer !== 'granted') showConfirmDialog(deps);
      return answer === 'granted';
    } catch (error) {
      deps.report(error);
      return false;
    }
  }
  if (device.os === 'ios') {
    try {
      let status = await device.iosCameraStatus();
      if (status === 'undetermined') status = await device.requestIosCamera();
      else if (status !== 'granted') showIOSConfirmDialog(deps);
      return status === 'granted';
    } catch {
      return false;
    }
  }
  return true;
}

export async function requestExternalWritePermission(
  deps: PermissionDeps = defaultPermissionDeps(),
): Promise<boolean> {
  const { device } = deps;
  if (device.os !== 'android') return true;
  try {
    if (device.apiLevel >= 33) {
      const answers = await device.requestAndroidMultiple([
        P.READ_MEDIA_IMAGES,
        P.READ_MEDIA_VIDEO,
        P.WRITE_EXTERNAL_STORAGE,
      ]);
      return (
        answers[P.READ_MEDIA_IMAGES] === 'granted' && answers[P.READ_MEDIA_VIDEO] === 'granted'
      );
    }
    return (await device.requestAndroid(P.READ_EXTERNAL_STORAGE)) === 'granted';
  } catch (error) {
    deps.report(error);
    return false;
  }
}

/** Both checks in their order; true when both were granted. */
export async function checkPickerPermissions(
  deps: PermissionDeps = defaultPermissionDeps(),
): Promise<boolean> {
  const camera = await requestCameraPermission(deps);
  const photos = await requestExternalWritePermission(deps);
  return camera && photos;
}
