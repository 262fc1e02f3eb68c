/*
 * Checks the checkout screen's rules with literal inputs: how slots become dates and times, which
 * address comes first and is marked, what a name field accepts, which warning stops CHECKOUT and
 * what the review receives. Each case calls a rule directly and compares its result, so nothing is
 * rendered or mocked. Small builders make the slots and addresses. Where the current day matters
 * it is passed in as text, which keeps the results independent of the clock.
 */
import type { UserAddress } from '@/gateway/customerTypes';
import type { DeliverySlot } from '@/gateway/shopTypes';
import {
  CheckoutTexts,
  checkoutProblem,
  chosenSlots,
  dateChip,
  initialTimes,
  lastAddressIdOf,
  nameAccepted,
  nameChange,
  orderAddresses,
  preselectedSlot,
  radioMarked,
  reviewOrderParams,
  slotDates,
  storedNames,
  timesOf,
  type CheckoutState,
} from './checkoutRules';

const slot = (id: number, slot_date: string, slot_description: string): DeliverySlot => ({
  id,
  slot_date,
  slot_description,
});
/**
 * The cast lets a test address carry only an id, a name and an area; `more` is spread last, so it
 * replaces these defaults.
 */
const address = (id: number, more: Partial<UserAddress> = {}) =>
  ({ id, full_name: `Person ${id}`, area: { id: 16, pincode: '700004' }, ...more }) as UserAddress;

