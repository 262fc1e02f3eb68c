/*
 * Drives the Login and VerifyPhone screens through their fields and buttons, against a store with
 * the real reducers. Navigation, route parameters, the secret, the push token and the notices are
 * replaced by mocks, so a test sees what a screen asks for as recorded actions and mock calls. No
 * request is answered by itself: a test presses a button, lets the pending promises settle, then
 * dispatches the success or failure action and checks the reaction. Route parameters have to be
 * set before the screen is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import Login from './Login';
import VerifyPhone from './VerifyPhone';

/**
 * Jest hoists jest.mock above the imports and lets its factories refer to outer variables only
 * when their names begin with "mock", so the prefix here and on mockParams must stay. One shared
 * object also gives the screens the same navigation at each redraw.
 */
const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  addListener: jest.fn(() => () => undefined),
};
let mockParams: Record<string, unknown> | undefined;

jest.mock('@react-navigation/native', () => ({
  // Reads mockParams at each call rather than once, which lets a test assign new parameters after
  // the module has been mocked.
  useRoute: () => ({ name: 'route', params: mockParams }),
}));
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
// A fixed secret makes the whole LOGIN payload predictable, so the tests can compare it exactly.
jest.mock('@/lib/signInSecret', () => ({ signInSecret: jest.fn(async () => 'digest') }));
jest.mock('@/app/pushToken', () => ({ getFcmToken: jest.fn(async () => 'push-1') }));
jest.mock('@/platform/phoneHint', () => ({
  requestPhoneNumberHint: jest.fn(async () => null),
}));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));

/**
 * requireMock returns the same mocked module that the screens import, so these are the very
 * functions whose calls are asserted.
 */
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
const { getFcmToken } = jest.requireMock('@/app/pushToken') as { getFcmToken: jest.Mock };

/** A store with the real reducers and no workers; answers are dispatched by the test. */
function renderWithStore(ui: ReactElement) {
  const sent: { type: string; payload?: unknown }[] = [];
  // Notes each action and then passes it on; without next the reducers would not see it and the
  // screens would never react to a dispatched answer.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as { type: string });
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  render(<Provider store={store}>{ui}</Provider>);
  // requests filters the live list when it is called, so it also finds actions sent after
  // rendering.
  return { store, sent, requests: (type: string) => sent.filter((a) => a.type === type) };
}

