/** @jest-environment node */
import * as S from './account';
import { setApiBase, type ApiResult } from './api';
import * as P from './paymentRequests';
import { PinCheckService, VerifyOtpService, loginService } from './auth';
import { nodeFetch, startRecordingServer, type RecordingServer } from './nodeFetch.testutil';

/**
 * The cases below share this one server. It records requests in `srv.seen`, and it can only be
 * created in `beforeAll` because starting it is asynchronous.
 */
let srv: RecordingServer;
beforeAll(async () => {
  srv = await startRecordingServer();
  // The base must end in "/", and most request functions put another "/" before the path. That is
  // why `api/v8/user` is expected as `//api/v8/user`, and a path with its own leading slash as
  // three.
  setApiBase(`${srv.origin}/`);
  // The transport looks up the global `fetch` at each call, so replacing it here is enough to
  // route the services through `nodeFetch`.
  globalThis.fetch = nodeFetch as typeof fetch;
});
afterAll(() => srv.close());
beforeEach(() => {
  // Emptied in place, so that `seen` stays the same array. The tests read its first entry or
  // expect it to be empty, and a request left from an earlier case would break both.
  srv.seen.length = 0;
});

/**
 * Spread into the payloads that take a sign-in token; the same text is what the header check in
 * the table's test looks for.
 */
const tk = { token: 'tk' };
/**
 * `as never` lets this short sample stand where a full address payload is typed. The service
 * passes it on unchanged, so the body check can compare the whole object.
 */
const fields = { full_name: 'Mira Sohal', area_id: 16 } as never;

// name, call, method, path as sent, token sent, order id sent, body
const cases: [
  string,
  () => Promise<ApiResult>,
  string,
  string,
  boolean,
  string | undefined,
  unknown,
][] = [
  [
    'code request',
    () => loginService({ params: { user: { primary_phone: '9876543210', secret: 's' } } }),
    'POST',
    '/api/v8/user/otp_signin',
    false,
    undefined,
    { user: { primary_phone: '9876543210', secret: 's' } },
  ],
  [
    'verification',
    () =>
      VerifyOtpService({
        params: { user: { phone_number: '1', device_type: 'android', token: 'p' } },
        otpManual: '1234',
      }),
    'PUT',
    '/api/v8/login/verify/1234',
    false,
    undefined,
    { user: { phone_number: '1', device_type: 'android', token: 'p' } },
  ],
  [
    'guest pincode check',
    () => PinCheckService({ params: { pincode: '700004' } }),
    'GET',
    '//api/v8/customer/web/customer_testimonials/check_pincode?pincode=700004',
    false,
    undefined,
    '',
  ],
  [
    'signed-in pincode check',
    () => PinCheckService({ params: { pincode: '700004' }, token: 'tk' }),
    'POST',
    '//api/v8/customer/web/customer_testimonials/check_and_update_user_pincode',
    true,
    undefined,
    { pincode: '700004' },
  ],
  ['profile', () => S.ShowUserProfile(tk), 'GET', '//api/v8/user', true, undefined, ''],
  [
    'addresses',
    () => S.ShowUserAddress({ params: { city_id: 13 }, ...tk }),
    'GET',
    '//api/v8/customer/cities/user_addresses',
    true,
    undefined,
    '',
  ],
  [
    'add address',
    () => S.AddUserAddress({ params: { city_id: 13 }, data: fields, ...tk }),
    'POST',
    '//api/v8/customer/cities/13/addresses',
    true,
    undefined,
    fields,
  ],
  [
    'edit address',
    () => S.EditUserAddress({ params: { city_id: 13 }, data: fields, id: 9, ...tk }),
    'PUT',
    '//api/v8/customer/cities/13/addresses/9',
    true,
    undefined,
    fields,
  ],
  [
    'delete address',
    () => S.DeleteUserAddress({ params: { city_id: 13 }, id: 9, ...tk }),
    'DELETE',
    '//api/v8/customer/cities/13/addresses/9',
    true,
    undefined,
    '',
  ],
  [
    'wallet',
    () => S.WalletData(tk),
    'GET',
    '///api/v8/customer/health_wallet',
    true,
    undefined,
    '',
  ],
  [
    'saved prescriptions',
    () => S.ShowUserPrescription(tk),
    'GET',
    '//api/v8/customer/web/call_requests/get_existing_prescriptions',
    true,
    undefined,
    '',
  ],
  [
    'call-back',
    () =>
      S.RequestCallBack({
        data: { call_request: { call_time: 'a b', prescription_image_ids: [1] } },
        ...tk,
      }),
    'POST',
    '//api/v8/customer/web/call_requests',
    true,
    undefined,
    { call_request: { call_time: 'a b', prescription_image_ids: [1] } },
  ],
  [
    'subscription',
    () => S.SubscribeNow({ params: { user: { allow_subscription: true } }, ...tk }),
    'PUT',
    '//api/v8/user/allow_subscription',
    true,
    undefined,
    { user: { allow_subscription: true } },
  ],
  [
    'notifications',
    () => S.ShowNotification(tk),
    'GET',
    '///api/v8/customer/web/orders/notifications',
    true,
    undefined,
    '',
  ],
  [
    'stock check sends no token',
    () =>
      S.StoreQtyCheck({
        params: { city_id: 13, variant_id: 55, pincode: '700004' },
        ...tk,
      } as never),
    'GET',
    '///api/v8/customer/cities/13/cart/stock_check?variant_id=55&pincode=700004',
    false,
    undefined,
    '',
  ],
  [
    'deletion request',
    () => S.DeleteAccount(tk),
    'POST',
    '//api/v8/user/deletion_request',
    true,
    undefined,
    '',
  ],
  [
    'deletion cancellation',
    () => S.CancelDeleteRequest(tk),
    'POST',
    '//api/v8/user/cancel_deletion_request',
    true,
    undefined,
    '',
  ],
  [
    'checkout',
    () => P.Checkout({ CityId: 13, data: {}, orderId: 700, ...tk }),
    'PUT',
    '///api/v8/customer/cities/13/web/cart/checkout',
    true,
    '700',
    {},
  ],
  [
    'checkout without an order id',
    () => P.Checkout({ CityId: 13, data: {}, orderId: '', ...tk }),
    'PUT',
    '///api/v8/customer/cities/13/web/cart/checkout',
    true,
    undefined,
    {},
  ],
  [
    'payment initiation',
    () => P.InitiatePay({ order_id: 700, data: { payment_method: 'cod' } as never, ...tk }),
    'POST',
    '///api/v8/customer/orders/700/initiate_payment',
    true,
    undefined,
    { payment_method: 'cod' },
  ],
  [
    'wallet use',
    () => P.WalletUpdate({ order_id: 700, data: { debit: 1 }, ...tk }),
    'POST',
    '///api/v8/customer/orders/700/update_wallet',
    true,
    undefined,
    { debit: 1 },
  ],
  [
    'payment failure',
    () =>
      P.FailurePayment({
        order_id: 700,
        data: { order: { payment_method: 'razorpay', user_cancelled: true } },
        ...tk,
      }),
    'PUT',
    '//api/v8/customer/web/orders/700/payment_failed',
    true,
    undefined,
    { order: { payment_method: 'razorpay', user_cancelled: true } },
  ],
];

