import type { AppNavigation } from '@/app/navigation/navigate';
import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import {
  Messages,
  codeRequestFailureMessage,
  guestCartLines,
  isCompletePhone,
  landAfterSignIn,
  loadAfterVerify,
  phoneFromHint,
  verifyFailureMessages,
  type CompletionActions,
} from './signInCompletion';

describe('phone number', () => {
  it.each([
    ['', false],
    ['987654321', false],
    ['9876543210', true],
  ])('"%s" can be sent: %s', (phone, ok) => {
    expect(isCompletePhone(phone)).toBe(ok);
  });

  it.each([
    ['+91 98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['98765 4321', '987654321'],
  ])('the hint "%s" fills the field with "%s"', (hint, phone) => {
    expect(phoneFromHint(hint)).toBe(phone);
  });
});

describe('refused requests', () => {
  it.each([
    [{ failure_reason: 'invalid' }, ['Invalid OTP']],
    [{ error: 'You need to sign in or sign up before continuing.' }, ['Invalid input']],
    [{ message: 'Something Went Wrong ' }, ['Something Went Wrong']],
    [{ failure_reason: 'expired' }, ['OTP expired, Please try again.']],
    [{ failure_reason: 'reached max retry, try again after 24 hours' }, [Messages.lockout]],
    [
      { failure_reason: 'invalid', error: 'You need to sign in or sign up before continuing.' },
      ['Invalid OTP', 'Invalid input'],
    ],
    [{ message: 'Something Went Wrong' }, []],
    [null, []],
  ])('a verification refused with %j shows %j', (body, messages) => {
    expect(verifyFailureMessages(body)).toEqual(messages);
  });

  it.each([
    [{ failure_reason: 'reached max retry, try again after 24 hours' }, Messages.lockout],
    [{ message: 'reached max retry, try again after 24 hours' }, Messages.lockout],
    [{ message: 'user.secret does not match this phone number and hour' }, 'Something went wrong'],
    [null, 'Something went wrong'],
  ])('a code request refused with %j shows "%s"', (body, message) => {
    expect(codeRequestFailureMessage(body)).toBe(message);
  });
});

describe('loads after a verification', () => {
  function recorder() {
    const calls: [string, unknown][] = [];
    const make =
      (name: string) =>
      (payload: unknown): void => {
        calls.push([name, payload]);
      };
    const actions = Object.fromEntries(
      [
        'showprofile',
        'showaddress',
        'MyOrdersData',
        'getRegularOrdered',
        'CartData',
        'PinCheck',
        'AddtoCartData',
      ].map((n) => [n, make(n)]),
    ) as unknown as CompletionActions;
    return { calls, actions };
  }

  const pin = { area: { city_id: 7, pincode: '700004', id: 3, name: 'Harish Road' } };

  it('merges the guest cart in stored order, as the merge, and reads no cart beside it', async () => {
    const { calls, actions } = recorder();
    const stored: string[] = [];
    await loadAfterVerify({
      token: 'tkn',
      pinData: pin,
      actions,
      readGuestCart: async () => [
        { variant_id: 10002, quantity: 2 },
        { variant_id: 'oops', quantity: 1 },
        { variant_id: '10001', quantity: 1 },
      ],
      latestNames: async () => okAnswer({ patient_name: 'Mira', doctor_name: '' }),
      storeLoginned: async () => void stored.push('loginned'),
      storePatientName: async (n) => void stored.push(`patient ${n}`),
      storeDoctorName: async (n) => void stored.push(`doctor ${n}`),
    });
    const lines = [
      { variant_id: 10002, quantity: 2 },
      { variant_id: 10001, quantity: 1 },
    ];
    expect(calls).toEqual([
      ['showprofile', { token: 'tkn' }],
      ['showaddress', { params: { city_id: 7 }, token: 'tkn' }],
      ['MyOrdersData', { token: 'tkn' }],
      ['getRegularOrdered', { token: 'tkn', city_id: 7 }],
      ['PinCheck', { params: { pincode: '700004' }, token: 'tkn' }],
      [
        'AddtoCartData',
        {
          params: { city_id: 7 },
          DataApi: { line_items: lines },
          token: 'tkn',
          mergesGuestCart: true,
        },
      ],
    ]);
    expect(stored).toEqual(['loginned', 'patient Mira']);
  });

  it('without a pincode uses city 13 and asks for neither the cart nor the pincode', async () => {
    const { calls, actions } = recorder();
    await loadAfterVerify({
      token: 't',
      pinData: '',
      actions,
      readGuestCart: async () => undefined,
      latestNames: async () => failedAnswer(404),
      storeLoginned: async () => undefined,
    });
    expect(calls.map(([n]) => n)).toEqual([
      'showprofile',
      'showaddress',
      'MyOrdersData',
      'getRegularOrdered',
    ]);
    expect(calls[1][1]).toEqual({ params: { city_id: 13 }, token: 't' });
  });

  it('with a pincode and no guest lines reads the server cart', async () => {
    const { calls, actions } = recorder();
    await loadAfterVerify({
      token: 't',
      pinData: pin,
      actions,
      readGuestCart: async () => [],
      latestNames: async () => failedAnswer(404),
      storeLoginned: async () => undefined,
    });
    expect(calls.slice(4)).toEqual([
      ['CartData', { params: { city_id: 7 }, token: 't' }],
      ['PinCheck', { params: { pincode: '700004' }, token: 't' }],
    ]);
  });

  it('reads only well-formed guest lines', () => {
    expect(
      guestCartLines([
        { variant_id: 5, quantity: 0 },
        { quantity: 2 },
        'x',
        { variant_id: '6', quantity: '2' },
      ]),
    ).toEqual([{ variant_id: 6, quantity: 2 }]);
    expect(guestCartLines({ variant_id: 1 })).toEqual([]);
  });
});

describe('landing after sign-in', () => {
  function fakeNavigation() {
    const moves: unknown[][] = [];
    const navigation = {
      replace: (...a: unknown[]) => moves.push(['replace', ...a]),
      navigate: (...a: unknown[]) => moves.push(['navigate', ...a]),
    } as unknown as AppNavigation;
    return { moves, navigation };
  }

  it.each([
    ['verify', undefined, undefined, ['replace', 'AppBottomNavigator']],
    ['verify', 'Cart', undefined, ['replace', 'CartScreen', { ComingRoute: 'LogIn' }]],
    ['verify', 'CartScreen', undefined, ['replace', 'CartScreen', { ComingRoute: 'LogIn' }]],
    ['verify', 'DeleteAccount', undefined, ['navigate', 'Account', { deleteAccount: true }]],
    [
      'verify',
      'noprescription',
      undefined,
      ['replace', 'AppBottomNavigator', { name: 'noprescription' }],
    ],
    ['verify', 'ProductDetails', 10001, ['navigate', 'ProductDetails', { data: 10001 }]],
    ['verify', 'UploadPrescription', undefined, ['replace', 'AppBottomNavigator']],
    ['verify', 'MC2Category', { id: '../x' }, ['replace', 'AppBottomNavigator']],
    ['registration', 'Cart', undefined, ['replace', 'CartScreen']],
    ['registration', 'wallet', undefined, ['replace', 'AppBottomNavigator']],
    ['registration', 'DeleteAccount', undefined, ['replace', 'AppBottomNavigator']],
    ['registration', 'ViewAll', 'abc', ['navigate', 'ViewAll', { data: 'abc' }]],
  ] as const)('from %s, tag %s (%j) lands by %j', async (from, tag, paramsData, expected) => {
    const { moves, navigation } = fakeNavigation();
    const dispatch = jest.fn();
    await landAfterSignIn(tag, from, { paramsData, token: 't' }, { dispatch, navigation });
    const trimmed = moves.map((m) => (m[m.length - 1] === undefined ? m.slice(0, -1) : m));
    expect(trimmed).toEqual([expected]);
  });

  it('opens a linked order with the new token, and the tab frame when it cannot be read', async () => {
    const savedFetch = global.fetch;
    const answer = (status: number, body: unknown) =>
      jest.fn(async () => ({ status, text: async () => JSON.stringify(body) }));
    const ok = answer(200, { order: { confirmed_on: '2026-01-02', delivered_on: null } });
    global.fetch = ok as unknown as typeof fetch;
    const first = fakeNavigation();
    await landAfterSignIn(
      'OrderDetails',
      'verify',
      { paramsData: { orderId: 42 }, token: 'tok' },
      { dispatch: jest.fn(), navigation: first.navigation },
    );
    expect((ok.mock.calls[0] as unknown[])[1]).toEqual({
      method: 'GET',
      headers: { 'x-auth-token': 'tok' },
    });
    expect(first.moves).toEqual([
      [
        'replace',
        'OrderDetail',
        {
          id: 42,
          expected_delivery_date: '2026-01-02',
          delivered_on: null,
          confirmed_on: '2026-01-02',
        },
      ],
    ]);

    global.fetch = answer(404, { message: 'Not found' }) as unknown as typeof fetch;
    const second = fakeNavigation();
    await landAfterSignIn(
      'OrderDetails',
      'verify',
      { paramsData: { orderId: 42 }, token: 'tok' },
      { dispatch: jest.fn(), navigation: second.navigation },
    );
    global.fetch = savedFetch;
    expect(second.moves).toEqual([['replace', 'AppBottomNavigator']]);
  });
});
