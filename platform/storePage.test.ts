import { storePageUrl as iosPage } from './storePage.ios';

// tests run as iOS: the page of the other builds is read from its own file
const { storePageUrl: defaultPage } =
  jest.requireActual<typeof import('./storePage')>('./storePage.ts');

describe("the app's store page", () => {
  it('is the Play Store page on Android and the web, the App Store page on iOS', () => {
    expect(defaultPage()).toBe(process.env.EXPO_PUBLIC_PLAY_STORE_URL);
    expect(defaultPage()).toMatch(/^https:\/\/play\.google\.com\//);
    expect(iosPage()).toBe(process.env.EXPO_PUBLIC_APP_STORE_URL);
    expect(iosPage()).toMatch(/^https:\/\/apps\.apple\.com\//);
  });
});
