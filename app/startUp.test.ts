/*
 * Runs the whole start-up through the app's platform layer on mocked device SDKs, and judges it by
 * the calls that reach the SDKs and by the journal's entries. The start returns before its promise
 * chains have settled, so a test prepares the SDK answers, starts, flushes, and only then looks.
 * Home's first frame is a promise that a test releases by hand. Mock calls, journal and storage
 * are shared by the tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as analytics from '@react-native-firebase/analytics';
import * as messaging from '@react-native-firebase/messaging';
import CleverTap from 'clevertap-react-native';
import * as Notifications from 'expo-notifications';
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { Settings } from 'react-native-fbsdk-next';

import { runStartUp } from './startUp';
import { clearJournal, journal } from '@/platform/journal';

// The start-up against the services' own device SDKs (mocked): the calls the start makes, and a
// start that goes on whatever the SDKs do.
const pushSdk = jest.mocked(messaging);
/**
 * jest.mocked gives back the same module, only typed as a mock, so an answer set here is the one
 * the start-up gets.
 */
const analyticsSdk = jest.mocked(analytics);
const engagementSdk = jest.mocked(CleverTap);
const notifications = jest.mocked(Notifications);
const tracking = jest.mocked(Tracking);
const socialSdk = jest.mocked(Settings);

// Home's first frame comes when a test says so (step 2 waits for it); by itself it never comes, so
// no step is left running after a test.
const mockDrawnWaiters: (() => void)[] = [];
/**
 * splice(0) empties the list as it hands the waiters over, so none is resolved twice. The `mock`
 * prefix matters: Jest moves jest.mock above the imports and lets its factory use only outer
 * variables named so.
 */
const mockHomeDrawn = () => mockDrawnWaiters.splice(0).forEach((resolve) => resolve());
jest.mock('./startMarks', () => ({
  whenHomeDrawn: () => new Promise<void>((resolve) => mockDrawnWaiters.push(resolve)),
}));
// the screens fetched ahead are the route table's; here only that the step is taken matters
jest.mock('./navigation/fetchAhead', () => ({ fetchLikelyScreensAhead: jest.fn() }));

/**
 * A timer turn comes after the promise callbacks already queued, so chains whose answers are ready
 * run on. Work that needs a further turn takes a second flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether `expected` comes in `calls` in this order (other calls between them). */
function inOrder(calls: string[], expected: string[]): boolean {
  // `at` counts the expected calls met so far and moves on only at the next one due. With calls a,
  // x, b and expected a, b it goes 1, 1, 2 and the answer is true; with calls b, a it stops at 1
  // and the answer is false.
  let at = 0;
  for (const call of calls) if (call === expected[at]) at += 1;
  return at === expected.length;
}

function start() {
  const setNotiData = jest.fn();
  // A fresh flag for each start: one already true would make the start-up skip "session_start".
  const sessionStarted = { current: false };
  const stop = runStartUp({ sessionStarted, setNotiData });
  return { setNotiData, sessionStarted, stop };
}

beforeEach(async () => {
  // Forgets the recorded calls but keeps the answers given to the mocks; those are put back after
  // each test.
  jest.clearAllMocks();
  clearJournal();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also gives back the real console.log and the Platform.OS that a test replaced.
  jest.restoreAllMocks();
  // the mocks' own answers: no token yet, notifying allowed
  pushSdk.getToken.mockImplementation(async () => '');
  // Some tests change this answer and getToken's for good, not just once, so without this reset a
  // refusal would carry over into the next test.
  notifications.requestPermissionsAsync.mockImplementation(
    async () => ({ status: 'granted', granted: true }) as never,
  );
});

