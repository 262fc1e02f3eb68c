import ReactNativeIdfaAaid from '@sparkfabrik/react-native-idfa-aaid';

import { record } from './journal';

/**
 * The device's advertising identifier on Android (Google Play services). Resolves with the id, or
 * null when the device gives none; rejects when Play services cannot be asked.
 */
export async function getAdvertisingId(): Promise<string | null> {
  record('advertisingId', 'request');
  const info = await ReactNativeIdfaAaid.getAdvertisingInfo();
  const id = info?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
