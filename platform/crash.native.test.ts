/*
 * Drives the functions of platform/crash and reads back what the mocked Sentry and Crashlytics
 * SDKs received. Tracker calls pass only after an `init` with a project address, and that switch
 * lives in the module and outlasts a test, so each tracker test begins with its own `init`. Crash
 * reporter calls need no such step. Both routes have to remove secrets before the SDK sees a
 * value.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';
import * as Sentry from '@sentry/react-native';

import {
  addBreadcrumb,
  captureException,
  createRoutingInstrumentation,
  init,
  log,
  recordError,
  setAttributes,
  setUserId,
} from './crash';

describe('error tracker on a device build', () => {
  // Empties the recorded calls, so that `mock.calls[0]` below is the `init` of the running test.
  // The state inside platform/crash is not reset by this.
  beforeEach(() => jest.clearAllMocks());

  it('sends nothing without a project address', () => {
    // An undefined `dsn` leaves `reporting` false, and `track` then returns before it touches the
    // SDK; even `Sentry.init` is not reached.
    init({ dsn: undefined, environment: 'production' });
    addBreadcrumb({ message: 'a step' });
    captureException(new Error('boom'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('with one, hands on its calls with secrets removed, also from what the SDK gathers itself', () => {
    // Has to come before the other calls: `track` drops what arrives while reporting is off and
    // does not keep it for later.
    init({ dsn: 'https://key@errors.example/1', environment: 'production', tracesSampleRate: 0.5 });
    addBreadcrumb({ message: 'verify', data: { otpManual: '1234', phone: '9876543210' } });
    captureException(new Error('boom'), { headers: { 'x-auth-token': 't-1' } });

    // Takes the options the SDK was given, so the test can call the hooks by hand, the way the SDK
    // does for events it gathers itself.
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as {
      tracesSampleRate: number;
      beforeSend: (e: unknown) => unknown;
      beforeBreadcrumb: (c: unknown) => unknown;
    };
    expect(options.tracesSampleRate).toBe(0.5);
    // Key names are compared in lower case, so "X-Auth-Token" is dropped too; the emptied
    // `headers` record stays in place.
    expect(options.beforeSend({ request: { headers: { 'X-Auth-Token': 't-2' } } })).toEqual({
      request: { headers: {} },
    });
    expect(options.beforeBreadcrumb({ data: { secret: 's' } })).toEqual({ data: {} });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      message: 'verify',
      data: { phone: '9876543210' },
    });
    // The context given as second argument arrives under `extra`, already scrubbed.
    expect(jest.mocked(Sentry.captureException).mock.calls[0][1]).toEqual({
      extra: { headers: {} },
    });
  });
});

describe('the error tracker keeps the one-time code out of what it gathers itself', () => {
  beforeEach(() => jest.clearAllMocks());

  // The last path segment, 4821, plays the one-time code. It sits in a text and not under a secret
  // key, so only the pattern in `scrubText` can remove it.
  const verifyUrl = 'http://127.0.0.1:8765/api/v8/login/verify/4821';

  it('scrubs its automatic request breadcrumbs, failed-request reports and traces', () => {
    init({ dsn: 'https://key@errors.example/1', environment: 'production' });
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as {
      beforeBreadcrumb: (c: unknown) => unknown;
      beforeSend: (e: unknown) => unknown;
      beforeSendTransaction: (e: unknown) => unknown;
    };

    expect(
      options.beforeBreadcrumb({
        type: 'http',
        category: 'fetch',
        data: { method: 'PUT', url: verifyUrl, status_code: 422 },
      }),
    ).toEqual({
      type: 'http',
      category: 'fetch',
      data: {
        method: 'PUT',
        url: 'http://127.0.0.1:8765/api/v8/login/verify/[Filtered]',
        status_code: 422,
      },
    });
    // The code is replaced in a message, a request and a nested breadcrumb. The match ends at "?"
    // or "/", so "4821?x=1" becomes "[Filtered]?x=1" and the trailing slash of the last address
    // survives.
    expect(
      options.beforeSend({
        message: `HTTP Client Error with status code: 422 (${verifyUrl}?x=1)`,
        request: { url: verifyUrl, method: 'PUT' },
        breadcrumbs: [{ data: { url: `${verifyUrl}/` } }],
      }),
    ).toEqual({
      message:
        'HTTP Client Error with status code: 422 (http://127.0.0.1:8765/api/v8/login/verify/[Filtered]?x=1)',
      request: { url: 'http://127.0.0.1:8765/api/v8/login/verify/[Filtered]', method: 'PUT' },
      breadcrumbs: [{ data: { url: 'http://127.0.0.1:8765/api/v8/login/verify/[Filtered]/' } }],
    });
    // Traces have a hook of their own. Lists and nested records are walked, so the description and
    // the data of a span are both cleaned.
    expect(
      options.beforeSendTransaction({
        spans: [{ description: `PUT ${verifyUrl}`, data: { 'http.url': verifyUrl } }],
      }),
    ).toEqual({
      spans: [
        {
          description: 'PUT http://127.0.0.1:8765/api/v8/login/verify/[Filtered]',
          data: { 'http.url': 'http://127.0.0.1:8765/api/v8/login/verify/[Filtered]' },
        },
      ],
    });
  });

  it('traces navigation with its own integration once the container registers', () => {
    init({ dsn: 'https://key@errors.example/1', integrations: [{ name: 'described' }] });
    // The object the mocked factory returned during this `init`; the checks below need this very
    // one.
    const tracing = jest.mocked(Sentry.reactNavigationIntegration).mock.results[0].value as {
      registerNavigationContainer: jest.Mock;
    };
    const options = jest.mocked(Sentry.init).mock.calls[0][0] as { integrations: unknown[] };
    // The integration passed in by the caller is gone: `init` puts its own tracing in place of the
    // whole list.
    expect(options.integrations).toEqual([tracing]);

    const container = { current: {} };
    // `init` has to run first, since it stores the tracing object that the container is handed to;
    // without one the registration goes nowhere.
    createRoutingInstrumentation().registerNavigationContainer(container);
    expect(tracing.registerNavigationContainer).toHaveBeenCalledWith(container);
  });
});

describe('the crash reporter on a device build', () => {
  beforeEach(() => jest.clearAllMocks());

  it('gets breadcrumb lines, the user id, attributes and errors, without secrets', async () => {
    log('Verify Phone screen');
    log('PUT https://api.vorlay.example//api/v8/login/verify/4821 failed');
    await setUserId('41');
    await setAttributes({ city: '13', token: 't-1' });
    recordError(new Error('failed at /api/v8/login/verify/4821'), 'verify');
    // Something other than an Error is turned into one whose message is its scrubbed JSON:
    // `auth_token` is dropped and '{"status":500}' is left.
    recordError({ status: 500, auth_token: 't-2' });

    const instance = jest.mocked(crashlytics.getCrashlytics)();
    expect(jest.mocked(crashlytics.log).mock.calls).toEqual([
      [instance, 'Verify Phone screen'],
      [instance, 'PUT https://api.vorlay.example//api/v8/login/verify/[Filtered] failed'],
    ]);
    expect(crashlytics.setUserId).toHaveBeenCalledWith(instance, '41');
    expect(crashlytics.setAttributes).toHaveBeenCalledWith(instance, { city: '13' });
    const errors = jest.mocked(crashlytics.recordError).mock.calls;
    // The SDK gets a new Error built from the scrubbed text, not the object that was passed in.
    expect(errors[0][1]).toBeInstanceOf(Error);
    expect((errors[0][1] as Error).message).toBe('failed at /api/v8/login/verify/[Filtered]');
    expect(errors[0][2]).toBe('verify');
    expect((errors[1][1] as Error).message).toBe('{"status":500}');
  });

  it('never lets a failing reporter reach the caller', async () => {
    // Two ways to fail are covered: `log` throws at once and is caught by the try block in
    // `report`, while `setUserId` returns a rejected promise, which `report` silences with its own
    // catch handler.
    jest.mocked(crashlytics.log).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    jest.mocked(crashlytics.setUserId).mockRejectedValueOnce(new Error('not ready'));
    expect(() => log('Home screen screen')).not.toThrow();
    // Resolves whatever the SDK does, because `setUserId` returns a promise of its own and does
    // not wait for the SDK's.
    await expect(setUserId('41')).resolves.toBeUndefined();
  });
});
