/*
 * Renders three account screens against the real reducers, while navigation, phone permissions,
 * geocoding, location and the stores request are replaced by mocks. A test first sets the shared
 * variables a mock reads (route parameters, permission answers, API level), then renders, lets
 * pending work settle and checks. Screens reach their request workers only through dispatched
 * actions, so the test reads those actions from a recording middleware and dispatches the workers'
 * answers itself. An answer has to carry the request id found in the recorded action. The shared
 * variables go back to their defaults before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer } from '@/store/rootReducer';
import { failedAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { accountLookupsWatcher } from '@/store/account/lookups';
import { Account } from './Account';
import { ProfileScreen } from './ProfileScreen';
import { StoreLocator } from './StoreLocator';

/**
 * One object serves all `useAppNavigation` calls, so its identity is stable between renders and a
 * test can check calls made by any component. The `mock` prefix matters: Jest lifts `jest.mock`
 * calls above the imports and lets their factories refer only to outer variables named this way.
 */
const mockNavigation = {
  navigate: jest.fn(),
  replace: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  // A plain function, since no test checks it. `addListener` below returns an unsubscribe
  // function, so an effect that hands it back as its cleanup can unmount.
  canGoBack: () => true,
  addListener: jest.fn(() => () => undefined),
};
/**
 * Read anew at every `useRoute` call, so a test has to set it before it renders.
 */
let mockParams: Record<string, unknown> | undefined;

jest.mock('@react-navigation/native', () => {
  // Required inside the factory because the lifted factory runs before the file's own imports are
  // ready.
  const { useEffect } = jest.requireActual('react');
  return {
    useRoute: () => ({ name: 'route', params: mockParams }),
    useIsFocused: () => true,
    // Focus becomes mounting: the effect runs after the first render and again whenever the
    // callback's identity changes, and what it returns serves as the cleanup. A screen that passes
    // an unmemoised callback would run it again on each render.
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Resolves to nothing by itself; a test that saves a photo queues the result or the failure first.
jest.mock('@/platform/imageCompressor', () => ({ compressImage: jest.fn() }));
// an Android phone of API level 33 whose permission requests answer as `mockAnswers` says
let mockAnswers: Record<string, string> = {};
/**
 * A permission without an entry in `mockAnswers` is granted, so a test names only its refusals.
 * With only READ_MEDIA_VIDEO set to 'denied', a batch of three answers granted, denied, granted.
 */
const mockDevice = {
  os: 'android',
  apiLevel: 33,
  requestAndroid: jest.fn(async (p: string) => mockAnswers[p] ?? 'granted'),
  requestAndroidMultiple: jest.fn(async (list: string[]) =>
    Object.fromEntries(list.map((p) => [p, mockAnswers[p] ?? 'granted'])),
  ),
  iosCameraStatus: jest.fn(),
  requestIosCamera: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
};
// The module's other exports stay real, so the screens work with its true constants and helpers;
// only the device behind them is replaced.
jest.mock('@/platform/runtimePermissions', () => ({
  ...jest.requireActual('@/platform/runtimePermissions'),
  // A function rather than the object itself: `mockDevice` is read when a screen asks for it, by
  // which time the constant has been initialised.
  devicePermissions: () => mockDevice,
}));
jest.mock('@/platform/geocoder', () => ({ Geocoder: { fromPostalCode: jest.fn() } }));
jest.mock('@/gateway/stores', () => ({
  ...jest.requireActual('@/gateway/stores'),
  getNearbyStores: jest.fn(),
}));
// The permission is granted throughout, so the position is the only part of locating that a test
// has to arrange.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(async () => 'granted'),
  getCurrentPosition: jest.fn(),
  openAppSettings: jest.fn(),
}));

/**
 * Returns the same mocked module instance the screens import, so answers queued on it reach them.
 * `T` is asserted, not checked against the factory.
 */
const mocked = <T,>(path: string) => jest.requireMock(path) as T;
const { showBottomToast } = mocked<{ showBottomToast: jest.Mock }>('@/app/components/BottomToast');
const { showAlert } = mocked<{ showAlert: jest.Mock }>('@/platform/alert');
const { compressImage } = mocked<{ compressImage: jest.Mock }>('@/platform/imageCompressor');
const { Geocoder } = mocked<{ Geocoder: { fromPostalCode: jest.Mock } }>('@/platform/geocoder');
const { getNearbyStores } = mocked<{ getNearbyStores: jest.Mock }>('@/gateway/stores');
const { getCurrentPosition } = mocked<{ getCurrentPosition: jest.Mock }>('@/platform/location');

