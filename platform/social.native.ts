import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { record } from './journal';
import { fire } from './sdkCall';
import type { SocialParams } from './social';

export type { SocialParams } from './social';

/**
 * Social app events on a device: each call is recorded in the telemetry journal (service "social",
 * as in the browser build) and handed to the social-events SDK. Calls never throw and nothing
 * waits for the SDK.
 */
const SERVICE = 'social';

export const SocialEvents = {
  AddedToCart: 'AddedToCart',
  Searched: 'Searched',
  InitiatedCheckout: 'InitiatedCheckout',
  Purchased: 'Purchased',
  CompletedRegistration: 'CompletedRegistration',
} as const;

function note(call: string, ...args: unknown[]): void {
  try {
    record(SERVICE, call, ...args);
  } catch {
    // telemetry never disturbs the app
  }
}

type SdkParams = Record<string, string | number>;

/** The SDK takes texts and numbers as parameter values; anything else goes as its JSON text. */
function sdkParams(params: SocialParams | undefined): SdkParams | undefined {
  if (!params) return undefined;
  const out: SdkParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    out[key] =
      typeof value === 'string' || typeof value === 'number' ? value : JSON.stringify(value);
  }
  return out;
}

export function initializeSDK(): void {
  note('initializeSDK');
  fire(() => Settings.initializeSDK());
}

/** Resolves with the SDK's answer; false when it failed. */
export function setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean> {
  note('setAdvertiserTrackingEnabled', enabled);
  try {
    return Settings.setAdvertiserTrackingEnabled(enabled).then(
      (answer) => answer === true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

export function logEvent(name: string, params?: SocialParams): void;
export function logEvent(name: string, valueToSum: number, params?: SocialParams): void;
export function logEvent(name: string, second?: number | SocialParams, third?: SocialParams): void {
  if (typeof second === 'number') {
    note('logEvent', name, second, third);
    fire(() => {
      const params = sdkParams(third);
      if (params) AppEventsLogger.logEvent(name, second, params);
      else AppEventsLogger.logEvent(name, second);
    });
  } else {
    note('logEvent', name, second);
    fire(() => {
      const params = sdkParams(second);
      if (params) AppEventsLogger.logEvent(name, params);
      else AppEventsLogger.logEvent(name);
    });
  }
}

export function logPurchase(amount: number, currency: string, params?: SocialParams): void {
  note('logPurchase', amount, currency, params);
  fire(() => AppEventsLogger.logPurchase(amount, currency, sdkParams(params)));
}
