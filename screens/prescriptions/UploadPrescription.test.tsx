/*
 * Runs the upload screen against a test store in its two modes. With cart params an upload is sent
 * at once and its id is stored for the cart; without params a dialog first asks for a date and
 * time, and the upload is followed by a call request with the new image ids. Pictures and cart are
 * put into the store before the mount, `of` lists the actions sent and `answer` feeds in replies.
 * A reply must carry the `requestId` of the recorded action, or the screen ignores it. `flush`
 * takes a time in milliseconds where a test has to pass the spinner's delay or wait for a dialog.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

// the recorders are installed before the screen loads
import {
  flush,
  formParts,
  mockNavigation,
  mount,
  compressor,
  setRouteParams,
  showBottomToast,
} from './prescriptionScreens.testutil';
import { UploadPrescription } from './UploadPrescription';

/**
 * Three pictures, so that the order can be checked and the middle one can fail or be removed.
 */
const PICKED = { type: 'IMAGES_TO_UPLOAD', payload: ['/dcim/a.jpg', '/dcim/b.jpg', '/dcim/c.jpg'] };
/**
 * The order id 90 is the one expected in the record kept for the cart.
 */
const CART = { type: 'CARTDATA_SUCCESS', data: { order_id: 90, line_items: [] } };
/** The upload's answer; `image_ids` null leaves the list out. */
const uploaded = (requestId: unknown, image_ids: number[] | null = [701, 702, 703]) => ({
  type: 'UPLOAD_PRESCRIPTION_SUCCESS',
  data: {
    status: 201,
    data: { prescription_upload: { id: 5600, ...(image_ids === null ? {} : { image_ids }) } },
  },
  requestId,
});

/**
 * The route params are set before the mount because the screen reads them to choose its mode:
 * `cart: true` gives cart mode, undefined gives call-back mode. A test that passes its own
 * `before` list replaces both defaults, so it has to name the pictures and the cart itself if it
 * needs them.
 */
function open(
  params: Record<string, unknown> | undefined,
  before: { type: string; [k: string]: unknown }[] = [PICKED, CART],
) {
  setRouteParams(params);
  return mount(<UploadPrescription />, { before });
}

/**
 * The pictures still held in the store: emptied after a success, kept after a failure.
 */
const images = (store: { getState: () => { prescriptions: { selectedImage: string[] } } }) =>
  store.getState().prescriptions.selectedImage;

