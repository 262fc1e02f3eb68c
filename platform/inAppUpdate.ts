import Constants from 'expo-constants';

import { record } from './journal';

/**
 * The app store's in-app update service: does the installed version need an update, and start a
 * flexible (background) update. No such service is linked into this build, so the check answers
 * that no update is needed and starting one only records the call.
 */
export type UpdateCheck = { shouldUpdate: boolean };

/** The app's version text, as device information gives it. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export async function checkNeedsUpdate(options: { curVersion: string }): Promise<UpdateCheck> {
  record('inAppUpdate', 'checkNeedsUpdate', options);
  return { shouldUpdate: false };
}

export async function startFlexibleUpdate(): Promise<void> {
  record('inAppUpdate', 'startUpdate', 'flexible');
}
