/**
 * Sign-in of the sample backend: the one-time-code request (checked against the shared secret for
 * the current or the previous local hour), the code verification (the fixed sample code), the
 * lockout after five wrong codes, and the sessions that every signed-in route reads through
 * `requireCustomer`.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Request, Router } from 'express';

import { CodeLockouts, LOCKOUT_REASON } from './codeLockout';
import { customersOf, newCustomer, type CustomerRecord } from './customers';
import { handle, header, reject, type RouteModule, type ServerContext } from '../context';
import { pincodes } from '../data/places';

type AuthState = {
  /** sign-in token → phone number */
  sessions: Map<string, string>;
  /** phone numbers with an open code request */
  codes: Set<string>;
  /** wrong codes per phone number, and the numbers locked out */
  lockouts: CodeLockouts;
};

function stateOf(ctx: ServerContext): AuthState {
  let s = ctx.state.auth as AuthState | undefined;
  if (!s) {
    s = { sessions: new Map(), codes: new Set(), lockouts: new CodeLockouts() };
    ctx.state.auth = s;
  }
  return s;
}

const PHONE = /^\d{10}$/;

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

const CUSTOMER_TIME_ZONE = process.env.SAMPLE_TIME_ZONE ?? 'Asia/Kolkata';

function hourIn(d: Date, timeZone: string): number {
  const text = new Intl.DateTimeFormat('en-GB', {
    hour: 'numeric',
    hourCycle: 'h23',
    timeZone,
  }).format(d);
  return Number(text) % 24;
}

/** The secrets accepted now: phone + shared text + hour, for this and the previous hour, padded or not. */
export function acceptedSecrets(
  phone: string,
  shared: string,
  now: Date = new Date(),
): Set<string> {
  const out = new Set<string>();
  // The customers' phones keep Indian time; the server's own zone may differ (CI runs in UTC).
  const hours = new Set([hourIn(now, CUSTOMER_TIME_ZONE), now.getHours()]);
  for (const current of hours) {
    for (const back of [0, 1]) {
      const hour = (current + 24 - back) % 24;
      out.add(sha256Hex(`${phone}${shared}${hour}`));
      out.add(sha256Hex(`${phone}${shared}${String(hour).padStart(2, '0')}`));
    }
  }
  return out;
}

function requireJson(req: Request): void {
  const type = header(req, 'content-type') ?? '';
  if (!type.toLowerCase().startsWith('application/json')) {
    reject(415, `Content-Type must be application/json, got "${type}"`);
  }
}

/** The customer behind the request's "X-Auth-Token"; 401 without a valid token. */
export function requireCustomer(req: Request, ctx: ServerContext): CustomerRecord {
  const token = header(req, 'x-auth-token');
  if (!token) reject(401, 'Missing X-Auth-Token header');
  const phone = stateOf(ctx).sessions.get(token);
  const customer = phone ? customersOf(ctx).get(phone) : undefined;
  if (!customer) reject(401, 'X-Auth-Token is not a valid sign-in token');
  return customer;
}

/** The customer behind the token when one is sent; undefined for a guest. A bad token is a 401. */
export function optionalCustomer(req: Request, ctx: ServerContext): CustomerRecord | undefined {
  return header(req, 'x-auth-token') === undefined ? undefined : requireCustomer(req, ctx);
}

/** Ends every session of a customer (account deletion tests, expiry). */
export function endSessions(ctx: ServerContext, phone: string): void {
  const { sessions } = stateOf(ctx);
  for (const [token, p] of sessions) if (p === phone) sessions.delete(token);
}

/** The answer of both pincode checks (always 200; the message tells whether it is served). */
function pincodeAnswer(pincode: unknown) {
  if (typeof pincode !== 'string' || !/^\d{6}$/.test(pincode))
    reject(422, 'pincode must be 6 digits');
  const known = pincodes.find((p) => p.pincode === pincode);
  if (!known || !known.serviceable || !known.area) {
    return { message: 'Pincode entered is not serviceable.', city_name: null, area: null };
  }
  return {
    message: 'Pincode entered is serviceable.',
    city_name: known.city_name,
    area: { ...known.area },
  };
}

