/**
 * The rules of the add-address and edit-address forms, apart from drawing: what each field takes,
 * when a form is complete, what a press of its button does, how a pincode answer is read, and the
 * body that is sent.
 */
import type { AddressFields } from '@/gateway/payloads';
import { checkedAreaOf, type CheckedArea, type PinCheckerOutcome } from '@/gateway/pinCheckRecords';
import { member, wholeNumber } from '@/lib/records';
import type { RequestId, RequestRecord } from '@/store/requestRecord';

export const FormTexts = {
  addTitle: 'Add Address',
  editTitle: 'Edit Address',
  deliverTo: 'Deliver To',
  phone: 'Enter Phone Number',
  phoneNote: 'For all delivery related information',
  pincode: 'Pincode',
  house: 'House Number & Building',
  street: 'Street Name',
  landmark: 'Landmark',
  addressType: 'Address Type',
  markDefault: 'Mark as Default',
  save: 'SAVE ADDRESS',
  update: 'UPDATE ADDRESS',
  invalidCharacter: 'Enter valid character',
  invalidPhone: 'Enter valid phone number',
  invalidPincode: 'Enter valid pincode',
  notServiceable: 'Pincode entered is not serviceable',
  checkFailed: 'Pincode could not be checked. Please try again',
  enterPincode: 'Enter pincode',
  enterHouse: 'Enter house number',
  enterName: 'Enter person name',
  enterStreet: 'Enter street name',
  alertPin: 'enter valid pin',
  alertType: 'select address type',
  alertPhone: 'enter valid phone num',
  added: 'Address added sucessfully',
  updated: 'Address is updated',
  wrong: 'Someting Went Wrong',
} as const;

export const SERVICEABLE_ANSWER = 'Pincode entered is serviceable.';
export const NOT_SERVICEABLE_ANSWER = 'Pincode entered is not serviceable.';

/** Letters and white space with at most one full stop, which cannot come first. */
export const ADD_NAME_RULE = /^[A-Za-z\s]{1,}[.]{0,1}[A-Za-z\s]{0,}$/;
/** Printable characters from space to "~". */
export const PRINTABLE_RULE = /^[\x20-\x7E]*$/;

export const NAME_MAX = 40;
export const LINE_MAX = 60;
export const PHONE_LENGTH = 10;
export const PINCODE_LENGTH = 6;

// ---- address types ----

export type TypeCode = 0 | 1 | 2;
export const TYPE_PILLS: readonly { label: 'Home' | 'Office' | 'Others'; code: TypeCode }[] = [
  { label: 'Home', code: 0 },
  { label: 'Office', code: 1 },
  { label: 'Others', code: 2 },
];

/** The code of a type text as saved addresses carry it; -1 for any other value. */
export function typeCodeOf(text: unknown): TypeCode | -1 {
  if (text === 'home') return 0;
  if (text === 'office') return 1;
  if (text === 'others') return 2;
  return -1;
}

// ---- field rules ----

export type FieldError = { on: boolean; text: string };
export const NO_ERROR: FieldError = { on: false, text: '' };
const error = (text: string): FieldError => ({ on: true, text });

/** A field's new value and error after a change of its text. */
export type FieldChange = { value: string; error: FieldError };

/** Add form, "Deliver To": a refused text empties the name. */
export function addRecipientRule(text: string): FieldChange {
  if (text === '') return { value: '', error: NO_ERROR };
  return ADD_NAME_RULE.test(text)
    ? { value: text, error: NO_ERROR }
    : { value: '', error: error(FormTexts.invalidCharacter) };
}

/** Add form, house and street: a refused text empties the value (the field still shows it). */
export function addLineRule(text: string): FieldChange {
  return PRINTABLE_RULE.test(text)
    ? { value: text, error: NO_ERROR }
    : { value: '', error: error(FormTexts.invalidCharacter) };
}

/** Edit form, recipient, house and street: a refused change is not taken. */
export function editTextRule(text: string, previous: string): FieldChange {
  return PRINTABLE_RULE.test(text)
    ? { value: text, error: NO_ERROR }
    : { value: previous, error: error(FormTexts.invalidCharacter) };
}

/** The phone is always taken; fewer than ten digits show the error. */
export function phoneRule(text: string): FieldChange {
  return {
    value: text,
    error: text.length < PHONE_LENGTH ? error(FormTexts.invalidPhone) : NO_ERROR,
  };
}

// ---- completeness and the button ----

export type FormValues = {
  recipient: string;
  phone: string;
  pincode: string;
  house: string;
  street: string;
  type: TypeCode | -1;
  /** the pincode whose serviceable answer set the area id and the city id */
  areaFor: string | undefined;
  areaId: number | undefined;
  cityId: number | undefined;
};

/** Whether the area and city in hand belong to the pincode in the field. */
export function hasAreaFor(v: FormValues): boolean {
  return (
    v.pincode.length === PINCODE_LENGTH &&
    v.areaFor === v.pincode &&
    v.areaId !== undefined &&
    v.areaId > 0 &&
    v.cityId !== undefined
  );
}

/**
 * Complete: a phone, a recipient, house and street that are not blank, a type, and a six-digit
 * pincode whose serviceable answer has set the area and the city.
 */
export function isComplete(v: FormValues): boolean {
  return (
    v.phone !== '' &&
    v.recipient.trim() !== '' &&
    v.house.trim() !== '' &&
    v.street.trim() !== '' &&
    v.type !== -1 &&
    hasAreaFor(v)
  );
}