describe('slots grouped into dates and times', () => {
  // The 4th stands before the 3rd, so a result sorted by date would differ from one in order of
  // first appearance.
  const slots = [
    slot(1, '2026-03-02', 'Morning'),
    slot(2, '2026-03-02', 'Evening'),
    slot(3, '2026-03-04', 'Morning'),
    slot(4, '2026-03-03', 'Noon'),
  ];

  it('gives one chip per date in order of first appearance, and each date its slots in order', () => {
    expect(slotDates(slots)).toEqual(['2026-03-02', '2026-03-04', '2026-03-03']);
    expect(timesOf(slots, '2026-03-02').map((s) => s.id)).toEqual([1, 2]);
    expect(timesOf(slots, '2026-03-05')).toEqual([]);
  });

  // The fallback is the first date of the list, not the nearest one: with today 2026-03-01 no slot
  // matches, `slotDates` starts with 2026-03-02, and its slots 1 and 2 are shown.
  it.each([
    ['today has slots', '2026-03-03', [4]],
    ['today has none: the first date', '2026-03-01', [1, 2]],
  ])('shows the times of an unchosen list: %s', (_, today, ids) => {
    expect(initialTimes(slots, today).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['2026-03-03', '2026-03-03', { day: '03 Mar', weekday: 'Today' }],
    ['2026-03-04', '2026-03-03', { day: '04 Mar', weekday: 'Wed' }],
    // the same day number in another month is not today
    ['2026-04-03', '2026-03-03', { day: '03 Apr', weekday: 'Fri' }],
  ])('writes the chip of %s (today %s)', (date, today, chip) => {
    expect(dateChip(date, today)).toEqual(chip);
  });

  // The default id must be present and equal the chosen one: 801 against 801 gives slot 1, while a
  // pick of 802 leaves the slot to the customer. An empty list gives undefined.
  it('preselects the first slot only for the address chosen automatically', () => {
    expect(preselectedSlot(slots, 801, 801)?.id).toBe(1);
    expect(preselectedSlot(slots, 801, 802)).toBeUndefined();
    expect(preselectedSlot(slots, undefined, 802)).toBeUndefined();
    expect(preselectedSlot([], 801, 801)).toBeUndefined();
  });

  it('finds the slots of the chosen date and time that carry an id', () => {
    // The added slot has the right date and time, but its id 'x' is no whole number, so only slot
    // 1 remains.
    const list = [...slots, { id: 'x', slot_date: '2026-03-02', slot_description: 'Morning' }];
    expect(chosenSlots(list as DeliverySlot[], '2026-03-02', 'Morning')).toEqual([slots[0]]);
    expect(chosenSlots(slots, '2026-03-02', '')).toEqual([]);
  });
});

describe('the name rule', () => {
  // A leading blank or full stop is tested before the pattern, which would accept both, so the
  // typed text stays and is flagged silently. Other bad text is undone: Rohan2 after Rohan leaves
  // Rohan.
  it.each([
    // text typed, previous text → field text, flag, message, flag goes off later
    ['Rohan Kulkarni', 'Rohan Kulkarn', 'Rohan Kulkarni', false, '', false],
    ['Dr. S. Mehta', 'Dr. S. Meht', 'Dr. S. Mehta', false, '', false],
    ['Rohan2', 'Rohan', 'Rohan', true, 'Enter valid character', true],
    ["D'Souza", 'D', 'D', true, 'Enter valid character', true],
    ['Anne-Marie', 'Anne', 'Anne', true, 'Enter valid character', true],
    ['12', '1', '1', true, 'Enter valid character', true],
    [' Rohan', '', ' Rohan', true, '', false],
    ['.Rohan', '', '.Rohan', true, '', false],
    ['', 'R', '', false, '', true],
  ])('%j after %j', (text, previous, kept, error, message, clearsLater) => {
    expect(nameChange(text, previous)).toEqual({ text: kept, error, message, clearsLater });
  });

  // Unlike `nameChange`, which takes the empty text without a flag, this rule refuses it.
  it.each([
    ['Rohan K', true],
    ['', false],
    [' Rohan', false],
    ['.Rohan', false],
    ['Rohan9', false],
  ])('accepts %j at CHECKOUT: %s', (name, accepted) => {
    expect(nameAccepted(name)).toBe(accepted);
  });
});

describe('the CHECKOUT checks', () => {
  // This state passes every check, so the warning in a case below stems from that case's own
  // changes.
  const ready: CheckoutState = {
    address: address(801),
    addressUpdated: true,
    date: '2026-03-02',
    time: 'Morning',
    matching: [slot(1, '2026-03-02', 'Morning')],
    namesNeeded: true,
    patientName: 'Rohan K',
    patientError: false,
    doctorName: 'Dr. Mehta',
    doctorError: false,
  };

  // Where two things are wrong, the order of the checks decides: the date is reported before the
  // patient, and the patient before the doctor. An empty `matching` makes a chosen time count as
  // none, and with `namesNeeded` off the names are not looked at.
  it.each<[string, Partial<CheckoutState>, string | undefined]>([
    ['all set', {}, undefined],
    ['no address', { address: undefined }, CheckoutTexts.noAddress],
    ['the address update failed', { addressUpdated: false }, 'Something went wrong'],
    ['no date', { date: '', time: '' }, 'Select a delivery slot'],
    ['no time', { time: '' }, 'Select a delivery time'],
    ['a time of no shown slot', { matching: [] }, 'Select a delivery time'],
    ['no patient name', { patientName: '' }, 'Enter valid patient name'],
    ['a flagged patient name', { patientError: true }, 'Enter valid patient name'],
    ['a patient name starting with a blank', { patientName: ' Rohan' }, 'Enter valid patient name'],
    ['no doctor name', { doctorName: '' }, 'Enter valid doctor name'],
    ['a flagged doctor name', { doctorError: true }, 'Enter valid doctor name'],
    [
      'both names missing: the patient first',
      { patientName: '', doctorName: '' },
      'Enter valid patient name',
    ],
    [
      'no prescription lines: names not asked',
      { namesNeeded: false, patientName: '', doctorName: '' },
      undefined,
    ],
    [
      'no date and no names: the date first',
      { date: '', patientName: '' },
      'Select a delivery slot',
    ],
  ])('%s', (_, change, problem) => {
    expect(checkoutProblem({ ...ready, ...change })).toBe(problem);
  });
});

describe('the address strip', () => {
  const list = [address(1), address(2), address(3), address(4)];
  // For 99 no address is found, so the one at the last position, 3, is moved instead: [1, 2, 3, 4]
  // becomes [4, 1, 2, 3].
  it.each([
    ['the last used third address comes first', 3, [3, 1, 2, 4]],
    ['an unknown last address takes the last one to the front', 99, [4, 1, 2, 3]],
    ['no last address keeps the backend order', undefined, [1, 2, 3, 4]],
  ])('%s', (_, lastId, ids) => {
    expect(orderAddresses(list, lastId).map((a) => a.id)).toEqual(ids);
  });

  // Both 0 and null mean that there is no last address, and the text '811' is read as the number
  // 811.
  it.each([
    [{ last_address_id: 811 }, 811],
    [{ last_address_id: '811' }, 811],
    [{ last_address_id: 0 }, undefined],
    [{ last_address_id: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('reads the last used address of %j as %j', (user, id) => {
    expect(lastAddressIdOf(user)).toBe(id);
  });

  it('marks the last used address while none is chosen, then the chosen position', () => {
    // With no chosen id the mark goes by address id against `lastId` 2, which sits at position 1.
    // Once an id is chosen it goes by position alone, so position 2 takes the mark and the last
    // used address loses it.
    const mark = (index: number, chosenId?: number, chosenIndex?: number) =>
      radioMarked({ address: list[index], index, chosenId, chosenIndex, lastId: 2 });
    expect([0, 1, 2].map((i) => mark(i))).toEqual([false, true, false]);
    expect([0, 1, 2].map((i) => mark(i, 3, 2))).toEqual([false, false, true]);
  });
});

it('hands the review the chosen slot, names and address', () => {
  const chosen = address(802);
  const s = slot(1431, '2026-03-02', 'Evening');
  // The address goes out twice, whole and as its id 802, and some keys differ from the argument
  // names, such as `filterdata` for `matching`.
  expect(
    reviewOrderParams({
      slotId: 1431,
      prescriptionRequired: [],
      matching: [s],
      patientName: 'Customer',
      doctorName: 'Customer',
      address: chosen,
    }),
  ).toEqual({
    getSlotId: 1431,
    prescriptionRequired: [],
    filterdata: [s],
    patientName: 'Customer',
    DoctorName: 'Customer',
    shipping_address_id: 802,
    AddressSelected: chosen,
  });
});

// A missing name empties only itself, while a value of another type, such as 42, empties both
// names.
it.each([
  ['Asha', 'Dr. Rao', { patient: 'Asha', doctor: 'Dr. Rao' }],
  [undefined, 'Dr. Rao', { patient: '', doctor: 'Dr. Rao' }],
  [{ name: 'x' }, 'Dr. Rao', { patient: '', doctor: '' }],
  ['Asha', 42, { patient: '', doctor: '' }],
])('takes the stored names %j and %j as %j', (patient, doctor, names) => {
  expect(storedNames(patient, doctor)).toEqual(names);
});
