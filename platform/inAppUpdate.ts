import Constants from 'expo-constants';
import { Platform } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { record } from './journal';

/**
 * The app store's in-app update service on a device: does the installed version need an update,
 * and start a flexible (background) update, which only Google Play offers. Failures reach the
 * caller as rejections.
 */
export type UpdateCheck = { shouldUpdate: boolean };

let service: SpInAppUpdates | undefined;

/** The store's update service, created on first use (it subscribes to the store's events). */
export function storeUpdates(): SpInAppUpdates {
  service ??= new SpInAppUpdates(false);
  return service;
}

/** The app's version text, as device information gives it. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

/**
 * Google Play tells of an update only when it holds a higher version code for this install, and it
 * gives that code, not a version text: comparing the code with the installed version text ("42"
 * against "1.0.0") says nothing. So on Android an update Play offers is newer; the App Store's
 * answer is a version text, which the service compares with the installed one.
 */
const playOffersNewer = (): 1 => 1;

/** Asks the store whether a newer version than `curVersion` is there; rejects when it cannot. */
export async function askStore(curVersion: string): Promise<UpdateCheck> {
  const answer = await storeUpdates().checkNeedsUpdate({
    curVersion,
    ...(Platform.OS === 'android' ? { customVersionComparator: playOffersNewer } : {}),
  });
  return { shouldUpdate: answer?.shouldUpdate === true };
}

export async function checkNeedsUpdate(options: { curVersion: string }): Promise<UpdateCheck> {
  record('inAppUpdate', 'checkNeedsUpdate', options);
  return askStore(options.curVersion);
}

/** Starts a flexible update on Android; the App Store has none, so elsewhere nothing starts. */
export async function startFlexibleUpdate(): Promise<void> {
  record('inAppUpdate', 'startUpdate', 'flexible');
  if (Platform.OS !== 'android') return;
  await storeUpdates().startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
}
