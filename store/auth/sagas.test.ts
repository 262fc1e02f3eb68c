/*
 * Runs the auth watcher over fake services and checks the actions it puts, the records the reducer
 * ends with and the device writes it starts. A test dispatches a request, lets the worker finish
 * with `settle`, then reads `h.types()`, `h.seen` or the state. `h.seen` holds the dispatched
 * request as well, so `slice(1)` leaves what the worker put. The setter tests run without a
 * watcher, since the reducer alone gives their results.
 */
import {
  login,
  PinCheck,
  VerifyOtp,
  isSignedUser,
  expireToken,
  storePinToAction,
  setLocalData,
} from './actions';
import { createAuthWatcher, type AuthDeps } from './sagas';
import type { ApiResult } from '@/gateway/api';
import { failedAnswer, offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { deferred, harness, settle } from '@/store/sagaHarness.testutil';

/**
 * A null status means that no answer came at all, and `data` is then ignored; with a status the
 * result is a server refusal carrying `data` as its body.
 */
const fail = (status: number | null, data?: unknown): ApiResult =>
  status ? failedAnswer(status, data) : offlineAnswer();

/**
 * Each service succeeds unless a test replaces it: `over` is spread last and so wins. The mocks
 * are made anew on each call, so call counts never carry over between tests. The first two answers
 * need status 201, since their workers take no other status as success, while the pincode check
 * needs 200.
 */
function deps(over: Partial<AuthDeps> = {}): AuthDeps {
  return {
    loginService: jest.fn(async () => okAnswer({ message: 'sent' }, 201)),
    VerifyOtpService: jest.fn(async () => okAnswer({ user: { id: 1, auth_token: 'tok-1' } }, 201)),
    PinCheckService: jest.fn(async () => okAnswer({ message: 'Pincode entered is serviceable.' })),
    storeToken: jest.fn(async () => {}),
    storePin: jest.fn(async () => {}),
    ...over,
  };
}

const loginPayload = { params: { user: { primary_phone: '9876543210', secret: 'abc' } } };
/**
 * The worker passes this object on whole, so `otpManual` has to reach the service beside `params`,
 * not inside it.
 */
const verifyPayload = {
  params: { user: { phone_number: '9876543210', device_type: 'android', token: 'push' } },
  otpManual: '1234',
};
const area = { id: 16, pincode: '700004', name: 'Bhowanipore', city_id: 13 };
/**
 * Counts as served because the status is 200 and the message differs from the one refusal text
 * that the worker compares with.
 */
const served = { message: 'Pincode entered is serviceable.', city_name: 'Kolkata', area };

describe('latest request wins', () => {
  it('the first answer arriving last never lands', async () => {
    // Deferred answers let the test choose the order of arrival: nothing resolves until it says
    // so.
    const first = deferred<ApiResult>();
    const second = deferred<ApiResult>();
    const answers = [first.promise, second.promise];
    // Calls take the promises in order, so the check for 700004 waits on `first` and the one for
    // 560034 on `second`.
    const d = deps({ PinCheckService: jest.fn(() => answers.shift()!) });
    const h = harness(createAuthWatcher(d));
    h.store.dispatch(PinCheck({ params: { pincode: '700004' } }));
    h.store.dispatch(PinCheck({ params: { pincode: '560034' } }));
    second.resolve(okAnswer({ ...served, city_name: 'Second' }));
    await settle();
    // By now the worker of the first check has been dropped in favour of the second, so this late
    // answer has nobody to receive it.
    first.resolve(okAnswer({ ...served, city_name: 'First' }));
    await settle();
    expect(h.types()).toEqual(['PIN_CHECK', 'PIN_CHECK', 'PIN_CHECK_SUCCESS']);
    expect(h.store.getState().auth.PinData.data).toEqual({ ...served, city_name: 'Second' });
    // The device must follow the same rule as the store: a stale answer written here would bring
    // the older pincode back at the next read.
    expect(d.storePin).toHaveBeenCalledTimes(1);
  });

  it('an exception in one worker stops neither its watcher nor the others', async () => {
    // Read at call time, so one mock throws for the first request and answers the second.
    let broken = true;
    const d = deps({
      loginService: jest.fn(async () => {
        if (broken) throw new Error('programming error');
        return okAnswer({}, 201);
      }),
    });
    const h = harness(createAuthWatcher(d));
    h.store.dispatch(login(loginPayload));
    await settle();
    broken = false;
    h.store.dispatch(login(loginPayload));
    h.store.dispatch(PinCheck({ params: { pincode: '700004' } }));
    await settle();
    // A success here needs the login watcher to have survived the throw and taken the second
    // action; the next line shows the same for a sibling watcher.
    expect(h.store.getState().auth.login.success).toBe(true);
    expect(h.store.getState().auth.PinData.success).toBe(true);
  });
});

describe('sign-in workers', () => {
  it('a verified code puts its results in order and keeps the token in the protected store', async () => {
    const d = deps();
    const h = harness(createAuthWatcher(d));
    h.store.dispatch(VerifyOtp(verifyPayload));
    await settle();
    expect(d.VerifyOtpService).toHaveBeenCalledWith(verifyPayload);
    // The order matters: the verification record is settled first, the token is in `localData`
    // next, and the signed-in marker comes last, so whoever reacts to the marker already finds the
    // token. The marker's success is put directly, with no `LOGGINEDUSER` request before it.
    expect(h.seen.slice(1)).toEqual([
      {
        type: 'VERIFY_OTP_SUCCESS',
        data: { status: 201, data: { user: { id: 1, auth_token: 'tok-1' } } },
      },
      { type: 'SET_LOCAL_DATA', payload: { token: 'tok-1' } },
      { type: 'LOGGINEDUSER_SUCCESS', data: 'tok-1' },
    ]);
    expect(d.storeToken).toHaveBeenCalledWith('tok-1');
    const auth = h.store.getState().auth;
    expect(auth.localData).toEqual({ token: 'tok-1' });
    expect(auth.newUserData).toMatchObject({ data: 'tok-1', success: true });
  });

  // Columns are the title, the service's answer and the expected `errorMsg`. The last two rows
  // take different branches: a 200 goes through `errorBodyOf`, which gives null for it, while a
  // 201 without a token hands its body over, so the server's message reaches the record.
  const failures: [string, ApiResult, unknown][] = [
    ['a refused code', fail(422, { failure_reason: 'invalid' }), { failure_reason: 'invalid' }],
    ['a dropped connection', fail(null), null],
    ['200 instead of 201', okAnswer({ user: { auth_token: 't' } }), null],
    [
      '201 without a sign-in token',
      okAnswer({ message: 'Something Went Wrong ' }, 201),
      { message: 'Something Went Wrong ' },
    ],
  ];
  it.each(failures)('verification: %s fails and writes no token', async (_n, answer, errorMsg) => {
    const d = deps({ VerifyOtpService: jest.fn(async () => answer) });
    const h = harness(createAuthWatcher(d));
    h.store.dispatch(VerifyOtp(verifyPayload));
    await settle();
    expect(h.seen.slice(1)).toEqual([{ type: 'VERIFY_OTP_FAIL', errorMsg }]);
    // `success` is false while a verification is pending but null once it has failed, so the two
    // states differ in this field too.
    expect(h.store.getState().auth.OtpData).toEqual({
      data: null,
      failure: errorMsg,
      isFetching: false,
      success: null,
    });
    expect(d.storeToken).not.toHaveBeenCalled();
  });

  // `%#` becomes the index of the case in the title. Each row pairs an answer with the outcome it
  // must lead to.
  it.each([
    [okAnswer({ ok: 1 }, 201), 'LOGIN_SUCCESS'],
    [fail(403, { message: 'bad secret' }), 'LOGIN_FAIL'],
  ])('code request %#', async (answer, type) => {
    const h = harness(createAuthWatcher(deps({ loginService: jest.fn(async () => answer) })));
    h.store.dispatch(login(loginPayload));
    await settle();
    const rec = h.store.getState().auth.login;
    if (type === 'LOGIN_SUCCESS')
      // the record keeps the answer whole, as {status, data}
      expect(rec).toEqual({
        data: { status: 201, data: { ok: 1 } },
        failure: null,
        isFetching: false,
        success: true,
      });
    else
      expect(rec).toEqual({
        data: null,
        failure: { message: 'bad secret' },
        isFetching: false,
        success: null,
      });
  });

  // The worker refuses the empty text without calling a service and sends `true` as the error.
  // Unlike the other records, the marker then keeps `success` at false, not null.
  it('the signed-in marker fails on the empty text', async () => {
    const h = harness(createAuthWatcher(deps()));
    h.store.dispatch(isSignedUser(''));
    await settle();
    expect(h.store.getState().auth.newUserData).toEqual({
      data: null,
      failure: true,
      isFetching: false,
      success: false,
    });
  });
});

describe('pincode check', () => {
  // The last column is the failure expected on the record. The 500 gives null although its body
  // has a message, because the worker reads the message with `bodyOf`, not `errorBodyOf`.
  const cases: [string, ApiResult, unknown][] = [
    [
      'not served',
      okAnswer({ message: 'Pincode entered is not serviceable.' }),
      'Pincode entered is not serviceable.',
    ],
    ['a 500', fail(500, { message: 'boom' }), null],
    [
      'a body that is not JSON',
      { kind: 'bad-answer', status: 200, data: '<html>', message: 'The answer is not valid JSON' },
      null,
    ],
  ];
  it.each(cases)('%s keeps the held area and writes nothing', async (_n, answer, errorMsg) => {
    const d = deps({ PinCheckService: jest.fn(async () => answer) });
    const h = harness(createAuthWatcher(d));
    // Puts an area on the record first, so there is something a failed check could wrongly wipe.
    h.store.dispatch(storePinToAction(served));
    h.store.dispatch(PinCheck({ params: { pincode: '110001' }, token: 't' }));
    // Looked at before `settle`, while the check is still running: the held area must stay
    // readable, as screens take the delivery city from it.
    expect(h.store.getState().auth.PinData).toEqual({
      data: served,
      failure: null,
      isFetching: true,
      success: null,
    });
    await settle();
    expect(h.store.getState().auth.PinData).toEqual({
      data: served,
      failure: errorMsg,
      isFetching: false,
      success: null,
    });
    // A write here would replace the last served answer on the device with a refusal.
    expect(d.storePin).not.toHaveBeenCalled();
  });

  it('a served pincode is kept and its whole answer stored on the device', async () => {
    const d = deps({ PinCheckService: jest.fn(async () => okAnswer(served)) });
    const h = harness(createAuthWatcher(d));
    h.store.dispatch(PinCheck({ params: { pincode: '700004' } }));
    await settle();
    // The record gets the bare body, whereas the login and verification records keep `{status,
    // data}`.
    expect(h.seen.slice(1)).toEqual([{ type: 'PIN_CHECK_SUCCESS', data: served }]);
    // the device keeps it in the form its readers know: {status, data}
    expect(d.storePin).toHaveBeenCalledWith({ status: 200, data: served });
  });
});

describe('auth setters', () => {
  it('a repeated expiry returns the same slice; cleared local data reads no token', () => {
    const h = harness();
    h.store.dispatch(expireToken(true));
    const once = h.store.getState().auth;
    h.store.dispatch(expireToken(true));
    // `toBe` compares identity: the reducer returns the same object when the flag does not change,
    // so subscribers see no new state.
    expect(h.store.getState().auth).toBe(once);
    // Anything that is not an object becomes `{}` in the reducer, so `localData` itself is never
    // null and reading `.token` from it cannot throw.
    h.store.dispatch(setLocalData(null));
    expect(h.store.getState().auth.localData.token).toBeUndefined();
    // The empty text has to survive the reducer's `data ?? null`, which replaces just null and
    // undefined; with `||` it would turn into null.
    h.store.dispatch(storePinToAction(''));
    expect(h.store.getState().auth.PinData).toEqual({
      data: '',
      failure: null,
      isFetching: false,
      success: true,
    });
  });
});

describe('a pincode check carries its sender’s id', () => {
  // The last two columns are the `success` and `failure` expected on the record once the answer is
  // in.
  it.each([
    ['a served answer', okAnswer(served), true, null],
    [
      'a not-served answer',
      okAnswer({ message: 'Pincode entered is not serviceable.' }),
      null,
      'Pincode entered is not serviceable.',
    ],
    ['no answer', fail(null), null, null],
  ])(
    '%s is marked with the id of the check it answers',
    async (_name, answer, success, failure) => {
      const d = deps({ PinCheckService: jest.fn(async () => answer) });
      const h = harness(createAuthWatcher(d));
      h.store.dispatch(
        PinCheck({ params: { pincode: '700004' }, token: 'tk', requestId: 'pin-7' }),
      );
      // The id is on the record from the moment of the request, so the sender can recognise its
      // own check while it is still pending.
      expect(h.store.getState().auth.PinData).toMatchObject({
        isFetching: true,
        requestId: 'pin-7',
      });
      await settle();
      // The final record is built from the answer's action, not from the pending record, so the id
      // is still there only because the worker echoes it, on failure as on success.
      expect(h.store.getState().auth.PinData).toMatchObject({
        isFetching: false,
        success,
        failure,
        requestId: 'pin-7',
      });
      // the id is not sent to the backend
      expect(d.PinCheckService).toHaveBeenCalledWith(
        expect.objectContaining({ params: { pincode: '700004' } }),
      );
    },
  );

  it('a check without an id, from anywhere else, leaves no id on the record', async () => {
    const h = harness(createAuthWatcher(deps()));
    h.store.dispatch(PinCheck({ params: { pincode: '700004' }, requestId: 'pin-8' }));
    await settle();
    h.store.dispatch(PinCheck({ params: { pincode: '560034' } }));
    // The pending record is built afresh, so `pin-8` from the finished check must not linger;
    // otherwise its sender would take this check for its own.
    expect(h.store.getState().auth.PinData).not.toHaveProperty('requestId');
    await settle();
    expect(h.store.getState().auth.PinData).not.toHaveProperty('requestId');
    h.store.dispatch(storePinToAction(''));
    expect(h.store.getState().auth.PinData).not.toHaveProperty('requestId');
  });
});
