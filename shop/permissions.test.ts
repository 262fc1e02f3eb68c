/*
 * Runs the camera and photo permission requests against a made-up phone, without a device. `phone`
 * takes the system, the API level and the wanted answers, and returns the dependencies to pass in
 * along with lists that record what was asked, which dialogs appeared and which errors were
 * reported. The tables then compare the returned boolean with those records, so they check side
 * effects as well as the result. Each case builds its own phone, so no records carry over.
 */
import type {
  AndroidAnswer,
  DevicePermissions,
  IosCameraStatus,
} from '@/platform/runtimePermissions';
import {
  checkPickerPermissions,
  requestCameraPermission,
  requestExternalWritePermission,
  type PermissionDeps,
} from './permissions';

/**
 * "throws" stands for a request that fails altogether, as opposed to one the user refuses.
 */
type Told = AndroidAnswer | 'throws';

/** A phone whose permission requests answer as told; its dialogs and reports are recorded. */
function phone(
  os: string,
  apiLevel: number,
  answers: {
    camera?: Told;
    images?: Told;
    video?: Told;
    storage?: Told;
    ios?: IosCameraStatus | 'throws';
    iosAsked?: IosCameraStatus;
  },
) {
  const asked: string[] = [];
  // An answer left out counts as granted, so a case names only what differs from full consent.
  const answer = (told: Told | undefined): AndroidAnswer => {
    if (told === 'throws') throw new Error('request failed');
    return told ?? 'granted';
  };
  const device: DevicePermissions = {
    os,
    apiLevel,
    async requestAndroid(p) {
      asked.push(p);
      // Any single request other than the camera gets the `storage` answer; below API 33 that is
      // the read permission for external storage.
      return answer(p.endsWith('CAMERA') ? answers.camera : answers.storage);
    },
    async requestAndroidMultiple(ps) {
      // A joint request is recorded as one entry joined with "+", which tells it apart from
      // several requests in a row. It is recorded before the failure below, so a failed request
      // still shows up in `asked`.
      asked.push(ps.join('+'));
      if (answers.images === 'throws') throw new Error('request failed');
      // The write permission is denied here even when everything else is granted. The case
      // "android 33 both granted" still expects true, so only images and video may decide the
      // result.
      return {
        'android.permission.READ_MEDIA_IMAGES': answer(answers.images),
        'android.permission.READ_MEDIA_VIDEO': answer(answers.video),
        'android.permission.WRITE_EXTERNAL_STORAGE': 'denied',
      };
    },
    async iosCameraStatus() {
      if (answers.ios === 'throws') throw new Error('lookup failed');
      return answers.ios ?? 'granted';
    },
    async requestIosCamera() {
      asked.push('ios camera');
      return answers.iosAsked ?? 'granted';
    },
    openAppSettings: jest.fn(async () => undefined),
  };
  const alerts: { title: string; message?: string }[] = [];
  const reports: unknown[] = [];
  const deps: PermissionDeps = {
    device,
    alert: (title, message) => alerts.push({ title, message }),
    report: (e) => reports.push(e),
  };
  return { deps, asked, alerts, reports, device };
}

/**
 * Matched by a fragment, so the rest of the Android wording may change; the iOS message must match
 * in full.
 */
const ANDROID_DIALOG = expect.stringContaining('need camera and storage permission');
const IOS_DIALOG = 'Please change camera access permission for Vorlay Health from Settings';

