/*
 * Runs scripted sign-in stories against the sample backend over HTTP and compares the answers, one
 * short word per step, with the expected list. The helpers build steps as plain data, `run` turns
 * each step into a request or a clock move, and `call` does the fetch. All steps share one fake
 * clock, which the backend reads for its lockouts, so a day passes at once. The sign-in secret
 * follows the real clock instead, because the route checks it against the real hour.
 */
import { startTestBackend } from '../testBackend.testutil';
import { acceptedSecrets } from './auth';
import { LOCKOUT_REASON } from './codeLockout';

/**
 * One day in milliseconds, 86,400,000. The lockout case waits DAY - 1 and is still refused, then
 * waits 1 more and gets a code, which pins the end of the lockout to the exact millisecond.
 */
const DAY = 24 * 60 * 60 * 1000;
const ASHA = '9876543210';
const OTHER = '9000011111';

let clock = 0;

// the clock is set before the backend's own reset of each test
beforeEach(() => {
  // Puts back the same instant for each test, so the waits of an earlier test do not carry over.
  clock = Date.UTC(2025, 0, 10, 6);
});
/**
 * Passed as a function so that the backend sees each later change of `clock`; a plain value would
 * stay at 0.
 */
const backend = startTestBackend({ now: () => clock });

async function call(method: string, path: string, body?: unknown) {
  // The JSON content type goes out even without a body. An answer that is not JSON makes `call`
  // throw at `res.json()`, so this helper suits JSON routes only.
  const res = await fetch(`${backend.base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/**
 * The property name tells the kinds apart, and `run` tests for it with `in`; a new kind needs a
 * property of its own and a branch there.
 */
type Step =
  | { ask: string }
  | { code: 'right' | 'wrong'; phone: string }
  | { lift: string }
  | { reset: true }
  | { waitMs: number };

const ask = (phone = ASHA): Step => ({ ask: phone });
const right = (phone = ASHA): Step => ({ code: 'right', phone });
/**
 * Gives a list even for one wrong code, so the scripts spread it: `...wrong(4)` adds four steps.
 */
const wrong = (times = 1, phone = ASHA): Step[] =>
  Array.from({ length: times }, () => ({ code: 'wrong', phone }) as Step);
const lift = (phone = ASHA): Step => ({ lift: phone });
const wait = (ms: number): Step => ({ waitMs: ms });

/** What one step answered, in a word: the code request, the verification or the control. */
async function run(step: Step): Promise<string> {
  if ('waitMs' in step) {
    clock += step.waitMs;
    return 'waited';
  }
  if ('reset' in step) {
    await call('POST', '/__control/reset');
    return 'reset';
  }
  if ('lift' in step) {
    const { body } = await call('DELETE', `/__control/lockout/${step.lift}`);
    return body.lifted ? 'lifted' : 'nothing to lift';
  }
  if ('ask' in step) {
    // Takes the first secret of the set, the one for the current hour in the customers' time zone,
    // unpadded. The real time is used because the route calls `acceptedSecrets` without a time. If
    // the hour turns from 14 to 15 before the request lands, the secret for 14 still passes as the
    // previous hour.
    const [secret] = acceptedSecrets(step.ask, backend.otpSecret, new Date());
    const { status, body } = await call('POST', '/api/v8/user/otp_signin', {
      user: { primary_phone: step.ask, secret },
    });
    if (status === 201) return 'sent';
    // Both status and reason must fit, so a 429 for another reason shows up as 'refused 429' and
    // fails the case.
    if (status === 429 && body.failure_reason === LOCKOUT_REASON) return 'refused: lockout';
    return `refused ${status}`;
  }
  // The wrong code is '0000', unless that is the backend's own code; then '1111' is sent, so it
  // can never match by chance.
  const code =
    step.code === 'right' ? backend.otpCode : backend.otpCode === '0000' ? '1111' : '0000';
  const { status, body } = await call('PUT', `/api/v8/login/verify/${code}`, {
    user: { phone_number: step.phone, device_type: 'android', token: 'push-1' },
  });
  // A 201 without a text token falls through to 'answered 201', which no case expects.
  if (status === 201 && typeof body.user?.auth_token === 'string') return 'signed in';
  if (status !== 422) return `answered ${status}`;
  return body.failure_reason === LOCKOUT_REASON ? 'lockout' : String(body.failure_reason);
}

/**
 * The answers to wrong codes below the limit. The fifth in a row answers 'lockout', so five wrong
 * codes are written as `...invalid(4), 'lockout'`.
 */
const invalid = (times: number) => Array.from({ length: times }, () => 'invalid');

describe('sample backend: wrong one-time codes and the lockout', () => {
  it.each<[string, Step[], string[]]>([
    [
      'four wrong codes, then the right one signs in',
      [ask(), ...wrong(4), right()],
      ['sent', ...invalid(4), 'signed in'],
    ],
    [
      'the fifth wrong code answers the lockout',
      [ask(), ...wrong(5)],
      ['sent', ...invalid(4), 'lockout'],
    ],
    [
      'a locked-out number gets no new code, and even the right code is refused',
      [ask(), ...wrong(5), ask(), right()],
      ['sent', ...invalid(4), 'lockout', 'refused: lockout', 'lockout'],
    ],
    [
      'a new code request does not start the count again',
      [ask(), ...wrong(3), ask(), ...wrong(2)],
      ['sent', ...invalid(3), 'sent', 'invalid', 'lockout'],
    ],
    [
      'a right code starts the count again',
      [ask(), ...wrong(4), right(), ask(), ...wrong(5)],
      ['sent', ...invalid(4), 'signed in', 'sent', ...invalid(4), 'lockout'],
    ],
    [
      'the lockout lasts 24 hours, and the count starts again after it',
      [ask(), ...wrong(5), wait(DAY - 1), ask(), wait(1), ask(), ...wrong(4), right()],
      [
        'sent',
        ...invalid(4),
        'lockout',
        'waited',
        'refused: lockout',
        'waited',
        'sent',
        ...invalid(4),
        'signed in',
      ],
    ],
    [
      'the code that locked the number out is spent: after the lockout a new one is needed',
      [ask(), ...wrong(5), wait(DAY), right()],
      ['sent', ...invalid(4), 'lockout', 'waited', 'expired'],
    ],
    [
      'lifting the lockout lets the customer ask for a code and sign in',
      [ask(), ...wrong(5), lift(), ask(), right(), lift()],
      ['sent', ...invalid(4), 'lockout', 'lifted', 'sent', 'signed in', 'nothing to lift'],
    ],
    [
      'lifting also forgets the wrong codes counted so far',
      [ask(), ...wrong(4), lift(), ...wrong(4), right()],
      ['sent', ...invalid(4), 'nothing to lift', ...invalid(4), 'signed in'],
    ],
    [
      'a reset of the backend clears the lockout',
      [ask(), ...wrong(5), { reset: true }, ask(), right()],
      ['sent', ...invalid(4), 'lockout', 'reset', 'sent', 'signed in'],
    ],
    [
      'another number is not locked out',
      [ask(), ...wrong(5), ask(OTHER), ...wrong(4, OTHER), right(OTHER), ask()],
      ['sent', ...invalid(4), 'lockout', 'sent', ...invalid(4), 'signed in', 'refused: lockout'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const answers: string[] = [];
    // Steps run strictly one after another, since each answer depends on the counts, codes and
    // clock left by the steps before it.
    for (const step of steps) answers.push(await run(step));
    expect(answers).toEqual(expected);
  });

  it('answers a refused code request with the lockout reason', async () => {
    await run(ask());
    for (const step of wrong(5)) await run(step);
    const [secret] = acceptedSecrets(ASHA, backend.otpSecret, new Date());
    const refused = await call('POST', '/api/v8/user/otp_signin', {
      user: { primary_phone: ASHA, secret },
    });
    // Checks the full answer, including `message`, which `run` drops when it shortens a refusal to
    // a word.
    expect(refused).toEqual({
      status: 429,
      body: { failure_reason: LOCKOUT_REASON, message: LOCKOUT_REASON },
    });
    // a wrong secret is still a wrong secret, locked out or not
    const forged = await call('POST', '/api/v8/user/otp_signin', {
      user: { primary_phone: ASHA, secret: 'f'.repeat(64) },
    });
    // Gets 403 and not 429 because the route compares the secret before it looks at the lockout.
    expect(forged.status).toBe(403);
  });

  it('lifts a lockout only for a 10-digit number', async () => {
    expect((await call('DELETE', '/__control/lockout/98765')).status).toBe(400);
    // With no lockout to lift the answer is still 200, and only `lifted` tells the difference.
    expect(await call('DELETE', `/__control/lockout/${ASHA}`)).toEqual({
      status: 200,
      body: { ok: true, lifted: false },
    });
  });
});
