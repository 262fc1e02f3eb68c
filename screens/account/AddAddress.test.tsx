/*
 * Runs the add-address form against a store that records its requests, while the tests play the
 * server: they read a recorded request and dispatch the matching _SUCCESS or _FAIL action, usually
 * with its requestId. Navigation, header, toast and alert are mocks; AsyncStorage holds the stored
 * profile and the last chosen address. Much of the suite guards one rule: only the answer to the
 * form's own latest pincode check may set the area, and nothing is saved before it has come. Steps
 * are separated by flush(), so that promises and effects settle before the next assertion.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddAddress } from './AddAddress';
import { renderWithStore, type SentAction } from './addressTestStore.testutil';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock". The object is read when the hook is called, at render time, so
 * it is already initialised by then.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Fetches the same jest.fn that the form calls, so its calls can be asserted here.
 */
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * An async act with an empty body lets promises already under way, such as storage reads, resolve
 * and applies the React updates they cause.
 */
const flush = () => act(async () => undefined);
/**
 * Replaces the whole text in one change rather than adding to it, so typing "700016" after "70001"
 * is a single step.
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
/**
 * getByTestId throws when nothing matches, so the error element has to be there even without a
 * message; its text is then ''.
 */
const errorOf = (id: string) => screen.getByTestId(`${id}-error`).props.children as string;
/**
 * Uses queryByTestId, which gives null instead of throwing, so undefined means that no area is
 * shown.
 */
const areaShown = () => screen.queryByTestId('address-area')?.props.children as string | undefined;
const serviceLine = () => screen.getByTestId('address-service-line').props.children as string;

/**
 * The sample areas share city_id 13, so tests that tell areas apart look at the area id.
 */
const area = (id: number, pincode: string, name: string) => ({ id, pincode, name, city_id: 13 });
const served = (a: ReturnType<typeof area>) => ({
  message: 'Pincode entered is serviceable.',
  city_name: 'Kolkata',
  area: a,
});

// Storage and mock calls outlive a single test: a stored profile would fill the next form, and an
// earlier goBack would spoil a count.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * The flush lets the form's start-up work settle before a test types. A test that needs something
 * in storage before the first render has to render for itself.
 */
async function openForm() {
  const h = renderWithStore(<AddAddress />, 'sign-in-tk');
  await flush();
  return h;
}

/** The last typed pincode check the form sent. */
const lastCheck = (h: { requests: (t: string) => SentAction[] }) => h.requests('PIN_CHECK').at(-1)!;

/**
 * Takes the check to answer as an argument, so a test can answer an older check after a newer one
 * was sent.
 */
function answer(h: ReturnType<typeof renderWithStore>, check: SentAction, data: unknown) {
  act(() => {
    h.store.dispatch({ type: 'PIN_CHECK_SUCCESS', data, requestId: check.payload?.requestId });
  });
}

/**
 * Leaves the pincode out on purpose, so that it alone decides whether SAVE works. The landmark is
 * not filled either and is saved as ''.
 */
async function fillAllButPincode() {
  type('address-recipient', 'Asha Menon');
  type('address-phone', '9876543210');
  type('address-house', 'Flat 3B');
  type('address-street', 'Camac Street');
  fireEvent.press(screen.getByTestId('address-type-Office'));
  await flush();
}

