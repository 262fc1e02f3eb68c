import { record } from './journal';
import type { SocialParams } from './socialEvents';

export { SocialEvents, type SocialParams } from './socialEvents';

/**
 * Social app events. This build cannot reach the service, so every call is recorded in the
 * telemetry journal (service "social") and answers at once; calls never throw.
 */
const SERVICE = 'social';

function note(call: string, ...args: unknown[]): void {
  try {
    record(SERVICE, call, ...args);
  } catch {
    // telemetry never disturbs the app
  }
}

export function initializeSDK(): void {
  note('initializeSDK');
}

export function setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean> {
  note('setAdvertiserTrackingEnabled', enabled);
  return Promise.resolve(true);
}

/** An event with optional parameters, or with a value to sum and parameters. */
export function logEvent(name: string, params?: SocialParams): void;
export function logEvent(name: string, valueToSum: number, params?: SocialParams): void;
export function logEvent(name: string, second?: number | SocialParams, third?: SocialParams): void {
  if (typeof second === 'number') note('logEvent', name, second, third);
  else note('logEvent', name, second);
}

export function logPurchase(amount: number, currency: string, params?: SocialParams): void {
  note('logPurchase', amount, currency, params);
}
