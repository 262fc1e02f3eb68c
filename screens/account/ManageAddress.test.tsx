/*
 * Drives the address book screen with navigation, toasts and header mocked, while the test itself
 * plays the server by dispatching answer actions into the store. openBook mounts the screen and
 * answers its list request, confirmDelete walks through the delete sheet, and the cases then read
 * the recorded requests, the toasts, the cards and AsyncStorage. Answers to a deletion or an edit
 * must carry the requestId read from the recorded request, or the screen ignores them. Timers are
 * fake, so promises are settled with flush and the sheet moves only through slide.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserAddress } from '@/store/account/types';
import { renderWithStore } from './addressTestStore.testutil';
import { ManageAddress } from './ManageAddress';

/**
 * The "mock" prefix is needed: Jest hoists jest.mock above the imports and lets a factory refer to
 * outside variables only when their names start that way. One shared object also keeps its
 * identity across renders, so callbacks that depend on navigation stay stable.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  addListener: jest.fn(() => () => undefined),
};
// Mounting stands in for gaining focus: the effect runs once after the first render and again only
// when its callback changes identity. Blur and a second focus are not simulated.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
jest.mock('@/app/navigation/navigate', () => ({ useAppNavigation: () => mockNavigation }));
jest.mock('@/app/components/BottomToast', () => ({ showBottomToast: jest.fn() }));
jest.mock('@/app/header/GolbalHeader', () => ({ GolbalHeader: () => null }));

/**
 * requireMock hands back the same mocked module that the screen imports, so calls made by the
 * screen are recorded on this very function.
 */
const { showBottomToast } = jest.requireMock('@/app/components/BottomToast') as {
  showBottomToast: jest.Mock;
};
/**
 * Keeps the first argument of each call, the message, and drops the rest, so these cases do not
 * check the toast's kind.
 */
const toasts = () => showBottomToast.mock.calls.map((c) => c[0]);

/**
 * The area id is derived as id - 790, so 801 gives 11, 802 gives 12 and 803 gives 13. The later
 * expectations of area_id and area_Id 12 come from here.
 */
function address(id: number, pincode: string, isDefault = false): UserAddress {
  return {
    id,
    full_name: `Name ${id}`,
    address_line_1: `House ${id}`,
    address_line_2: `Street ${id}`,
    landmark: '',
    phone_number: '9876543210',
    address_type: 'home',
    pincode,
    city: { id: 13, name: 'Kolkata' },
    area: { id: id - 790, pincode, name: `Area ${id}`, city_id: 13 },
    default: isDefault,
  };
}
/**
 * A is the one default among the three, which makes its deletion the case that has to hand the
 * default on.
 */
const A = address(801, '700004', true);
const B = address(802, '700016');
const C = address(803, '700019');
/**
 * Takes unknown items so that a case can feed any list.
 */
const listAnswer = (addresses: unknown[]) => ({
  type: 'SHOWADDRESS_SUCCESS',
  data: { status: 200, data: { addresses } },
});

/**
 * An empty async act lets resolved promises and the renders they cause settle without moving the
 * fake clock.
 */
const flush = () => act(async () => undefined);

