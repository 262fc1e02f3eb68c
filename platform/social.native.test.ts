import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { clearJournal, journal } from './journal';
import * as social from './social.native';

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

  it('logs events with and without a value to sum, parameters as texts and numbers', () => {
    social.logEvent(social.SocialEvents.Searched, { search_string: 'syrup' });
    social.logEvent(social.SocialEvents.AddedToCart, 99, {
      content_id: 12,
      content: [{ id: 12 }],
      empty: undefined,
    });
    social.logEvent('app_open');
    social.logPurchase(250, 'INR', { order_id: 'R-1' });

    expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
      ['Searched', { search_string: 'syrup' }],
      ['AddedToCart', 99, { content_id: 12, content: '[{"id":12}]' }],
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
    jest.mocked(Settings.setAdvertiserTrackingEnabled).mockRejectedValueOnce(new Error('no'));
    await expect(social.setAdvertiserTrackingEnabled(true)).resolves.toBe(false);
    await expect(social.setAdvertiserTrackingEnabled(true)).resolves.toBe(true);
  });
});
