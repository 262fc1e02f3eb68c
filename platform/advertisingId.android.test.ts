/*
 * Checks the Android reader of the advertising id against a mocked native module: an id comes
 * through as text, a missing one becomes null, and a failed request rejects.
 */
import ReactNativeIdfaAaid from '@sparkfabrik/react-native-idfa-aaid';

import * as advertisingId from './advertisingId.android';

/**
 * Type-checks only while the Android module offers everything the shared module exports, with
 * compatible types.
 */
const sameInterface: typeof import('./advertisingId') = advertisingId;
void sameInterface;

const info = jest.mocked(ReactNativeIdfaAaid.getAdvertisingInfo);

describe('the advertising identifier on Android', () => {
  it('answers the id, or null when the device gives none', async () => {
    await expect(advertisingId.getAdvertisingId()).resolves.toBe(
      '38400000-8cf0-11bd-b23e-10b96e40000d',
    );
    info.mockResolvedValueOnce({ id: null, isAdTrackingLimited: true });
    await expect(advertisingId.getAdvertisingId()).resolves.toBeNull();
  });

  it('hands a failure to the caller', async () => {
    info.mockRejectedValueOnce(new Error('Google Play services not available'));
    await expect(advertisingId.getAdvertisingId()).rejects.toThrow('not available');
  });
});
