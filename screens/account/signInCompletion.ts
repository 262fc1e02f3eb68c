/**
 * The sign-in steps that do not draw anything: checking the phone number, reading the answers of
 * the code request and the code verification, and the choice of the screen to land on afterwards.
 * (The loads that follow a verification, with the merge of the guest cart into the server cart,
 * are the store's: `loadAfterSignIn`.)
 *
 * The screens (Login, VerifyPhone, Registration) hold the state and call these with what they
 * have; everything here takes its collaborators as arguments so that it can be tested alone.
 */
import type { AppNavigation } from '@/app/navigation/navigate';
import type { LoginOrigin } from '@/app/navigation/routes';
import { performSignInReturn, signInReturn, type SignInStep } from '@/app/session';
import { idText } from '@/gateway/shopPaths';
import { member } from '@/lib/records';

// ---- texts ----

export const Messages = {
  enterMobile: 'enter mobile number',
  lockout: 'Incorrect OTP entered for 5 times, try again after 24 hours',
  somethingWrong: 'Something went wrong',
  enterCode: 'Please enter 4 digit valid OTP',
  codeSent: 'OTP sent successfully',
} as const;

/** The reason the backend gives once a number has been refused for the day. */
export const LOCKOUT_REASON = 'reached max retry, try again after 24 hours';

export const PHONE_LENGTH = 10;
export const CODE_LENGTH = 4;

type Rec = Record<string, unknown>;

// ---- phone number ----

/** A phone number can be sent once it has all ten digits. */
export function isCompletePhone(phone: string): boolean {
  return phone.length === PHONE_LENGTH;
}

/** The number a hint picker gave, as the field takes it: its digits, the last ten of them. */
export function phoneFromHint(hint: string): string {
  return hint.replace(/\D/g, '').slice(-PHONE_LENGTH);
}

// ---- answers of the code request and the verification ----

/** Whether an error body says that the number is locked out for the day. */
export function isLockout(body: unknown): boolean {
  return ['failure_reason', 'message', 'error'].some((key) => member(body, key) === LOCKOUT_REASON);
}

/**
 * The notice for a refused code request: the lockout text only when the answer says so, else the
 * generic failure (a network error or a server fault is not a lockout).
 */
export function codeRequestFailureMessage(body: unknown): string {
  return isLockout(body) ? Messages.lockout : Messages.somethingWrong;
}

/**
 * The notice for a refused resend: the lockout text when the last verification failure gave the
 * lockout reason or when the resend's own answer says so, else the generic failure.
 */
export function resendFailureMessage(
  lastVerifyFailureReason: string | undefined,
  body: unknown,
): string {
  return lastVerifyFailureReason === LOCKOUT_REASON || isLockout(body)
    ? Messages.lockout
    : Messages.somethingWrong;
}

const VERIFY_FAILURES: { key: string; value: string; message: string }[] = [
  { key: 'failure_reason', value: 'invalid', message: 'Invalid OTP' },
  {
    key: 'error',
    value: 'You need to sign in or sign up before continuing.',
    message: 'Invalid input',
  },
  { key: 'message', value: 'Something Went Wrong ', message: 'Something Went Wrong' },
  { key: 'failure_reason', value: 'expired', message: 'OTP expired, Please try again.' },
  { key: 'failure_reason', value: LOCKOUT_REASON, message: Messages.lockout },
];

/** Every notice that a refused verification's body calls for, in order (none for an unknown body). */
export function verifyFailureMessages(body: unknown): string[] {
  return VERIFY_FAILURES.filter(({ key, value }) => member(body, key) === value).map(
    (f) => f.message,
  );
}

/** The engagement service's login profile; the four consent flags are always on. */
export function engagementProfile(fields: { name: string; email: string; phone: string }): Rec {
  return {
    Name: fields.name,
    Identity: fields.phone,
    Email: fields.email,
    Phone: fields.phone,
    'MSG-push': true,
    'MSG-sms': true,
    'MSG-email': true,
    'MSG-whatsapp': true,
  };
}

// ---- landing ----

/**
 * Opens the screen that sign-in returns to for `tag`. Where the return table gives a tag no
 * screen (or an id that may not go into a request path), the customer lands on the tab frame
 * rather than staying on the code or registration screen.
 */
export async function landAfterSignIn(
  tag: LoginOrigin | string | null | undefined,
  from: SignInStep,
  input: { paramsData?: unknown; Result?: unknown; token?: string | null },
  deps: {
    dispatch: (action: { type: string }) => unknown;
    navigation: AppNavigation;
  },
): Promise<void> {
  const { move } = signInReturn(tag, from, input);
  const badCategory = tag === 'MC2Category' && idText(member(input.paramsData, 'id')) === null;
  if (move.kind === 'stay' || (badCategory && from === 'verify')) {
    deps.navigation.replace('AppBottomNavigator');
    return;
  }
  await performSignInReturn(tag, from, input, {
    dispatch: deps.dispatch as never,
    navigation: deps.navigation,
  });
}

/** Waits for a telemetry call at most `ms`; its failure or delay never holds up the caller. */
export function settleWithin(work: Promise<unknown> | unknown, ms = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    Promise.resolve(work)
      .catch(() => undefined)
      .then(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
