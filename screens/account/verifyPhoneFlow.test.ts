/*
 * Runs the code screen's reducer through a table of single steps, with no store, rendering or
 * timers. Each row names a starting state, one event, the expected state and the expected effects.
 * Both states are partial and are laid over `initialVerifyPhoneFlow`, so a row lists just the
 * fields that matter to it. The small builders below make the store records and the effects that
 * the rows share.
 */
import {
  DIALOG_DELAY_MS,
  initialVerifyPhoneFlow,
  verifyPhoneFlow,
  type VerifyPhoneEffect,
  type VerifyPhoneEvent,
  type VerifyPhoneFlow,
} from './verifyPhoneFlow';

/**
 * The reason as it arrives in a failure. The rows place it both in the `failure_reason` of an
 * earlier verification and in the `message` of a refused resend, and either must lead to
 * `lockoutText`.
 */
const LOCKOUT = 'reached max retry, try again after 24 hours';
/**
 * The wording shown to the customer, which differs from the reason received; a row that expected
 * `LOCKOUT` itself in the toast would fail.
 */
const lockoutText = 'Incorrect OTP entered for 5 times, try again after 24 hours';

/**
 * A finished, successful record; `success` must be exactly true for the reducer to read `data`.
 */
const answered = (data: unknown) => ({ isFetching: false, success: true, failure: null, data });
/**
 * The value of `failure` matters: `refused(false)` counts as an answer because false is not null,
 * whereas `refused(null)` has the same content as `notAsked`. The verification and the resend
 * treat such a record as a failure, but the profile and the deletion cancel go on waiting.
 */
const refused = (failure: unknown) => ({ isFetching: false, success: null, failure, data: null });
/**
 * A request still under way; the answer handlers return the state untouched while `isFetching` is
 * true.
 */
const pending = { isFetching: true, success: null, failure: null, data: null };
/**
 * Neither a success nor a failure. In the 'profile' phase this must not end the flow, since the
 * record can look like this before its request starts.
 */
const notAsked = { isFetching: false, success: null, failure: null, data: null };

/**
 * The answer body has a `data` of its own inside the record's `data`, so the user lies at
 * `data.data.user`.
 */
const verification = (user: unknown) => answered({ status: 201, data: { user } });
const profile = (user: unknown) => answered({ status: 200, data: { user } });
/**
 * Has no `deletion_requested`, yet `welcomed` expects that field as false, so the rows also check
 * that reading the profile fills it in.
 */
const customer = { id: 42, name: 'Asha', email: 'a@x.in', primary_phone: '9876543210' };
/**
 * The effect expected for `customer`. `deletion` must match the flag in the profile given to the
 * row: true in the deletion row, false in the other two welcomes.
 */
const welcomed = (first: boolean, deletion = false): VerifyPhoneEffect => ({
  kind: 'welcome',
  user: { ...customer, deletion_requested: deletion },
  first,
});
const warning = (message: string): VerifyPhoneEffect => ({
  kind: 'toast',
  message,
  icon: 'warning',
});

/**
 * Serves as a starting state and as an expected one, so rows in which nothing may change name it
 * twice.
 */
const verifying: Partial<VerifyPhoneFlow> = { phase: 'verifying', busy: true };
/**
 * `busy` is still true here: the spinner stays up from the sent verification through the profile
 * load.
 */
const awaitingProfile: Partial<VerifyPhoneFlow> = { phase: 'profile', busy: true, token: 'tk' };

