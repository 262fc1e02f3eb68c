/*
 * Checks the pure decisions behind the location sheet without rendering anything: editing the box,
 * reacting to pincode records, reading a geocoding answer, permission steps, the deliver-to text
 * and the address order. Marks and records are plain objects passed in and returned, so each case
 * states its input and compares the result. The fixtures are shared between cases, which works
 * because the tested functions return new objects and leave their arguments unchanged.
 */
import {
  MESSAGE_LOCATION_FAILED,
  MESSAGE_NOT_SERVICEABLE,
  NOT_SERVICEABLE_ANSWER,
  cityIdOf,
  deliverToText,
  initialMarks,
  messageLine,
  onLocatedPincode,
  onPinChange,
  orderAddresses,
  permissionStep,
  pincodesFromGeocode,
  reactToPinRecord,
  storedPinHasData,
  type PinRecord,
  type SheetMarks,
} from './locationSheetLogic';
import type { UserAddress } from '@/store/account/types';

/**
 * Its city id 13 equals `DEFAULT_CITY_ID`, so this fixture alone cannot show that the id was read
 * from the data; the second one, with city 7, does.
 */
const kolkata = {
  message: 'Pincode entered is serviceable.',
  city_name: 'Kolkata',
  area: { id: 16, pincode: '700004', name: 'Bhowanipore', city_id: 13 },
};
const bengaluru = {
  message: 'Pincode entered is serviceable.',
  city_name: 'Bengaluru',
  area: { id: 34, pincode: '560034', name: 'Koramangala', city_id: 7 },
};

/**
 * Starts from an idle record without data and lets each case override just the fields it is about.
 */
const record = (over: Partial<PinRecord>): PinRecord => ({
  isFetching: false,
  data: null,
  failure: null,
  success: null,
  ...over,
});

describe('the pincode box', () => {
  // The fifth character group matters: in "70 00-04" the non-digits go first and the cut to six
  // comes after, giving "700004". Cutting first would leave "70 00-" and so only "7000". For
  // "7000041" the cut drops the last digit, and CHECK stays on because exactly six remain.
  it.each([
    ['70000', '70000', false],
    ['700004', '700004', true],
    ['7000041', '700004', true],
    ['70 00-04', '700004', true],
    ['abc', '', false],
  ])('typing %j keeps %j and CHECK works: %s', (typed, kept, enabled) => {
    // Both message flags start as true, so the empty message line expected below proves that the
    // edit cleared them.
    const marks = onPinChange(
      { ...initialMarks, notServiceable: true, locationFailed: true },
      typed,
    );
    expect(marks.boxText).toBe(kept);
    expect(marks.checkEnabled).toBe(enabled);
    // editing clears both messages under the box
    expect(messageLine(marks)).toBe('');
  });

  it('shows the not-serviceable message before the location message', () => {
    expect(messageLine({ ...initialMarks, notServiceable: true, locationFailed: true })).toBe(
      MESSAGE_NOT_SERVICEABLE,
    );
    expect(messageLine({ ...initialMarks, locationFailed: true })).toBe(MESSAGE_LOCATION_FAILED);
  });
});

describe('reactions to the pincode record', () => {
  const typed: SheetMarks = { ...initialMarks, boxText: '700004', checkEnabled: true };
  // Built with the real function, so it differs from `typed` by `locationCheck` being true; that
  // flag is what lets a refusal open the sheet.
  const located = onLocatedPincode(initialMarks, '700004');
  const before = record({ data: bengaluru, success: true });
  // The usual previous record: a check is running while the data of the earlier pincode is still
  // held.
  const checking = record({ data: bengaluru, isFetching: true });
  const served = record({ data: kolkata, success: true });
  // Keeps the same `bengaluru` object as `checking`, so only the failure changes and the success
  // reaction cannot fire.
  const refused = record({ data: bengaluru, failure: NOT_SERVICEABLE_ANSWER });
  const noAnswer = record({ data: bengaluru, failure: null });

  // Each row runs from `checking` to its next record. In the refused located row two reactions
  // apply in turn: the first opens the sheet and clears `locationCheck`, the second marks the box
  // and empties it. In the saved address row the data changes too, but the empty box keeps the
  // sheet silent.
  it.each([
    // [case, marks, next record, effects, marks expected afterwards]
    [
      'a served typed pincode confirms and closes',
      typed,
      served,
      { toastUpdated: true, close: true, open: false },
      { boxText: '', checkEnabled: false },
    ],
    [
      'a served located pincode confirms and closes, the sheet never opened',
      located,
      served,
      { toastUpdated: true, close: true, open: false },
      { boxText: '', locationCheck: true },
    ],
    [
      'a served pincode after a failed check says nothing',
      { ...typed, failedCheck: true },
      served,
      { toastUpdated: false, close: false, open: false },
      { boxText: '700004' },
    ],
    [
      'a served pincode with an empty box (saved address) says nothing',
      initialMarks,
      served,
      { toastUpdated: false, close: false, open: false },
      {},
    ],
    [
      'a refused typed pincode marks the box and empties it',
      typed,
      refused,
      { toastUpdated: false, close: false, open: false },
      { notServiceable: true, boxText: '', failedCheck: true, checkEnabled: false },
    ],
    [
      'a refused located pincode opens the sheet with the mark',
      located,
      refused,
      { toastUpdated: false, close: false, open: true },
      { notServiceable: true, boxText: '', failedCheck: true, locationCheck: false },
    ],
    [
      'a check without an answer changes nothing',
      typed,
      noAnswer,
      { toastUpdated: false, close: false, open: false },
      { boxText: '700004', checkEnabled: true },
    ],
  ])('%s', (_case, marks, next, effects, after) => {
    const result = reactToPinRecord(marks, checking, next);
    // `toMatchObject` compares only the listed fields, so `dismissKeyboard` and the marks a row
    // leaves out are not checked here.
    expect(result.effects).toMatchObject(effects);
    expect(result.marks).toMatchObject(after);
  });

  it('does not react again to a record whose data did not change', () => {
    // The spread makes a new record around the same `data` object. Data is compared by reference,
    // so a new wrapper alone is not a new answer.
    const again = reactToPinRecord(typed, served, { ...served });
    expect(again.effects.toastUpdated).toBe(false);
    // but the success of a new answer does, even for the same pincode
    expect(reactToPinRecord(typed, before, served).effects.toastUpdated).toBe(true);
  });

  it('after a failed typed check, a served located pincode stays in the box until CHECK', () => {
    // The refusal leaves `failedCheck` true, and `onLocatedPincode` fills the box without
    // resetting it. The later success is therefore blocked by that mark, although its data is new
    // and the box is not empty.
    const failed = reactToPinRecord(typed, checking, refused).marks;
    const relocated = onLocatedPincode(failed, '700004');
    const result = reactToPinRecord(relocated, refused, served);
    expect(result.effects.toastUpdated).toBe(false);
    expect(result.marks.boxText).toBe('700004');
  });
});

