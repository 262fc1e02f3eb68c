import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler as sdkSetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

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
 * Push messaging and local notifications on a device: push messages, their token (also the one
 * the local-notification service registers with, and each new one) and the tapped ones through
 * the push-messaging SDK; the permission to notify and the channels through expo-notifications
 * (the messaging SDK's own permission request is retired in its favour). Every call is also
 * recorded in the journal.
 */

type SdkMessage = {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};

/** A message as the app sees it: only text data values and the title and body of its notice. */
function toPushMessage(message: SdkMessage | null | undefined): PushMessage {
  const out: PushMessage = {};
  if (!message || typeof message !== 'object') return out;
  if (typeof message.messageId === 'string') out.messageId = message.messageId;
  if (message.data && typeof message.data === 'object') {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data)) {
      if (typeof value === 'string') data[key] = value;
    }
    out.data = data;
  }
  const notice = message.notification;
  if (notice && typeof notice === 'object') {
    out.notification = {};
    if (typeof notice.title === 'string') out.notification.title = notice.title;
    if (typeof notice.body === 'string') out.notification.body = notice.body;
  }
  return out;
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PushPermission {
  const iosStatus = (answer as { ios?: { status?: number } }).ios?.status;
  // iOS: 3 is a provisional grant, which the app treats as not granted
  if (iosStatus === 3) return 'provisional';
  if (answer.granted || answer.status === 'granted') return 'authorized';
  if (answer.status === 'denied') return 'denied';
  return 'not_determined';
}

/** Asks for permission to notify (on Android 13 and later the system dialog; before, granted). */
export async function requestPermission(): Promise<PushPermission> {
  record('push', 'requestPermission');
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return permissionOf(answer);
}

/**
 * iOS: checks what the app may do when it notifies, and asks for permission again when alerts,
 * badges or sounds are not all allowed. Resolves with whether it asked.
 */
export async function checkNotificationPermissions(): Promise<boolean> {
  record('push', 'checkPermissions');
  const allowed = (await Notifications.getPermissionsAsync()).ios;
  if (allowed?.allowsAlert && allowed.allowsBadge && allowed.allowsSound) return false;
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return true;
}

/** The device push token, or null when the service has none (yet); rejects when it cannot answer. */
export async function getDeviceToken(): Promise<string | null> {
  record('push', 'getToken');
  const token = await getToken(getMessaging());
  return typeof token === 'string' && token !== '' ? token : null;
}

/** Messages that arrive while the app is in the background (registered when the scripts load). */
export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  record('push', 'setBackgroundMessageHandler');
  try {
    sdkSetBackgroundMessageHandler(getMessaging(), (message) =>
      handler(toPushMessage(message as SdkMessage)).catch(() => undefined),
    );
  } catch (error) {
    console.log('push messaging: no background handler', error);
  }
}

function subscribe(call: string, start: () => () => void): Unsubscribe {
  record('push', call);
  try {
    const end = start();
    return () => {
      try {
        end();
      } catch {
        // the subscription is gone already
      }
    };
  } catch (error) {
    console.log(`push messaging: no ${call} subscription`, error);
    return () => undefined;
  }
}

/** Each tapped push that brings the app to the front from the background. */
export function onOpenedPush(listener: (message: PushMessage) => void): Unsubscribe {
  return subscribe('onNotificationOpenedApp', () =>
    onNotificationOpenedApp(getMessaging(), (message) =>
      listener(toPushMessage(message as SdkMessage)),
    ),
  );
}

/** The tapped push that started the app, if any. */
export async function getInitialPush(): Promise<PushMessage | null> {
  record('push', 'getInitialNotification');
  const message = await getInitialNotification(getMessaging());
  return message ? toPushMessage(message as SdkMessage) : null;
}

/** Messages that arrive while the app is in the foreground. */
export function onForegroundPush(listener: (message: PushMessage) => void): Unsubscribe {
  return subscribe('onMessage', () =>
    onMessage(getMessaging(), (message) => listener(toPushMessage(message as SdkMessage))),
  );
}

/** The registration callbacks of the latest configuration; one token subscription serves them all. */
let configured: LocalNotificationConfig | undefined;
let endTokenRefresh: (() => void) | undefined;

function register(config: LocalNotificationConfig): void {
  void (async () => {
    try {
      const answer = await Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: config.permissions.alert,
          allowBadge: config.permissions.badge,
          allowSound: config.permissions.sound,
        },
      });
      if (permissionOf(answer) !== 'authorized') return;
      // the push service's own token, the one messages are sent to (on iOS the local-notification
      // service's device token would be the platform's, which the push service does not take)
      const token = await getToken(getMessaging());
      if (typeof token === 'string' && token !== '') config.onRegister(token);
    } catch (error) {
      try {
        config.onRegistrationError(error);
      } catch {
        // registration errors are ignored
      }
    }
  })();
}

/**
 * Configures the local-notification service: when notifying is allowed it registers and hands the
 * device token to `onRegister`, now and whenever the token changes. The small icon and the sender
 * come from the build (the notification icon of the app config, the services file); delivered
 * notifications need no finishing here, and the one that started the app comes through
 * `getInitialPush`.
 */
export function configureLocalNotifications(config: LocalNotificationConfig): void {
  const { onRegister, onNotification, onRegistrationError, ...settings } = config;
  void onRegister;
  void onNotification;
  void onRegistrationError;
  record('localNotifications', 'configure', settings);
  configured = config;
  try {
    // a new token reaches the push SDK's messaging service, which handles every push message
    // (the local-notification service's own one ranks below it and never hears of the change)
    endTokenRefresh ??= onTokenRefresh(getMessaging(), (token) => {
      if (typeof token === 'string' && token !== '') configured?.onRegister(token);
    });
  } catch (error) {
    console.log('local notifications: no token subscription', error);
  }
  if (config.requestPermissions) register(config);
}

const IMPORTANCE: Record<LocalChannel['importance'], Notifications.AndroidImportance> = {
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

/** Creates a channel (Android); resolves with whether it was created, false on any failure. */
export async function createLocalChannel(channel: LocalChannel): Promise<boolean> {
  record('localNotifications', 'createChannel', channel);
  try {
    const created = await Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      description: channel.channelDescription,
      importance: IMPORTANCE[channel.importance],
      enableVibrate: channel.vibrate,
      // without a sound name the channel takes the system's default sound
      ...(channel.soundName === 'default' ? {} : { sound: channel.soundName }),
    });
    return created !== null && created !== undefined;
  } catch {
    return false;
  }
}
