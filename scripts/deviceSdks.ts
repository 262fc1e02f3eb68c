/**
 * Texts that only the device SDKs' own JavaScript carries (the names of their native modules).
 * The web build must hold none of them: in the browser each outside service is a recording stand-in.
 */
import fs from 'node:fs';
import path from 'node:path';

export const DEVICE_SDK_MARKERS: Record<string, string> = {
  'product analytics': 'RNFBAnalyticsModule',
  'engagement service': 'CleverTapReact',
  'social events': 'FBAppEventsLogger',
  'SMS code reader and phone hint': 'com.faizalshap.otpVerify',
  'in-app update and store version': 'SpInAppUpdates',
  'advertising identifier': 'ReactNativeIdfaAaid',
  'local notifications': 'ExpoNotificationPermissionsModule',
  'error tracker': 'RNSentry',
  'single-app share': 'RNShare',
  'tracking consent': 'ExpoTrackingTransparency',
};

function scriptsIn(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return scriptsIn(file);
    return /\.(js|hbc)$/.test(entry.name) ? [file] : [];
  });
}

/** The device SDKs whose marker the scripts of a build in `dir` hold. */
export function deviceSdksIn(dir: string): string[] {
  const text = scriptsIn(dir)
    .map((file) => fs.readFileSync(file).toString('latin1'))
    .join('\n');
  return Object.entries(DEVICE_SDK_MARKERS)
    .filter(([, marker]) => text.includes(marker))
    .map(([service]) => service);
}

/** Fails when a web build in `dir` holds any device SDK. */
export function assertNoDeviceSdks(dir: string): void {
  const found = deviceSdksIn(dir);
  if (found.length > 0) {
    throw new Error(`The web build holds device SDKs: ${found.join(', ')}`);
  }
}