describe('the device position', () => {
  // The rest parameter keeps the order of the types, which matters because only the first one is
  // compared.
  const component = (long_name: string, ...types: string[]) => ({ long_name, types });

  // Undefined and an empty list are different results: undefined means there was no first result
  // at all, while an empty list means a place was found without a postal code. In the last row
  // "700017" is skipped because "political" comes first, and "560034" because it belongs to the
  // second result.
  it.each([
    ['no results', { results: [] }, undefined],
    ['no body', null, undefined],
    [
      'a place without a postal code',
      { results: [{ address_components: [component('Kolkata', 'locality')] }] },
      [],
    ],
    [
      'postal codes only by their first type, from the first result',
      {
        results: [
          {
            address_components: [
              component('Park Street', 'sublocality'),
              component('700016', 'postal_code'),
              component('700017', 'political', 'postal_code'),
              component('700019', 'postal_code'),
            ],
          },
          { address_components: [component('560034', 'postal_code')] },
        ],
      },
      ['700016', '700019'],
    ],
  ])('%s', (_case, answer, pincodes) => {
    expect(pincodesFromGeocode(answer)).toEqual(pincodes);
  });

  // `as const` keeps the statuses as literal types, which `permissionStep` needs for its
  // parameter. An unavailable permission gives false at once, since there is nothing to ask for.
  it.each([
    ['granted', true],
    ['denied', 'request'],
    ['blocked', 'request'],
    ['unavailable', false],
  ] as const)('a %s permission leads to %s', (status, step) => {
    expect(permissionStep(status)).toBe(step);
  });
});

describe('deliver-to text and city', () => {
  // The last row is a refusal that still is an object: without an area it reads like no pincode
  // and falls back to city 13.
  it.each([
    [kolkata, 'Kolkata - 700004', 13],
    [bengaluru, 'Bengaluru - 560034', 7],
    [null, 'Select Pincode', 13],
    ['', 'Select Pincode', 13],
    [{ message: NOT_SERVICEABLE_ANSWER, city_name: null, area: null }, 'Select Pincode', 13],
  ])('%j reads %j in city %s', (data, text, city) => {
    expect(deliverToText(data)).toBe(text);
    expect(cityIdOf(data)).toBe(city);
  });

  // The stored value is the whole answer, so its inner `data` decides: a status of 200 with an
  // empty string there still counts as no pincode.
  it.each([
    [{ status: 200, data: kolkata }, true],
    [{ status: 200, data: '' }, false],
    ['', false],
    [undefined, false],
  ])('stored %j holds a pincode: %s', (stored, has) => {
    expect(storedPinHasData(stored)).toBe(has);
  });
});

describe('saved addresses', () => {
  // The cast allows addresses with nothing but an id, the single field that the ordering reads.
  const list = [801, 802, 803].map((id) => ({ id }) as UserAddress);
  // Address 803 sits at index 2, so it moves to the front and 801 and 802 follow in their old
  // order. The unknown id 999 is not found, and the list comes back in its original order.
  it.each([
    [undefined, [801, 802, 803]],
    [{ addressID: 803 }, [803, 801, 802]],
    [{ addressID: 999 }, [801, 802, 803]],
  ])('with lastAddress %j the order is %j', (last, order) => {
    expect(orderAddresses(list, last).map((a) => a.id)).toEqual(order);
  });
});
