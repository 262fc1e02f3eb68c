import { record } from './journal';

/** The browser has no tracking prompt: the call is recorded and consent does not apply. */
export type TrackingConsent = 'granted' | 'refused' | 'not-applicable';

export async function requestTrackingConsent(): Promise<TrackingConsent> {
  record('tracking', 'requestTrackingPermissions');
  return 'not-applicable';
}
