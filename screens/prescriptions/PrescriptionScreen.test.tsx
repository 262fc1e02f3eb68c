/*
 * Drives the saved prescriptions screen from outside: each test sets the route parameters, mounts
 * the screen, feeds it store actions as the server's answers and then checks the tiles, the
 * navigation calls, the recorded actions or the device storage. The parameters have to be set
 * before mounting, since they decide between attach and browse mode. That mode also shifts the
 * test ids: they count grid positions, and in browse mode the add tile takes position 0, so the
 * first saved image is number 1 there and number 0 in attach mode.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

// the recorders are installed before the screen loads
import { flush, mockNavigation, mount, setRouteParams } from './prescriptionScreens.testutil';
import { PrescriptionScreen } from './PrescriptionScreen';

// Jest moves this call above the imports, so the screen gets the fake module. The listeners are
// kept in a set, and __set plays a change of connection by calling each of them with the new
// state.
jest.mock('@/platform/network', () => {
  const mockListeners = new Set<Function>();
  return {
    addConnectivityListener: (listener: Function) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    __set: (connected: boolean) => mockListeners.forEach((listener) => listener(connected)),
  };
});
/**
 * Gives the same mocked module that the screen uses, so __set reaches the listener that the
 * mounted screen has registered.
 */
const network = jest.requireMock('@/platform/network') as { __set: (c: boolean) => void };

/**
 * The first two images share upload 5501, the third belongs to 5502 and the last has no url. This
 * tells image ids from upload ids and covers an entry that cannot be displayed.
 */
const saved = [
  { id: 6001, prescription_upload_id: 5501, url: 'http://img.example/6001.jpg' },
  { id: 6002, prescription_upload_id: 5501, url: 'http://img.example/6002.jpg' },
  { id: 6003, prescription_upload_id: 5502, url: 'http://img.example/6003.jpg' },
  { id: 6004, prescription_upload_id: 5503 },
];
const loaded = (list: unknown) => ({
  type: 'SHOWPRESCRIPTION_SUCCESS',
  data: { status: 200, data: list },
});

