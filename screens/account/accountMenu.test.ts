/*
 * Checks the logic behind the account menu without drawing it: the profile card, the route each
 * entry opens, logout and the start of an account deletion. Event recording and session clearing
 * are replaced for the whole file, while navigation, dispatch and storage are handed in as mocks
 * by each test. Several mocks push into one `order` array, which lets a test check the sequence of
 * effects across them.
 */
import { cardFromStored, cardPicture, initials, nameLine, walletBalanceText } from './accountCard';
import { deletionPhone, onClickDeleteAccount, showDeleteRow } from './accountDeletion';
import { MENU, onSelection } from './accountMenu';
import { onClickLogout } from './logout';

// Jest's Babel transform lifts these mock calls above the imports, so the modules under test
// receive the replacements when they load.
jest.mock('@/platform/engagement', () => ({ recordEvent: jest.fn() }));
jest.mock('@/app/session', () => ({ clearUserSession: jest.fn(async () => undefined) }));

/**
 * Gives the same mock instance the tested modules call, so its recorded calls can be read here.
 */
const { recordEvent } = jest.requireMock('@/platform/engagement') as { recordEvent: jest.Mock };

const profile = (user: Record<string, unknown>) => ({
  isFetching: false,
  data: { status: 200, data: { user } },
  failure: null,
  success: true,
});

// The mock above lives as long as the file, and tests compare its whole call list, so earlier
// calls must go. Clearing drops the calls but keeps implementations such as the resolved promise
// of clearUserSession.
beforeEach(() => jest.clearAllMocks());