/**
 * The card's expected texts derive from this record: "Asha Menon" gives the initials "AM", and the
 * false `deletion_requested` keeps the delete entry visible.
 */
const USER = {
  id: 701,
  name: 'Asha Menon',
  email: 'asha@example.com',
  primary_phone: '9876543210',
  profile_image: '/images/original/missing.png',
  deletion_requested: false,
};

/**
 * A store with the real reducers, signed in; the request workers' answers are dispatched by the
 * test, the account's lookups run over the services the test mocks.
 */
function renderWithStore(ui: ReactElement) {
  const sent: { type: string; payload?: unknown }[] = [];
  // Placed first in the chain, it records an action before the reducers or the sagas see it.
  // Actions that a saga puts go through the whole chain too and are recorded as well.
  const spy: Middleware = () => (next) => (action) => {
    sent.push(action as { type: string });
    return next(action);
  };
  const sagas = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(spy, sagas));
  // Has to follow `createStore`: the saga middleware refuses to run a saga before it is attached
  // to a store.
  sagas.run(accountLookupsWatcher);
  // Token and profile are in the store before the first render, so the screens mount as signed in.
  // The 'tok' here is what the request payloads are compared with.
  store.dispatch({ type: 'SET_LOCAL_DATA', payload: { token: 'tok' } });
  store.dispatch({ type: 'SHOWPROFILE_SUCCESS', data: { status: 200, data: { user: USER } } });
  render(<Provider store={store}>{ui}</Provider>);
  // `requests` filters at the moment of the call, so it also finds actions sent after rendering.
  return { store, requests: (type: string) => sent.filter((a) => a.type === type) };
}