const auth: RouteModule = {
  reset(ctx) {
    delete ctx.state.auth;
  },

  control(router: Router, ctx: ServerContext) {
    // lifts a number's code lockout (and its count of wrong codes)
    router.delete(
      '/lockout/:phone',
      handle((req, res) => {
        const phone = String(req.params.phone);
        if (!PHONE.test(phone)) reject(400, 'the phone number must be 10 digits');
        res.json({ ok: true, lifted: stateOf(ctx).lockouts.lift(phone, ctx.now()) });
      }),
    );
  },

  register(router: Router, ctx: ServerContext) {
    router.post(
      '/api/v8/user/otp_signin',
      handle((req, res) => {
        requireJson(req);
        const user = isRecord(req.body) ? req.body.user : undefined;
        if (!isRecord(user)) reject(422, 'Body must be {"user": {"primary_phone", "secret"}}');
        const phone = user.primary_phone;
        if (typeof phone !== 'string' || !/^\d{10}$/.test(phone)) {
          reject(422, 'user.primary_phone must be a 10-digit text');
        }
        if (typeof user.secret !== 'string' || user.secret === '') {
          reject(422, 'user.secret is missing');
        }
        if (!acceptedSecrets(phone, ctx.otpSecret).has(user.secret.toLowerCase())) {
          reject(403, 'user.secret does not match this phone number and hour');
        }
        const { codes, lockouts } = stateOf(ctx);
        // a locked-out number gets no new code; asking again does not start its count again
        if (lockouts.isLockedOut(phone, ctx.now())) {
          res.status(429).json({ failure_reason: LOCKOUT_REASON, message: LOCKOUT_REASON });
          return;
        }
        const customers = customersOf(ctx);
        if (!customers.has(phone)) customers.set(phone, newCustomer(ctx, phone));
        codes.add(phone);
        res.status(201).json({ message: 'OTP sent successfully' });
      }),
    );

    router.put(
      '/api/v8/login/verify/:code',
      handle((req, res) => {
        requireJson(req);
        const user = isRecord(req.body) ? req.body.user : undefined;
        if (!isRecord(user))
          reject(422, 'Body must be {"user": {"phone_number", "device_type", "token"}}');
        const phone = user.phone_number;
        if (typeof phone !== 'string' || !/^\d{10}$/.test(phone)) {
          reject(422, 'user.phone_number must be a 10-digit text');
        }
        if (typeof user.device_type !== 'string' || user.device_type === '') {
          reject(422, 'user.device_type is missing');
        }
        // A device without push messaging signs in with an empty push token.
        if (typeof user.token !== 'string') {
          reject(422, 'user.token (the push token, possibly empty) is missing');
        }
        const { codes, lockouts, sessions } = stateOf(ctx);
        const now = ctx.now();
        if (lockouts.isLockedOut(phone, now)) {
          res.status(422).json({ failure_reason: LOCKOUT_REASON });
          return;
        }
        if (!codes.has(phone)) {
          res.status(422).json({ failure_reason: 'expired' });
          return;
        }
        if (req.params.code !== ctx.otpCode) {
          // the code that locks the number out is spent: after the lockout a new one is asked for
          const lockedOut = lockouts.wrongCode(phone, now);
          if (lockedOut) codes.delete(phone);
          res.status(422).json({ failure_reason: lockedOut ? LOCKOUT_REASON : 'invalid' });
          return;
        }
        codes.delete(phone);
        lockouts.rightCode(phone);
        const customer = customersOf(ctx).get(phone);
        if (!customer) reject(422, 'No code was requested for this phone number');
        const token = randomBytes(20).toString('hex');
        sessions.set(token, phone);
        const firstTime = customer.first_time_login;
        customer.first_time_login = false;
        customer.device = { type: user.device_type, push_token: user.token };
        res
          .status(201)
          .json({ user: { ...customer.user, auth_token: token, first_time_login: firstTime } });
      }),
    );

    router.get(
      '/api/v8/customer/web/customer_testimonials/check_pincode',
      handle((req, res) => {
        res.json(pincodeAnswer(req.query.pincode));
      }),
    );

    router.post(
      '/api/v8/customer/web/customer_testimonials/check_and_update_user_pincode',
      handle((req, res) => {
        const customer = requireCustomer(req, ctx);
        // the pincode comes in a JSON body, or (the edit-address form's own check) in the query
        // of a request without a body
        const inQuery = req.query.pincode;
        const hasBody = Number(header(req, 'content-length') ?? 0) > 0;
        let pincode: unknown;
        if (inQuery !== undefined) {
          if (hasBody) reject(422, 'pincode goes in the body or in the query, not in both');
          pincode = inQuery;
        } else {
          requireJson(req);
          pincode = isRecord(req.body) ? req.body.pincode : undefined;
        }
        const answer = pincodeAnswer(pincode);
        if (answer.area) customer.pincode = answer.area.pincode;
        res.json(answer);
      }),
    );
  },
};

export default auth;
