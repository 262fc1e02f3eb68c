/*
 * Checks what the start gate restores from the device, when a notice takes over the app, and how
 * the engagement id is kept. The sign-in and notice cases dispatch into a real store holding just
 * the auth reducer, and assert on the resulting state. The token sits in a mocked protected store
 * and the pincode answer in AsyncStorage, and both are emptied before each case. Remote reads and
 * version checks are passed in as functions, so failures can be staged without a network.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CleverTap from 'clevertap-react-native';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { decideNotice, getData, readNotice, storeCleverTapId } from './startGate';
import { authReducer } from '@/store/auth/reducer';

/** The device id the engagement service's SDK answers with (null: it has none yet). */
function setEngagementDeviceId(id: string | null) {
  // The SDK answers through a callback of error and id, called here at once. The clearing before
  // each case does not touch this answer, so each engagement case sets its own.
  jest
    .mocked(CleverTap.getCleverTapID)
    .mockImplementation((callback) => callback(null as never, id as string));
}

const mockProtected = new Map<string, string>();
// Backed by a map so that a case can plant a token directly; a missing key reads as null. The
// `void` makes writes and deletes resolve to nothing instead of the map's own return value.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockProtected.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockProtected.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockProtected.delete(key)),
}));

const area = { id: 7, pincode: '560001', name: 'MG Road', city_id: 4 };
/**
 * The whole answer is what gets stored, but only its `data` part reaches the auth state.
 */
const pinAnswer = {
  status: 200,
  data: { message: 'Pincode entered is serviceable.', city_name: 'Bengaluru', area },
};

/**
 * A new store for each call keeps one case's sign-in from showing up in the next.
 */
function authStore() {
  return createStore(combineReducers({ auth: authReducer }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockProtected.clear();
});

describe('the start gate restores the sign-in and the delivery location', () => {
  it('on a first run: signed out, no token, a pincode record that says success without an area', async () => {
    const store = authStore();
    await getData(store.dispatch);
    const { auth } = store.getState();
    // No token means the sign-in action is never dispatched, so this is the reducer's initial
    // value.
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.localData).toEqual({ token: null });
    expect(auth.PinData).toMatchObject({ success: true, failure: null, isFetching: false });
    // Accepts null as well as undefined: either one means no area.
    expect(auth.PinData.data ?? undefined).toBeUndefined();
  });

  it('with a stored token and pincode answer: signed in with that area', async () => {
    mockProtected.set('TokenData', 'tok-1');
    await AsyncStorage.setItem('PinData', JSON.stringify(pinAnswer));
    const store = authStore();
    await getData(store.dispatch);
    const { auth } = store.getState();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.localData).toEqual({ token: 'tok-1' });
    expect(auth.PinData).toMatchObject({ data: pinAnswer.data, success: true });
  });

  it('after logout the stored empty pincode reads as no area, and a token without pincode still signs in', async () => {
    mockProtected.set('TokenData', 'tok-2');
    // Parsed back, this is a string and not an object, so `getData` passes null on as the pincode
    // data. The token is handled separately and still signs the customer in.
    await AsyncStorage.setItem('PinData', JSON.stringify(''));
    const store = authStore();
    await getData(store.dispatch);
    const { auth } = store.getState();
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.PinData.success).toBe(true);
    expect(auth.PinData.data ?? undefined).toBeUndefined();
  });
});

describe('the notice decision', () => {
  const answers = { newer: true, current: false, 'no answer': undefined } as const;

  // A forced update settles the matter before `show_modal` is looked at: true, true, "current"
  // gives no notice although the modal flag is set. Flags must be exactly true, so the text "true"
  // as `force_update` skips the version check and the row shows its notice through `show_modal`
  // alone, while 1 with `show_modal` false shows nothing.
  it.each([
    // force_update, show_modal, store version → notice?
    [true, true, 'current', false],
    [true, false, 'newer', true],
    [true, true, 'no answer', false],
    [false, true, 'current', true],
    [false, false, 'newer', false],
    ['true', true, 'newer', true],
    [1, false, 'newer', false],
    [undefined, 'true', 'newer', false],
  ] as const)(
    'force_update %p, show_modal %p, store version %s: notice %p',
    async (force, modal, version, shown) => {
      // Wrapped in a mock so that the case can also prove when the store version is not asked for.
      const check = jest.fn(async () => answers[version] as boolean | undefined);
      const record = { force_update: force, show_modal: modal, title: 'T', message: 'M' };
      const decision = await decideNotice(record, check);
      expect(decision.showNotice).toBe(shown);
      // The notice is the record itself when shown and an empty text otherwise.
      expect(decision.notice).toEqual(shown ? record : '');
      // the store is asked only for an exactly-true forced update
      expect(check).toHaveBeenCalledTimes(force === true ? 1 : 0);
    },
  );

  // The rejection is caught inside `decideNotice`, so the caller gets a normal decision and needs
  // no handling of its own.
  it('a version check that fails counts as no update', async () => {
    const decision = await decideNotice({ force_update: true }, () =>
      Promise.reject(new Error('offline')),
    );
    expect(decision).toEqual({ showNotice: false, notice: '' });
  });

  it('puts the record into the store; an empty database gives null and no notice', async () => {
    const store = authStore();
    // Without `force_update` the default version check is never reached, so only the read has to
    // be supplied.
    const shown = await readNotice(store.dispatch, {
      readRoot: async () => ({
        show_modal: true,
        title: 'Down',
        message: 'Back soon',
        show_invoice: true,
      }),
    });
    expect(shown.showNotice).toBe(true);
    expect(store.getState().auth.realtimeData).toMatchObject({ show_invoice: true });

    // Uses the same store on purpose: null is dispatched too and replaces the record put there by
    // the first read.
    const empty = await readNotice(store.dispatch, { readRoot: async () => null });
    expect(empty).toEqual({ showNotice: false, notice: '' });
    expect(store.getState().auth.realtimeData).toBeNull();
  });

  // The read fails before anything is dispatched, so the decision is returned without touching the
  // store.
  it('a failed read shows no notice', async () => {
    const store = authStore();
    const decision = await readNotice(store.dispatch, {
      readRoot: () => Promise.reject(new Error('500')),
    });
    expect(decision).toEqual({ showNotice: false, notice: '' });
  });
});

describe('the engagement id', () => {
  it('is kept once as plain text and never replaced', async () => {
    setEngagementDeviceId('ct-first');
    await storeCleverTapId();
    // The second run finds "ct-first" already stored and returns before asking the SDK, so this
    // new answer is never used.
    setEngagementDeviceId('ct-second');
    await storeCleverTapId();
    expect(await AsyncStorage.getItem('CT_id')).toBe('ct-first');
  });

  // A missing id is not written, which leaves the key free for a later run to fill.
  it('stays unset when the service has none', async () => {
    setEngagementDeviceId(null);
    await storeCleverTapId();
    expect(await AsyncStorage.getItem('CT_id')).toBeNull();
  });
});
