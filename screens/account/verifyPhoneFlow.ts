/**
 * The code screen's course from a sent verification to the landing, as a reducer: each event
 * (something the customer did, or a change of one of the store records the screen watches) gives
 * the next state and the effects to carry out, in order. It draws nothing and sends nothing
 * itself; `useVerifyPhoneFlow` feeds it and runs the effects.
 *
 * - verification: its answer signs in (the loads follow) or is refused (its notices);
 * - profile: its answer welcomes the customer, then registration (first sign-in), the cancel of a
 *   pending account deletion, or the landing;
 * - deletion cancel: its answer shows the dialog, whose closing lands; a failure lands at once;
 * - resend: its answer tells that a code was sent, or why not.
 */
import {
  failureReasonOf,
  profileUser,
  verifiedUser,
  type ProfileUser,
} from '@/gateway/userAnswers';
import { Messages, resendFailureMessage, verifyFailureMessages } from './signInCompletion';

/** Where the verification stands. */
export type VerifyPhase = 'idle' | 'verifying' | 'profile' | 'cancelling' | 'done';

export type VerifyPhoneFlow = {
  phase: VerifyPhase;
  /** the sign-in token of the verification answer */
  token: string;
  /** the verification answer says this is the customer's first sign-in */
  first: boolean;
  /** a resend was asked for and its answer is awaited; a refused one leaves it set */
  awaitingResend: boolean;
  /** the `failure_reason` of the last refused verification of this screen */
  lastFailureReason?: string;
  /** the blocking spinner */
  busy: boolean;
  /** the deletion-cancel dialog */
  dialog: boolean;
};

export const initialVerifyPhoneFlow: VerifyPhoneFlow = {
  phase: 'idle',
  token: '',
  first: false,
  awaitingResend: false,
  busy: false,
  dialog: false,
};

/** The part of a store request record that the flow reads. */
export type WatchedRecord = {
  isFetching?: boolean;
  success?: boolean | null;
  failure?: unknown;
  data?: unknown;
};

export type VerifyPhoneEvent =
  | { type: 'verifySent' }
  | { type: 'verifyAnswered'; record: WatchedRecord }
  | { type: 'profileAnswered'; record: WatchedRecord }
  | { type: 'cancelAnswered'; record: WatchedRecord }
  | { type: 'dialogClosed' }
  | { type: 'resendSent' }
  | { type: 'resendAnswered'; record: WatchedRecord }
  | { type: 'loaderClosed' }
  | { type: 'landed' };

export type VerifyPhoneEffect =
  | { kind: 'toast'; message: string; icon: 'warning' | 'success' }
  /** the loads after a successful verification, with its token */
  | { kind: 'loadAfterVerify'; token: string }
  /** the verification event and the engagement login of the arrived profile */
  | { kind: 'welcome'; user: ProfileUser; first: boolean }
  /** the first sign-in goes on to registration */
  | { kind: 'register' }
  | { kind: 'cancelDeletion'; token: string }
  /** the landing on the screen that asked for the sign-in, after `delayMs` when given */
  | { kind: 'land'; delayMs?: number };

export type VerifyPhoneStep = { state: VerifyPhoneFlow; effects: VerifyPhoneEffect[] };

/** How long the closed deletion-cancel dialog waits before the landing. */
export const DIALOG_DELAY_MS = 200;

const warning = (message: string): VerifyPhoneEffect => ({
  kind: 'toast',
  message,
  icon: 'warning',
});
const same = (state: VerifyPhoneFlow): VerifyPhoneStep => ({ state, effects: [] });

/** A record that holds no answer yet: neither a success nor a failure. */
const unanswered = (r: WatchedRecord) => r.success !== true && (r.failure ?? null) === null;

function onVerifyAnswer(s: VerifyPhoneFlow, r: WatchedRecord): VerifyPhoneStep {
  if (s.phase !== 'verifying' || r.isFetching) return same(s);
  if (r.success === true) {
    const user = verifiedUser(r.data);
    const token = user.auth_token ?? '';
    return {
      state: { ...s, phase: 'profile', token, first: user.first_time_login === true },
      effects: [{ kind: 'loadAfterVerify', token }],
    };
  }
  const messages = verifyFailureMessages(r.failure);
  if (messages.length === 0) messages.push(Messages.somethingWrong);
  return {
    state: { ...s, phase: 'idle', busy: false, lastFailureReason: failureReasonOf(r.failure) },
    effects: messages.map(warning),
  };
}

function onProfileAnswer(s: VerifyPhoneFlow, r: WatchedRecord): VerifyPhoneStep {
  if (s.phase !== 'profile' || r.isFetching) return same(s);
  const user = r.success === true ? profileUser(r.data) : undefined;
  if (!user) {
    if (unanswered(r)) return same(s);
    return {
      state: { ...s, phase: 'idle', busy: false },
      effects: [warning(Messages.somethingWrong)],
    };
  }
  const welcome: VerifyPhoneEffect = { kind: 'welcome', user, first: s.first };
  if (s.first) {
    return {
      state: { ...s, phase: 'done', busy: false },
      effects: [welcome, { kind: 'register' }],
    };
  }
  if (user.deletion_requested) {
    return {
      state: { ...s, phase: 'cancelling' },
      effects: [welcome, { kind: 'cancelDeletion', token: s.token }],
    };
  }
  return { state: { ...s, phase: 'done' }, effects: [welcome, { kind: 'land' }] };
}

function onCancelAnswer(s: VerifyPhoneFlow, r: WatchedRecord): VerifyPhoneStep {
  if (s.phase !== 'cancelling' || r.isFetching) return same(s);
  if (r.success === true) return { state: { ...s, phase: 'done', dialog: true }, effects: [] };
  if (unanswered(r)) return same(s);
  return {
    state: { ...s, phase: 'done' },
    effects: [warning(Messages.somethingWrong), { kind: 'land' }],
  };
}

function onResendAnswer(s: VerifyPhoneFlow, r: WatchedRecord): VerifyPhoneStep {
  if (!s.awaitingResend || r.isFetching) return same(s);
  if (r.success === true) {
    return {
      state: { ...s, awaitingResend: false },
      effects: [{ kind: 'toast', message: Messages.codeSent, icon: 'success' }],
    };
  }
  return { state: s, effects: [warning(resendFailureMessage(s.lastFailureReason, r.failure))] };
}

/** The next state of the code screen's course and the effects of `event`. */
export function verifyPhoneFlow(s: VerifyPhoneFlow, event: VerifyPhoneEvent): VerifyPhoneStep {
  switch (event.type) {
    case 'verifySent':
      return same({ ...s, phase: 'verifying', busy: true });
    case 'verifyAnswered':
      return onVerifyAnswer(s, event.record);
    case 'profileAnswered':
      return onProfileAnswer(s, event.record);
    case 'cancelAnswered':
      return onCancelAnswer(s, event.record);
    case 'dialogClosed':
      return {
        state: { ...s, dialog: false },
        effects: [{ kind: 'land', delayMs: DIALOG_DELAY_MS }],
      };
    case 'resendSent':
      return same({ ...s, awaitingResend: true });
    case 'resendAnswered':
      return onResendAnswer(s, event.record);
    case 'loaderClosed':
    case 'landed':
      return s.busy ? same({ ...s, busy: false }) : same(s);
    default:
      return same(s);
  }
}