// The rows follow the flow's own order: verification, profile, deletion cancel, resend, spinner.
// An answer that arrives outside its phase has a row too, because the store records can change for
// reasons that are not this screen's.
describe('the code screen, from the verification to the landing', () => {
  // The tuple is the row's name, starting state, event, expected state and effects. For example,
  // the refusal with reason 'invalid' and a sign-in error starts from `verifying` and must end
  // idle, with the reason kept and two toasts, "Invalid OTP" before "Invalid input".
  it.each<
    [
      string,
      Partial<VerifyPhoneFlow>,
      VerifyPhoneEvent,
      Partial<VerifyPhoneFlow>,
      VerifyPhoneEffect[],
    ]
  >([
    // ---- the verification
    ['a sent verification shows the spinner', {}, { type: 'verifySent' }, verifying, []],
    [
      'a verification answer nobody here awaits does nothing',
      {},
      { type: 'verifyAnswered', record: verification({ auth_token: 'tk' }) },
      {},
      [],
    ],
    [
      'the request of the verification itself does nothing yet',
      verifying,
      { type: 'verifyAnswered', record: pending },
      verifying,
      [],
    ],
    [
      'a successful verification keeps its token and starts the loads',
      verifying,
      {
        type: 'verifyAnswered',
        record: verification({ auth_token: 'tk', first_time_login: true }),
      },
      { ...verifying, phase: 'profile', token: 'tk', first: true },
      [{ kind: 'loadAfterVerify', token: 'tk' }],
    ],
    [
      'a refused verification shows each of its notices in order and keeps its reason',
      verifying,
      {
        type: 'verifyAnswered',
        record: refused({
          failure_reason: 'invalid',
          error: 'You need to sign in or sign up before continuing.',
        }),
      },
      { phase: 'idle', busy: false, lastFailureReason: 'invalid' },
      [warning('Invalid OTP'), warning('Invalid input')],
    ],
    [
      'a refusal without a known reason is told as a failure',
      verifying,
      { type: 'verifyAnswered', record: refused(null) },
      { phase: 'idle', busy: false },
      [warning('Something went wrong')],
    ],

    // ---- the profile
    [
      'a profile answer while no verification is awaited does nothing',
      {},
      { type: 'profileAnswered', record: profile(customer) },
      {},
      [],
    ],
    [
      'a profile record not yet asked for does nothing',
      awaitingProfile,
      { type: 'profileAnswered', record: notAsked },
      awaitingProfile,
      [],
    ],
    [
      'a returning customer is welcomed and lands',
      awaitingProfile,
      { type: 'profileAnswered', record: profile(customer) },
      { ...awaitingProfile, phase: 'done' },
      [welcomed(false), { kind: 'land' }],
    ],
    [
      'a first sign-in is welcomed and goes on to registration without the spinner',
      { ...awaitingProfile, first: true },
      { type: 'profileAnswered', record: profile(customer) },
      { ...awaitingProfile, first: true, phase: 'done', busy: false },
      [welcomed(true), { kind: 'register' }],
    ],
    [
      'a pending account deletion is cancelled with the new token first',
      awaitingProfile,
      { type: 'profileAnswered', record: profile({ ...customer, deletion_requested: true }) },
      { ...awaitingProfile, phase: 'cancelling' },
      [welcomed(false, true), { kind: 'cancelDeletion', token: 'tk' }],
    ],
    [
      'a failed profile read stops with a notice',
      awaitingProfile,
      { type: 'profileAnswered', record: refused(false) },
      { ...awaitingProfile, phase: 'idle', busy: false },
      [warning('Something went wrong')],
    ],
    [
      'a profile answer without a user stops with a notice',
      awaitingProfile,
      { type: 'profileAnswered', record: answered({ status: 200, data: {} }) },
      { ...awaitingProfile, phase: 'idle', busy: false },
      [warning('Something went wrong')],
    ],

    // ---- the deletion cancel
    [
      'a cancelled deletion shows the dialog',
      { phase: 'cancelling', token: 'tk' },
      { type: 'cancelAnswered', record: answered({}) },
      { phase: 'done', token: 'tk', dialog: true },
      [],
    ],
    [
      'a failed cancel is told and lands',
      { phase: 'cancelling', token: 'tk' },
      { type: 'cancelAnswered', record: refused(true) },
      { phase: 'done', token: 'tk' },
      [warning('Something went wrong'), { kind: 'land' }],
    ],
    [
      'a cancel answer while none is awaited does nothing',
      { phase: 'done' },
      { type: 'cancelAnswered', record: answered({}) },
      { phase: 'done' },
      [],
    ],
    [
      'closing the dialog lands a moment later',
      { phase: 'done', dialog: true },
      { type: 'dialogClosed' },
      { phase: 'done', dialog: false },
      [{ kind: 'land', delayMs: DIALOG_DELAY_MS }],
    ],

    // ---- the resend
    ['a sent resend is awaited', {}, { type: 'resendSent' }, { awaitingResend: true }, []],
    [
      'a code-request answer for another screen does nothing',
      {},
      { type: 'resendAnswered', record: refused({ failure_reason: LOCKOUT }) },
      {},
      [],
    ],
    [
      'a sent code is told and no longer awaited',
      { awaitingResend: true },
      { type: 'resendAnswered', record: answered({ status: 201, data: {} }) },
      { awaitingResend: false },
      [{ kind: 'toast', message: 'OTP sent successfully', icon: 'success' }],
    ],
    [
      'a refused resend after a locked-out verification gives the lockout',
      { awaitingResend: true, lastFailureReason: LOCKOUT },
      { type: 'resendAnswered', record: refused(null) },
      { awaitingResend: true, lastFailureReason: LOCKOUT },
      [warning(lockoutText)],
    ],
    [
      'a resend refused for the lockout gives the lockout',
      { awaitingResend: true, lastFailureReason: 'invalid' },
      { type: 'resendAnswered', record: refused({ message: LOCKOUT }) },
      { awaitingResend: true, lastFailureReason: 'invalid' },
      [warning(lockoutText)],
    ],
    [
      'any other refused resend is told as a failure and stays awaited',
      { awaitingResend: true, lastFailureReason: 'invalid' },
      { type: 'resendAnswered', record: refused({ message: 'secret does not match' }) },
      { awaitingResend: true, lastFailureReason: 'invalid' },
      [warning('Something went wrong')],
    ],

    // ---- the spinner
    [
      'closing the spinner only hides it',
      verifying,
      { type: 'loaderClosed' },
      { ...verifying, busy: false },
      [],
    ],
    [
      'the landing hides the spinner',
      { phase: 'done', busy: true },
      { type: 'landed' },
      { phase: 'done' },
      [],
    ],
  ])('%s', (_case, from, event, to, effects) => {
    // A later spread wins, so the row's fields replace the initial ones. The landing row starts
    // with `busy: true` and expects `{ phase: 'done' }`, which means `busy` must be back at its
    // initial false.
    const step = verifyPhoneFlow({ ...initialVerifyPhoneFlow, ...from }, event);
    // Compares the whole state, so a change in a field the row does not mention fails as well.
    // `toEqual` takes a key set to undefined as absent, which lets the refusal without a reason
    // leave out `lastFailureReason`.
    expect(step.state).toEqual({ ...initialVerifyPhoneFlow, ...to });
    // Array order counts: a landing placed before the welcome would fail, and so would an extra
    // effect in a row that expects `[]`.
    expect(step.effects).toEqual(effects);
  });
});
