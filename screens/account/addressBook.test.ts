/*
 * Checks the address book's pure functions with no screen or store: reading the list out of an
 * answer, ordering it, building a card's tag and request data, and deciding what follows a
 * deletion. All rows come from one builder that derives its texts and numbers from the id, so
 * expected values can be worked out from the id alone. The three sample rows are shared by all
 * tests, so a function that changed them would disturb later cases.
 */
import {
  addressListOf,
  afterDelete,
  countLine,
  countOf,
  editParamsOf,
  orderByLastAddress,
  promotionOf,
  typeTag,
  type Deletion,
} from './addressBook';
import type { UserAddress } from '@/store/account/types';

/**
 * For id 12 it gives pincode '700012' and area id 10 + 12 = 22. `over` is spread last, so its
 * fields win.
 */
function address(id: number, over: Partial<UserAddress> = {}): UserAddress {
  return {
    id,
    full_name: `Name ${id}`,
    address_line_1: `House ${id}`,
    address_line_2: `Street ${id}`,
    landmark: `Landmark ${id}`,
    phone_number: '9876543210',
    address_type: 'home',
    pincode: `7000${id}`,
    city: { id: 13, name: 'Kolkata' },
    area: { id: 10 + id, pincode: `7000${id}`, name: `Area ${id}`, city_id: 13 },
    default: false,
    ...over,
  };
}

const [a, b, c] = [address(11), address(12), address(13)];
const ids = (rows: UserAddress[]) => rows.map((r) => r.id);

describe('ordering by the last chosen address', () => {
  // Only a missing record leaves the order alone. A record that matches no row brings the last row
  // forward: 99, the text '12' and `{}` all give 13, 11, 12, whereas the number 12 would match the
  // second row.
  it.each([
    ['nothing stored: as received', undefined, [11, 12, 13]],
    ['the stored id first, the others in order', { addressID: 13 }, [13, 11, 12]],
    ['the first already first', { addressID: 11 }, [11, 12, 13]],
    ['an id that is not in the list: the last one first', { addressID: 99 }, [13, 11, 12]],
    ['the id as text is another id', { addressID: '12' }, [13, 11, 12]],
    ['a stored record without an id', {}, [13, 11, 12]],
  ])('%s', (_name, stored, expected) => {
    expect(ids(orderByLastAddress([a, b, c], stored))).toEqual(expected);
  });

  it('leaves the answer’s list as it was and copes with an empty list', () => {
    const list = [a, b, c];
    orderByLastAddress(list, { addressID: 13 });
    // The reordering has to work on a copy, because the list belongs to the answer it came from.
    expect(ids(list)).toEqual([11, 12, 13]);
    expect(orderByLastAddress([], { addressID: 13 })).toEqual([]);
  });

  // Entries that are not records are dropped before counting, so four entries give a count of 2.
  // The count's type carries meaning: the number 0 is an empty list, the text '0' means there was
  // no list at all.
  it.each([
    ['a list', { status: 200, data: { addresses: [a, 'x', null, b] } }, [11, 12], 2],
    ['an empty list', { status: 200, data: { addresses: [] } }, [], 0],
    ['no list', { status: 200, data: {} }, undefined, '0'],
    [
      'a record where the list was expected',
      { status: 200, data: { addresses: { 0: a } } },
      undefined,
      '0',
    ],
    ['no answer', null, undefined, '0'],
  ])('an answer with %s', (_name, data, expected, count) => {
    const list = addressListOf({ data });
    expect(list === undefined ? undefined : ids(list)).toEqual(expected);
    expect(countOf(list)).toBe(count);
  });

  it('the heading counts the addresses, with none for the number 0', () => {
    // The number 0 yields no heading, while the text '0' below does yield one, so the two must not
    // be converted into each other.
    expect(countLine(0)).toBeUndefined();
    expect(countLine(1)).toBe('1 Saved Addresses');
    expect(countLine('0')).toBe('0 Saved Addresses');
  });
});

