import { record } from './journal';
import type {
  LocalChannel,
  LocalNotificationConfig,
  PushMessage,
  PushPermission,
  Unsubscribe,
} from './pushTypes';

export type { LocalChannel, LocalNotificationConfig, PushMessage, PushPermission, Unsubscribe };

/**
 * Push messaging and local notifications on a device.
 *
 * No push-messaging library is linked into this build, so this module keeps the app's side of the
 * contract only: every call is recorded in the journal, permission is never granted, no token comes
 * and no message arrives. The app handles each of those answers already (no token: sign-in waits
 * for one; no message: nothing is routed), so linking a real messaging library means filling in
 * these functions and nothing else.
 */

export async function requestPermission(): Promise<PushPermission> {
  record('push', 'requestPermission');
  return 'not_determined';
}

/** The device push token, or null when the service has none (yet). */
export async function getDeviceToken(): Promise<string | null> {
  record('push', 'getToken');
  return null;
}

/** Messages that arrive while the app is in the background. */
export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  record('push', 'setBackgroundMessageHandler');
  void handler;
}

/** Each tapped push that brings the app to the front. */
export function onOpenedPush(listener: (message: PushMessage) => void): Unsubscribe {
  record('push', 'onNotificationOpenedApp');
  void listener;
  return () => undefined;
}

/** The tapped push that started the app, if any. */
export async function getInitialPush(): Promise<PushMessage | null> {
  record('push', 'getInitialNotification');
  return null;
}

/** Messages that arrive while the app is in the foreground. */
export function onForegroundPush(listener: (message: PushMessage) => void): Unsubscribe {
  record('push', 'onMessage');
  void listener;
  return () => undefined;
}

export function configureLocalNotifications(config: LocalNotificationConfig): void {
  const { onRegister, onNotification, onRegistrationError, ...settings } = config;
  void onRegister;
  void onNotification;
  void onRegistrationError;
  record('localNotifications', 'configure', settings);
}

/** Creates a channel; resolves with whether it was created. */
export async function createLocalChannel(channel: LocalChannel): Promise<boolean> {
  record('localNotifications', 'createChannel', channel);
  return false;
}
