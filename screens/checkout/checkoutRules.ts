/**
 * The checkout screen's decisions that draw nothing: the order of the address cards, the automatic
 * choice, the grouping of slots into dates and times, the chips' texts, the name rule, the CHECKOUT
 * checks and the record handed to the review. Every reader takes the backend's records as
 * untrusted: a missing field or a number as text counts as absent or is read as its number.
 */
import dayjs from 'dayjs';

import type { ReviewOrderParams } from '@/app/navigation/routes';
import type { UserAddress } from '@/gateway/customerTypes';
import type { DeliverySlot, LineItem } from '@/gateway/shopTypes';
import { isRecord, member, wholeNumber } from '@/lib/records';

export const CheckoutTexts = {
  title: 'Select Address',
  stripLabel: ' Select Delivery address',
  addNew: 'ADD NEW',
  chooseAddress: 'Select / Add an address to show Delivery slots',
  noAddress: 'No Address Found or Selected',
  noSlot: 'No Delivery Slot Found',
  totalAmount: 'Total Amount',
  checkout: 'CHECKOUT',
  selectSlot: 'Select a delivery slot',
  selectTime: 'Select a delivery time',
  patientInvalid: 'Enter valid patient name',
  doctorInvalid: 'Enter valid doctor name',
  somethingWrong: 'Something went wrong',
  slotTitle: 'Select Delivery Slot',
  timeTitle: 'Select Delivery Time',
  today: 'Today',
  patientTitle: 'Enter Patient Details',
  patientLabel: 'Enter Valid Patient Name',
  doctorLabel: 'Enter Valid Doctor Name',
  invalidCharacter: 'Enter valid character',
} as const;

/** The name both names take when no line needs a prescription. */
export const NO_PRESCRIPTION_NAME = 'Customer';

// ---- the address strip ----

/** The id of an address, or undefined when it has no whole-number id. */
export const addressIdOf = (a: unknown): number | undefined => wholeNumber(member(a, 'id'));

/** The profile's last used address id, or undefined for none, null, 0 or anything not whole. */
export function lastAddressIdOf(user: unknown): number | undefined {
  const id = wholeNumber(member(user, 'last_address_id'));
  return id === undefined || id === 0 ? undefined : id;
}

/**
 * The cards in display order: with a last used address, that address first and the others in the
 * backend's order. An id that no address has counts as the position -1, which takes the list's
 * last address to the front. Without one, the backend's order.
 */
export function orderAddresses(list: readonly UserAddress[], lastId: number | undefined) {
  if (lastId === undefined || list.length === 0) return [...list];
  const found = list.findIndex((a) => addressIdOf(a) === lastId);
  const from = found >= 0 ? found : list.length - 1;
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  return [moved, ...copy];
}

/** The automatic choice: the address whose id is the last used one, with its position. */
export function lastUsedAddress(
  list: readonly UserAddress[],
  lastId: number | undefined,
): { address: UserAddress; index: number } | undefined {
  if (lastId === undefined) return undefined;
  const index = list.findIndex((a) => addressIdOf(a) === lastId);
  return index < 0 ? undefined : { address: list[index], index };
}

/** Whether a card's radio mark is on. */
export function radioMarked(p: {
  address: UserAddress;
  index: number;
  chosenId: number | undefined;
  chosenIndex: number | undefined;
  lastId: number | undefined;
}): boolean {
  if (p.chosenId === undefined) {
    return p.lastId !== undefined && addressIdOf(p.address) === p.lastId;
  }
  return p.index === p.chosenIndex;
}

/** The type tag's text: "Home", "Office", "Others", or nothing for any other value. */
export function addressTypeLabel(type: unknown): string {
  if (type === 'home') return 'Home';
  if (type === 'office') return 'Office';
  if (type === 'others') return 'Others';
  return '';
}

/** What the slot request and the address update need of an address. */
export type AddressTarget = { id: number; cityId: number; areaId: number | undefined };

export function addressTarget(a: unknown): AddressTarget | undefined {
  const id = addressIdOf(a);
  const cityId = wholeNumber(member(member(a, 'city'), 'id'));
  if (id === undefined || cityId === undefined) return undefined;
  return { id, cityId, areaId: wholeNumber(member(member(a, 'area'), 'id')) };
}

/** The area pincode of an address, as text ("" when it has none). */
export function areaPincodeOf(a: unknown): string {
  const pincode = member(member(a, 'area'), 'pincode') ?? member(a, 'pincode');
  return typeof pincode === 'string' || typeof pincode === 'number' ? String(pincode) : '';
}

// ---- dates and times ----

/** The distinct dates of the slots, in the order in which they first occur. */
export function slotDates(slots: readonly DeliverySlot[]): string[] {
  const dates: string[] = [];
  for (const s of slots) if (!dates.includes(s.slot_date)) dates.push(s.slot_date);
  return dates;
}

/** The slots of one date, in list order. */
export function timesOf(slots: readonly DeliverySlot[], date: string): DeliverySlot[] {
  return slots.filter((s) => s.slot_date === date);
}

/** The device's local date as "YYYY-MM-DD". */
export const todayText = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM-DD');

/** The times shown when nothing is chosen: today's, else the first date's. */
export function initialTimes(slots: readonly DeliverySlot[], today: string): DeliverySlot[] {
  const own = timesOf(slots, today);
  if (own.length > 0) return own;
  const first = slotDates(slots)[0];
  return first === undefined ? [] : timesOf(slots, first);
}

