import * as Sentry from '@sentry/react-native';

import { addBreadcrumb, captureException, init } from './crash';

describe('error tracker on a device build', () => {
  beforeEach(() => jest.clearAllMocks());

  it('sends nothing without a project address', () => {
    init({ dsn: undefined, environment: 'production' });
    addBreadcrumb({ message: 'a step' });
    captureException(new Error('boom'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it('with one, hands on its calls with secrets removed, also from what the SDK gathers itself', () => {
    init({ dsn: 'https://key@errors.example/1', environment: 'production', tracesSampleRate: 0.5 });
    addBreadcrumb({ message: 'verify', data: { otpManual: '1234', phone: '9876543210' } });
    captureException(new Error('boom'), { headers: { 'x-auth-token': 't-1' } });

    const options = jest.mocked(Sentry.init).mock.calls[0][0] as {
      tracesSampleRate: number;
      beforeSend: (e: unknown) => unknown;
      beforeBreadcrumb: (c: unknown) => unknown;
    };
    expect(options.tracesSampleRate).toBe(0.5);
    expect(options.beforeSend({ request: { headers: { 'X-Auth-Token': 't-2' } } })).toEqual({
      request: { headers: {} },
    });
    expect(options.beforeBreadcrumb({ data: { secret: 's' } })).toEqual({ data: {} });
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      message: 'verify',
      data: { phone: '9876543210' },
    });
    expect(jest.mocked(Sentry.captureException).mock.calls[0][1]).toEqual({
      extra: { headers: {} },
    });
  });
});
