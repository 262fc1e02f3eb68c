/*
 * Runs the device analytics module against a mocked Firebase SDK and the real journal functions it
 * imports. Most calls are checked from one table, for both the SDK arguments and the journal
 * entry. Separate cases cover the conversion of user properties and the promise that callers get
 * back at once.
 */
import * as sdk from '@react-native-firebase/analytics';

import * as analytics from './analytics.native';
import { clearJournal, journal } from './journal';

// the device module offers everything the app calls on the browser's stand-in, alike
const sameInterface: typeof import('./analytics') = analytics;
// Uses the constant, which exists only for its type check, so that it does not count as unused.
void sameInterface;

/**
 * The instance the mocked SDK hands out, expected as the first argument of the SDK calls.
 */
const instance = jest.mocked(sdk.getAnalytics)();
const item = { item_id: '12', item_name: 'Cough syrup', price: 99, quantity: 1 };
const commerce = { currency: 'INR', value: 99, items: [item] };

// The mocks and the journal outlive a test. Clearing the mocks forgets their recorded calls but
// keeps their implementations, and an emptied journal lets a test expect exactly one entry.
beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
});

describe('product analytics on a device', () => {
  // Each row holds a name, the call to run and its expected arguments. The name serves both as the
  // SDK function's and as the journal's, so the two must stay equal. `setUserProperties` is tested
  // separately, because there the SDK gets other values than the caller passed.
  it.each([
    ['setAnalyticsCollectionEnabled', () => analytics.setAnalyticsCollectionEnabled(true), [true]],
    [
      'logEvent',
      () => analytics.logEvent('banner_click', { banner_id: 4 }),
      ['banner_click', { banner_id: 4 }],
    ],
    [
      'logScreenView',
      () => analytics.logScreenView({ screen_name: 'Offers', screen_class: 'Offers' }),
      [{ screen_name: 'Offers', screen_class: 'Offers' }],
    ],
    ['setUserId', () => analytics.setUserId('41'), ['41']],
    ['logAddToCart', () => analytics.logAddToCart(commerce), [commerce]],
    ['logViewCart', () => analytics.logViewCart(commerce), [commerce]],
    ['logViewItem', () => analytics.logViewItem(commerce), [commerce]],
    ['logBeginCheckout', () => analytics.logBeginCheckout(commerce), [commerce]],
    [
      'logPurchase',
      () => analytics.logPurchase({ ...commerce, transaction_id: 'R-1' }),
      [{ ...commerce, transaction_id: 'R-1' }],
    ],
    [
      'logViewSearchResults',
      () => analytics.logViewSearchResults({ search_term: 'syrup' }),
      [{ search_term: 'syrup' }],
    ],
    [
      'logShare',
      () => analytics.logShare({ item_id: '12', content_type: 'product', method: 'link' }),
      [{ item_id: '12', content_type: 'product', method: 'link' }],
    ],
    ['logLogin', () => analytics.logLogin({ method: '9000000001' }), [{ method: '9000000001' }]],
    ['logSignUp', () => analytics.logSignUp({ method: 'phone' }), [{ method: 'phone' }]],
  ] as const)('%s goes to the SDK and into the journal', async (call, run, args) => {
    await run();
    expect(jest.mocked(sdk[call] as jest.Mock)).toHaveBeenCalledWith(instance, ...args);
    // The whole list is compared, so a call recorded twice would fail here.
    expect(journal('analytics')).toEqual([expect.objectContaining({ call, args })]);
  });

  it('gives the SDK user properties as texts, clearing the ones it has no text for', async () => {
    await analytics.setUserProperties({ name: 'Asha', email: undefined, phone: null });
    // The undefined email must arrive as null, not be left out: the key stays, with nothing as its
    // value.
    expect(sdk.setUserProperties).toHaveBeenCalledWith(instance, {
      name: 'Asha',
      email: null,
      phone: null,
    });
  });

  it('answers at once, without waiting for the SDK', async () => {
    // This promise never settles, so if `logEvent` waited for the SDK the test would run into its
    // time limit.
    (sdk.logEvent as jest.Mock).mockReturnValueOnce(new Promise(() => undefined));
    await expect(analytics.logEvent('never_answered')).resolves.toBeUndefined();
  });

  it('never rejects or throws, whether the SDK rejects or throws', async () => {
    (sdk.logEvent as jest.Mock).mockRejectedValueOnce(new Error('invalid event name'));
    jest.mocked(sdk.logScreenView).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    jest.mocked(sdk.getAnalytics).mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    await expect(analytics.logEvent('bad name!')).resolves.toBeUndefined();
    await expect(
      analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).resolves.toBeUndefined();
    await expect(analytics.setUserId(null)).resolves.toBeUndefined();
  });
});