describe('attach mode', () => {
  // In attach mode positions equal list indexes, so check 2 is image 6003, and its upload id 5502
  // is what must be stored with order 90.
  it('one ticked image attaches its upload; the cart takes the place of the screen', async () => {
    setRouteParams({ Screen: 'CartScreen', OrderId: 90, cart: true });
    const { of, answer } = mount(<PrescriptionScreen />);
    expect(of('SHOWPRESCRIPTION')[0].payload).toEqual({ token: 'tok-1' });
    expect(screen.getByTestId('saved-shimmer')).toBeTruthy();
    await answer(loaded(saved));
    // an entry without an address can be neither ticked nor enlarged
    expect(screen.queryByTestId('saved-check-3')).toBeNull();
    expect(screen.queryByTestId('saved-action')).toBeNull();
    fireEvent.press(screen.getByTestId('saved-check-2'));
    fireEvent.press(screen.getByTestId('saved-action'));
    // The screen starts the write to storage without waiting for it, so pending work has to finish
    // before the value is read back.
    await flush();
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBe(
      '{"orderId":90,"uploadId":5502}',
    );
    expect(mockNavigation.replace).toHaveBeenCalledWith('CartScreen', {
      ComingRoute: 'UPLOAD_SCREEN',
    });
  });

  it('ticking the only ticked image again hides the action bar', async () => {
    // Another Screen value that leads to attach mode: position 0 carries a tick box here, while in
    // browse mode the add tile would be there.
    setRouteParams({ Screen: 'UploadScreen', OrderId: 90, cart: true });
    const { answer } = mount(<PrescriptionScreen />);
    await answer(loaded(saved));
    fireEvent.press(screen.getByTestId('saved-check-0'));
    expect(screen.getByTestId('saved-action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('saved-check-0'));
    expect(screen.queryByTestId('saved-action')).toBeNull();
  });

  it('an empty list offers the upload for the cart; after a 401 it shows nothing', async () => {
    setRouteParams({ Screen: 'CartScreen', OrderId: 90, cart: true });
    const { answer } = mount(<PrescriptionScreen />);
    await answer(loaded([]));
    fireEvent.press(screen.getByTestId('saved-upload'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('UploadPrescription', {
      title: 'Upload Prescription',
      search: true,
      cart: true,
    });
    // A second round of request and failure follows the empty answer. The list is still empty, so
    // the empty view would come back if the failure text did not switch it off.
    await answer({ type: 'SHOWPRESCRIPTION' });
    await answer({
      type: 'SHOWPRESCRIPTION_FAIL',
      errorMsg: 'Request failed with status code 401',
    });
    expect(screen.queryByTestId('saved-empty')).toBeNull();
  });
});

describe('browse mode', () => {
  // With nothing saved the grid still holds the add tile, so neither the empty view nor the
  // heading appears. With images loaded, position 1 is list index 0, which the preview titles
  // Image-01.jpg.
  it('starts with the add tile; the preview counts from the first saved image', async () => {
    setRouteParams(undefined);
    const { answer } = mount(<PrescriptionScreen />);
    await answer(loaded([]));
    expect(screen.getByTestId('saved-add-tile')).toBeTruthy();
    expect(screen.queryByTestId('saved-empty')).toBeNull();
    expect(screen.queryByText('Uploaded Prescriptions')).toBeNull();

    await answer(loaded(saved));
    fireEvent.press(screen.getByTestId('saved-extend-1'));
    expect(screen.getByTestId('saved-preview-title').props.children).toBe('Image-01.jpg');
    fireEvent.press(screen.getByTestId('saved-add-tile'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('UploadPrescription');
  });

  // The ticks are held by the screen and not by the tiles, so they outlive the removal of the
  // grid. The single recorded request shows that a regained connection does not fetch the list
  // again.
  it('the offline view replaces the body and gives it back with its ticks', async () => {
    setRouteParams(undefined);
    const { answer, of } = mount(<PrescriptionScreen />);
    await answer(loaded(saved));
    fireEvent.press(screen.getByTestId('saved-check-2'));
    await flush();
    await act(async () => network.__set(false));
    expect(screen.queryByTestId('saved-tile-2')).toBeNull();
    await act(async () => network.__set(true));
    expect(screen.getByTestId('saved-check-2').props.accessibilityState).toEqual({ checked: true });
    expect(of('SHOWPRESCRIPTION')).toHaveLength(1);
  });

  // Positions 3 and 1 are images 6003 and 6001. They are ticked in that order but sent as 6001,
  // 6003, so the request follows the order of the list and not of the taps.
  it('REQUEST CALL BACK sends the ticked ids with the chosen day and half-hour, then clears the ticks', async () => {
    setRouteParams(undefined);
    const { answer, of } = mount(<PrescriptionScreen />);
    await answer(loaded(saved));
    fireEvent.press(screen.getByTestId('saved-check-3'));
    fireEvent.press(screen.getByTestId('saved-check-1'));
    fireEvent.press(screen.getByTestId('saved-action'));
    await flush(400);
    expect(screen.getByTestId('callback-attached').props.children).toBe('2 prescriptions attached');
    fireEvent.press(screen.getByTestId('callback-date'));
    await flush(400);
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-05'));
    await flush(400);
    fireEvent.press(screen.getByTestId('callback-slot-0'));
    fireEvent.press(screen.getByTestId('callback-submit'));
    const [call] = of('REQCALLBACK');
    expect(call.payload?.data).toEqual({
      call_request: { call_time: '2024-03-05 11:00', prescription_image_ids: [6001, 6003] },
    });
    // The answer repeats the requestId read from the recorded request, so it is the reply to this
    // very call. The ticks are expected to go only after this success.
    await answer({
      type: 'REQCALLBACK_SUCCESS',
      data: { status: 200, data: { message: 'ok' } },
      requestId: call.payload?.requestId,
    });
    expect(screen.queryByTestId('saved-action')).toBeNull();
  });
});
