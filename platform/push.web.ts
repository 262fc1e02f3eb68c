import { record } from './journal';
import type {
  LocalChannel,
  LocalNotificationConfig,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './pushTypes';
import { registerTestHook, testHooksEnabled } from './testHooks';

export type { LocalChannel, LocalNotificationConfig, PushMessage, PushPermission, Unsubscribe };

/**
 * Push messaging in the browser. There is no push service here, so this module stands in for one:
 * every call is recorded in the journal, permission is granted, and the device token is a fixed
 * stand-in text (sign-in sends a token with the one-time code and refuses to go on without one).
 *
 * Test hooks (test builds only):
 * - "pushOpen"(message): a tapped push brings the app to the front;
 * - "pushForeground"(message): a message arrives while the app is open;
 * - "setPushPermission"(answer) and "setPushToken"(token | null): what the service answers next;
 * - before the page loads, `window.__vorlayInitialPush = message` makes that message the one that
 *   started the app.
 */

export const WEB_PUSH_TOKEN = 'web-stand-in-push-token';

let permission: PushPermission = 'authorized';
let token: string | null = WEB_PUSH_TOKEN;
const openedListeners = new Set<(message: PushMessage) => void>();
const foregroundListeners = new Set<(message: PushMessage) => void>();

registerTestHook('setPushPermission', (answer: PushPermission) => {
  permission = answer;
});
registerTestHook('setPushToken', (next: string | null) => {
  token = next;
});
registerTestHook('pushOpen', (message: PushMessage) => {
  record('push', 'opened', message);
  openedListeners.forEach((listener) => listener(message));
});
registerTestHook('pushForeground', (message: PushMessage) => {
  record('push', 'foreground', message);
  foregroundListeners.forEach((listener) => listener(message));
});

export async function requestPermission(): Promise<PushPermission> {
  record('push', 'requestPermission', permission);
  return permission;
}

/** The browser asks for no more than the permission above: recorded, nothing asked. */
export async function checkNotificationPermissions(): Promise<boolean> {
  record('push', 'checkPermissions');
  return false;
}

export async function getDeviceToken(): Promise<string | null> {
  record('push', 'getToken', token !== null);
  return token;
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  record('push', 'setBackgroundMessageHandler');
  void handler;
}

export function onOpenedPush(listener: (message: PushMessage) => void): Unsubscribe {
  record('push', 'onNotificationOpenedApp');
  openedListeners.add(listener);
  return () => {
    openedListeners.delete(listener);
  };
}

export async function getInitialPush(): Promise<PushMessage | null> {
  record('push', 'getInitialNotification');
  if (!testHooksEnabled) return null;
  const seeded = (globalThis as { __vorlayInitialPush?: PushMessage }).__vorlayInitialPush;
  return seeded && typeof seeded === 'object' ? seeded : null;
}

export function onForegroundPush(listener: (message: PushMessage) => void): Unsubscribe {
  record('push', 'onMessage');
  foregroundListeners.add(listener);
  return () => {
    foregroundListeners.delete(listener);
  };
}

export function configureLocalNotifications(config: LocalNotificationConfig): void {
  const { onRegister, onNotification, onRegistrationError, ...settings } = config;
  void onNotification;
  void onRegistrationError;
  record('localNotifications', 'configure', settings);
  // The service registers right after configuration when notifying is allowed.
  if (config.requestPermissions && permission === 'authorized' && token) {
    const registered = token;
    setTimeout(() => onRegister(registered), 0);
  }
}

export async function createLocalChannel(channel: LocalChannel): Promise<boolean> {
  record('localNotifications', 'createChannel', channel);
  return true;
}