describe('the start on a device', () => {
  it('on Android records the run, starts the social SDK, creates both channels and switches analytics off outside production', async () => {
    // Must come before the start, which reads the platform once, as it is called.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { sessionStarted, stop } = start();
    await flush();

    expect(engagementSdk.recordEvent).toHaveBeenCalledWith('session_start', undefined);
    expect(sessionStarted.current).toBe(true);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(engagementSdk.createNotificationChannel).toHaveBeenCalledWith(
      'VorlayFPN',
      'Vorlay Firebase Push Notification',
      'Vorlay Firebase Push Notification',
      1,
      true,
    );
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'VorlayIMP',
      expect.objectContaining({
        name: 'Vorlay important',
        description: 'A channel to categorise your notifications',
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
      }),
    );
    // the sample settings name the "development" environment
    expect(analyticsSdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      analyticsSdk.getAnalytics(),
      false,
    );
    stop();
  });

  it('loads search analytics only once Home has drawn', async () => {
    const { stop } = start();
    await flush();
    // The module is imported only after Home's first frame, so a flush alone must leave no entry.
    expect(journal('searchInsights')).toEqual([]);

    mockHomeDrawn();
    await flush();
    expect(journal('searchInsights').map((e) => e.call)).toEqual(['init']);
    stop();
  });

  it('keeps the web address of the push that started the app, then of each tapped one', async () => {
    // Set before the start, which asks for the starting push during the first flush.
    pushSdk.getInitialNotification.mockResolvedValueOnce({
      data: { url: 'https://www.vorlay.example/cart' },
    } as never);
    const { setNotiData, stop } = start();
    await flush();
    expect(setNotiData).toHaveBeenLastCalledWith('https://www.vorlay.example/cart');

    // The handler is the second argument of the SDK's subscription; calling it plays the part of a
    // tap on a push.
    const opened = pushSdk.onNotificationOpenedApp.mock.calls[0][1] as (m: unknown) => void;
    opened({ data: { url: 'https://www.vorlay.example/offers' } });
    expect(setNotiData).toHaveBeenLastCalledWith('https://www.vorlay.example/offers');
    // A push without an address still reports undefined, so the address of the push before it does
    // not linger.
    opened({ notification: { title: 'No address' } });
    expect(setNotiData).toHaveBeenLastCalledWith(undefined);
    stop();
  });

  it('stores the push token once notifying is allowed', async () => {
    pushSdk.getToken.mockResolvedValue('fcm-token-1');
    const { stop } = start();
    await flush();
    await flush();
    expect(await AsyncStorage.getItem('devicetoken')).toBe('fcm-token-1');
    stop();
  });

  it.each(['android', 'ios'] as const)(
    'goes on when every SDK throws or rejects (%s)',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The two ways an SDK can fail: `boom` throws during the call itself, `rejected` returns a
      // promise that fails later. The start has to survive both.
      const boom = () => {
        throw new Error('native module missing');
      };
      const rejected = () => Promise.reject(new Error('not ready'));
      // only what this platform's start calls, so that no answer is left for the next test
      engagementSdk.recordEvent.mockImplementationOnce(boom);
      jest.mocked(Settings.initializeSDK).mockImplementationOnce(boom);
      notifications.requestPermissionsAsync.mockImplementation(rejected);
      analyticsSdk.setAnalyticsCollectionEnabled.mockImplementationOnce(rejected);
      pushSdk.getInitialNotification.mockImplementationOnce(rejected);
      pushSdk.getToken.mockImplementation(rejected);
      if (os === 'ios') {
        tracking.requestTrackingPermissionsAsync.mockImplementationOnce(rejected);
        socialSdk.setAdvertiserTrackingEnabled.mockImplementationOnce(rejected);
        engagementSdk.registerForPush.mockImplementationOnce(boom);
        notifications.getPermissionsAsync.mockImplementationOnce(rejected);
      } else {
        engagementSdk.createNotificationChannel.mockImplementationOnce(boom);
        notifications.setNotificationChannelAsync.mockImplementationOnce(rejected);
      }

      let handles: ReturnType<typeof start> | undefined;
      // The start runs inside the expectation because a throw from one of its synchronous steps
      // would surface here, while rejections only show after the flushes.
      expect(() => {
        handles = start();
      }).not.toThrow();
      await flush();
      await flush();

      // the run is still counted, and tapped pushes are still listened for
      expect(handles?.sessionStarted.current).toBe(true);
      // The SDK's own recordEvent threw, yet the attempt is in the journal.
      expect(journal('engagement').map((e) => e.call)).toContain('recordEvent');
      // The analytics switch was rejected just before this subscription in the same chain, so the
      // count shows that the failure did not cut the chain short.
      expect(pushSdk.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
      // Storage was emptied before the test, so null means that this start stored no token.
      expect(await AsyncStorage.getItem('devicetoken')).toBeNull();
      expect(() => handles?.stop()).not.toThrow();
    },
  );
});

describe('the start on iOS', () => {
  it('asks for tracking consent, then sets advertiser tracking and starts the social SDK, registers for pushes with the engagement service, creates no channels, and checks the permissions to notify', async () => {
    // Platform.OS is not replaced here: React Native's Jest setup reports iOS by default.
    const { sessionStarted, stop } = start();
    await flush();
    await flush();

    expect(sessionStarted.current).toBe(true);
    // Without a service name the journal gives the entries of all services in one list, which lets
    // the order be compared across services.
    const calls = journal().map((e) => `${e.service} ${e.call}`);
    // each chain in its order (the chains themselves interleave as their answers come)
    expect(
      inOrder(calls, [
        'engagement recordEvent',
        'tracking requestTrackingPermissions',
        'engagement registerForPush',
      ]),
    ).toBe(true);
    expect(
      inOrder(calls, [
        'tracking requestTrackingPermissions',
        'social setAdvertiserTrackingEnabled',
        'social initializeSDK',
      ]),
    ).toBe(true);
    // The permissions are checked last because the chain first waits for the starting push.
    expect(
      inOrder(calls, [
        'analytics setAnalyticsCollectionEnabled',
        'push onNotificationOpenedApp',
        'push getInitialNotification',
        'push checkPermissions',
      ]),
    ).toBe(true);
    expect(engagementSdk.registerForPush).toHaveBeenCalledTimes(1);
    expect(engagementSdk.createNotificationChannel).not.toHaveBeenCalled();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    // the SDK learns the flag before it starts
    expect(socialSdk.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    // Jest numbers the calls of all mocks from one counter, so the numbers of two different
    // functions can be compared.
    expect(socialSdk.setAdvertiserTrackingEnabled.mock.invocationCallOrder[0]).toBeLessThan(
      socialSdk.initializeSDK.mock.invocationCallOrder[0],
    );
    stop();
  });

  // Columns: the case, whether the system has the prompt, the status it answers, and the
  // advertiser flag expected. In the last row the status is never asked for; the flag is true
  // because the system needs no consent.
  it.each([
    ['consents', true, 'granted', true],
    ['refuses', true, 'denied', false],
    ['leaves the prompt unanswered', true, 'undetermined', false],
    ['has a system without the prompt', false, 'granted', true],
  ])(
    'sets advertiser tracking from the consent: the customer %s',
    async (_case, available, status, enabled) => {
      tracking.isAvailable.mockReturnValueOnce(available);
      tracking.requestTrackingPermissionsAsync.mockResolvedValueOnce({ status } as never);
      const { stop } = start();
      await flush();
      expect(tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(available ? 1 : 0);
      // Comparing the whole call list also proves that the flag is set exactly once.
      expect(socialSdk.setAdvertiserTrackingEnabled.mock.calls).toEqual([[enabled]]);
      // The SDK starts whatever the customer answered; only the flag differs.
      expect(socialSdk.initializeSDK).toHaveBeenCalledTimes(1);
      stop();
    },
  );
});
