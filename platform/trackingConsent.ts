import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { record } from './journal';

/**
 * The customer's consent to tracking across apps (iOS's tracking prompt, expo-tracking-transparency):
 * "granted" or "refused", and "not-applicable" where the system has no such prompt (before iOS 14;
 * Android). Asking again after an answer gives that answer without a prompt. Rejects when the
 * system cannot be asked.
 */
export type TrackingConsent = 'granted' | 'refused' | 'not-applicable';

export async function requestTrackingConsent(): Promise<TrackingConsent> {
  record('tracking', 'requestTrackingPermissions');
  if (!isAvailable()) return 'not-applicable';
  const { status } = await requestTrackingPermissionsAsync();
  return status === 'granted' ? 'granted' : 'refused';
}
