import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { record } from './journal';
import { registerTestHook, testHooksEnabled } from './testHooks';

/**
 * The device position and the location permission. expo-location serves devices and, in the
 * browser, the browser's own geolocation.
 *
 * Permission statuses (the names the app decides on):
 * - "granted": the app may ask for the position;
 * - "denied": not granted yet, but the app may still ask;
 * - "blocked": refused for good; only the system settings can change it;
 * - "unavailable": the device has no such service (or it could not be asked).
 *
 * Test builds only: the hook "setLocationPermission"(status, requestAnswer?) makes the next checks
 * answer `status`, and requests answer `requestAnswer` (absent: the same status); passing null
 * returns to the device's own answers. A test may also set `window.__vorlayLocationPermission` to a
 * status before the page loads (the app may ask right at start).
 */
export type PermissionStatusName = 'granted' | 'denied' | 'blocked' | 'unavailable';

export type Position = { latitude: number; longitude: number };

export type PositionOptions = {
  enableHighAccuracy: boolean;
  /** milliseconds before giving up */
  timeout: number;
  /** milliseconds a position may be old */
  maximumAge: number;
};

let forced: { status: PermissionStatusName; requestAnswer: PermissionStatusName } | null = null;

function seeded(): typeof forced {
  if (!testHooksEnabled) return null;
  const value = (globalThis as { __vorlayLocationPermission?: unknown }).__vorlayLocationPermission;
  const known: PermissionStatusName[] = ['granted', 'denied', 'blocked', 'unavailable'];
  return known.includes(value as PermissionStatusName)
    ? { status: value as PermissionStatusName, requestAnswer: value as PermissionStatusName }
    : null;
}

registerTestHook(
  'setLocationPermission',
  (status: PermissionStatusName | null, requestAnswer?: PermissionStatusName) => {
    forced = status ? { status, requestAnswer: requestAnswer ?? status } : null;
  },
);

/** The app's status name for an answer of the location service. */
export function statusName(answer: {
  status: string;
  canAskAgain?: boolean;
}): PermissionStatusName {
  if (answer.status === 'granted') return 'granted';
  if (answer.status === 'undetermined') return 'denied';
  if (answer.status === 'denied') return answer.canAskAgain === false ? 'blocked' : 'denied';
  return 'unavailable';
}

export async function checkLocationPermission(): Promise<PermissionStatusName> {
  forced = forced ?? seeded();
  if (forced) {
    record('location', 'check', forced.status);
    return forced.status;
  }
  try {
    const status = statusName(await Location.getForegroundPermissionsAsync());
    record('location', 'check', status);
    return status;
  } catch {
    record('location', 'check', 'unavailable');
    return 'unavailable';
  }
}

export async function requestLocationPermission(): Promise<PermissionStatusName> {
  forced = forced ?? seeded();
  if (forced) {
    record('location', 'request', forced.requestAnswer);
    return forced.requestAnswer;
  }
  try {
    const status = statusName(await Location.requestForegroundPermissionsAsync());
    record('location', 'request', status);
    return status;
  } catch {
    record('location', 'request', 'unavailable');
    return 'unavailable';
  }
}

/**
 * One current position. Rejects when the service fails or no position came within `timeout`.
 * A position the service still holds that is at most `maximumAge` old is taken at once.
 */
export async function getCurrentPosition(options: PositionOptions): Promise<Position> {
  record('location', 'getCurrentPosition', options);
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge }).catch(
    () => null,
  );
  if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('No position within the time limit')),
      options.timeout,
    );
  });
  try {
    const request = Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
      // the browser's geolocation reads these two as they are
      ...({ timeout: options.timeout, maximumAge: options.maximumAge } as object),
    });
    const position = await Promise.race([request, timedOut]);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** Opens the app's page in the system settings (nothing to open in a browser). */
export async function openAppSettings(): Promise<void> {
  record('location', 'openSettings');
  try {
    await Linking.openSettings();
  } catch {
    // no settings page on this platform
  }
}