// the list draws its rows in batches and the sheets slide: time moves when the test moves it
beforeEach(async () => {
  // Fake timers go in before anything renders, so timers started by the screen belong to the
  // test's clock.
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so addListener still returns its unsubscribe
  // function.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => {
  // Leftover timers run inside act while the clock is still fake. Only the pending ones are run,
  // because a repeating timer would keep a run-all going forever.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The last chosen address has to be in storage before the render, since the screen reads it on its
 * own while opening. Without the argument the key stays absent.
 */
async function openBook(addresses: unknown[], lastAddress?: number) {
  if (lastAddress !== undefined)
    await AsyncStorage.setItem('lastAddress', JSON.stringify({ addressID: lastAddress }));
  const h = renderWithStore(<ManageAddress />);
  await flush();
  act(() => {
    h.store.dispatch(listAnswer(addresses));
  });
  await flush();
  return h;
}

/**
 * The anchored pattern matches the name elements alone, in the order they are rendered, and gives
 * an empty array when no card is shown.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^address-card-\d+-name$/).map((n) => n.props.children as string);

/** Lets the sheet finish sliding in or out. */
const slide = () => act(() => jest.advanceTimersByTimeAsync(400));

/**
 * The index is the row's position on screen, not an address id. The confirm button is pressed only
 * after the sheet has slid in, and the second slide lets it close before anything is checked.
 */
async function confirmDelete(index: number) {
  fireEvent.press(screen.getByTestId(`address-card-${index}-delete`));
  await slide();
  fireEvent.press(screen.getByTestId('delete-address-confirm'));
  await slide();
}

describe('the address book', () => {
  it('asks for the list on focus and shows it with the last chosen address first', async () => {
    const h = await openBook([A, B, C], 803);
    expect(h.requests('SHOWADDRESS')).toEqual([
      { type: 'SHOWADDRESS', payload: { params: { city_id: 13 }, token: 'tk' } },
    ]);
    // 803 moves to the front while 801 and 802 keep the order of the answer.
    expect(cardNames()).toEqual(['Name 803', 'Name 801', 'Name 802']);
    expect(screen.getByTestId('address-count').props.children).toBe('3 Saved Addresses');
  });

  it('choosing a card stores it, moves it up, checks its pincode and says so', async () => {
    const h = await openBook([A, B, C]);
    fireEvent.press(screen.getByTestId('address-card-2-choose'));
    // Choosing runs asynchronously, so the toast is awaited before storage, order and requests are
    // read.
    await waitFor(() => expect(toasts()).toContain('Address selected.'));
    expect(await AsyncStorage.getItem('lastAddress')).toBe('{"addressID":803}');
    expect(cardNames()).toEqual(['Name 803', 'Name 801', 'Name 802']);
    expect(h.requests('PIN_CHECK')).toEqual([
      { type: 'PIN_CHECK', payload: { params: { pincode: '700019' } } },
    ]);
  });

  it('hands the default on only after the deletion succeeded, then reloads', async () => {
    const h = await openBook([A, B, C]);
    await confirmDelete(0);

    // first the deletion alone
    const [deletion] = h.requests('DELADDRESS');
    // A partial match, because the payload also carries a generated requestId.
    expect(deletion.payload).toMatchObject({ params: { city_id: 13 }, token: 'tk', id: 801 });
    // No EDITADDRESS yet: the default stays where it is until the deletion has been answered.
    expect(h.sentTypes()).toEqual(['SET_LOCAL_DATA', 'SHOWADDRESS', 'DELADDRESS']);
    expect(screen.getByTestId('manage-address-shimmer')).toBeTruthy();

    // an update answer of someone else's request changes nothing
    act(() => {
      h.store.dispatch({ type: 'DELADDRESS_SUCCESS', data: {}, requestId: 'other' });
    });
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);

    act(() => {
      h.store.dispatch({
        type: 'DELADDRESS_SUCCESS',
        data: { status: 200, data: {} },
        requestId: deletion.payload?.requestId,
      });
    });
    await flush();
    expect(toasts()).toEqual(['Address deleted sucessfully']);
    const [promotion] = h.requests('EDITADDRESS');
    // The whole address is sent back with default switched to true. B was built with default
    // false, and its area id is 802 - 790 = 12.
    expect(promotion.payload).toMatchObject({
      params: { city_id: 13 },
      token: 'tk',
      id: 802,
      data: {
        optional_details: 'Null',
        default: true,
        full_name: 'Name 802',
        address_type: 'home',
        address_line_1: 'House 802',
        phone_number: '9876543210',
        address_line_2: 'Street 802',
        area_id: 12,
        landmark: '',
      },
    });
    expect(h.requests('PIN_CHECK')).toEqual([
      { type: 'PIN_CHECK', payload: { params: { pincode: '700016' } } },
    ]);
    // Still the opening request alone: the reload waits for the answer to the promotion.
    expect(h.requests('SHOWADDRESS')).toHaveLength(1);

    act(() => {
      h.store.dispatch({
        type: 'EDITADDRESS_SUCCESS',
        data: { status: 200, data: {} },
        requestId: promotion.payload?.requestId,
      });
    });
    await flush();
    expect(toasts()).toEqual(['Address deleted sucessfully', 'Address selected as default']);
    expect(h.sentTypes()).toEqual([
      'SET_LOCAL_DATA',
      'SHOWADDRESS',
      'DELADDRESS',
      'EDITADDRESS',
      'PIN_CHECK',
      'SHOWADDRESS',
    ]);
    expect(await AsyncStorage.getItem('lastAddress')).toBeNull();
  });

  // With 803 shown first, row 1 is 801, the default. Once it is removed the rows are 803 and 802,
  // so 803 is promoted.
  it('never promotes the deleted address: the default shown second hands on to the first row', async () => {
    const h = await openBook([A, B, C], 803);
    expect(cardNames()).toEqual(['Name 803', 'Name 801', 'Name 802']);
    await confirmDelete(1);
    const [deletion] = h.requests('DELADDRESS');
    act(() => {
      h.store.dispatch({
        type: 'DELADDRESS_SUCCESS',
        data: {},
        requestId: deletion.payload?.requestId,
      });
    });
    await flush();
    expect(h.requests('EDITADDRESS').map((a) => a.payload?.id)).toEqual([803]);
  });

  it('a failed deletion changes nothing and says so', async () => {
    const h = await openBook([A, B, C], 801);
    await confirmDelete(0);
    const [deletion] = h.requests('DELADDRESS');
    act(() => {
      h.store.dispatch({
        type: 'DELADDRESS_FAIL',
        errorMsg: 'Request failed with status code 500',
        requestId: deletion.payload?.requestId,
      });
    });
    await flush();
    expect(toasts()).toEqual(['Something went wrong']);
    // Neither a promotion nor a reload follows a failure, so the cards checked next are still
    // those of the first answer.
    expect(h.sentTypes()).toEqual(['SET_LOCAL_DATA', 'SHOWADDRESS', 'DELADDRESS']);
    expect(cardNames()).toEqual(['Name 801', 'Name 802', 'Name 803']);
    expect(await AsyncStorage.getItem('lastAddress')).toBe('{"addressID":801}');
  });

  it('deleting the only address empties the stored pincode and ends in the empty view', async () => {
    const h = await openBook([A]);
    await confirmDelete(0);
    const [deletion] = h.requests('DELADDRESS');
    act(() => {
      h.store.dispatch({
        type: 'DELADDRESS_SUCCESS',
        data: {},
        requestId: deletion.payload?.requestId,
      });
    });
    await flush();
    expect(h.requests('EDITADDRESS')).toHaveLength(0);
    expect(h.requests('PIN_CHECK')).toHaveLength(0);
    // PinData holds JSON text, so an emptied value reads back as two quote characters, whereas a
    // removed key would give null.
    expect(await AsyncStorage.getItem('PinData')).toBe('""');
    // With no row left to promote, the reload follows the deletion directly: one request on
    // opening and one now.
    expect(h.requests('SHOWADDRESS')).toHaveLength(2);
    act(() => {
      h.store.dispatch(listAnswer([]));
    });
    await waitFor(() => expect(screen.getByText('You have no address !')).toBeTruthy());
    expect(screen.queryByTestId('address-count')).toBeNull();
  });

  // Both answers lack a usable array and still show a zero count, unlike a real empty array, which
  // shows no count at all. The answers are dispatched by hand because listAnswer can only wrap
  // arrays.
  it.each([
    ['no list', { status: 200, data: {} }, '0 Saved Addresses'],
    ['a record for the list', { status: 200, data: { addresses: { a: A } } }, '0 Saved Addresses'],
  ])('an answer with %s shows the empty view under the count "0"', async (_name, data, heading) => {
    const h = renderWithStore(<ManageAddress />);
    await flush();
    act(() => {
      h.store.dispatch({ type: 'SHOWADDRESS_SUCCESS', data });
    });
    await waitFor(() => expect(screen.getByText('You have no address !')).toBeTruthy());
    expect(screen.getByTestId('address-count').props.children).toBe(heading);
  });

  it('without a sign-in token asks for nothing and keeps the placeholder', async () => {
    // The null argument renders the screen signed out.
    const h = renderWithStore(<ManageAddress />, null);
    await flush();
    expect(h.requests('SHOWADDRESS')).toHaveLength(0);
    expect(screen.getByTestId('manage-address-shimmer')).toBeTruthy();
  });

  it('EDIT opens the edit form with the card’s address', async () => {
    // No last address is stored, so the cards keep the answer's order and row 1 is 802.
    await openBook([A, B]);
    fireEvent.press(screen.getByTestId('address-card-1-edit'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'EditAddress',
      expect.objectContaining({ id: 802, pincode: '700016', area_Id: 12, defaultValue: false }),
    );
  });
});
