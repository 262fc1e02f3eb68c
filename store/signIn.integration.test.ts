/** @jest-environment node */
import type { Server } from 'node:http';

import { login, VerifyOtp } from './auth/actions';
import { store } from './index';
import { startServer } from '@/devserver/server';
import { apiBaseAuth, apiBaseAuthNo, setApiBase } from '@/gateway/api';
import { signInSecret } from '@/lib/signInSecret';
import { nodeFetch } from '@/gateway/nodeFetch.testutil';

const mockProtected = new Map<string, string>();
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: async (k: string) => mockProtected.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockProtected.set(k, v),
    deleteItem: async (k: string) => void mockProtected.delete(k),
  },
}));
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  digestStringAsync: async (_alg: string, text: string) =>
    jest.requireActual('node:crypto').createHash('sha256').update(text).digest('hex'),
}));

let server: Server;

beforeAll(async () => {
  const started = await startServer({ port: 0, quiet: true });
  server = started.server;
  setApiBase(`${started.url}/`);
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

/** Waits until the store shows what the test expects (each answer arrives within a few steps). */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

it('signs in with a code against the sample backend and keeps the token in the protected store', async () => {
  const phone = '9876543210';
  store.dispatch(
    login({ params: { user: { primary_phone: phone, secret: await signInSecret(phone) } } }),
  );
  await until(() => store.getState().auth.login.success === true);
  expect(store.getState().auth.login.data).toMatchObject({ status: 201 });

  store.dispatch(
    VerifyOtp({
      params: { user: { phone_number: phone, device_type: 'android', token: 'push-token' } },
      otpManual: '1234',
    }),
  );
  await until(() => store.getState().auth.OtpData.success === true);
  const token = store.getState().auth.localData.token;
  expect(token).toMatch(/^[0-9a-f]{40}$/);
  await until(() => mockProtected.get('TokenData') === token);

  // the new token reaches the account
  const profile = await apiBaseAuth('api/v8/user', 'GET', token);
  expect(profile).toMatchObject({ status: 200, data: { user: { primary_phone: phone } } });
  expect(store.getState().auth.isTokenExpired).toBe(false);
});

it('a wrong code-request secret is refused without ending anything', async () => {
  store.dispatch(
    login({ params: { user: { primary_phone: '9876543210', secret: 'f'.repeat(64) } } }),
  );
  await until(() => store.getState().auth.login.isFetching === false);
  expect(store.getState().auth.login.failure).toEqual({
    message: 'user.secret does not match this phone number and hour',
  });
});

it('a 401 expires the sign-in only for a request that carried a token', async () => {
  await apiBaseAuthNo('api/v8/customer/cities/user_addresses', 'GET');
  expect(store.getState().auth.isTokenExpired).toBe(false);
  await apiBaseAuthNo('api/v8/customer/cities/user_addresses', 'GET', 'not-a-session');
  expect(store.getState().auth.isTokenExpired).toBe(true);
});
