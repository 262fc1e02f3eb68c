/*
 * Runs the device update service against a mocked store, so the tests see both what the service
 * asks and what it makes of the answers. The service keeps one store object after first use, and
 * `store` is that same object, so its mocks serve all the tests. The last group goes through
 * `needsStoreUpdate`, where a failed check becomes undefined instead of a rejection.
 */
import { Platform } from 'react-native';
import SpInAppUpdates from 'sp-react-native-in-app-updates';

import * as inAppUpdate from './inAppUpdate';
import { needsStoreUpdate } from './storeVersion';

/**
 * A compile-time check: this assignment stops type-checking when the device module lacks an export
 * of the browser module or gives it an incompatible type. Extra device exports are allowed.
 */
const sameInterface: typeof import('./inAppUpdate.web') = inAppUpdate;
void sameInterface;

const store = (SpInAppUpdates as unknown as { instance: Record<string, jest.Mock> }).instance;

// Clears recorded calls, so `mock.calls[0]` and the call counts below belong to the current test
// alone.
beforeEach(() => jest.clearAllMocks());

describe('the in-app update service on a device', () => {
  it('asks the store about the installed version', async () => {
    store.checkNeedsUpdate.mockResolvedValueOnce({ shouldUpdate: true, storeVersion: '42' });
    await expect(inAppUpdate.checkNeedsUpdate({ curVersion: '1.0.0' })).resolves.toEqual({
      shouldUpdate: true,
    });
    // Holds only off Android, where the options carry no comparator.
    expect(store.checkNeedsUpdate).toHaveBeenCalledWith({ curVersion: '1.0.0' });
  });

  it('on Android counts an update Play offers as newer, whatever its version code says', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await inAppUpdate.checkNeedsUpdate({ curVersion: '1.0.0' });
    const options = store.checkNeedsUpdate.mock.calls[0][0] as {
      curVersion: string;
      customVersionComparator: (storeVersion: string, installed: string) => number;
    };
    expect(options.curVersion).toBe('1.0.0');
    // Play gives version codes ("1", "42"), which no version text compares with
    expect(options.customVersionComparator('1', '1.0.0')).toBeGreaterThan(0);
    expect(options.customVersionComparator('42', '1.0.0')).toBeGreaterThan(0);
    os.restore();
  });

  it('hands a failed check to the caller', async () => {
    store.checkNeedsUpdate.mockRejectedValueOnce(new Error('not installed from the store'));
    await expect(inAppUpdate.checkNeedsUpdate({ curVersion: '1.0.0' })).rejects.toThrow();
  });

  it('starts a flexible update on Android only', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await inAppUpdate.startFlexibleUpdate();
    expect(store.startUpdate).toHaveBeenCalledWith({ updateType: 0 });
    os.replaceValue('ios');
    await inAppUpdate.startFlexibleUpdate();
    // Still the one Android call: on iOS the function returns before it reaches the store.
    expect(store.startUpdate).toHaveBeenCalledTimes(1);
    os.restore();
  });
});

describe('the store-version check of the forced-update notice', () => {
  it.each([
    ['a newer version', async () => ({ shouldUpdate: true }), true],
    ['the installed one is current', async () => ({ shouldUpdate: false }), false],
    [
      'no answer from the store',
      async () => {
        // Thrown in an async function, this arrives as a rejection, and undefined keeps "unknown"
        // apart from false, "current".
        throw new Error('store unreachable');
      },
      undefined,
    ],
  ])('%s', async (_label, answer, expected) => {
    store.checkNeedsUpdate.mockImplementationOnce(answer);
    await expect(needsStoreUpdate()).resolves.toBe(expected);
    expect(store.checkNeedsUpdate).toHaveBeenCalledWith({ curVersion: inAppUpdate.appVersion() });
  });
});