describe('cart mode', () => {
  it('sends the three pictures, compressed, in one form in the order chosen, and keeps the upload for the cart', async () => {
    const { of, answer, store } = open({
      title: 'Upload Prescription',
      search: true,
      cart: true,
      OrderId: 90,
    });
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    const [request] = of('UPLOAD_PRESCRIPTION');
    expect(request.payload).toMatchObject({ params: { city_id: 13 }, token: 'tok-1' });
    expect(formParts(request.payload?.data)).toEqual(
      ['a', 'b', 'c'].map((n) => [
        'prescription_upload[image_upload][]',
        `data:image/png;base64,b64(file:///dcim/${n}.jpg)`,
      ]),
    );
    // the cart changes while the answer is on its way: the record names the cart of the upload
    await answer({ type: 'CARTDATA_SUCCESS', data: { order_id: 91, line_items: [] } });
    await answer(uploaded(request.payload?.requestId));
    // Compared as text, so the order of the keys matters as well. The order stays 90 although the
    // cart in the store is 91 by now, and 5600 is the id of the upload, not of an image.
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBe(
      '{"orderId":90,"uploadId":5600}',
    );
    expect(showBottomToast).toHaveBeenCalledWith('Prescription uploaded successfully', 'success');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen', {
      ComingRoute: 'UPLOAD_SCREEN',
    });
    expect(images(store)).toEqual([]);
  });

  it('needs only the upload id of the answer: without its image ids it is kept for the cart all the same', async () => {
    const { of, answer } = open({ cart: true });
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    // Passing null leaves `image_ids` out of the reply. Cart mode stores only the order and upload
    // ids, so nothing it needs is missing.
    await answer(uploaded(of('UPLOAD_PRESCRIPTION')[0].payload?.requestId, null));
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBe(
      '{"orderId":90,"uploadId":5600}',
    );
    expect(showBottomToast).toHaveBeenCalledWith('Prescription uploaded successfully', 'success');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('CartScreen', {
      ComingRoute: 'UPLOAD_SCREEN',
    });
  });

  it('the attach screen road (route "UPLOAD_SCREEN") uploads at once; without a pincode to city 13', async () => {
    setRouteParams({ route: 'UPLOAD_SCREEN' });
    // `open` is not used here because this case also needs `pin: null`. Without a delivery area
    // the request falls back to city 13.
    const { of } = mount(<UploadPrescription />, { pin: null, before: [PICKED] });
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    expect(of('UPLOAD_PRESCRIPTION')[0].payload?.params).toEqual({ city_id: 13 });
    expect(screen.queryByTestId('callback-dialog')).toBeNull();
  });

  it('a picture that cannot be compressed sends nothing, keeps the pictures and says so', async () => {
    // Only the second picture fails, which shows that one bad picture stops the whole upload
    // instead of sending the other two.
    compressor.compressImage.mockImplementation(async (uri: string) => {
      if (uri.endsWith('b.jpg')) throw new Error('not an image');
      return { uri, base64: 'x' };
    });
    const { of, store } = open({ cart: true });
    fireEvent.press(screen.getByTestId('upload-continue'));
    // A full second goes by, longer than the 500 ms delay of the spinner, so a loader still
    // waiting to appear would be seen by the check below.
    await flush(1000);
    expect(of('UPLOAD_PRESCRIPTION')).toEqual([]);
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    expect(images(store)).toHaveLength(3);
    expect(screen.queryByTestId('full-loader')).toBeNull();
    // `mockImplementation` stays in force until it is replaced, so the usual fake is put back for
    // the tests that follow.
    compressor.compressImage.mockImplementation(async (uri: string) => ({
      uri,
      base64: `b64(${uri})`,
    }));
  });

  it('a compressed file that cannot be read sends nothing either', async () => {
    // Rejects for one call only, so the fake compressor needs no restoring afterwards.
    compressor.compressImage.mockRejectedValueOnce(
      new Error('The compressed photo could not be read'),
    );
    const { of } = open({ cart: true });
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush(1000);
    expect(of('UPLOAD_PRESCRIPTION')).toEqual([]);
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  it('a refused upload takes the spinner away, keeps the pictures and stores nothing', async () => {
    const { of, answer, store } = open({ cart: true });
    fireEvent.press(screen.getByTestId('upload-continue'));
    // 600 ms is past the 500 ms delay, so the spinner is showing before the refusal arrives and
    // its removal can really be tested.
    await flush(600);
    expect(screen.getByTestId('full-loader')).toBeTruthy();
    await answer({
      type: 'UPLOAD_PRESCRIPTION_FAIL',
      errorMsg: false,
      requestId: of('UPLOAD_PRESCRIPTION')[0].payload?.requestId,
    });
    expect(screen.queryByTestId('full-loader')).toBeNull();
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    expect(images(store)).toHaveLength(3);
    // Nothing may be stored for the cart, since the stored record stands for an upload that
    // succeeded.
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBeNull();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('an answer within 500 ms never shows the spinner', async () => {
    const { of, answer } = open({ cart: true });
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    await answer(uploaded(of('UPLOAD_PRESCRIPTION')[0].payload?.requestId));
    // The wait goes past the 500 ms mark after the answer, so a timer that had not been cancelled
    // would show the spinner now.
    await flush(600);
    expect(screen.queryByTestId('full-loader')).toBeNull();
  });

  it('an upload answer already held when the screen opens, or one of another request, is not its own', async () => {
    // Leaves a failed upload in the store before the screen opens, the state an earlier upload
    // would leave behind.
    const held = [
      PICKED,
      CART,
      { type: 'UPLOAD_PRESCRIPTION', payload: {} },
      { type: 'UPLOAD_PRESCRIPTION_FAIL', errorMsg: false },
    ];
    const { of, answer } = open({ cart: true }, held);
    // The old failure must not be told as if it were new, so no toast may appear even after a
    // wait.
    await flush(600);
    expect(showBottomToast).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    expect(of('UPLOAD_PRESCRIPTION')).toHaveLength(1);
    // The type and data are those of a good answer; only the id differs. That alone must keep the
    // screen from storing the upload or going to the cart.
    await answer(uploaded('upload-other'));
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBeNull();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('call-back mode', () => {
  // Goes through the whole dialog: open it, choose 6 March, choose slot 13 and submit, which gives
  // the call time '2024-03-06 15:30'. It begins with CONTINUE, so it needs at least one picture in
  // the store. The waits of 400 give the calendar time to open and close before the next press.
  async function submitInDialog() {
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    fireEvent.press(screen.getByTestId('callback-date'));
    await flush(400);
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-06'));
    await flush(400);
    fireEvent.press(screen.getByTestId('callback-slot-13'));
    fireEvent.press(screen.getByTestId('callback-submit'));
    await flush();
  }

  it('CONTINUE only opens the dialog; SUBMIT uploads and then asks for the call with the new ids', async () => {
    const { of, answer } = open(undefined);
    fireEvent.press(screen.getByTestId('upload-continue'));
    await flush();
    expect(of('UPLOAD_PRESCRIPTION')).toEqual([]);
    expect(screen.getByTestId('callback-dialog')).toBeTruthy();

    // Cancelling sends nothing, and the dialog can be opened again from the start, which the
    // helper does next.
    fireEvent.press(screen.getByTestId('callback-cancel'));
    await flush(400);
    expect(of('UPLOAD_PRESCRIPTION')).toEqual([]);

    await submitInDialog();
    const [upload] = of('UPLOAD_PRESCRIPTION');
    expect(upload).toBeDefined();
    await answer(uploaded(upload.payload?.requestId));
    // The call request goes out only after the upload has been answered, because its image ids 701
    // to 703 come from that answer.
    const [call] = of('REQCALLBACK');
    expect(call.payload).toMatchObject({
      data: {
        call_request: { call_time: '2024-03-06 15:30', prescription_image_ids: [701, 702, 703] },
      },
      token: 'tok-1',
    });
    // no thanks until the call request has gone through
    expect(screen.queryByTestId('upload-thank-you')).toBeNull();
  });

  // The upload and the call request are two steps. When only the second fails, the ids already
  // received are used again, so the pictures are not uploaded twice.
  it('a failed call request keeps the dialog and sends again with the same images, without a new upload', async () => {
    const { of, answer, store } = open(undefined);
    await submitInDialog();
    await answer(uploaded(of('UPLOAD_PRESCRIPTION')[0].payload?.requestId));
    await answer({
      type: 'REQCALLBACK_FAIL',
      errorMsg: 'Request failed with status code 500',
      requestId: of('REQCALLBACK')[0].payload?.requestId,
    });
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    await flush(400);
    expect(screen.getByTestId('callback-dialog')).toBeTruthy();
    expect(screen.queryByTestId('upload-thank-you')).toBeNull();
    // The pictures are emptied only after the call request succeeds, not after the upload, so the
    // user still has them for the second try.
    expect(images(store)).toHaveLength(3);

    fireEvent.press(screen.getByTestId('callback-submit'));
    await flush();
    // Still one upload after the second submit, while the call requests have grown to two.
    expect(of('UPLOAD_PRESCRIPTION')).toHaveLength(1);
    const calls = of('REQCALLBACK');
    expect(calls).toHaveLength(2);
    expect(calls[1].payload).toMatchObject({
      data: { call_request: { prescription_image_ids: [701, 702, 703] } },
    });
    // Answers the second call request by its own id, since the first one has already been answered
    // with a failure.
    await answer({
      type: 'REQCALLBACK_SUCCESS',
      data: { status: 200, data: { message: 'We will call you' } },
      requestId: calls[1].payload?.requestId,
    });
    expect(showBottomToast).toHaveBeenCalledWith('We will call you', 'success');
    expect(screen.getByTestId('upload-thank-you')).toBeTruthy();
    expect(images(store)).toEqual([]);
    // The record for the cart belongs to cart mode; a finished call-back upload leaves it empty.
    expect(await AsyncStorage.getItem('prescriptionUploaded')).toBeNull();

    fireEvent.press(screen.getByTestId('thank-you-ok'));
    expect(mockNavigation.pop).toHaveBeenCalled();
  });

  // The same reply is enough in cart mode. Here the call request is built from the image ids, so
  // without them the answer counts as a failure.
  it('an answer without the image ids asks for no call and says the upload went wrong', async () => {
    const { of, answer } = open(undefined);
    await submitInDialog();
    await answer(uploaded(of('UPLOAD_PRESCRIPTION')[0].payload?.requestId, null));
    expect(of('REQCALLBACK')).toEqual([]);
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    expect(screen.queryByTestId('upload-thank-you')).toBeNull();
  });

  // The ids 701 to 703 belong to all three pictures. Once one is removed they no longer fit the
  // selection and may not be used again.
  it('pictures changed after the upload need an upload of their own', async () => {
    const { of, answer, store } = open(undefined);
    await submitInDialog();
    await answer(uploaded(of('UPLOAD_PRESCRIPTION')[0].payload?.requestId));
    await answer({
      type: 'REQCALLBACK_FAIL',
      errorMsg: 'x',
      requestId: of('REQCALLBACK')[0].payload?.requestId,
    });
    // Removes the picture directly in the store, inside `act` so that the screen has re-rendered
    // before the next press.
    await act(async () => {
      store.dispatch({ type: 'FILTER_IMAGE', payload: '/dcim/b.jpg' });
    });
    await flush(400);
    fireEvent.press(screen.getByTestId('callback-submit'));
    await flush();
    expect(of('UPLOAD_PRESCRIPTION')).toHaveLength(2);
  });
});

// Starts with only the cart in the store. In cart mode a press would upload at once, so an empty
// list of requests shows that the missing picture is what stops it.
it('CONTINUE is grey and does nothing without a picture; back empties the pictures and leaves', async () => {
  const { of, store } = open({ cart: true }, [CART]);
  fireEvent.press(screen.getByTestId('upload-continue'));
  await flush();
  expect(of('UPLOAD_PRESCRIPTION')).toEqual([]);
  // Pictures are added now so that going back has something to empty.
  await act(async () => {
    store.dispatch(PICKED);
  });
  // The real back module is needed, because its `pressBack` runs the handler that the mounted
  // screen registered.
  const { pressBack } = jest.requireActual('@/platform/back') as { pressBack: () => boolean };
  let consumed = false;
  await act(async () => {
    consumed = pressBack();
  });
  // True means the screen handled the press itself: it empties the pictures and then leaves with
  // its own pop.
  expect(consumed).toBe(true);
  expect(images(store)).toEqual([]);
  expect(mockNavigation.pop).toHaveBeenCalled();
});
