/*
 * Checks the rules that run between typing a phone number and landing on a screen after sign-in,
 * with no screen rendered. Tables of inputs go through the phone, failure-text and landing
 * functions, and each row states the exact result. The landing tests hand in a fake navigation
 * that records its calls, so a landing is judged by the recorded moves. The linked-order test also
 * swaps the global fetch for a stub and puts the real one back near its end.
 */
import type { AppNavigation } from '@/app/navigation/navigate';
import {
  Messages,
  codeRequestFailureMessage,
  isCompletePhone,
  landAfterSignIn,
  phoneFromHint,
  verifyFailureMessages,
} from './signInCompletion';

describe('phone number', () => {
  // Completeness is a matter of length alone: nine digits fail and ten pass. The characters
  // themselves are not checked by isCompletePhone.
  it.each([
    ['', false],
    ['987654321', false],
    ['9876543210', true],
  ])('"%s" can be sent: %s', (phone, ok) => {
    expect(isCompletePhone(phone)).toBe(ok);
  });

  // Non-digits go first, then the last ten digits are kept: "+91 98765-43210" becomes 919876543210
  // and loses its leading 91. A hint with only nine digits is passed through short, so it still
  // fails isCompletePhone.
  it.each([
    ['+91 98765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['98765 4321', '987654321'],
  ])('the hint "%s" fills the field with "%s"', (hint, phone) => {
    expect(phoneFromHint(hint)).toBe(phone);
  });
});

describe('refused requests', () => {
  // Texts match exactly, down to the trailing space: "Something Went Wrong " gives a notice, the
  // same words without the space give none. A body that matches under two keys yields both notices
  // in the order of the VERIFY_FAILURES table.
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

  // The lockout reason counts under failure_reason as well as under message; other bodies, null
  // included, fall back to the generic text.
  it.each([
    [{ failure_reason: 'reached max retry, try again after 24 hours' }, Messages.lockout],
    [{ message: 'reached max retry, try again after 24 hours' }, Messages.lockout],
    [{ message: 'user.secret does not match this phone number and hour' }, 'Something went wrong'],
    [null, 'Something went wrong'],
  ])('a code request refused with %j shows "%s"', (body, message) => {
    expect(codeRequestFailureMessage(body)).toBe(message);
  });
});

describe('landing after sign-in', () => {
  // Records each move as the method name followed by its arguments. Only replace and navigate
  // exist, hence the cast, and a landing that called another navigation method would throw.
  function fakeNavigation() {
    const moves: unknown[][] = [];
    const navigation = {
      replace: (...a: unknown[]) => moves.push(['replace', ...a]),
      navigate: (...a: unknown[]) => moves.push(['navigate', ...a]),
    } as unknown as AppNavigation;
    return { moves, navigation };
  }

  // The same tag can land differently by step: Cart carries ComingRoute after a verification but
  // not after a registration. The id "../x" is refused by idText, so that category ends on the tab
  // frame.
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
    // toEqual compares array lengths, so a move recorded with a trailing undefined argument would
    // not equal the shorter expected one; that last element is dropped first.
    const trimmed = moves.map((m) => (m[m.length - 1] === undefined ? m.slice(0, -1) : m));
    expect(trimmed).toEqual([expected]);
  });

  it('opens a linked order with the new token, and the tab frame when it cannot be read', async () => {
    const savedFetch = global.fetch;
    // The stub offers only status and text(), with the body as JSON text, so the order request has
    // to read its answer through these two.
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
    // The single confirmed_on date is expected twice, also as expected_delivery_date, while
    // delivered_on stays null.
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
    // Restored ahead of the last assertion, so a failure there cannot leave the stub in place for
    // later tests.
    global.fetch = savedFetch;
    expect(second.moves).toEqual([['replace', 'AppBottomNavigator']]);
  });
});