/**
 * An async `act` lets settled promises and the state updates they cause run before the next check.
 * Without it an assertion could see the screen between two steps.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default permission answers survive.
  // Queued `...Once` answers are kept too: one that a test leaves unused would be served to the
  // next test.
  jest.clearAllMocks();
  mockParams = undefined;
  mockAnswers = {};
  mockDevice.apiLevel = 33;
});

describe('Account', () => {
  // the stored copy that the profile's worker keeps at each answer
  beforeEach(async () => {
    // Storage outlives a single test, so it is emptied before the known copy is written. Both
    // writes are awaited, which puts the copy in place before any render.
    await AsyncStorage.clear();
    const answer = { status: 200, data: { user: USER } };
    const proImg = { isFetching: false, data: answer, failure: null, success: true };
    await AsyncStorage.setItem(
      'profileVal',
      JSON.stringify({ name: USER.name, number: USER.primary_phone, proImg }),
    );
  });

  it('shows the card from the profile and hides "Delete Account" while a deletion is pending', async () => {
    const { store } = renderWithStore(<Account />);
    await flush();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Asha Menon');
    expect(screen.getByTestId('account-initials')).toHaveTextContent('AM');
    expect(screen.getByTestId('account-delete')).toBeTruthy();
    // The second profile answer arrives on the mounted screen, which shows that the entry follows
    // the store and is not fixed at mounting.
    act(() => {
      store.dispatch({
        type: 'SHOWPROFILE_SUCCESS',
        data: { status: 200, data: { user: { ...USER, deletion_requested: true } } },
      });
    });
    await flush();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // is checked with the former.
    expect(screen.queryByTestId('account-delete')).toBeNull();
    expect(screen.getByTestId('account-logout')).toBeTruthy();
  });

  it('the flagged screen sends the deletion and logs out on its success', async () => {
    // This route flag makes the screen send the deletion on its own; the test presses nothing.
    mockParams = { deleteAccount: true };
    const { store, requests } = renderWithStore(<Account />);
    await flush();
    const [sent] = requests('DELETE_ACCOUNT') as {
      payload: { token: string; requestId: string };
    }[];
    // Exactly one request, although effects may run again while the screen renders: a repeat would
    // ask the backend to delete twice.
    expect(requests('DELETE_ACCOUNT')).toHaveLength(1);
    expect(sent.payload.token).toBe('tok');
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    // an answer to another deletion request is not this screen's
    act(() => {
      store.dispatch({ type: 'DELETE_ACCOUNT_SUCCESS', data: {}, requestId: 'other' });
    });
    await flush();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({
        type: 'DELETE_ACCOUNT_SUCCESS',
        data: { status: 200, data: {} },
        requestId: sent.payload.requestId,
      });
    });
    await flush();
    // `reset` replaces the stack instead of adding to it, so there is no account screen left to go
    // back to.
    expect(mockNavigation.reset).toHaveBeenCalledWith([{ name: 'AppBottomNavigator' }]);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });

  it('a failed deletion keeps the customer signed in and says so', async () => {
    mockParams = { deleteAccount: true };
    const { store, requests } = renderWithStore(<Account />);
    await flush();
    const [sent] = requests('DELETE_ACCOUNT') as { payload: { requestId: string } }[];
    act(() => {
      store.dispatch({
        type: 'DELETE_ACCOUNT_FAIL',
        errorMsg: 'Request failed with status code 500',
        requestId: sent.payload.requestId,
      });
    });
    await flush();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // The customer sees the general text, not the `errorMsg` that the failure carried.
    expect(showBottomToast).toHaveBeenCalledWith('Something went wrong', 'warning');
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  it('an instance without the flag ignores a deletion answer', async () => {
    const { store, requests } = renderWithStore(<Account />);
    await flush();
    act(() => {
      // Dispatched by the test in place of another instance of the screen. The count of one below
      // is this very action, so the rendered screen has sent none itself.
      store.dispatch({ type: 'DELETE_ACCOUNT' });
      store.dispatch({ type: 'DELETE_ACCOUNT_SUCCESS', data: { status: 200, data: {} } });
    });
    await flush();
    expect(requests('DELETE_ACCOUNT')).toHaveLength(1);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen', () => {
  // the photo source sheet slides; its frames run when the test moves the clock
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the sheet's remaining frames inside `act` while the clock is still fake; after the
    // switch to real timers they could no longer be driven.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const PICKED = '/data/user/0/photo.jpg';

  /** Opens the gallery choice; the picker comes back with a photo in the shared selection. */
  async function chooseAndSave() {
    // Callers queue the `compressImage` answer before calling this, because the compression starts
    // within it.
    const utils = renderWithStore(<ProfileScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('profile-picture-button'));
    fireEvent.press(screen.getByTestId('profile-source-gallery'));
    await flush();
    act(() => {
      // Navigation is mocked and no picker opens, so this dispatch plays the picker's part of
      // storing the chosen path.
      utils.store.dispatch({ type: 'IMAGES_TO_UPLOAD', payload: PICKED });
    });
    await flush();
    fireEvent.press(screen.getByTestId('profile-continue'));
    await flush();
    return utils;
  }

  it.each([
    ['camera', 'profile-source-camera', 'CAMERA'],
    ['gallery', 'profile-source-gallery', 'GALLERY'],
  ])(
    'the %s choice asks the camera, then the photo permissions, and opens the app’s picker',
    async (_choice, testID, type) => {
      const { requests } = renderWithStore(<ProfileScreen />);
      await flush();
      fireEvent.press(screen.getByTestId('profile-picture-button'));
      fireEvent.press(screen.getByTestId(testID));
      await flush();
      // Holds for the gallery row as well: both choices ask for the camera first.
      expect(mockDevice.requestAndroid).toHaveBeenCalledWith('android.permission.CAMERA');
      expect(mockDevice.requestAndroidMultiple).toHaveBeenCalledWith([
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]);
      // Emptied once before the picker opens, so a photo left from an earlier selection cannot
      // pass for the new one.
      expect(requests('CLEAR_IMAGE_TO_UPLOAD')).toHaveLength(1);
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ImagePicker', {
        type,
        route: 'PROFILE',
      });
    },
  );

  // One refusal in the batch is enough to stop. At level 33 the refused permission is one of
  // three; at level 30 it is READ_EXTERNAL_STORAGE, and since unnamed permissions are granted,
  // that row passes only if the screen really asks for it.
  it.each([
    ['refused photo access', 33, { 'android.permission.READ_MEDIA_VIDEO': 'denied' }],
    [
      'an older phone refusing its storage',
      30,
      { 'android.permission.READ_EXTERNAL_STORAGE': 'denied' },
    ],
  ])('%s opens no picker and shows no dialog', async (_case, apiLevel, answers) => {
    mockDevice.apiLevel = apiLevel;
    mockAnswers = answers;
    renderWithStore(<ProfileScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('profile-picture-button'));
    fireEvent.press(screen.getByTestId('profile-source-gallery'));
    await flush();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // Silence separates this case from a refused camera, which does show the dialog.
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a photo that cannot be compressed or read ends the spinner with "Something went wrong"', async () => {
    compressImage.mockRejectedValueOnce(new Error('cannot decode'));
    const { requests } = await chooseAndSave();
    expect(compressImage).toHaveBeenCalledWith(`file://${PICKED}`);
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(showBottomToast).toHaveBeenCalledWith('Something went wrong', 'warning');
    // The failure comes before the request is built, so the profile is not sent without its photo.
    expect(requests('EDITPROFILE')).toEqual([]);
  });

  it('a compressed photo travels as a PNG data text with the e-mail the profile holds', async () => {
    compressImage.mockResolvedValueOnce({ uri: 'file:///small.jpg', base64: 'QUJD' });
    const { store, requests } = await chooseAndSave();
    const [sent] = requests('EDITPROFILE') as {
      payload: { data: FormData; token: string; requestId: string };
    }[];
    // Collected as an ordered list, so the comparison also fails on an extra, missing or repeated
    // field.
    const parts: [string, unknown][] = [];
    sent.payload.data.forEach((value, key) => parts.push([key, value]));
    expect(parts).toEqual([
      ['user[name]', 'Asha Menon'],
      ['user[email]', 'asha@example.com'],
      ['user[image]', 'data:image/png;base64,QUJD'],
    ]);
    expect(sent.payload.token).toBe('tok');
    act(() => {
      store.dispatch({
        type: 'EDITPROFILE_SUCCESS',
        data: { status: 200, data: {} },
        requestId: sent.payload.requestId,
      });
    });
    await flush();
    expect(showBottomToast).toHaveBeenCalledWith('Profile updated sucessfully', 'success');
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // A successful save also empties the shared selection, so the photo does not linger for the
    // next screen that reads it.
    expect(store.getState().prescriptions.selectedImage).toEqual([]);
  });

  it('a refused camera shows the permission dialog and opens no picker', async () => {
    mockAnswers = { 'android.permission.CAMERA': 'denied' };
    renderWithStore(<ProfileScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('profile-picture-button'));
    fireEvent.press(screen.getByTestId('profile-source-camera'));
    await flush();
    // Only the buttons' texts are matched; `objectContaining` leaves room for their handlers.
    expect(showAlert).toHaveBeenCalledWith(
      'Permission',
      'Vorlay Pharmacy need camera and storage permission to upload. Please enable permission by going into - Setting->App->Vorlay->Permission',
      [
        expect.objectContaining({ text: 'Cancel' }),
        expect.objectContaining({ text: 'Go To Settings' }),
      ],
    );
    // the photo permissions are asked all the same
    expect(mockDevice.requestAndroidMultiple).toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

// Each search runs as a chain: pincode to coordinates, coordinates to stores, then the phone's
// position to measure distances. A step that yields nothing ends it early.
describe('StoreLocator', () => {
  // the store list draws its rows in batches: time moves when the test moves it
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }),
  );
  // Batches still waiting are drawn inside `act` before the real clock returns, so none of them
  // reaches into the next test.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Lies on the same coordinates as the position used in the last test, which makes the expected
  // distance exactly zero.
  const shop = {
    name: 'Near',
    address: 'a',
    timings: 't',
    phone: ['033'],
    lat: 22.5337,
    long: 88.3464,
  };

  // The answers are wrapped in functions because the table is built while tests are being
  // collected; each row has to queue its own only when its test runs.
  it.each([
    ['the geocoding fails', () => Geocoder.fromPostalCode.mockResolvedValueOnce(undefined)],
    [
      'the stores request fails',
      () => {
        Geocoder.fromPostalCode.mockResolvedValueOnce({ lat: 1, lng: 2 });
        getNearbyStores.mockResolvedValueOnce(failedAnswer(500));
      },
    ],
    [
      'no store is near',
      () => {
        Geocoder.fromPostalCode.mockResolvedValueOnce({ lat: 1, lng: 2 });
        getNearbyStores.mockResolvedValueOnce(okAnswer({ stores: [] }));
      },
    ],
  ])('when %s, the skeleton ends in the empty view', async (_case, arrange) => {
    arrange();
    renderWithStore(<StoreLocator />);
    await flush();
    expect(screen.queryByTestId('cart-shimmer')).toBeNull();
    expect(screen.getByText(' No Store Found Near You ')).toBeTruthy();
    // With no store to measure, the phone's position is not requested.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('searches around 700004 without a delivery pincode and lists the measured stores', async () => {
    Geocoder.fromPostalCode.mockResolvedValueOnce({ lat: 22.5337, lng: 88.3464 });
    getNearbyStores.mockResolvedValueOnce(okAnswer({ stores: [shop] }));
    getCurrentPosition.mockResolvedValueOnce({ latitude: 22.5337, longitude: 88.3464 });
    renderWithStore(<StoreLocator />);
    await flush();
    // Only the first argument is compared, so the call may carry others.
    expect(Geocoder.fromPostalCode.mock.calls[0][0]).toBe('700004');
    expect(getNearbyStores).toHaveBeenCalledWith(22.5337, 88.3464);
    expect(screen.getByTestId('store-distance')).toHaveTextContent('0 metres');
  });
});
