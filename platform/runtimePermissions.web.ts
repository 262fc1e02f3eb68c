import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * The browser has no runtime permissions of a phone: it counts as a system that needs none, so
 * every check passes (the camera page still goes through the browser's own camera prompt).
 *
 * Test builds only: the hook "setPermissionAnswers" makes the browser stand in for an Android phone
 * (API level `apiLevel`, 33 unless given) whose permission requests answer as told: `camera` for the
 * camera, `photos` for every photo-access permission, each "granted", "denied", "never_ask_again"
 * or "fail" (the request itself fails). Passing null returns to the browser's own behaviour.
 * Every request is recorded in the journal (service "permissions").
 */
export type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';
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
  os: string;
  apiLevel: number;
  requestAndroid(permission: AndroidPermission): Promise<AndroidAnswer>;
  requestAndroidMultiple(
    permissions: AndroidPermission[],
  ): Promise<Partial<Record<AndroidPermission, AndroidAnswer>>>;
  iosCameraStatus(): Promise<IosCameraStatus>;
  requestIosCamera(): Promise<IosCameraStatus>;
  openAppSettings(): Promise<void>;
};

type TestAnswer = AndroidAnswer | 'fail';
type StandIn = { apiLevel: number; camera: TestAnswer; photos: TestAnswer };

let standIn: StandIn | null = null;

function answerFor(permission: AndroidPermission): AndroidAnswer {
  const told = permission === ANDROID_PERMISSIONS.CAMERA ? standIn?.camera : standIn?.photos;
  record('permissions', 'request', permission, told ?? 'granted');
  if (told === 'fail') throw new Error(`The request for ${permission} failed`);
  return told ?? 'granted';
}

const browser: DevicePermissions = {
  get os() {
    return standIn ? 'android' : 'web';
  },
  get apiLevel() {
    return standIn?.apiLevel ?? 0;
  },
  async requestAndroid(permission) {
    return answerFor(permission);
  },
  async requestAndroidMultiple(permissions) {
    const out: Partial<Record<AndroidPermission, AndroidAnswer>> = {};
    for (const p of permissions) out[p] = answerFor(p);
    return out;
  },
  async iosCameraStatus() {
    return 'granted';
  },
  async requestIosCamera() {
    return 'granted';
  },
  async openAppSettings() {
    record('permissions', 'openSettings');
  },
};

export function devicePermissions(): DevicePermissions {
  return browser;
}

registerTestHook(
  'setPermissionAnswers',
  (answers: { camera?: TestAnswer; photos?: TestAnswer; apiLevel?: number } | null) => {
    standIn = answers
      ? {
          apiLevel: answers.apiLevel ?? 33,
          camera: answers.camera ?? 'granted',
          photos: answers.photos ?? 'granted',
        }
      : null;
  },
);