// Each row holds a function and not a promise, so its request starts inside the test, after the
// server is up and `seen` has been emptied.
it.each(cases)('%s', async (_n, run, method, path, token, orderId, body) => {
  await expect(run()).resolves.toEqual({ kind: 'ok', status: 200, data: { ok: true } });
  const [req] = srv.seen;
  // The URL is compared as it arrived, repeated slashes included, so a change in how base and path
  // are joined shows up here.
  expect([req.method, req.url]).toEqual([method, path]);
  // Node gives header names in lower case, hence `x-auth-token` for the `X-Auth-Token` that was
  // set. `undefined` means the header was left out, not sent empty.
  expect(req.headers['x-auth-token']).toBe(token ? 'tk' : undefined);
  // An order id travels as text: 700 arrives as '700'. The empty id of the second checkout case
  // counts as not given, so no header is sent.
  expect(req.headers['order-id']).toBe(orderId);
  // An empty string in the table stands for no body at all and is compared raw, since
  // `JSON.parse('')` would throw. The `{}` of the checkout cases is different: it goes out as the
  // two characters `{}` and is parsed.
  expect(body === '' ? req.body : JSON.parse(req.body)).toEqual(body);
});

// This one stands outside the table because a multipart body is not JSON and its boundary is not
// known beforehand, so the test looks for a named part within the text.
it('the profile form goes out as multipart with its parts', async () => {
  const form = new FormData();
  form.append('user[name]', 'Mira');
  form.append('user[email]', 'mira@example.com');
  await S.EditUserProfile({ data: form, ...tk });
  expect(srv.seen[0].url).toBe('//api/v8/user/update_profile');
  expect(srv.seen[0].body).toContain('name="user[email]"');
});

// Put into a path unchecked, these ids would change the address: `cities/13/addresses/../../user`
// resolves to `cities/user`, and `orders/7?x=1/update_wallet` ends its path at `orders/7`, with
// the rest as a query.
it.each([
  [
    'an id with a path in it',
    () => S.DeleteUserAddress({ params: { city_id: 13 }, id: '../../user', ...tk }),
  ],
  [
    'an order id that is not a number',
    () => P.WalletUpdate({ order_id: '7?x=1', data: { debit: 1 }, ...tk }),
  ],
])('%s is never sent', async (_n, run) => {
  // A refused id does not reject: the caller gets an ordinary `ApiResult` and must look at its
  // kind.
  const res = await run();
  expect(res).toEqual({ kind: 'not-sent', message: expect.stringMatching(/not a valid id/) });
  // The empty record shows that the refusal came before anything reached the network.
  expect(srv.seen).toHaveLength(0);
});

// Unescaped, the `&` would end the pincode and start a second parameter `x`. Escaped, `&` becomes
// `%26` and `=` becomes `%3D`.
it('a pincode with query text in it stays one value', async () => {
  await PinCheckService({ params: { pincode: '700004&x=1' } });
  expect(srv.seen[0].url).toBe(
    '//api/v8/customer/web/customer_testimonials/check_pincode?pincode=700004%26x%3D1',
  );
});