describe('the add-address form', () => {
  it('starts with the stored profile’s name and number over the profile’s', async () => {
    await AsyncStorage.setItem(
      'profileVal',
      JSON.stringify({ name: 'Stored Name', number: '9000000001' }),
    );
    // The profile arrives in the store before the flush waits for the storage read, so both
    // sources are present when the fields are checked.
    const h = renderWithStore(<AddAddress />);
    act(() => {
      h.store.dispatch({
        type: 'SHOWPROFILE_SUCCESS',
        data: {
          status: 200,
          data: { user: { id: 7, name: 'Profile Name', primary_phone: '9876543210' } },
        },
      });
    });
    await flush();
    expect(screen.getByTestId('address-recipient-field').props.value).toBe('Stored Name');
    expect(screen.getByTestId('address-phone-field').props.value).toBe('9000000001');
  });

  it('checks six typed digits with the sign-in token and shows the served area', async () => {
    const h = await openForm();
    // Five digits are marked at once and send no request; the sixth digit triggers the check.
    type('address-pincode', '70001');
    expect(errorOf('address-pincode')).toBe('Enter valid pincode');
    expect(h.requests('PIN_CHECK')).toHaveLength(0);
    type('address-pincode', '700016');
    await flush();
    const check = lastCheck(h);
    expect(check.payload).toMatchObject({ params: { pincode: '700016' }, token: 'sign-in-tk' });
    expect(screen.getByTestId('address-pincode-checking')).toBeTruthy();
    answer(h, check, served(area(14, '700016', 'Park Street')));
    await flush();
    expect(areaShown()).toBe('700016 -Park Street');
    expect(screen.queryByTestId('address-pincode-checking')).toBeNull();
  });

  it('keeps SAVE inert until the served answer for the pincode in the field has come', async () => {
    const h = await openForm();
    await fillAllButPincode();
    type('address-pincode', '700016');
    await flush();
    // Pressed while the check is still unanswered: it neither saves nor sends a second check.
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('ADDADDRESS')).toHaveLength(0);
    expect(h.requests('PIN_CHECK')).toHaveLength(1);

    answer(h, lastCheck(h), served(area(14, '700016', 'Park Street')));
    await flush();
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    const [save] = h.requests('ADDADDRESS');
    // The city id travels in the params, whereas the area id is part of the body checked next.
    expect(save.payload).toMatchObject({ params: { city_id: 13 }, token: 'sign-in-tk' });
    // Compares the whole body, so an added field fails too. Office becomes address_type 1, and
    // default is false because no address list has been loaded in this test.
    expect(save.payload?.data).toEqual({
      optional_details: 'Optional details',
      default: false,
      full_name: 'Asha Menon',
      address_type: 1,
      address_line_1: 'Flat 3B',
      phone_number: '9876543210',
      address_line_2: 'Camac Street',
      area_id: 14,
      landmark: '',
    });
    // the check sent with the save asks without the token
    expect(lastCheck(h).payload).toEqual({ params: { pincode: '700016' } });
  });

  it('typing a second pincode while the first check is slow keeps the second’s area', async () => {
    const h = await openForm();
    await fillAllButPincode();
    type('address-pincode', '700016');
    await flush();
    const first = lastCheck(h);
    // Going through five digits makes the pincode incomplete again before the second full one
    // starts a new check.
    type('address-pincode', '70001');
    type('address-pincode', '700019');
    await flush();
    const second = lastCheck(h);
    // The two checks need different ids; otherwise the late first answer could not be told from
    // the second.
    expect(second.payload?.requestId).not.toBe(first.payload?.requestId);

    // the first answer, late, and an answer of another screen change nothing
    answer(h, first, served(area(14, '700016', 'Park Street')));
    // Carries no requestId, so it cannot match the check this form is waiting for.
    act(() => {
      h.store.dispatch({ type: 'PIN_CHECK_SUCCESS', data: served(area(31, '560001', 'MG Road')) });
    });
    await flush();
    expect(areaShown()).toBeUndefined();
    // Neither foreign answer may unlock SAVE: had the first been accepted, area 14 would be saved
    // for pincode 700019.
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('ADDADDRESS')).toHaveLength(0);

    answer(h, second, served(area(15, '700019', 'Ballygunge')));
    await flush();
    expect(areaShown()).toBe('700019 -Ballygunge');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('ADDADDRESS')[0].payload?.data).toMatchObject({ area_id: 15 });
  });

  it('a not-served pincode is emptied, and SAVE then only marks the pincode', async () => {
    const h = await openForm();
    await fillAllButPincode();
    type('address-pincode', '110001');
    await flush();
    act(() => {
      h.store.dispatch({
        type: 'PIN_CHECK_FAIL',
        errorMsg: 'Pincode entered is not serviceable.',
        requestId: lastCheck(h).payload?.requestId,
      });
    });
    await flush();
    // The message arrives with a full stop and is shown without it.
    expect(serviceLine()).toBe('Pincode entered is not serviceable');
    expect(screen.getByTestId('address-pincode-field').props.value).toBe('');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('ADDADDRESS')).toHaveLength(0);
    // The refusal emptied the field, so the press finds no pincode: the field's own error replaces
    // the service line.
    expect(errorOf('address-pincode')).toBe('Enter pincode');
    expect(serviceLine()).toBe('');
  });

  it.each([
    [
      'its own check fails without an answer',
      (h: ReturnType<typeof renderWithStore>) => ({
        type: 'PIN_CHECK_FAIL',
        errorMsg: null,
        requestId: lastCheck(h).payload?.requestId,
      }),
    ],
    [
      'another screen’s check takes the pincode record over',
      () => ({
        type: 'PIN_CHECK',
        payload: { params: { pincode: '560001' } },
      }),
    ],
  ])('when %s, the spinner stops and an error shows', async (_name, action) => {
    const h = await openForm();
    type('address-pincode', '700016');
    await flush();
    act(() => {
      // Dispatches the form's own check once more with the same requestId, in an act of its own,
      // so the action under test arrives as a separate update. The table holds functions because
      // that id exists only after the form has sent its check.
      h.store.dispatch({ type: 'PIN_CHECK', payload: lastCheck(h).payload });
    });
    act(() => {
      h.store.dispatch(action(h));
    });
    await flush();
    expect(screen.queryByTestId('address-pincode-checking')).toBeNull();
    // With no message from the server the form shows its own text, which asks for another try
    // instead of calling the pincode not serviceable.
    expect(serviceLine()).toBe('Pincode could not be checked. Please try again');
    expect(areaShown()).toBeUndefined();
  });

  it('an incomplete form marks every missing field and sends nothing', async () => {
    const h = await openForm();
    type('address-house', '   ');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(errorOf('address-phone')).toBe('Enter valid phone number');
    expect(errorOf('address-pincode')).toBe('Enter pincode');
    expect(errorOf('address-recipient')).toBe('Enter person name');
    expect(errorOf('address-street')).toBe('Enter street name');
    // blank, not empty: no message
    expect(errorOf('address-house')).toBe('');
    expect(h.requests('ADDADDRESS')).toHaveLength(0);
  });

  it('a refused name empties it; a refused house keeps its text but not its value', async () => {
    await openForm();
    // The digit makes the name invalid, and the refused text is dropped entirely.
    type('address-recipient', 'Asha 2');
    expect(screen.getByTestId('address-recipient-field').props.value).toBe('');
    expect(errorOf('address-recipient')).toBe('Enter valid character');
    // The ₹ sign is what gets refused here; digits are fine in a house, as "Flat 3B" is saved in
    // other tests.
    type('address-house', 'Flat ₹3');
    expect(errorOf('address-house')).toBe('Enter valid character');
  });

  // Takes a freshly opened form through a served pincode to a sent save and returns the first
  // ADDADDRESS, which is the new one only if nothing was saved before. The save is left
  // unanswered.
  async function savedForm(h: ReturnType<typeof renderWithStore>) {
    await fillAllButPincode();
    type('address-pincode', '700016');
    await flush();
    answer(h, lastCheck(h), served(area(14, '700016', 'Park Street')));
    await flush();
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    return h.requests('ADDADDRESS')[0];
  }

  it('the first address goes as the default; success keeps it as the last chosen and goes back', async () => {
    const h = await openForm();
    // A loaded but empty list is what makes this the first address. It has to be in the store
    // before the save is sent, since default is part of that request.
    act(() => {
      h.store.dispatch({
        type: 'SHOWADDRESS_SUCCESS',
        data: { status: 200, data: { addresses: [] } },
      });
    });
    const save = await savedForm(h);
    expect(save.payload?.data).toMatchObject({ default: true });
    // pressing again while it is on its way sends nothing more
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('ADDADDRESS')).toHaveLength(1);
    act(() => {
      h.store.dispatch({
        type: 'ADDADDRESS_SUCCESS',
        data: { status: 201, data: { address: { id: 10004 } } },
        requestId: save.payload?.requestId,
      });
    });
    await flush();
    // The id comes from data.data.address.id of the answer. The stored text is compared as a
    // string, so the key's spelling counts.
    expect(await AsyncStorage.getItem('lastAddress')).toBe('{"addressID":10004}');
    expect(showBottomToast).toHaveBeenCalledWith('Address added sucessfully', 'success');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed save says so and keeps the form', async () => {
    const h = await openForm();
    const save = await savedForm(h);
    act(() => {
      // A failure with another requestId belongs to someone else's save and must show no toast;
      // only the one with the form's own id does.
      h.store.dispatch({ type: 'ADDADDRESS_FAIL', errorMsg: 'x', requestId: 'someone-else' });
    });
    await flush();
    expect(showBottomToast).not.toHaveBeenCalled();
    act(() => {
      h.store.dispatch({
        type: 'ADDADDRESS_FAIL',
        errorMsg: 'x',
        requestId: save.payload?.requestId,
      });
    });
    await flush();
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-recipient-field').props.value).toBe('Asha Menon');
    // After the failure SAVE works again without refilling the form: the count of two is the
    // failed save plus this one.
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('ADDADDRESS')).toHaveLength(2);
  });

  it('a short phone on a complete form only marks the phone', async () => {
    const h = await openForm();
    await savedForm(h);
    expect(h.requests('ADDADDRESS')).toHaveLength(1);
    // The save before it is still unanswered, yet the shortened phone is marked all the same, and
    // no alert appears.
    type('address-phone', '98765');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(errorOf('address-phone')).toBe('Enter valid phone number');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
