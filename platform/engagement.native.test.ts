/*
 * Checks that the device variant of the engagement module passes its calls on to the CleverTap SDK
 * and notes them in the journal under "engagement". An SDK failure while recording an event must
 * not reach the caller. The device id differs: the SDK answers through a callback, which the
 * module turns into a promise that may reject.
 */
import CleverTap from 'clevertap-react-native';

import * as engagement from './engagement.native';
import { clearJournal, journal } from './journal';

// the device module offers what the app calls on the browser's stand-in (which also has a
// test-only setter of its device id)
const sameInterface: Omit<typeof import('./engagement'), 'setEngagementDeviceId'> = engagement;
// Only reads the constant; the check lies in its type annotation.
void sameInterface;

const sdk = jest.mocked(CleverTap);

// The tests compare complete lists of calls and of journal entries, so leftovers of an earlier
// test would make them fail.
beforeEach(() => {
  jest.clearAllMocks();
  clearJournal();
});

describe('the engagement service on a device', () => {
  it('hands events, profiles and channels to the SDK and records them', () => {
    engagement.recordEvent('session_start');
    engagement.recordEvent('view_cart_page', { cart_id: 7, user_id: 41 });
    engagement.onUserLogin({ Name: 'Asha', Identity: 41, Phone: '+919000000001' });
    engagement.profileSet({ Email: 'asha@example.com' });
    engagement.createNotificationChannel(
      'VorlayFPN',
      'Vorlay Firebase Push Notification',
      'Vorlay Firebase Push Notification',
      1,
      true,
    );

    // `toEqual` compares array lengths, so an event without properties has to reach the SDK with
    // an explicit undefined as second argument.
    expect(sdk.recordEvent.mock.calls).toEqual([
      ['session_start', undefined],
      ['view_cart_page', { cart_id: 7, user_id: 41 }],
    ]);
    expect(sdk.onUserLogin).toHaveBeenCalledWith({
      Name: 'Asha',
      Identity: 41,
      Phone: '+919000000001',
    });
    expect(sdk.profileSet).toHaveBeenCalledWith({ Email: 'asha@example.com' });
    expect(sdk.createNotificationChannel).toHaveBeenCalledWith(
      'VorlayFPN',
      'Vorlay Firebase Push Notification',
      'Vorlay Firebase Push Notification',
      1,
      true,
    );
    // One entry for each of the five calls, in the order they were made.
    expect(journal('engagement').map((e) => e.call)).toEqual([
      'recordEvent',
      'recordEvent',
      'onUserLogin',
      'profileSet',
      'createNotificationChannel',
    ]);
  });

  it('never throws when the SDK does', () => {
    sdk.recordEvent.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() =>
      engagement.recordEvent('send_otp_click', { mobile_number: '9000000001' }),
    ).not.toThrow();
  });

  // The functions in the table play the SDK: they take its callback and answer at once with an
  // error and an id. An answer without an id becomes null.
  it.each([
    ['its id', (cb: (e: unknown, id: unknown) => void) => cb(null, '__a1b2'), '__a1b2'],
    ['no id yet', (cb: (e: unknown, id: unknown) => void) => cb(null, ''), null],
  ])('answers the device id: %s', async (_label, answer, expected) => {
    sdk.getCleverTapID.mockImplementationOnce(answer as never);
    await expect(engagement.getCleverTapID()).resolves.toBe(expected);
  });

  // Two failures end in a rejection: an error handed to the callback, and an SDK call that throws
  // before it can answer.
  it('rejects the device id when the SDK answers with an error or cannot be asked', async () => {
    sdk.getCleverTapID.mockImplementationOnce(((cb: (e: unknown, id: unknown) => void) =>
      cb('not initialised', null)) as never);
    await expect(engagement.getCleverTapID()).rejects.toThrow('not initialised');
    sdk.getCleverTapID.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    await expect(engagement.getCleverTapID()).rejects.toThrow('native module missing');
  });
});
