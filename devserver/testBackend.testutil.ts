import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { acceptedSecrets } from './routes/auth';
import { createApp } from './server';

/** The answer of one JSON call: its status and its parsed body. */
export interface CallResult {
  status: number;
  body: any;
}

export interface TestBackend {
  /** `http://127.0.0.1:<port>` of the running backend (set once it listens). */
  readonly base: string;
  /** The backend's sign-in secret and the code it accepts (set once it listens). */
  readonly otpSecret: string;
  readonly otpCode: string;
  /** A JSON request to `${base}/${path}`, signed in with `token` when given. */
  call(method: string, path: string, token?: string, body?: unknown): Promise<CallResult>;
  /** Signs `phone` in through the code routes and gives its auth token. */
  signIn(phone: string): Promise<string>;
}

/**
 * Starts the sample backend in this process for the test file that calls it (on a free
 * port, before all its tests), resets its state before each test and stops it after all.
 * `now` stands in for the backend's clock.
 */
export function startTestBackend(options: { now?: () => number } = {}): TestBackend {
  let server: Server;
  let base = '';
  let otpSecret = '';
  let otpCode = '';

  beforeAll(async () => {
    const { app, ctx } = createApp({ quiet: true, ...options });
    otpSecret = ctx.otpSecret;
    otpCode = ctx.otpCode;
    await new Promise<void>((r) => {
      server = app.listen(0, '127.0.0.1', () => r());
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  beforeEach(() => fetch(`${base}/__control/reset`, { method: 'POST' }));

  async function call(method: string, path: string, token?: string, body?: unknown) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['X-Auth-Token'] = token;
    const res = await fetch(`${base}/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  }

  async function signIn(phone: string): Promise<string> {
    const [secret] = acceptedSecrets(phone, otpSecret);
    await call('POST', 'api/v8/user/otp_signin', undefined, {
      user: { primary_phone: phone, secret },
    });
    const verified = await call('PUT', 'api/v8/login/verify/1234', undefined, {
      user: { phone_number: phone, device_type: 'android', token: 'push-1' },
    });
    return verified.body.user.auth_token;
  }

  return {
    get base() {
      return base;
    },
    get otpSecret() {
      return otpSecret;
    },
    get otpCode() {
      return otpCode;
    },
    call,
    signIn,
  };
}
