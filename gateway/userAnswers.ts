/**
 * Readers of the answers that carry the customer's `User`: the code verification (its `user` has
 * the sign-in token and the first-time mark) and the profile read. Each answer is untrusted: a
 * missing field, null, a number sent as text or a record where another shape was expected gives
 * the absent case, never an exception. Screens and selectors read the customer through these.
 */
import { isRecord, member } from '@/lib/records';

/** The fields of the profile's `User` that the app reads. */
export type ProfileUser = {
  /** the customer's id (a number, or its text); absent when the answer has none */
  id?: number | string;
  name: string;
  email: string;
  primary_phone: string;
  deletion_requested: boolean;
};

/** What a successful verification tells: the sign-in token and whether this is a first sign-in. */
export type VerifiedUser = { auth_token?: string; first_time_login?: boolean };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An id as the backend may send it: a number or non-empty text; anything else is none. */
function idOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

/** The body's `user` record of a whole answer ({status, data}), or undefined. */
export function userRecordOf(answer: unknown): Record<string, unknown> | undefined {
  const user = member(member(answer, 'data'), 'user');
  return isRecord(user) ? user : undefined;
}

/** The verification answer's `user` ({auth_token, first_time_login}); an empty record without one. */
export function verifiedUser(answer: unknown): VerifiedUser {
  const user = userRecordOf(answer);
  if (!user) return {};
  return {
    auth_token:
      typeof user.auth_token === 'string' && user.auth_token !== '' ? user.auth_token : undefined,
    first_time_login: user.first_time_login === true,
  };
}

/** The `User` of a profile answer (the fields the app reads), or undefined. */
export function profileUser(answer: unknown): ProfileUser | undefined {
  const user = userRecordOf(answer);
  if (!user) return undefined;
  return {
    id: idOf(user.id),
    name: text(user.name),
    email: text(user.email),
    primary_phone: text(user.primary_phone),
    deletion_requested: user.deletion_requested === true,
  };
}

/** The customer's id of a profile answer; absent for none (a guest, a failed read). */
export function profileUserId(answer: unknown): number | string | undefined {
  return idOf(userRecordOf(answer)?.id);
}

/** The `failure_reason` text of a refused request's body, if it has one. */
export function failureReasonOf(body: unknown): string | undefined {
  const reason = member(body, 'failure_reason');
  return typeof reason === 'string' ? reason : undefined;
}
