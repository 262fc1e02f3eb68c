/*
 * Checks the device build's social calls on two sides: what the mocked SDK receives and what the
 * journal keeps. Event names and parameters are converted only on the way to the SDK, so the two
 * expectations can differ for the same call. Mock calls and journal are emptied before each test,
 * which lets the tests compare whole lists of calls.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { clearJournal, journal } from './journal';
import * as social from './social.native';

/**
 * Type-checking fails here if the exports of the device build stop fitting those of social.ts,
 * which callers are typed against.
 */
const sameInterface: typeof import('./social') = social;
void sameInterface;

beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
});

describe('social events on a device', () => {
  it('starts the SDK', () => {
    social.initializeSDK();
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    expect(journal('social').map((e) => e.call)).toEqual(['initializeSDK']);
  });

  it.each([
    ['AddedToCart', 'fb_mobile_add_to_cart'],
    ['Searched', 'fb_mobile_search'],
    ['InitiatedCheckout', 'fb_mobile_initiated_checkout'],
    ['Purchased', 'fb_mobile_purchase'],
    ['CompletedRegistration', 'fb_mobile_complete_registration'],
  ] as const)(
    'hands %s to the SDK as its standard event %s, and journals the name the caller gave',
    (name, constant) => {
      social.logEvent(social.SocialEvents[name], { fb_currency: 'INR' });
      // A number as second argument selects the form with a value to sum, and the parameters move
      // to third place.
      social.logEvent(social.SocialEvents[name], 120.5, { fb_currency: 'INR' });

      expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
        [constant, { fb_currency: 'INR' }],
        [constant, 120.5, { fb_currency: 'INR' }],
      ]);
      expect(journal('social').map((e) => e.args[0])).toEqual([name, name]);
    },
  );

  it('logs events with and without a value to sum, parameters as texts and numbers', () => {
    social.logEvent(social.SocialEvents.Searched, { search_string: 'syrup' });
    // On the SDK side the undefined entry is dropped and the list becomes JSON text, while the
    // number 12 passes unchanged; the journal keeps the parameters as given.
    social.logEvent(social.SocialEvents.AddedToCart, 99, {
      content_id: 12,
      content: [{ id: 12 }],
      empty: undefined,
    });
    social.logEvent('app_open');
    social.logPurchase(250, 'INR', { order_id: 'R-1' });

    expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
      ['fb_mobile_search', { search_string: 'syrup' }],
      ['fb_mobile_add_to_cart', 99, { content_id: 12, content: '[{"id":12}]' }],
      // a custom event keeps its name
      ['app_open'],
    ]);
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(250, 'INR', { order_id: 'R-1' });
    expect(journal('social').map((e) => e.args)).toEqual([
      ['Searched', { search_string: 'syrup' }],
      ['AddedToCart', 99, { content_id: 12, content: [{ id: 12 }], empty: undefined }],
      ['app_open', undefined],
      [250, 'INR', { order_id: 'R-1' }],
    ]);
  });

  it('never throws when the SDK does, and a failed tracking switch answers false', async () => {
    jest.mocked(AppEventsLogger.logEvent).mockImplementationOnce(() => {
      throw new Error('sdk not initialised');
    });
    expect(() => social.logEvent('Purchased', 10)).not.toThrow();
    // The rejection applies to one call only, so the first switch answers false and the second
    // gets the mock's usual answer.
    jest.mocked(Settings.setAdvertiserTrackingEnabled).mockRejectedValueOnce(new Error('no'));
    await expect(social.setAdvertiserTrackingEnabled(true)).resolves.toBe(false);
    await expect(social.setAdvertiserTrackingEnabled(true)).resolves.toBe(true);
  });
});
