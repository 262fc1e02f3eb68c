/*
 * Runs the edit form against a test store, with navigation, toasts, alerts, crash reports and the
 * direct pincode check replaced by mocks. A test sets the route params, opens the form, acts on
 * fields by test ID and then inspects the requests the store recorded. No server answers: a test
 * dispatches the success or failure action itself, or resolves a pincode check by hand. Nearly
 * every action is followed by a flush, since the form does part of its work in promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/gateway/apiResult';
import { offlineAnswer, okAnswer } from '@/gateway/apiResult.testutil';
import { renderWithStore } from './addressTestStore.testutil';
import { EditAddress } from './EditAddress';

/**
 * Jest moves `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables when the name starts with `mock`, so the prefix here and on `mockParams` has to stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
/**
 * Reassigned by tests before the form opens. The mocked `useRoute` reads it at call time and so
 * sees the current value.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  useRoute: () => ({ name: 'EditAddress', params: mockParams }),
}));
// The variable is read inside the inner function, when the hook is called. Reading it directly in
// the factory could happen before the constant is initialised.
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
// Keeps the module's other exports real. The replaced `PinChecker` returns undefined until a test
// gives it an answer.
jest.mock('@/gateway/pinChecker', () => ({
  ...jest.requireActual('@/gateway/pinChecker'),
  PinChecker: jest.fn(),
}));
jest.mock('@/platform/crash', () => ({ log: jest.fn(), captureException: jest.fn() }));

/**
 * Fetches the very mock functions the form imports, so that calls can be asserted.
 */
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
const { PinChecker } = jest.requireMock('@/gateway/pinChecker') as { PinChecker: jest.Mock };
const { captureException } = jest.requireMock('@/platform/crash') as {
  captureException: jest.Mock;
};

/**
 * An async `act` lets already settled promises run their callbacks and React apply the resulting
 * state before the next assertion.
 */
