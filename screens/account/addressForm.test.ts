/*
 * Checks the pure form rules by calling them with plain values, without rendering a screen or
 * creating a store. The tests follow a form's life: text becomes a value and an error, the values
 * decide whether the button is active, a press gives one step, and the values then become a
 * request body. The last group feeds made-up records and outcomes to the two pincode readers. Most
 * cases are table rows that change one part of a complete fixture, so a failing row points at a
 * single condition.
 */
import {
  FormTexts,
  addLineRule,
  addPressStep,
  addRecipientRule,
  addressBody,
  editPressStep,
  editTextRule,
  incompleteMarks,
  isComplete,
  phoneRule,
  readDirectCheck,
  readOwnCheck,
  typeCodeOf,
  type FormValues,
  type OwnCheck,
} from './addressForm';
import type { RequestRecord } from '@/store/requestRecord';

/**
 * The message is written out instead of taken from `FormTexts`, so a change of wording there fails
 * these tests.
 */
const invalid = { on: true, text: 'Enter valid character' };
const none = { on: false, text: '' };

// "A. Menon" passes because the pattern allows one full stop after at least one letter or space;
// "Dr. K. Rao" has two. The pattern needs at least one character, so the empty name gets through
// only by the rule's early return.
describe('the add form’s field rules', () => {
  // field, typed text, value kept, error
  it.each([
    ['Deliver To', addRecipientRule, 'Asha Menon', 'Asha Menon', none],
    ['Deliver To', addRecipientRule, 'A. Menon', 'A. Menon', none],
    ['Deliver To', addRecipientRule, 'Dr. K. Rao', '', invalid],
    ['Deliver To', addRecipientRule, '.Asha', '', invalid],
    ['Deliver To', addRecipientRule, 'Asha 2', '', invalid],
    ['Deliver To', addRecipientRule, 'Renée', '', invalid],
    ['Deliver To', addRecipientRule, '', '', none],
    [
      'House Number & Building',
      addLineRule,
      'Flat 3B, #12/4 "Lakshmi"',
      'Flat 3B, #12/4 "Lakshmi"',
      none,
    ],
    ['House Number & Building', addLineRule, 'Flat ₹3', '', invalid],
    ['Street Name', addLineRule, 'Rue Élysée', '', invalid],
    ['Street Name', addLineRule, '   ', '   ', none],
    ['Street Name', addLineRule, '', '', none],
  ])('%s: %j keeps %j', (_field, rule, typed, value, error) => {
    expect(rule(typed)).toEqual({ value, error });
  });

  // Only the length counts here: five characters give the error and ten clear it. Non-digits are
  // left to the press step.
  it.each([
    ['', { on: true, text: 'Enter valid phone number' }],
    ['98765', { on: true, text: 'Enter valid phone number' }],
    ['9876543210', none],
  ])('the phone %j is always taken, with %j', (typed, error) => {
    expect(phoneRule(typed)).toEqual({ value: typed, error });
  });

  it('the edit form refuses a change outside the printable set and keeps the last text', () => {
    // "ñ" lies outside the space-to-"~" range, so the second argument, the previous text, comes
    // back with the error.
    expect(editTextRule('Asha ñ', 'Asha ')).toEqual({ value: 'Asha ', error: invalid });
    // The previous text "x" differs from the typed one, which shows that an accepted change
    // returns what was typed.
    expect(editTextRule('Dr. K. Rao (home) 2', 'x')).toEqual({
      value: 'Dr. K. Rao (home) 2',
      error: none,
    });
    // Clearing a field is an accepted change, not an error; emptiness matters only when
    // completeness is judged.
    expect(editTextRule('', 'x')).toEqual({ value: '', error: none });
  });

  // The match is exact and case-sensitive. The number 1 gives -1 even though it is itself a code,
  // because only the saved texts are recognised.
  it.each([
    ['home', 0],
    ['office', 1],
    ['others', 2],
    ['Home', -1],
    [1, -1],
    [undefined, -1],
  ])('the type text %j is the code %j', (text, code) => {
    expect(typeCodeOf(text)).toBe(code);
  });
});

/**
 * `areaFor` must equal `pincode` for the area to count, so a row that changes the pincode alone
 * also makes the area stale.
 */
const complete: FormValues = {
  recipient: 'Asha Menon',
  phone: '9876543210',
  pincode: '700016',
  house: 'Flat 3B',
  street: 'Camac Street',
  type: 1,
  areaFor: '700016',
  areaId: 14,
  cityId: 13,
};

