import { record } from './journal';

/**
 * The device's advertising identifier. Only Android builds ask for one; the browser and iOS builds
 * have none (iOS would first have to ask the customer for tracking consent), so this answers null.
 */
export async function getAdvertisingId(): Promise<string | null> {
  record('advertisingId', 'request');
  return null;
}