/** A date chip's two lines: "DD MMM", and "Today" or the three-letter weekday. */
export function dateChip(date: string, today: string): { day: string; weekday: string } {
  const d = dayjs(date);
  return {
    day: d.format('DD MMM'),
    weekday: date === today ? CheckoutTexts.today : d.format('ddd'),
  };
}

/** The slot to preselect: the first one, for the address that was chosen automatically. */
export function preselectedSlot(
  slots: readonly DeliverySlot[],
  defaultAddress: number | undefined,
  chosenId: number | undefined,
): DeliverySlot | undefined {
  if (slots.length === 0 || defaultAddress === undefined) return undefined;
  return defaultAddress === chosenId ? slots[0] : undefined;
}

/** The slots of the shown list that carry an id and match the chosen date and time. */
export function chosenSlots(
  slots: readonly DeliverySlot[],
  date: string,
  time: string,
): DeliverySlot[] {
  return slots.filter(
    (s) => wholeNumber(s.id) !== undefined && s.slot_date === date && s.slot_description === time,
  );
}

// ---- the names ----

const NAME_PATTERN = /^[A-Z a-z.]+(?:\s[A-Z a-z.]+)*$/;

/** What one change of a name field does: the text the field keeps, the error flag and line. */
export type NameChange = {
  /** the field's new text (the previous one when the change is refused) */
  text: string;
  error: boolean;
  message: string;
  /** the error flag goes off again after a while */
  clearsLater: boolean;
};

/**
 * The rule of both name fields. A text that starts with a blank or a full stop is kept and
 * flagged, without a message, for as long as it starts so. Any other text must be runs of
 * letters, blanks and full stops: a text that is not is refused with "Enter valid character"
 * (the flag goes off a second later); the empty text is taken without a mark.
 */
export function nameChange(text: string, previous: string): NameChange {
  if (text.startsWith(' ') || text.startsWith('.')) {
    return { text, error: true, message: '', clearsLater: false };
  }
  if (NAME_PATTERN.test(text)) return { text, error: false, message: '', clearsLater: false };
  if (text === '') return { text: '', error: false, message: '', clearsLater: true };
  return {
    text: previous,
    error: true,
    message: CheckoutTexts.invalidCharacter,
    clearsLater: true,
  };
}

/** Whether a name may go to the review: not empty, not starting with a blank or a full stop, valid. */
export function nameAccepted(text: string): boolean {
  return text !== '' && !text.startsWith(' ') && !text.startsWith('.') && NAME_PATTERN.test(text);
}

/** The names a cart without prescription lines goes on with, and the rule for one with some. */
export function needsNames(prescriptionRequired: unknown): boolean {
  return Array.isArray(prescriptionRequired) && prescriptionRequired.length > 0;
}

// ---- CHECKOUT ----

export type CheckoutState = {
  /** the address CHECKOUT goes with (the chosen one, else the first listed), if any */
  address: UserAddress | undefined;
  /** the address update of the chosen address succeeded */
  addressUpdated: boolean;
  date: string;
  time: string;
  /** the slots of the shown list that match the chosen date and time */
  matching: readonly DeliverySlot[];
  namesNeeded: boolean;
  patientName: string;
  patientError: boolean;
  doctorName: string;
  doctorError: boolean;
};

/** The first check that fails, as the warning it shows; undefined when CHECKOUT may go on. */
export function checkoutProblem(s: CheckoutState): string | undefined {
  if (!s.address) return CheckoutTexts.noAddress;
  if (!s.addressUpdated) return CheckoutTexts.somethingWrong;
  if (s.date === '') return CheckoutTexts.selectSlot;
  if (s.time === '' || s.matching.length === 0) return CheckoutTexts.selectTime;
  if (!s.namesNeeded) return undefined;
  if (s.patientError || !nameAccepted(s.patientName)) return CheckoutTexts.patientInvalid;
  if (s.doctorError || !nameAccepted(s.doctorName)) return CheckoutTexts.doctorInvalid;
  return undefined;
}

/** The review's record. */
export function reviewOrderParams(p: {
  slotId: number;
  prescriptionRequired: LineItem[];
  matching: DeliverySlot[];
  patientName: string;
  doctorName: string;
  address: UserAddress;
}): ReviewOrderParams {
  return {
    getSlotId: p.slotId,
    prescriptionRequired: p.prescriptionRequired,
    filterdata: p.matching,
    patientName: p.patientName,
    DoctorName: p.doctorName,
    shipping_address_id: addressIdOf(p.address) as number,
    AddressSelected: p.address,
  };
}

/** The prescription lines of the route's record (whole line records only). */
export function prescriptionLinesOf(value: unknown): LineItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as LineItem[]) : [];
}

/** The names kept on the device (JSON texts): both "" when either cannot be read as a text. */
export function storedNames(
  patient: unknown,
  doctor: unknown,
): { patient: string; doctor: string } {
  const ok = (v: unknown) => v === undefined || v === null || typeof v === 'string';
  if (!ok(patient) || !ok(doctor)) return { patient: '', doctor: '' };
  return {
    patient: typeof patient === 'string' ? patient : '',
    doctor: typeof doctor === 'string' ? doctor : '',
  };
}
