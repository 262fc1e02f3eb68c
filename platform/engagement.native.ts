import CleverTap from 'clevertap-react-native';

import type { EngagementProfile, EngagementProps } from './engagement';
import { record } from './journal';
import { fire } from './sdkCall';

export type { EngagementProfile, EngagementProps } from './engagement';

/**
 * The engagement service on a device: each call is recorded in the telemetry journal (service
 * "engagement", as in the browser build) and handed to the engagement SDK. Calls never throw and
 * nothing waits for the SDK, except the caller that asks for the service's device id.
 */
const SERVICE = 'engagement';

function send(call: string, args: unknown[], sdk: () => unknown): void {
  try {
    record(SERVICE, call, ...args);
  } catch {
    // telemetry never disturbs the app
  }
  fire(sdk);
}

export function recordEvent(name: string, props?: EngagementProps): void {
  send('recordEvent', [name, props], () => CleverTap.recordEvent(name, props));
}

export function onUserLogin(profile: EngagementProfile): void {
  send('onUserLogin', [profile], () => CleverTap.onUserLogin(profile));
}

export function profileSet(profile: EngagementProfile): void {
  send('profileSet', [profile], () => CleverTap.profileSet(profile));
}

export function createNotificationChannel(
  channelId: string,
  channelName: string,
  channelDescription: string,
  importance: number,
  showBadge: boolean,
): void {
  send(
    'createNotificationChannel',
    [channelId, channelName, channelDescription, importance, showBadge],
    () =>
      CleverTap.createNotificationChannel(
        channelId,
        channelName,
        channelDescription,
        importance,
        showBadge,
      ),
  );
}

export function registerForPush(): void {
  send('registerForPush', [], () => CleverTap.registerForPush());
}

/**
 * The service's own id of this device: null when it has none yet; rejects when the SDK answers
 * with an error (or cannot be asked).
 */
export function getCleverTapID(): Promise<string | null> {
  try {
    record(SERVICE, 'getCleverTapID');
  } catch {
    // telemetry never disturbs the app
  }
  return new Promise((resolve, reject) => {
    try {
      CleverTap.getCleverTapID((error: unknown, id: unknown) => {
        if (error) reject(error instanceof Error ? error : new Error(String(error)));
        else resolve(typeof id === 'string' && id !== '' ? id : null);
      });
    } catch (error) {
      reject(error);
    }
  });
}
