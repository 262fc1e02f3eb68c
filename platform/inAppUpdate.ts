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

export async function checkNeedsUpdate(options: { curVersion: string }): Promise<UpdateCheck> {
  record('inAppUpdate', 'checkNeedsUpdate', options);
  const answer = await storeUpdates().checkNeedsUpdate({ curVersion: options.curVersion });
  return { shouldUpdate: answer?.shouldUpdate === true };
}

/** Starts a flexible update on Android; the App Store has none, so elsewhere nothing starts. */
export async function startFlexibleUpdate(): Promise<void> {
  record('inAppUpdate', 'startUpdate', 'flexible');
  if (Platform.OS !== 'android') return;
  await storeUpdates().startUpdate({ updateType: IAUUpdateKind.FLEXIBLE });
}
