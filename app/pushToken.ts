/**
 * The device push token: asked for at start (`checkApplicationPermission`) and by the code
 * screen, which sends the one-time code only with a token (`getFcmToken`).
 */
import { StorageKeys, readRaw, writeRaw } from '@/lib/LocalStore';
import { readSetting } from '@/config/settings';
import {
  configureLocalNotifications,
  getDeviceToken,
  requestPermission,
  type LocalNotificationConfig,
} from '@/platform/push';

/** The local-notification service's configuration; its registration keeps the token. */
export function localNotificationConfig(): LocalNotificationConfig {
  return {
    onRegister: (token) => {
      void writeRaw(StorageKeys.deviceToken, token);
    },
    onNotification: (notification) => notification.finish('noData'),
    onRegistrationError: () => undefined,
    smallIcon: 'ic_notification',
    senderID: readSetting('PUSH_SENDER_ID'),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
}

/**
 * The push token: the stored one when there is one (push messaging is not asked then), else the
 * service's, which is stored before it is returned. Null when the service has none yet; the
 * local-notification service then stores it when it registers.
 */
export async function getFcmToken(): Promise<string | null> {
  const stored = await readRaw(StorageKeys.deviceToken);
  if (stored) return stored;
  try {
    const token = await getDeviceToken();
    if (token) {
      await writeRaw(StorageKeys.deviceToken, token);
      return token;
    }
    configureLocalNotifications(localNotificationConfig());
    return null;
  } catch (error) {
    console.log('error in fcmToken', error);
    return null;
  }
}

/** Asks for permission to notify; only when it is granted is the token fetched. */
export async function checkApplicationPermission(): Promise<void> {
  try {
    const answer = await requestPermission();
    if (answer === 'authorized') await getFcmToken();
  } catch (error) {
    console.log('error in push permission', error);
  }
}