describe('profile card', () => {
  // Two blanks split "ravi  kumar" into "ravi", "" and "kumar"; the empty piece adds nothing,
  // which leaves "rk". Three names give "RKR", cut to "RK".
  it.each([
    ['ravi kumar', 'rk'],
    ['Ravi Kumar Rao', 'RK'],
    ['ravi  kumar', 'rk'],
    ['Asha', 'A'],
    ['', ''],
  ])('the initials of %j are %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });

  it('the name line raises only the first letter', () => {
    expect(nameLine('ravi kumar')).toBe('Ravi kumar');
  });

  // The source must be a profile record: a plain address text holds no user, so it gives the
  // placeholder although it looks like a picture. For the no-picture address the name decides
  // between initials and the default picture.
  it.each([
    ['a record without a picture address', profile({ name: 'x' }), 'Asha', { kind: 'placeholder' }],
    ['the picture address text of the worker form', '/img/a.png', 'Asha', { kind: 'placeholder' }],
    [
      'the no-picture address, name shown',
      profile({ profile_image: '/images/original/missing.png' }),
      'ravi kumar',
      { kind: 'initials', text: 'rk' },
    ],
    [
      'the no-picture address, no name yet',
      profile({ profile_image: '/images/original/missing.png' }),
      '',
      { kind: 'default' },
    ],
    [
      'a picture',
      profile({ profile_image: 'https://img.example/p.png' }),
      'Asha',
      { kind: 'remote', uri: 'https://img.example/p.png' },
    ],
  ])('the picture circle for %s', (_case, source, name, expected) => {
    expect(cardPicture(source, name)).toEqual(expected);
  });

  it('fills from the stored copy, "Customer" standing in for a missing name', () => {
    const record = profile({ name: 'Asha', primary_phone: '9876543210' });
    // The stored copy wins as a whole: its null name gives "Customer" even though the profile
    // record beside it says "Asha".
    expect(cardFromStored({ name: null, number: '9000000001', proImg: 'x' }, record)).toEqual({
      name: 'Customer',
      phone: '9000000001',
      picture: 'x',
    });
    // Without a stored copy the picture is the profile record itself, the form in which
    // cardPicture can find a user.
    expect(cardFromStored(undefined, record)).toEqual({
      name: 'Asha',
      phone: '9876543210',
      picture: record,
    });
  });

  // 0 and "" are falsy and stop at the first check. "0.0" is a non-empty text, so it goes on and
  // is converted to 0; "abc" converts to NaN and is then replaced by 0.
  it.each([
    [{ available: 99.5 }, '₹99.50'],
    [{ available: '1234567.5' }, '₹12,34,567.50'],
    [{ available: '0.0' }, '₹0.00'],
    [{ available: 0 }, '₹0.00'],
    [{ available: '' }, '₹0.00'],
    [{ available: 'abc' }, '₹0.00'],
    [null, '₹0.00'],
    [undefined, '₹0.00'],
  ])('the wallet row shows %j as %s', (wallet, expected) => {
    expect(walletBalanceText(wallet)).toBe(expected);
  });
});

describe('menu entries per sign-in state', () => {
  // Each row holds a menu key, the route it opens and, if there are any, the route's parameters.
  // Key and route are the same except for "termsof".
  const signedIn: [string, string, unknown?][] = [
    ['MyOrders', 'MyOrders'],
    ['ManageAddress', 'ManageAddress'],
    ['PrescriptionScreen', 'PrescriptionScreen'],
    ['WalletScreen', 'WalletScreen'],
    ['StoreLocator', 'StoreLocator'],
    ['Privacy', 'Privacy'],
    ['termsof', 'TermsofSale'],
    ['ReturnPolicy', 'ReturnPolicy'],
    ['ShippingPolicy', 'ShippingPolicy'],
  ];
  // The guest table is derived from the signed-in one, so a new entry needs adding only once.
  // Orders and addresses lead a guest to the login with the origin "account"; the other entries
  // open as they do when signed in.
  const guest: [string, string, unknown?][] = signedIn.map(([key, route]) =>
    key === 'MyOrders' || key === 'ManageAddress'
      ? [key, 'Login', { Screen: 'account' }]
      : [key, route],
  );

  it('the nine entries are in their order', () => {
    expect(MENU.map((e) => e.title)).toEqual([
      'Orders',
      'Address',
      'Prescriptions',
      'Wallet',
      'Store Locator',
      'Policy Info',
      'Terms of Sale',
      'Return Policy',
      'Shipping Policy',
    ]);
  });

  it.each([
    ['signed in', 'tok', signedIn],
    ['guest', undefined, guest],
  ])('%s: each entry opens its route', (_state, token, table) => {
    for (const [key, route, params] of table) {
      const navigation = { navigate: jest.fn() };
      const dispatch = jest.fn();
      onSelection(key, navigation, token, dispatch, 701);
      const expected = params === undefined ? [route] : [route, params];
      // The key is part of the compared value so that a failure inside the loop names its entry.
      // Wrapping `expected` in a list demands exactly one navigation.
      expect([key, navigation.navigate.mock.calls]).toEqual([key, [expected]]);
    }
  });

  it('orders records the press and, signed in, empties the past orders before opening', () => {
    const order: string[] = [];
    const navigation = { navigate: jest.fn(() => order.push('navigate')) };
    const dispatch = jest.fn((a: { type: string }) => order.push(a.type));
    onSelection('MyOrders', navigation, 'tok', dispatch, 701);
    // Past orders must be emptied before the screen opens, or it could first show the old list.
    expect(order).toEqual(['CLEAR_MY_ORDER', 'navigate']);
    onSelection('MyOrders', navigation, null, dispatch, undefined);
    // The press is recorded for a guest too, with an undefined user id.
    expect(recordEvent.mock.calls).toEqual([
      ['my_orders_button_click', { user_id: 701 }],
      ['my_orders_button_click', { user_id: undefined }],
    ]);
  });

  it('"WishList" opens the sample list; unknown keys do nothing', () => {
    const navigation = { navigate: jest.fn() };
    onSelection('WishList', navigation, null, jest.fn(), 1);
    // Plain objects inherit a property called "toString", so an unguarded lookup by key would find
    // something here. The key must count as unknown, which leaves "WishList" as the one
    // navigation.
    onSelection('toString', navigation, null, jest.fn(), 1);
    expect(navigation.navigate.mock.calls).toEqual([['WishList']]);
  });
});

describe('logout', () => {
  it('empties the device store, then opens the tab frame; only the row sends its event', async () => {
    const order: string[] = [];
    const dispatch = jest.fn((a: { type: string }) => order.push(a.type));
    const navigation = { reset: jest.fn(() => order.push('reset')) };
    const emptyDeviceStore = jest.fn(async () => {
      order.push('emptied');
    });
    await onClickLogout('logout', { dispatch, navigation, userId: 701, emptyDeviceStore });
    // The device store is emptied first, and the tab frame opens last, after the dispatch, so that
    // it does not start from the old user's state.
    expect(order).toEqual(['emptied', 'LOGGINEDUSER', 'reset']);
    expect(navigation.reset).toHaveBeenCalledWith([{ name: 'AppBottomNavigator' }]);
    // "delete" takes the same path but sends no event, so the call list still holds the single
    // entry from the first call.
    await onClickLogout('delete', { dispatch, navigation, userId: 701, emptyDeviceStore });
    expect(recordEvent.mock.calls).toEqual([['logout_button_click', { user_id: 701 }]]);
  });

  it('still opens the tab frame when emptying the device store fails', async () => {
    const navigation = { reset: jest.fn() };
    await onClickLogout('logout', {
      dispatch: jest.fn(),
      navigation,
      userId: 1,
      // The rejection must be caught inside onClickLogout: the awaited call may not throw, and the
      // reset must still follow, or the user would stay on the account screen.
      emptyDeviceStore: () => Promise.reject(new Error('storage is full')),
    });
    expect(navigation.reset).toHaveBeenCalledWith([{ name: 'AppBottomNavigator' }]);
  });
});

describe('account deletion', () => {
  // Each source is checked for ten digits in turn, so an unusable stored number falls through to
  // the profile. The number 9000000001 is turned into text first; "123" and "" both fail, which
  // leaves undefined.
  it.each([
    ['the stored number', { number: '9876543210' }, { primary_phone: '9000000001' }, '9876543210'],
    [
      'the profile when nothing is stored',
      undefined,
      { primary_phone: '9000000001' },
      '9000000001',
    ],
    [
      'the profile when the stored copy has none',
      { number: null },
      { primary_phone: 9000000001 },
      '9000000001',
    ],
    ['none at all', undefined, undefined, undefined],
    ['no 10-digit number', { number: '123' }, { primary_phone: '' }, undefined],
  ])('the code goes to %s', (_case, stored, user, expected) => {
    expect(deletionPhone(stored, user)).toBe(expected);
  });

  it('asks for a code and opens the code screen for the origin "DeleteAccount"', async () => {
    const requestCode = jest.fn();
    const navigation = { navigate: jest.fn() };
    await onClickDeleteAccount({
      readStoredProfile: async () => undefined,
      user: { primary_phone: '9876543210' },
      secretFor: async (phone) => `secret-${phone}`,
      requestCode,
      navigation,
      onNoNumber: jest.fn(),
    });
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyPhone', {
      mobile: '9876543210',
      title: 'Verify your number',
      name: 'DeleteAccount',
    });
    // The code screen opens without waiting for the secret, so the end of onClickDeleteAccount
    // does not promise that the code was requested. This gives pending promise callbacks another
    // turn before the check.
    await Promise.resolve();
    expect(requestCode).toHaveBeenCalledWith({
      params: { user: { primary_phone: '9876543210', secret: 'secret-9876543210' } },
    });
  });

  it('does not start without a number', async () => {
    const requestCode = jest.fn();
    const navigation = { navigate: jest.fn() };
    const onNoNumber = jest.fn();
    await onClickDeleteAccount({
      // The stored copy exists but has no number, and there is no profile user to fall back on, so
      // both sources are exhausted.
      readStoredProfile: async () => ({ name: 'x' }),
      user: undefined,
      secretFor: async () => 's',
      requestCode,
      navigation,
      onNoNumber,
    });
    expect(onNoNumber).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(requestCode).not.toHaveBeenCalled();
  });

  it('the row hides only while the profile says a deletion is pending', () => {
    // Without a profile user the row shows, as only an explicit true hides it.
    expect(showDeleteRow(undefined)).toBe(true);
    expect(showDeleteRow({ deletion_requested: false })).toBe(true);
    expect(showDeleteRow({ deletion_requested: true })).toBe(false);
  });
});