// "70001" fails on its length, while "700019" has six digits but differs from `areaFor`, "700016".
describe('when the save button is active', () => {
  it.each([
    ['a complete form', {}, true],
    ['a short phone (the press tells)', { phone: '98765' }, true],
    ['no phone', { phone: '' }, false],
    ['a recipient of spaces', { recipient: '   ' }, false],
    ['a house of spaces', { house: '  ' }, false],
    ['no street', { street: '' }, false],
    ['no type', { type: -1 }, false],
    ['five pincode digits', { pincode: '70001' }, false],
    ['a pincode not yet answered', { pincode: '700019' }, false],
    ['no area yet (before any served answer)', { areaFor: undefined, areaId: undefined }, false],
    ['area 0', { areaId: 0 }, false],
    ['no city', { cityId: undefined }, false],
  ] as const)('%s', (_name, change, active) => {
    // The change is spread last, so an explicit undefined in a row replaces the complete value.
    expect(isComplete({ ...complete, ...change } as FormValues)).toBe(active);
  });

  it('the inactive button marks every missing field, each with its own text', () => {
    // Phone and pincode are marked by length, so "98" and "7" count although they are not empty;
    // the other three are marked only when empty.
    expect(
      incompleteMarks({
        ...complete,
        phone: '98',
        pincode: '7',
        house: '',
        recipient: '',
        street: '',
      }),
    ).toEqual({
      phone: 'Enter valid phone number',
      pincode: 'Enter pincode',
      house: 'Enter house number',
      recipient: 'Enter person name',
      street: 'Enter street name',
    });
    // blank but not empty: inactive, yet no message
    expect(incompleteMarks({ ...complete, house: '  ', type: -1 })).toEqual({});
  });

  // The odd values have the full length on purpose: "98765-4321" has ten characters and "70001a"
  // six, so they pass the length test and reach the digit check. The edit form's undefined text
  // means the error turns on while its present text stays.
  it.each([
    [
      'add',
      addPressStep,
      { phone: '98765' },
      { kind: 'mark', field: 'phone', text: FormTexts.invalidPhone },
    ],
    ['add', addPressStep, { pincode: '70001a' }, { kind: 'alert', text: 'enter valid pin' }],
    ['add', addPressStep, { type: -1 }, { kind: 'alert', text: 'select address type' }],
    ['add', addPressStep, {}, { kind: 'save' }],
    ['edit', editPressStep, { phone: '98765' }, { kind: 'mark', field: 'phone', text: undefined }],
    [
      'edit',
      editPressStep,
      { phone: '98765-4321' },
      { kind: 'alert', text: 'enter valid phone num' },
    ],
    ['edit', editPressStep, { pincode: '7000 1' }, { kind: 'alert', text: 'enter valid pin' }],
    ['edit', editPressStep, {}, { kind: 'save' }],
  ] as const)('the %s form’s press with %j: %j', (_form, step, change, expected) => {
    expect(step({ ...complete, ...change } as FormValues)).toEqual(expected);
  });

  it('builds the body with the type as a number and the area of the answered pincode', () => {
    const values = { ...complete, landmark: '', mark: false };
    // `default` comes from the third argument, not from `mark`, which is false here while the body
    // says true.
    expect(addressBody(values, 'Optional details', true)).toEqual({
      optional_details: 'Optional details',
      default: true,
      full_name: 'Asha Menon',
      address_type: 1,
      address_line_1: 'Flat 3B',
      phone_number: '9876543210',
      address_line_2: 'Camac Street',
      area_id: 14,
      landmark: '',
    });
    expect(addressBody(values, 'Null', false)).toMatchObject({
      optional_details: 'Null',
      default: false,
    });
  });
});

describe('reading a pincode answer', () => {
  const area = { id: 14, pincode: '700016', name: 'Park Street', city_id: 13 };
  // `seen` starts false and turns true once a record carrying this request id has been read.
  const own = (over: Partial<OwnCheck> = {}): OwnCheck => ({
    requestId: 'pin-1',
    pincode: '700016',
    seen: false,
    ...over,
  });
  // Without an override the record has no `requestId`, so it never matches the own check "pin-1".
  const rec = (over: Partial<RequestRecord>): RequestRecord => ({
    data: null,
    failure: null,
    isFetching: false,
    success: null,
    ...over,
  });
  const served = { message: 'Pincode entered is serviceable.', city_name: 'Kolkata', area };

  // The last two rows differ only in what the foreign record is doing: a finished one leaves the
  // form waiting, while a running one, after the own check was seen, ends the wait as failed.
  it.each([
    ['the own check still running', rec({ isFetching: true, requestId: 'pin-1' }), own(), 'wait'],
    [
      'another screen’s answer before the own one started',
      rec({ success: true, data: served }),
      own(),
      'wait',
    ],
    [
      'an answer to another request',
      rec({ success: true, data: served, requestId: 'pin-0' }),
      own(),
      'wait',
    ],
    [
      'the own served answer',
      rec({ success: true, data: served, requestId: 'pin-1' }),
      own(),
      'served',
    ],
    [
      'a served answer naming another pincode',
      rec({
        success: true,
        data: { ...served, area: { ...area, pincode: '700019' } },
        requestId: 'pin-1',
      }),
      own(),
      'failed',
    ],
    [
      'the not-serviceable answer',
      rec({ failure: 'Pincode entered is not serviceable.', requestId: 'pin-1' }),
      own(),
      'notServed',
    ],
    ['a failed request', rec({ failure: null, requestId: 'pin-1' }), own(), 'failed'],
    [
      'an answer of no request after the own check started (the area restored elsewhere)',
      rec({ success: true, data: served }),
      own({ seen: true }),
      'wait',
    ],
    [
      'a newer check from elsewhere took the record over',
      rec({ isFetching: true }),
      own({ seen: true }),
      'failed',
    ],
  ])('%s: %s', (_name, record, check, kind) => {
    expect(readOwnCheck(record, check).kind).toBe(kind);
  });

  // The asked pincode is compared with the current one before the outcome is looked at, so
  // "700019" in the field gives "ignore" even for a served answer. Unlike the store reader, a
  // failed request here reads as "notServed", and an unknown message as "nothing".
  it.each([
    [
      'served, for the pincode in the field',
      { answered: true, message: served.message, area },
      '700016',
      'served',
    ],
    [
      'an older answer for an earlier pincode',
      { answered: true, message: served.message, area },
      '700019',
      'ignore',
    ],
    [
      'not serviceable',
      { answered: true, message: 'Pincode entered is not serviceable.', area: undefined },
      '700016',
      'notServed',
    ],
    ['the request failed', { answered: false, error: 'Network Error' }, '700016', 'notServed'],
    [
      'another message',
      { answered: true, message: 'Try later', area: undefined },
      '700016',
      'nothing',
    ],
  ] as const)('the direct check %s: %s', (_name, outcome, current, kind) => {
    expect(readDirectCheck(outcome, '700016', current).kind).toBe(kind);
  });
});