describe('the camera permission', () => {
  // Columns: name, system, answers, expected result, dialog text (undefined for none) and number
  // of reports. On Android a refusal shows the dialog, while a failed request is reported without
  // one. On iOS only an earlier refusal shows a dialog: refusing just now doesn't, and a failed
  // lookup isn't reported either.
  it.each<[string, string, Parameters<typeof phone>[2], boolean, unknown, number]>([
    ['android granted', 'android', { camera: 'granted' }, true, undefined, 0],
    ['android refused', 'android', { camera: 'denied' }, false, ANDROID_DIALOG, 0],
    [
      'android refused for good',
      'android',
      { camera: 'never_ask_again' },
      false,
      ANDROID_DIALOG,
      0,
    ],
    ['android request fails', 'android', { camera: 'throws' }, false, undefined, 1],
    ['ios granted', 'ios', { ios: 'granted' }, true, undefined, 0],
    [
      'ios undecided, then granted',
      'ios',
      { ios: 'undetermined', iosAsked: 'granted' },
      true,
      undefined,
      0,
    ],
    [
      'ios undecided, then refused',
      'ios',
      { ios: 'undetermined', iosAsked: 'denied' },
      false,
      undefined,
      0,
    ],
    ['ios refused earlier', 'ios', { ios: 'denied' }, false, IOS_DIALOG, 0],
    ['ios lookup fails', 'ios', { ios: 'throws' }, false, undefined, 0],
    ['another system', 'web', {}, true, undefined, 0],
  ])('%s', async (_case, os, answers, granted, dialog, reported) => {
    const p = phone(os, 33, answers);
    expect(await requestCameraPermission(p.deps)).toBe(granted);
    // Compares the whole list, so a second dialog fails the case just as a missing one does.
    expect(p.alerts.map((a) => a.message)).toEqual(dialog === undefined ? [] : [dialog]);
    if (dialog !== undefined) expect(p.alerts[0].title).toBe('Permission Required');
    expect(p.reports).toHaveLength(reported);
  });

  it('"Go To Settings" opens the app settings page', async () => {
    const alerts: { buttons?: { text?: string; onPress?: () => void }[] }[] = [];
    const p = phone('android', 33, { camera: 'denied' });
    // Replaced before the call because the phone's own `alert` keeps only title and message, and
    // this case needs the buttons.
    p.deps.alert = (_t, _m, buttons) => alerts.push({ buttons });
    await requestCameraPermission(p.deps);
    expect(alerts[0].buttons?.map((b) => b.text)).toEqual(['Cancel', 'Go To Settings']);
    // Presses the second button by hand; `openAppSettings` is a mock, so only the call is checked.
    alerts[0].buttons?.[1].onPress?.();
    expect(p.device.openAppSettings).toHaveBeenCalled();
  });
});

describe('photo access', () => {
  // Columns: name, system, API level, answers, result, expected requests and number of reports.
  // The border lies between 32 and 33: from 33 on one joint request covers images and video, and
  // either refusal gives false; up to 32 a single read permission is asked for. iOS and other
  // systems ask for nothing and give true.
  it.each<[string, string, number, Parameters<typeof phone>[2], boolean, string[], number]>([
    [
      'android 33 both granted',
      'android',
      33,
      {},
      true,
      ['READ_MEDIA_IMAGES+READ_MEDIA_VIDEO+WRITE_EXTERNAL_STORAGE'],
      0,
    ],
    [
      'android 34 video refused',
      'android',
      34,
      { video: 'denied' },
      false,
      ['READ_MEDIA_IMAGES+READ_MEDIA_VIDEO+WRITE_EXTERNAL_STORAGE'],
      0,
    ],
    [
      'android 33 images refused for good',
      'android',
      33,
      { images: 'never_ask_again' },
      false,
      ['READ_MEDIA_IMAGES+READ_MEDIA_VIDEO+WRITE_EXTERNAL_STORAGE'],
      0,
    ],
    [
      'android 33 request fails',
      'android',
      33,
      { images: 'throws' },
      false,
      ['READ_MEDIA_IMAGES+READ_MEDIA_VIDEO+WRITE_EXTERNAL_STORAGE'],
      1,
    ],
    ['android 32 granted', 'android', 32, {}, true, ['READ_EXTERNAL_STORAGE'], 0],
    [
      'android 29 refused',
      'android',
      29,
      { storage: 'denied' },
      false,
      ['READ_EXTERNAL_STORAGE'],
      0,
    ],
    [
      'android 32 request fails',
      'android',
      32,
      { storage: 'throws' },
      false,
      ['READ_EXTERNAL_STORAGE'],
      1,
    ],
    ['ios', 'ios', 0, {}, true, [], 0],
    ['another system', 'web', 0, {}, true, [], 0],
  ])('%s', async (_case, os, level, answers, granted, asked, reported) => {
    const p = phone(os, level, answers);
    expect(await requestExternalWritePermission(p.deps)).toBe(granted);
    expect(p.asked.map((a) => a.replace(/android\.permission\./g, ''))).toEqual(asked);
    // Unlike the camera, photo access shows no dialog in any of these cases, not even after a
    // refusal.
    expect(p.alerts).toEqual([]);
    expect(p.reports).toHaveLength(reported);
  });

  // Photo access is left at its default of granted, so false can come only from the camera; the
  // second entry in `asked` shows that the refusal didn't cut the check short.
  it('the check asks for both, the camera first, even when the camera was refused', async () => {
    const p = phone('android', 33, { camera: 'denied' });
    expect(await checkPickerPermissions(p.deps)).toBe(false);
    expect(p.asked).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES+android.permission.READ_MEDIA_VIDEO+android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});