const flush = () => act(async () => undefined);
/**
 * Sends the whole new text in one change event, not key by key.
 */
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${id}-field`), text);
const valueOf = (id: string) => screen.getByTestId(`${id}-field`).props.value as string;
const errorOf = (id: string) => screen.getByTestId(`${id}-error`).props.children as string;
/**
 * Uses a query, which gives null for a missing element, so the result is undefined when no area
 * line is shown instead of an error.
 */
const areaShown = () => screen.queryByTestId('address-area')?.props.children as string | undefined;

/**
 * Route params as the form receives them. Several names differ from the request's: `defaultValue`
 * goes out as `default`, `area_Id` as `area_id`, and the id inside `city_d` as `city_id`.
 */
const card = {
  full_name: 'Asha Menon',
  address_line_1: 'Flat 3B, Lakshmi Apartments',
  id: 801,
  address_line_2: '21 Harish Mukherjee Road',
  address_type: 'home',
  pincode: '700004',
  phone_number: '9876543210',
  defaultValue: true,
  area_Id: 16,
  city_d: { id: 13, name: 'Kolkata' },
  landmark: 'Near the post office',
};

/**
 * A positive answer to a pincode check. The city defaults to 13, the same as the card's, so a test
 * about a change of city must pass another one.
 */
const served = (id: number, pincode: string, name: string, city = 13): ApiResult =>
  okAnswer({
    message: 'Pincode entered is serviceable.',
    area: { id, pincode, name, city_id: city },
  });

/** Direct checks whose answers the test gives, in any order. */
function pendingChecks() {
  // Holds one resolver per check in the order the checks began: `answers[1]` settles the second
  // check, even if the first is still open.
  const answers: ((o: ApiResult) => void)[] = [];
  PinChecker.mockImplementation(() => new Promise<ApiResult>((resolve) => answers.push(resolve)));
  return answers;
}

// `clearAllMocks` forgets recorded calls but keeps implementations, so a test that changes the
// pincode should set its own `PinChecker` answer. Params are copied afresh, and storage is emptied
// so that no `lastAddress` carries over.
beforeEach(async () => {
  jest.clearAllMocks();
  mockParams = { ...card };
  await AsyncStorage.clear();
});

/**
 * Flushes once after rendering so work started on mount is finished, then returns the store helper
 * used to look up requests.
 */
async function openForm() {
  const h = renderWithStore(<EditAddress />);
  await flush();
  return h;
}

describe('the edit-address form', () => {
  it('sends the address as it was, with "Null" details and the type as a code, then checks its pincode', async () => {
    const h = await openForm();
    expect(valueOf('address-landmark')).toBe('Near the post office');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    // The pincode was not edited, so saving needs no direct check; area 16 and city 13 come from
    // the params.
    expect(PinChecker).not.toHaveBeenCalled();
    const [update] = h.requests('EDITADDRESS');
    // A partial match: additional keys such as `requestId`, used below, are allowed in the
    // payload.
    expect(update.payload).toMatchObject({
      params: { city_id: 13 },
      token: 'tk',
      id: 801,
      data: {
        optional_details: 'Null',
        default: true,
        full_name: 'Asha Menon',
        address_type: 0,
        address_line_1: 'Flat 3B, Lakshmi Apartments',
        phone_number: '9876543210',
        address_line_2: '21 Harish Mukherjee Road',
        area_id: 16,
        landmark: 'Near the post office',
      },
    });
    // The order matters here: the update is sent first and the app-wide pincode check follows it.
    expect(h.sentTypes().slice(-2)).toEqual(['EDITADDRESS', 'PIN_CHECK']);
    expect(h.requests('PIN_CHECK')[0].payload).toEqual({ params: { pincode: '700004' } });

    // The success action carries the id of the recorded request, which ties the answer to this
    // form's own update.
    act(() => {
      h.store.dispatch({
        type: 'EDITADDRESS_SUCCESS',
        data: { status: 200, data: {} },
        requestId: update.payload?.requestId,
      });
    });
    await flush();
    expect(await AsyncStorage.getItem('lastAddress')).toBe('{"addressID":801}');
    expect(showBottomToast).toHaveBeenCalledWith('Address is updated', 'success');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ManageAddress');
  });

  it('an unknown type selects no pill and keeps UPDATE inert until one is pressed', async () => {
    // 'shop' has no type code, and the default mark starts on so that one press is expected to
    // send `default: false`.
    mockParams = { ...card, address_type: 'shop', defaultValue: true };
    const h = await openForm();
    fireEvent.press(screen.getByTestId('address-default'));
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('address-type-Others'));
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')[0].payload?.data).toMatchObject({
      address_type: 2,
      default: false,
    });
  });

  it('a character outside the printable set is not taken, and the next good change clears the error', async () => {
    await openForm();
    // The refused text is dropped as a whole: stripping just the last letter would leave "Asha
    // Meno", but the field keeps its earlier "Asha Menon".
    type('address-recipient', 'Asha Menoñ');
    expect(valueOf('address-recipient')).toBe('Asha Menon');
    expect(errorOf('address-recipient')).toBe('Enter valid character');
    // 47 characters with a comma and a digit, all accepted.
    const long = 'Asha Menon of the Lakshmi Apartments, 3rd floor';
    type('address-recipient', long);
    expect(valueOf('address-recipient')).toBe(long);
    expect(errorOf('address-recipient')).toBe('');
  });

  it('a new pincode is checked directly and the update waits for its served area', async () => {
    const answers = pendingChecks();
    const h = await openForm();
    type('address-pincode', '560034');
    await flush();
    expect(PinChecker).toHaveBeenCalledWith('560034', 'tk');
    // Pressed while the check is still open, so nothing may be sent yet.
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);

    answers[0](served(34, '560034', 'Koramangala', 7));
    await flush();
    expect(areaShown()).toBe('560034 -Koramangala');
    // the direct check leaves the app's delivery area alone
    expect(h.requests('PIN_CHECK')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    // City 7 and area 34 come from the answer and replace the card's 13 and 16.
    expect(h.requests('EDITADDRESS')[0].payload).toMatchObject({
      params: { city_id: 7 },
      data: { area_id: 34 },
    });
  });

  it('an older answer for an earlier pincode is ignored', async () => {
    const answers = pendingChecks();
    const h = await openForm();
    type('address-pincode', '700016');
    // Five digits start no check, so `answers` has two entries: index 0 for 700016 and index 1 for
    // 700019.
    type('address-pincode', '70001');
    type('address-pincode', '700019');
    await flush();
    answers[1](served(15, '700019', 'Ballygunge'));
    await flush();
    // The older check settles last. Had it been accepted, area 14 would have replaced 15 in the
    // request below.
    answers[0](served(14, '700016', 'Park Street'));
    await flush();
    expect(valueOf('address-pincode')).toBe('700019');
    expect(areaShown()).toBe('700019 -Ballygunge');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')[0].payload?.data).toMatchObject({ area_id: 15 });
  });

  // Both outcomes look the same to the customer. They differ in reporting: a proper negative
  // answer records no exception, a failed request records one.
  it.each([
    ['not serviceable', okAnswer({ message: 'Pincode entered is not serviceable.' })],
    ['a failed request', offlineAnswer()],
  ] as const)('a pincode found %s is emptied', async (_name, outcome) => {
    PinChecker.mockResolvedValue(outcome);
    const h = await openForm();
    type('address-pincode', '110001');
    await flush();
    expect(valueOf('address-pincode')).toBe('');
    // The line has no full stop although the answer's message does, so it is not that message
    // copied as it came.
    expect(screen.getByTestId('address-service-line').props.children).toBe(
      'Pincode entered is not serviceable',
    );
    expect(captureException).toHaveBeenCalledTimes(outcome.kind === 'ok' ? 0 : 1);
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);
    expect(errorOf('address-pincode')).toBe('Enter pincode');
  });

  it('a failed update says so and keeps the form', async () => {
    const h = await openForm();
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    const [update] = h.requests('EDITADDRESS');
    // The failure's own text, 'x', does not reach the toast, which has fixed wording.
    act(() => {
      h.store.dispatch({
        type: 'EDITADDRESS_FAIL',
        errorMsg: 'x',
        requestId: update.payload?.requestId,
      });
    });
    await flush();
    expect(showBottomToast).toHaveBeenCalledWith('Someting Went Wrong', 'warning');
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The address id is stored after a successful update, not when the request is sent.
    expect(await AsyncStorage.getItem('lastAddress')).toBeNull();
    expect(valueOf('address-recipient')).toBe('Asha Menon');
  });

  it('a short phone turns its error on and stops the update', async () => {
    const h = await openForm();
    fireEvent.changeText(screen.getByTestId('address-phone-field'), '98765');
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);
    expect(errorOf('address-phone')).toBe('Enter valid phone number');
  });

  it('a saved phone of ten characters that are not all digits gives the alert', async () => {
    const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };
    // Five digits, a hyphen and four digits make ten characters, enough to get past a length
    // check. This case ends in an alert, whereas the short number above turns on the field's
    // error.
    mockParams = { ...card, phone_number: '98765-4321' };
    const h = await openForm();
    fireEvent.press(screen.getByTestId('address-save'));
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);
    expect(showAlert).toHaveBeenCalledWith('enter valid phone num');
  });
});