describe('a card', () => {
  // An unknown type, whether text or number, gives an empty label instead of failing.
  it.each([
    ['home', { label: 'Home', home: true }],
    ['office', { label: 'Office', home: false }],
    ['others', { label: 'Others', home: false }],
    ['shop', { label: '', home: false }],
    [2, { label: '', home: false }],
  ])('the type %j shows %j', (type, tag) => {
    expect(typeTag(type)).toEqual(tag);
  });

  it('opens the edit form with the address’s own fields', () => {
    // Some names change on the way: `default` becomes `defaultValue`, the area is reduced to
    // `area_Id`, and the city travels whole as `city_d`.
    expect(editParamsOf({ ...b, default: true, address_type: 'office' })).toEqual({
      full_name: 'Name 12',
      address_line_1: 'House 12',
      id: 12,
      address_line_2: 'Street 12',
      address_type: 'office',
      pincode: '700012',
      phone_number: '9876543210',
      defaultValue: true,
      area_Id: 22,
      city_d: { id: 13, name: 'Kolkata' },
      landmark: 'Landmark 12',
    });
  });

  it('hands the default on with its own fields, its type as text and "Null" details', () => {
    // The two 13s are unrelated: `city_id` is the city's id and `id` the address's. The area id is
    // 10 + 13 = 23.
    expect(promotionOf({ ...c, address_type: 'others' }, 'tk', 'r-1')).toEqual({
      params: { city_id: 13 },
      data: {
        optional_details: 'Null',
        default: true,
        full_name: 'Name 13',
        address_type: 'others',
        address_line_1: 'House 13',
        phone_number: '9876543210',
        address_line_2: 'Street 13',
        area_id: 23,
        landmark: 'Landmark 13',
      },
      token: 'tk',
      id: 13,
      requestId: 'r-1',
    });
  });
});

describe('after the backend deleted an address', () => {
  // By default the first of three rows is deleted, neither default nor remembered; `rows` and
  // `count` still include it.
  const del = (over: Partial<Deletion>): Deletion => ({
    id: 11,
    wasDefault: false,
    remembered: undefined,
    rows: [a, b, c],
    count: 3,
    ...over,
  });

  // The choice is forgotten when the deleted row was the default or the remembered one; only a
  // deleted default promotes another. The successor is the first remaining row: deleting 12 from
  // 11, 12, 13 promotes 11 and takes '700011'. With no row left there is neither successor nor
  // pincode, but the choice is still forgotten.
  it.each([
    ['a plain address', del({ id: 12 }), { forget: false, promote: undefined, pincode: undefined }],
    [
      'the default in the first row',
      del({ wasDefault: true }),
      { forget: true, promote: 12, pincode: '700012' },
    ],
    [
      'the default shown second, the chosen one first',
      del({ id: 12, wasDefault: true, remembered: 11 }),
      { forget: true, promote: 11, pincode: '700011' },
    ],
    [
      'the chosen one, not default',
      del({ remembered: 11 }),
      { forget: true, promote: undefined, pincode: '700012' },
    ],
    [
      'the only address, the default',
      del({ wasDefault: true, rows: [a], count: 1 }),
      { forget: true, promote: undefined, pincode: undefined },
    ],
  ])('%s', (_name, deletion, expected) => {
    const next = afterDelete(deletion);
    expect({ forget: next.forgetChoice, promote: next.promote?.id, pincode: next.pincode }).toEqual(
      expected,
    );
  });

  it('empties the stored pincode answer only when the last answer held one address', () => {
    // The count includes the row being deleted, so 1 means that nothing remains. Both 3 and the
    // text '0' leave the stored pincode alone.
    expect(afterDelete(del({ rows: [a], count: 1 })).clearStoredPin).toBe(true);
    expect(afterDelete(del({})).clearStoredPin).toBe(false);
    expect(afterDelete(del({ rows: [], count: '0' })).clearStoredPin).toBe(false);
  });
});
