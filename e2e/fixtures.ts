import { createHash } from 'node:crypto';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { findPincode } from '@/devserver/data';

/**
 * A start with a delivery pincode already chosen (as an earlier pincode check would have stored
 * it), so the location sheet stays closed. Call before `page.goto`.
 */
export async function seedPincode(page: Page, pincode = '700001'): Promise<void> {
  const known = findPincode(pincode);
  if (!known?.area) throw new Error(`${pincode} is not a serviceable sample pincode`);
  const answer = {
    message: 'Pincode entered is serviceable.',
    city_name: known.city_name,
    area: known.area,
  };
  await page.addInitScript(
    (value) => {
      if (localStorage.getItem('PinData') === null) localStorage.setItem('PinData', value);
    },
    JSON.stringify({ status: 200, data: answer }),
  );
}

/** The sample customer who has orders, addresses and a wallet. */
export const SAMPLE_PHONE = '9876543210';

/** The code-request secret as the customer's phone builds it: with the Indian hour of day. */
export function codeRequestSecret(phone: string, now = new Date()): string {
  const shared = process.env.EXPO_PUBLIC_OTP_API_SECERT ?? 'sample-otp-secret';
  const hour =
    Number(
      new Intl.DateTimeFormat('en-GB', {
        hour: 'numeric',
        hourCycle: 'h23',
        timeZone: 'Asia/Kolkata',
      }).format(now),
    ) % 24;
  return createHash('sha256').update(`${phone}${shared}${hour}`).digest('hex');
}

/** Drives the sample backend's control endpoints. */
export class Backend {
  constructor(private request: APIRequestContext) {}

  async reset(): Promise<void> {
    const res = await this.request.post('/__control/reset');
    expect(res.ok()).toBeTruthy();
  }

  /** Requests the backend received, optionally only those whose path contains `path`. */
  async log(path?: string): Promise<
    {
      method: string;
      path: string;
      rawPath: string;
      query: Record<string, unknown>;
      headers: Record<string, string>;
      body: unknown;
      status?: number;
    }[]
  > {
    const res = await this.request.get('/__control/log', { params: path ? { path } : {} });
    return res.json();
  }

  /** The next matching answers fail (status), are malformed, or are slowed down. */
  async fault(f: {
    path: string;
    method?: string;
    status?: number;
    body?: unknown;
    malformed?: boolean;
    /** the real answer, with a body that is not JSON */
    garbled?: boolean;
    delayMs?: number;
    count?: number;
  }): Promise<void> {
    const res = await this.request.post('/__control/fault', { data: f });
    expect(res.ok()).toBeTruthy();
  }

  /** Signs a customer in through the backend, as the app would, and returns the sign-in token. */
  async signIn(phone = SAMPLE_PHONE): Promise<string> {
    const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const asked = await this.request.post('/api/v8/user/otp_signin', {
      headers: json,
      data: { user: { primary_phone: phone, secret: codeRequestSecret(phone) } },
    });
    expect(asked.status(), await asked.text()).toBe(201);
    const verified = await this.request.put(`/api/v8/login/verify/${await this.otp()}`, {
      headers: json,
      data: { user: { phone_number: phone, device_type: 'android', token: 'sample-push-token' } },
    });
    expect(verified.status(), await verified.text()).toBe(201);
    return ((await verified.json()) as { user: { auth_token: string } }).user.auth_token;
  }

  /** Lifts the code lockout that five wrong codes put on a phone number. */
  async liftLockout(phone = SAMPLE_PHONE): Promise<void> {
    const res = await this.request.delete(`/__control/lockout/${phone}`);
    expect(res.ok()).toBeTruthy();
  }

  async otp(): Promise<string> {
    const res = await this.request.get('/__control/otp');
    return (await res.json()).otp;
  }

  async state<T = unknown>(key: string): Promise<T> {
    const res = await this.request.get(`/__control/state/${key}`);
    return res.json();
  }

  /** Delivers the payment gateways' notices of the payments they took, at once. */
  async gatewayNotices(): Promise<{ order_id: number; outcome: string }[]> {
    const res = await this.request.post('/__control/gateway-notices');
    expect(res.ok()).toBeTruthy();
    return ((await res.json()) as { delivered: { order_id: number; outcome: string }[] }).delivered;
  }

  /** Replaces the realtime notice record that the app reads at start. */
  async setNotice(record: unknown): Promise<void> {
    const res = await this.request.put('/rtdb/.json', { data: record });
    expect(res.ok()).toBeTruthy();
  }
}

type Fixtures = {
  backend: Backend;
  /** Errors the page wrote to its console or threw; checked after every test. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      await use(errors);
      expect(errors, 'the page logged no errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** The telemetry journal that the app's recording adapters keep (test builds only). */
export async function journal(page: Page, service?: string) {
  return page.evaluate(
    (s) =>
      (window as unknown as { __vorlay: { journal: (s?: string) => unknown[] } }).__vorlay.journal(
        s,
      ),
    service,
  ) as Promise<{ service: string; call: string; args: unknown[] }[]>;
}

export { expect };
