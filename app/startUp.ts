/**
 * The mount work of `MainApp`: started once per run, before any screen exists. Nothing here holds
 * up the start; telemetry calls are fired and their failures dropped. On iOS step 3 asks for
 * tracking consent before the social-events SDK starts, registers for pushes with the engagement
 * service and creates no channels (iOS has none), and step 4 also checks the permissions to notify.
 */
import { Platform } from 'react-native';

import { checkApplicationPermission, localNotificationConfig } from './pushToken';
import { fetchLikelyScreensAhead } from './navigation/fetchAhead';
import { whenHomeDrawn } from './startMarks';
import { isProduction } from '@/config/settings';
import { fireAndForget } from '@/lib/fireAndForget';
import { setAnalyticsCollectionEnabled } from '@/platform/analytics';
import { createNotificationChannel, recordEvent, registerForPush } from '@/platform/engagement';
import {
  checkNotificationPermissions,
  configureLocalNotifications,
  createLocalChannel,
  getInitialPush,
  onOpenedPush,
  type PushMessage,
} from '@/platform/push';
import { initializeSDK, setAdvertiserTrackingEnabled } from '@/platform/social';
import { requestTrackingConsent, type TrackingConsent } from '@/platform/trackingConsent';

export type StartUpHandles = {
  /** set once "session_start" has been recorded */
  sessionStarted: { current: boolean };
  /** receives the web address of each push that opens the app (absent when it has none) */
  setNotiData: (url: string | undefined) => void;
};

function urlOf(message: PushMessage | null | undefined): string | undefined {
  const url = message?.data?.url;
  return typeof url === 'string' ? url : undefined;
}

/** Runs the six start-up steps; the returned function ends the opened-push subscription. */
export function runStartUp({ sessionStarted, setNotiData }: StartUpHandles): () => void {
  const ios = Platform.OS === 'ios';

  // 1. permission to notify and the device token
  void checkApplicationPermission();

  // 2. search analytics, loaded once Home has drawn
  fireAndForget(() =>
    whenHomeDrawn()
      .then(() => import('@/platform/searchInsights'))
      .then((m) => m.initSearchInsights()),
  );

  // 3. start event, social events, notification channels
  if (!sessionStarted.current) {
    fireAndForget(() => recordEvent('session_start'));
    sessionStarted.current = true;
  }
  if (ios) {
    fireAndForget(startSocialEventsAfterConsent);
    fireAndForget(registerForPush);
  } else {
    fireAndForget(initializeSDK);
    createChannels();
  }

  // 4. analytics collection by environment, then opened pushes (on iOS, then the permissions)
  let unsubscribe: (() => void) | undefined;
  let ended = false;
  void (async () => {
    try {
      await setAnalyticsCollectionEnabled(isProduction());
    } catch {
      // the switch's answer never holds up the push subscription
    }
    if (ended) return;
    unsubscribe = onOpenedPush((message) => setNotiData(urlOf(message)));
    try {
      const initial = await getInitialPush();
      if (initial && !ended) setNotiData(urlOf(initial));
    } catch {
      // no starting message
    }
    if (ios && !ended) fireAndForget(checkNotificationPermissions);
  })();

  // 5. the local-notification service
  fireAndForget(() => configureLocalNotifications(localNotificationConfig()));

  // 6. the screens likely opened next, fetched ahead while Home is idle
  fireAndForget(fetchLikelyScreensAhead);

  return () => {
    ended = true;
    unsubscribe?.();
  };
}

/**
 * iOS: the tracking consent first, then the social-events SDK, with advertiser tracking on only
 * when the customer consented or the system asks for no consent (a consent that cannot be asked
 * counts as refused).
 */
async function startSocialEventsAfterConsent(): Promise<void> {
  let consent: TrackingConsent = 'refused';
  try {
    consent = await requestTrackingConsent();
  } catch {
    // no answer: no advertiser tracking
  }
  await setAdvertiserTrackingEnabled(consent !== 'refused');
  initializeSDK();
}

function createChannels(): void {
  fireAndForget(() =>
    createNotificationChannel(
      'VorlayFPN',
      'Vorlay Firebase Push Notification',
      'Vorlay Firebase Push Notification',
      1,
      true,
    ),
  );
  fireAndForget(() =>
    createLocalChannel({
      channelId: 'VorlayIMP',
      channelName: 'Vorlay important',
      channelDescription: 'A channel to categorise your notifications',
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    }).then((created) => console.log(`createChannel returned '${created}'`)),
  );
}
