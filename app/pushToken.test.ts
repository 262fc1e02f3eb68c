/*
 * Checks where the push token comes from, when it is stored and which permission answer leads to
 * fetching it. Push messaging is mocked, while tokens go through AsyncStorage, so a test can seed
 * a token or read back what was kept. Storage and call records are emptied before each test, since
 * a leftover token would make `getFcmToken` return before it reaches the service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readRaw } from '@/lib/LocalStore';
import { checkApplicationPermission, getFcmToken } from './pushToken';
import * as push from '@/platform/push';

jest.mock('@/platform/push', () => ({
  requestPermission: jest.fn(),
  getDeviceToken: jest.fn(),
  configureLocalNotifications: jest.fn(),
}));

const service = jest.mocked(push);

beforeEach(async () => {
  await AsyncStorage.clear();
  // This clears recorded calls but keeps mock implementations, so a test sets the service answers
  // it relies on.
  jest.clearAllMocks();
});

describe('the device push token', () => {
  it('a stored token is returned without asking push messaging', async () => {
    await AsyncStorage.setItem('devicetoken', 'stored-token');
    expect(await getFcmToken()).toBe('stored-token');
    expect(service.getDeviceToken).not.toHaveBeenCalled();
  });

  it("the service's token is stored as plain text before it is returned", async () => {
    service.getDeviceToken.mockResolvedValue('fresh-token');
    expect(await getFcmToken()).toBe('fresh-token');
    expect(await AsyncStorage.getItem('devicetoken')).toBe('fresh-token');
  });

  it('no token yet: null, and the token arrives later through the local-notification registration', async () => {
    service.getDeviceToken.mockResolvedValue(null);
    expect(await getFcmToken()).toBeNull();
    // The first recorded call carries the configuration `getFcmToken` built; calling its
    // `onRegister` plays the part of the service registering later.
    const config = service.configureLocalNotifications.mock.calls[0][0];
    config.onRegister('late-token');
    // device storage runs in issue order, so this read sees the registration's write
    expect(await readRaw('devicetoken')).toBe('late-token');
  });

  it('a failing service gives null', async () => {
    service.getDeviceToken.mockRejectedValue(new Error('no play services'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await getFcmToken()).toBeNull();
  });

  // Only the exact answer 'authorized' leads to a fetch; 'provisional' counts as a refusal here.
  it.each([
    ['authorized', 1],
    ['denied', 0],
    ['provisional', 0],
    ['not_determined', 0],
  ] as const)('permission %s fetches the token %i time(s)', async (answer, fetches) => {
    service.requestPermission.mockResolvedValue(answer);
    service.getDeviceToken.mockResolvedValue('t');
    await checkApplicationPermission();
    expect(service.getDeviceToken).toHaveBeenCalledTimes(fetches);
  });
});