/**
 * An async act lets promises that are already resolved, such as the mocked secret, run their
 * continuations and redraws before the next assertion.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given to jest.fn, so the secret is still
  // "digest" and the push token "push-1" in the next test.
  jest.clearAllMocks();
  mockParams = undefined;
});

describe('Login', () => {
  it('asks for the code only with ten digits; nine digits give the hint alert', async () => {
    const { requests } = renderWithStore(<Login />);
    // Ten characters but only nine digits, which shows that the dash is not counted towards a
    // complete number.
    fireEvent.changeText(screen.getByTestId('login-phone-field'), '98765-4321');
    fireEvent.press(screen.getByTestId('login-send-otp'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('enter mobile number');
    expect(requests('LOGIN')).toHaveLength(0);

    // Eleven digits are cut to the first ten, 9876543210. This differs from phoneFromHint, which
    // keeps the last ten.
    fireEvent.changeText(screen.getByTestId('login-phone-field'), '98765432109');
    fireEvent.press(screen.getByTestId('login-send-otp'));
    await flush();
    expect(requests('LOGIN')).toEqual([
      {
        type: 'LOGIN',
        payload: { params: { user: { primary_phone: '9876543210', secret: 'digest' } } },
      },
    ]);
  });

  it('opens the code screen on success, handing on the origin without the search text for a product', async () => {
    // Result holds the search text; the parameters expected below leave it out and carry only the
    // product's paramsData.
    mockParams = { Screen: 'ProductDetails', paramsData: 10001, Result: 'para' };
    const { store } = renderWithStore(<Login />);
    fireEvent.changeText(screen.getByTestId('login-phone-field'), '9876543210');
    fireEvent.press(screen.getByTestId('login-send-otp'));
    await flush();
    act(() => {
      store.dispatch({ type: 'LOGIN_SUCCESS', data: { status: 201, data: {} } });
    });
    expect(mockNavigation.navigate).toHaveBeenCalledWith('VerifyPhone', {
      mobile: '9876543210',
      title: 'Verify your number',
      name: 'ProductDetails',
      paramsData: 10001,
    });
  });

  it.each([
    [{ message: 'user.secret does not match this phone number and hour' }, 'Something went wrong'],
    [
      { failure_reason: 'reached max retry, try again after 24 hours' },
      'Incorrect OTP entered for 5 times, try again after 24 hours',
    ],
  ])('a refused code request (%j) shows "%s" and stays', async (body, message) => {
    const { store } = renderWithStore(<Login />);
    fireEvent.changeText(screen.getByTestId('login-phone-field'), '9876543210');
    fireEvent.press(screen.getByTestId('login-send-otp'));
    await flush();
    // Dispatching inside act applies the redraw and the effects that the answer causes before the
    // assertions run.
    act(() => {
      store.dispatch({ type: 'LOGIN_FAIL', errorMsg: body });
    });
    expect(showBottomToast).toHaveBeenCalledWith(message, 'warning');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('VerifyPhone', () => {
  // Runs after the outer beforeEach, which has just set mockParams to undefined; the order lets
  // these parameters stand.
  beforeEach(() => {
    mockParams = { mobile: '9876543210', title: 'Verify your number', name: 'Cart' };
  });

  // Each second gets its own act, so the redraw it causes is applied and the next second is under
  // way before the clock moves again.
  const tick = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) {
      act(() => {
        jest.advanceTimersByTime(1000);
      });
    }
  };

  describe('countdown', () => {
    // The clock is faked before the screen is rendered, so its countdown uses the fake timers. The
    // three names left real keep promises and async act able to settle while time stands still.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
    );
    afterEach(() => jest.useRealTimers());

    it('counts down in one-second steps, restarts the second on a redraw, and offers "Resend" only at zero', async () => {
      renderWithStore(<VerifyPhone />);
      expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:30');
      tick(21);
      expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:09');

      // a typed digit half-way through a second starts that second again
      act(() => {
        // At 00:09 the clock runs 600 ms, a digit is typed, and 600 ms more pass. That is 1200 ms
        // in all but only 600 since the redraw, so 00:09 remains; another 400 ms completes the
        // restarted second and gives 00:08.
        jest.advanceTimersByTime(600);
      });
      fireEvent.changeText(screen.getByTestId('verify-code'), '1');
      act(() => {
        jest.advanceTimersByTime(600);
      });
      expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:09');
      act(() => {
        jest.advanceTimersByTime(400);
      });
      expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:08');

      tick(7);
      expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:01');
      expect(screen.queryByTestId('verify-resend')).toBeNull();
      tick(1);
      expect(screen.getByText('Didn’t receive SMS?', { exact: false })).toBeTruthy();
      expect(screen.getByTestId('verify-resend')).toBeTruthy();
    });

    it('resend asks for a new code and the countdown starts again before the answer', async () => {
      const { requests, store } = renderWithStore(<VerifyPhone />);
      tick(30);
      fireEvent.press(screen.getByTestId('verify-resend'));
      await act(async () => undefined);
      expect(requests('LOGIN')).toHaveLength(1);
      // No answer has been dispatched yet, so the restart to 00:30 depends on the press alone.
      expect(screen.getByTestId('verify-countdown')).toHaveTextContent('00:30');
      act(() => {
        store.dispatch({ type: 'LOGIN_SUCCESS', data: { status: 201, data: {} } });
      });
      expect(showBottomToast).toHaveBeenCalledWith('OTP sent successfully', 'success');
    });
  });

  it('takes digits only, four at most, and sends the code only when complete', async () => {
    const { requests } = renderWithStore(<VerifyPhone />);
    // The letter is dropped, leaving "12"; the boxes count from zero, so verify-box-1 holds the
    // second digit.
    fireEvent.changeText(screen.getByTestId('verify-code'), '12a');
    expect(screen.getByTestId('verify-box-1')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('verify-continue'));
    expect(showBottomToast).toHaveBeenCalledWith(
      'Please enter 4 digit valid OTP',
      'warning',
      undefined,
      {
        bottomOffset: expect.any(Number),
        backgroundColor: '#c1c1c1',
      },
    );
    expect(requests('VERIFY_OTP')).toHaveLength(0);

    // Six digits are cut to the first four, which is why otpManual is 1234 below.
    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    fireEvent.press(screen.getByTestId('verify-continue'));
    await act(async () => undefined);
    expect(requests('VERIFY_OTP')).toEqual([
      {
        type: 'VERIFY_OTP',
        payload: {
          params: { user: { phone_number: '9876543210', device_type: 'ios', token: 'push-1' } },
          otpManual: '1234',
        },
      },
    ]);
  });

  it('sends the verification without a push token, and a wrong code shows its message with the code kept', async () => {
    // Applies to the next call only; later calls get "push-1" again. A missing token must reach
    // the request as an empty string and must not hold the verification back.
    getFcmToken.mockResolvedValueOnce(null);
    const { requests, store } = renderWithStore(<VerifyPhone />);
    fireEvent.changeText(screen.getByTestId('verify-code'), '9999');
    fireEvent.press(screen.getByTestId('verify-continue'));
    await act(async () => undefined);
    const [sent] = requests('VERIFY_OTP') as { payload: { params: { user: { token: string } } } }[];
    expect(sent.payload.params.user.token).toBe('');
    expect(screen.getByTestId('full-loader')).toBeTruthy();

    act(() => {
      store.dispatch({ type: 'VERIFY_OTP_FAIL', errorMsg: { failure_reason: 'invalid' } });
    });
    expect(showBottomToast).toHaveBeenCalledWith('Invalid OTP', 'warning');
    expect(screen.queryByTestId('full-loader')).toBeNull();
    // The fourth box still holds its digit after the failure, so the customer can correct the code
    // instead of typing it anew.
    expect(screen.getByTestId('verify-box-3')).toHaveTextContent('9');
  });
});
