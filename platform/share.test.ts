/*
 * Covers shareSingle on Android, where the package lookup of react-native-share decides, and on
 * iOS, where Linking.canOpenURL does. Each test sets up which apps the phone has, calls
 * shareSingle, then checks how the promise settles and, where it matters, what reached the
 * library. The library mock and the journal are shared, so both are cleared before each test, and
 * spies and replaced properties are restored after it.
 */
import { Linking, Platform } from 'react-native';
import RNShare from 'react-native-share';

import { clearJournal, journal } from './journal';
import { shareSingle, type SingleShareApp } from './share';

// The single-app share on a device against the share library (mocked): the app is looked for
// first, and only an installed one is handed the link.
const library = jest.mocked(RNShare);
const LINK = 'https://vorlay.example/app_link/abc';

let canOpen: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
  // No address scheme can be opened unless a test says so, so an iOS share that is meant to
  // succeed has to override this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

function onAndroid(installedPackages: string[]) {
  library.isPackageInstalled.mockImplementation(async (name: string) => ({
    isInstalled: installedPackages.includes(name),
    message: '',
  }));
  jest.replaceProperty(Platform, 'OS', 'android');
}

describe('sharing a link straight to one app on Android', () => {
  it.each([
    ['facebook', 'com.facebook.katana'],
    ['twitter', 'com.twitter.android'],
    ['linkedin', 'com.linkedin.android'],
  ] as [SingleShareApp, string][])(
    'hands the link to %s when %s is installed',
    async (app, androidPackage) => {
      onAndroid([androidPackage]);
      await expect(shareSingle(app, LINK)).resolves.toBeUndefined();
      expect(library.isPackageInstalled).toHaveBeenCalledWith(androidPackage);
      expect(library.shareSingle).toHaveBeenCalledWith({ social: app, url: LINK });
      expect(journal('share').map((e) => e.args[0])).toEqual([{ app, url: LINK }]);
    },
  );

  it('fails without asking the library to share when the app is missing', async () => {
    // Another app's package is installed, so this passes only if the lookup asks for Facebook's
    // own package.
    onAndroid(['com.twitter.android']);
    await expect(shareSingle('facebook', LINK)).rejects.toThrow('not installed');
    expect(library.shareSingle).not.toHaveBeenCalled();
  });

  it('fails when the library does', async () => {
    onAndroid(['com.facebook.katana']);
    library.shareSingle.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(shareSingle('facebook', LINK)).rejects.toThrow('No Activity found');
  });
});

// Platform.OS is left alone here: these tests run as iOS, and the Android replacement has been
// undone after each earlier test.
describe('sharing a link straight to one app on iOS', () => {
  it('hands the link to Facebook when its app answers to its address', async () => {
    canOpen.mockImplementation(async (url: string) => url === 'fb://');
    await expect(shareSingle('facebook', LINK)).resolves.toBeUndefined();
    expect(library.shareSingle).toHaveBeenCalledWith({ social: 'facebook', url: LINK });
  });

  it.each([
    ['facebook', 'its app is missing'],
    ['twitter', 'the library shows nothing there'],
    ['linkedin', 'the library has no such share there'],
  ] as [SingleShareApp, string][])('fails for %s (%s)', async (app) => {
    canOpen.mockImplementation(async (url: string) => url !== 'fb://');
    await expect(shareSingle(app, LINK)).rejects.toThrow('not installed');
    expect(library.shareSingle).not.toHaveBeenCalled();
  });

  it('counts the library answering with a list, as it does on iOS, as shared', async () => {
    canOpen.mockResolvedValue(true);
    library.shareSingle.mockResolvedValueOnce([true, ''] as never);
    await expect(shareSingle('facebook', LINK)).resolves.toBeUndefined();
  });
});
