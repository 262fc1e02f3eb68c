/**
 * The prescription screens under test: the real reducers without workers (a test dispatches the
 * answers), with navigation, the header, the location sheet, toasts and the picture files replaced
 * by recorders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { rootReducer } from '@/store/rootReducer';
import { clearJournal } from '@/platform/journal';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock". Each `useAppNavigation` call returns this same object, so
 * effects that depend on it don't run again.
 */
export const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  setParams: jest.fn(),
};
let mockParams: Record<string, unknown> | undefined;

/** The route parameters of the next mount. */
export function setRouteParams(params: Record<string, unknown> | undefined): void {
  // Read on every `useRoute` call, but setting it causes no re-render, so call this before
  // `mount`.
  mockParams = params;
}

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@react-navigation/native', () => {
  const React = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'Route', params: mockParams }),
    // Focus is reduced to mounting: the effect runs after the first render and again whenever the
    // callback's identity changes. A callback that isn't memoized therefore runs on every render.
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    useIsFocused: () => true,
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@shopify/flash-list', () => ({
  FlashList: jest.requireActual('react-native').FlatList,
}));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/shop/location/FocusedLocationSheet', () => ({ FocusedLocationSheet: () => null }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/platform/pictureFiles', () => ({
  pictureUri: (text: string) => `file://${text}`,
  keptPictureText: async (uri: string) => uri,
}));
// The results spell out their source, so "a" gives "a.small.jpg" and "b64(a)", and a test can tell
// which picture ended up where.
jest.mock('@/platform/imageCompressor', () => ({
  compressImage: jest.fn(async (uri: string) => ({
    uri: `${uri}.small.jpg`,
    base64: `b64(${uri})`,
  })),
}));

export const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
export const compressor = jest.requireMock('@/platform/imageCompressor') as {
  compressImage: jest.Mock;
};

export const TOKEN = 'tok-1';
export const KOLKATA = {
  message: 'Pincode entered is serviceable.',
  city_name: 'Kolkata',
  area: { id: 16, pincode: '700004', name: 'Shyambazar', city_id: 13 },
};

export type Sent = { type: string; payload?: Record<string, unknown> };

/**
 * Leaving out `pin` or passing undefined gives the Kolkata default; pass null to mount without a
 * checked location. The `before` actions run last of the setup, on top of the token, location and
 * profile, and before the first render.
 */
export function mount(
  ui: ReactElement,
  {
    token = TOKEN,
    pin = KOLKATA as unknown,
    before = [] as { type: string; [k: string]: unknown }[],
  } = {},
) {
  const sent: Sent[] = [];
  const spy: Middleware = () => (next) => (action) => {
    // Recorded before the reducers run, so an action is listed even if handling it throws.
    sent.push(action as Sent);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(spy));
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token } });
  if (pin) store.dispatch({ type: 'PIN_CHECK_SUCCESS', data: pin });
  store.dispatch({
    type: 'SHOWPROFILE_SUCCESS',
    data: { status: 200, data: { user: { id: 3, primary_phone: '9876543210' } } },
  });
  for (const action of before) store.dispatch(action);
  // Emptied in place because the middleware and the returned object share this array. What remains
  // afterwards is only what the mounted screen and the test dispatch.
  sent.length = 0;
  render(<Provider store={store}>{ui}</Provider>);
  const answer = (action: { type: string; [k: string]: unknown }) =>
    act(async () => {
      // Plays the part of the missing workers: the test supplies the outcome, and the 10 ms let
      // follow-up promises and short timers finish inside `act`.
      store.dispatch(action);
      await jest.advanceTimersByTimeAsync(10);
    });
  return { store, sent, answer, of: (type: string) => sent.filter((a) => a.type === type) };
}

export const flush = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The text parts of a sent form, in order. */
export function formParts(form: unknown): [string, unknown][] {
  // React Native's form data keeps its parts in `_parts`, while the standard one offers `entries`;
  // either may be present, depending on the test environment.
  const f = form as { _parts?: [string, unknown][]; entries?: () => Iterable<[string, unknown]> };
  if (f._parts) return f._parts;
  return f.entries ? Array.from(f.entries()) : [];
}

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00+05:30') });
  // Clears recorded calls but keeps implementations, so the mocks above go on answering in later
  // tests.
  jest.clearAllMocks();
  mockParams = undefined;
  clearJournal();
  await AsyncStorage.clear();
});

afterEach(async () => {
  // Timers still pending get a second of fake time inside `act`, before real timers come back.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  jest.useRealTimers();
});