export type Field = 'recipient' | 'phone' | 'pincode' | 'house' | 'street';

/** The inactive button marks every missing field at once. */
export function incompleteMarks(v: FormValues): Partial<Record<Field, string>> {
  const marks: Partial<Record<Field, string>> = {};
  if (v.phone.length !== PHONE_LENGTH) marks.phone = FormTexts.invalidPhone;
  if (v.pincode.length !== PINCODE_LENGTH) marks.pincode = FormTexts.enterPincode;
  if (v.house === '') marks.house = FormTexts.enterHouse;
  if (v.recipient === '') marks.recipient = FormTexts.enterName;
  if (v.street === '') marks.street = FormTexts.enterStreet;
  return marks;
}

/** What a press of the active button does: mark one field, show one alert, or save. */
export type PressStep =
  | { kind: 'mark'; field: Field; text: string | undefined }
  | { kind: 'alert'; text: string }
  | { kind: 'save' };

const digitsOnly = (s: string) => /^\d+$/.test(s);

export function addPressStep(v: FormValues): PressStep {
  if (v.phone.length !== PHONE_LENGTH)
    return { kind: 'mark', field: 'phone', text: FormTexts.invalidPhone };
  if (!digitsOnly(v.pincode)) return { kind: 'alert', text: FormTexts.alertPin };
  if (v.type === -1) return { kind: 'alert', text: FormTexts.alertType };
  if (v.pincode.length < PINCODE_LENGTH)
    return { kind: 'mark', field: 'pincode', text: FormTexts.enterPincode };
  return { kind: 'save' };
}

/** The edit form's checks; a short phone turns its error on and keeps its text. */
export function editPressStep(v: FormValues): PressStep {
  if (v.phone.length !== PHONE_LENGTH) return { kind: 'mark', field: 'phone', text: undefined };
  if (!digitsOnly(v.phone)) return { kind: 'alert', text: FormTexts.alertPhone };
  if (!digitsOnly(v.pincode)) return { kind: 'alert', text: FormTexts.alertPin };
  return { kind: 'save' };
}

// ---- pincode answers ----

/** A check that a form sent and waits for. */
export type OwnCheck = { requestId: RequestId; pincode: string; seen: boolean };

export type CheckReading =
  | { kind: 'wait' }
  | { kind: 'served'; area: CheckedArea }
  | { kind: 'notServed' }
  | { kind: 'failed' };

/**
 * Reads the store's pincode record for the form's own check. Only the answer to that check counts:
 * an answer to another request, or a served answer naming another pincode, does not; a newer check
 * from elsewhere that started after the own one ends the wait as a failure.
 */
export function readOwnCheck(
  record: RequestRecord<unknown, unknown> | undefined,
  check: OwnCheck,
): CheckReading & { seen: boolean } {
  if (!record || record.requestId !== check.requestId) {
    // a newer check took the one worker over, so the own answer will never come
    const takenOver = check.seen && record?.isFetching === true;
    return takenOver ? { kind: 'failed', seen: true } : { kind: 'wait', seen: check.seen };
  }
  if (record.isFetching) return { kind: 'wait', seen: true };
  if (record.success === true) {
    const message = member(record.data, 'message');
    const area = checkedAreaOf(member(record.data, 'area'));
    if (message === SERVICEABLE_ANSWER) {
      return area && area.pincode === check.pincode
        ? { kind: 'served', area, seen: true }
        : { kind: 'failed', seen: true };
    }
    return { kind: 'notServed', seen: true };
  }
  return record.failure === NOT_SERVICEABLE_ANSWER
    ? { kind: 'notServed', seen: true }
    : { kind: 'failed', seen: true };
}

/**
 * Reads the edit form's direct check. An answer for a pincode that is no longer in the field is
 * ignored; a failed request counts as not serviceable.
 */
export function readDirectCheck(
  outcome: PinCheckerOutcome,
  asked: string,
  current: string,
): CheckReading | { kind: 'ignore' } | { kind: 'nothing' } {
  if (asked !== current) return { kind: 'ignore' };
  if (!outcome.answered) return { kind: 'notServed' };
  if (outcome.message === NOT_SERVICEABLE_ANSWER) return { kind: 'notServed' };
  if (outcome.message === SERVICEABLE_ANSWER) {
    return outcome.area && outcome.area.pincode === asked
      ? { kind: 'served', area: outcome.area }
      : { kind: 'notServed' };
  }
  return { kind: 'nothing' };
}

/** The area line: the area's pincode, " -", its name. */
export function areaLine(area: CheckedArea): string {
  return `${area.pincode} -${area.name}`;
}

// ---- bodies ----

export type BodyValues = FormValues & { landmark: string; mark: boolean };

export function addressBody(
  v: BodyValues,
  optionalDetails: 'Optional details' | 'Null',
  isDefault: boolean,
): AddressFields {
  return {
    optional_details: optionalDetails,
    default: isDefault,
    full_name: v.recipient,
    address_type: v.type === -1 ? 0 : v.type,
    address_line_1: v.house,
    phone_number: v.phone,
    address_line_2: v.street,
    area_id: v.areaId ?? 0,
    landmark: v.landmark,
  };
}

/** The new address's id in an add answer ({status, data: {address: {id}}}). */
export function createdAddressId(
  record: { data?: unknown } | null | undefined,
): number | undefined {
  return wholeNumber(member(member(member(record?.data, 'data'), 'address'), 'id'));
}
