/*
 * Drives the device push module through mocked messaging and notification libraries. Most tests
 * queue a one-time answer on a mock, call the module, then check what the caller receives; for
 * incoming messages they take the listener the module gave to the SDK and call it themselves. The
 * module keeps its latest configuration and its token subscription between calls, so the test that
 * counts subscriptions loads a fresh copy.
 */
import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { clearJournal, journal } from './journal';
import * as push from './push';
import type { LocalNotificationConfig } from './pushTypes';

// the device module offers what the app calls on the browser's stand-in (which also names its
// fixed stand-in token)
const sameInterface: Omit<typeof import('./push.web'), 'WEB_PUSH_TOKEN'> = push;
void sameInterface;

const sdk = jest.mocked(messaging);
const notifications = jest.mocked(Notifications);
/**
 * Taken once at load and compared with the argument of later SDK calls, so the mock has to give an
 * equal instance each time.
 */
const instance = sdk.getMessaging();

function config(overrides: Partial<LocalNotificationConfig> = {}): LocalNotificationConfig {
  return {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    onRegistrationError: jest.fn(),
    smallIcon: 'ic_notification',
    senderID: '123456789012',
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    ...overrides,
  };
}

/**
 * `configureLocalNotifications` returns before its registration has finished and gives no promise
 * to await. A zero timer fires only after the pending promise steps have run, so by then the
 * mocked permission and token answers have reached the callbacks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Forgets recorded calls, which the tests below read by position (`mock.calls[0]`).
  // Implementations stay, and so does a one-time answer that was never used: it would be taken by
  // a later test.
  jest.clearAllMocks();
  clearJournal();
});

describe('permission to notify', () => {
  // The last row is granted and still reads as provisional, because the iOS status 3 is looked at
  // before the grant. With those two checks swapped it would come out as "authorized".
  it.each([
    [{ status: 'granted', granted: true }, 'authorized'],
    [{ status: 'denied', granted: false }, 'denied'],
    [{ status: 'undetermined', granted: false }, 'not_determined'],
    [{ status: 'granted', granted: true, ios: { status: 3 } }, 'provisional'],
  ])('%j reads as %s', async (answer, expected) => {
    notifications.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(push.requestPermission()).resolves.toBe(expected);
  });

  it.each([
    ['all allowed', { allowsAlert: true, allowsBadge: true, allowsSound: true }, false],
    ['no badge', { allowsAlert: true, allowsBadge: false, allowsSound: true }, true],
    ['no sound', { allowsAlert: true, allowsBadge: true, allowsSound: false }, true],
    ['nothing decided yet', { allowsAlert: null, allowsBadge: null, allowsSound: null }, true],
  ])('iOS: asks again only when something is missing (%s)', async (_case, ios, asks) => {
    notifications.getPermissionsAsync.mockResolvedValueOnce({ ios } as never);
    await expect(push.checkNotificationPermissions()).resolves.toBe(asks);
    // Comparing the whole call list also fixes the count: exactly one request when something is
    // missing, none otherwise. A null permission counts as missing, just as false does.
    expect(notifications.requestPermissionsAsync.mock.calls).toEqual(
      asks ? [[{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]] : [],
    );
  });
});

describe('push messaging on a device', () => {
  it('gives the device token, or null when the service has none', async () => {
    sdk.getToken.mockResolvedValueOnce('fcm-token-1');
    await expect(push.getDeviceToken()).resolves.toBe('fcm-token-1');
    sdk.getToken.mockResolvedValueOnce('');
    await expect(push.getDeviceToken()).resolves.toBeNull();
    expect(sdk.getToken).toHaveBeenCalledWith(instance);
  });

  it('hands a failed token request to the caller', async () => {
    sdk.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getDeviceToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('passes foreground and tapped messages on with their text data and notice only', () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const endForeground = jest.fn();
    sdk.onMessage.mockReturnValueOnce(endForeground);
    const stop = push.onForegroundPush(foreground);
    push.onOpenedPush(opened);

    const message = {
      messageId: 'm-1',
      data: { url: 'https://www.vorlay.example/cart', nt: '1', count: 3 },
      notification: { title: 'Offer', body: 'Flat 20%', android: { channelId: 'x' } },
    };
    // The SDK receives the messaging instance first and the listener second, so `[0][1]` is the
    // module's own wrapper around `foreground`. Calling it stands for a message arriving.
    const deliverForeground = sdk.onMessage.mock.calls[0][1] as (m: unknown) => void;
    const deliverOpened = sdk.onNotificationOpenedApp.mock.calls[0][1] as (m: unknown) => void;
    deliverForeground(message);
    deliverOpened({ data: { url: 'https://www.vorlay.example/orders/7' } });

    // The number under `count` and the Android part of the notice are dropped, as only text values
    // and the notice's title and body are copied.
    expect(foreground).toHaveBeenCalledWith({
      messageId: 'm-1',
      data: { url: 'https://www.vorlay.example/cart', nt: '1' },
      notification: { title: 'Offer', body: 'Flat 20%' },
    });
    expect(opened).toHaveBeenCalledWith({ data: { url: 'https://www.vorlay.example/orders/7' } });
    stop();
    expect(endForeground).toHaveBeenCalled();
  });

  it('gives the message that started the app, or null', async () => {
    sdk.getInitialNotification.mockResolvedValueOnce({ data: { url: 'u' } } as never);
    await expect(push.getInitialPush()).resolves.toEqual({ data: { url: 'u' } });
    // The one-time answer is used up by now, so this call gets the mock's default, which has to be
    // empty for null to come out.
    await expect(push.getInitialPush()).resolves.toBeNull();
  });

  it('a subscription the SDK refuses ends nothing and breaks nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The throw happens while subscribing, inside the module's own try block. The caller still
    // receives a function to call, one that does nothing.
    sdk.onMessage.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const stop = push.onForegroundPush(jest.fn());
    expect(() => stop()).not.toThrow();
    expect(log).toHaveBeenCalledWith(
      'push messaging: no onMessage subscription',
      expect.any(Error),
    );
    log.mockRestore();
  });

  it('registers the background handler, which gets the message as the app sees it', async () => {
    const handler = jest.fn(async () => undefined);
    // The handler has to return a promise, since the module chains a `catch` on its result.
    push.setBackgroundMessageHandler(handler);
    const registered = sdk.setBackgroundMessageHandler.mock.calls[0][1] as (
      m: unknown,
    ) => Promise<void>;
    await registered({ data: { url: 'u', n: 1 } });
    expect(handler).toHaveBeenCalledWith({ data: { url: 'u' } });
  });
});

describe('the local-notification service', () => {
  it('registers with the configured permissions and hands the device token on', async () => {
    const cfg = config({ permissions: { alert: true, badge: false, sound: true } });
    sdk.getToken.mockResolvedValueOnce('fcm-token-1');
    push.configureLocalNotifications(cfg);
    await flush();
    // These flags come from the configuration, hence the refused badge, whereas
    // `requestPermission` asks for all three.
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    });
    // the push service's token, the one the backend sends messages to
    expect(cfg.onRegister).toHaveBeenCalledWith('fcm-token-1');
    expect(notifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(journal('localNotifications')[0].args[0]).toEqual(
      expect.objectContaining({ smallIcon: 'ic_notification', senderID: '123456789012' }),
    );
  });

  it('registers nothing while notifying is not allowed, and reports a failed registration', async () => {
    const denied = config();
    // A refusal ends the registration before the token is requested, so neither callback is due.
    notifications.requestPermissionsAsync.mockResolvedValueOnce({
      status: 'denied',
      granted: false,
    } as never);
    push.configureLocalNotifications(denied);
    await flush();
    expect(denied.onRegister).not.toHaveBeenCalled();

    const failing = config();
    sdk.getToken.mockRejectedValueOnce(new Error('no play services'));
    push.configureLocalNotifications(failing);
    await flush();
    expect(failing.onRegister).not.toHaveBeenCalled();
    expect(failing.onRegistrationError).toHaveBeenCalledWith(new Error('no play services'));
  });

  it('hands each new token to the latest configuration, through one subscription', () => {
    // The subscription is kept in a module variable and made only while that is unset. Earlier
    // tests have already set it in the shared copy, where no new subscription would be counted.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const fresh = require('./push') as typeof push;
      // The fresh copy of the module loads its own mocks too, so the ones imported at the top
      // would see none of its calls.
      const service = jest.mocked(require('expo-notifications') as typeof Notifications);
      const pushSdk = jest.mocked(require('@react-native-firebase/messaging') as typeof messaging);
      /* eslint-enable @typescript-eslint/no-require-imports */
      const first = config({ requestPermissions: false });
      const second = config({ requestPermissions: false });
      fresh.configureLocalNotifications(first);
      fresh.configureLocalNotifications(second);

      // The second call skips subscribing only if the first one stored something, so the mocked
      // `onTokenRefresh` has to return a value other than null or undefined.
      expect(pushSdk.onTokenRefresh).toHaveBeenCalledTimes(1);
      expect(service.requestPermissionsAsync).not.toHaveBeenCalled();
      const listener = pushSdk.onTokenRefresh.mock.calls[0][1];
      // The listener looks up the configuration when a token arrives, not when it was subscribed.
      // That is why the one listener, made during the first call, reaches `second`.
      listener('rotated-token');
      expect(second.onRegister).toHaveBeenCalledWith('rotated-token');
      expect(first.onRegister).not.toHaveBeenCalled();
    });
  });

  it('creates a channel with the default sound, and answers false when it cannot', async () => {
    const channel = {
      channelId: 'VorlayIMP',
      channelName: 'Vorlay important',
      channelDescription: 'A channel to categorise your notifications',
      soundName: 'default',
      importance: 'high' as const,
      vibrate: true,
    };
    await expect(push.createLocalChannel(channel)).resolves.toBe(true);
    // There is no `sound` entry: "default" is left out of the channel's settings, while another
    // name would be passed on.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('VorlayIMP', {
      name: 'Vorlay important',
      description: 'A channel to categorise your notifications',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
    // Two ways to fail give the same false: an answer of null here, and a rejection below, which
    // is caught and does not reach the caller.
    notifications.setNotificationChannelAsync.mockResolvedValueOnce(null);
    await expect(push.createLocalChannel(channel)).resolves.toBe(false);
    notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no'));
    await expect(push.createLocalChannel(channel)).resolves.toBe(false);
  });
});
