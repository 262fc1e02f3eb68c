import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { record } from './journal';
import { fire } from './sdkCall';
import { isStandardEvent, type SocialParams } from './socialEvents';

export { SocialEvents, type SocialParams } from './socialEvents';

/**
 * Social app events on a device: each call is recorded in the telemetry journal (service "social",
 * under the name the caller gave, as in the browser build) and handed to the social-events SDK, a
 * standard event under the SDK's own constant for it, so that its dashboards and ads optimisation
 * see a standard event and not a custom one. Calls never throw and nothing waits for the SDK.
 */
const SERVICE = 'social';

/**
 * The name the SDK gets: its constant for a standard event (AddedToCart, Searched …), any other
 * name as it is. The constants come from the SDK's native module; without it (nothing would be
 * sent then either) the name stays as given.
 */
function sdkEventName(name: string): string {
  if (!isStandardEvent(name)) return name;
  const constants = AppEventsLogger.AppEvents as Partial<Record<string, string>> | undefined;
  return constants?.[name] ?? name;
}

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
      if (params) AppEventsLogger.logEvent(sdkEventName(name), second, params);
      else AppEventsLogger.logEvent(sdkEventName(name), second);
    });
  } else {
    note('logEvent', name, second);
    fire(() => {
      const params = sdkParams(second);
      if (params) AppEventsLogger.logEvent(sdkEventName(name), params);
      else AppEventsLogger.logEvent(sdkEventName(name));
    });
  }
}

export function logPurchase(amount: number, currency: string, params?: SocialParams): void {
  note('logPurchase', amount, currency, params);
  fire(() => AppEventsLogger.logPurchase(amount, currency, sdkParams(params)));
}
