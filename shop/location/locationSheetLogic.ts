/**
 * The decisions of the location sheet, apart from drawing: what the pincode box allows, how the
 * sheet reacts to each change of the delivery pincode record, which pincodes a geocoding answer
 * gives, how saved addresses are ordered, and what a permission status leads to.
 */
import { pinAnswerOf, savedAddressesOf } from '@/gateway/customerTypes';
import type { PermissionStatusName } from '@/platform/location';
import type { UserAddress } from '@/store/account/types';
import type { PinData } from '@/store/auth/types';
import type { RequestRecord } from '@/store/requestRecord';

export const NOT_SERVICEABLE_ANSWER = 'Pincode entered is not serviceable.';
export const MESSAGE_NOT_SERVICEABLE = 'Pincode is not serviceable.';
export const MESSAGE_LOCATION_FAILED = 'Location cannot be deducted, Please enter your Pincode.';
export const TOAST_PINCODE_UPDATED = 'Pincode is updated';
export const TOAST_NETWORK_ERROR = 'Network error';
export const TOAST_ADDRESS_SELECTED = 'Address selected.';
export const TOAST_NO_ADDRESS =
  'No address found! Please select Pincode or create some Address in your account.';
export const PERMISSION_TITLE = 'Permission';
export const PERMISSION_MESSAGE =
  'Vorlay Pharmacy need location permission to set your current city. Please enable permission by going into - Setting->App->Vorlay->Permission->Location';

/** The default city while no pincode is chosen. */
export const DEFAULT_CITY_ID = 13;

export type PinRecord = RequestRecord<PinData | '', unknown>;

/** The answer of the current delivery pincode, when there is one (not "" after sign-out). */
export const pinAnswer = pinAnswerOf;

/** The delivery city id, or 13 without a pincode. */
export function cityIdOf(data: unknown): number | string {
  const id = pinAnswer(data)?.area?.city_id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : DEFAULT_CITY_ID;
}

/** The bold deliver-to line: city name, " - ", pincode; "Select Pincode" without a pincode. */
export function deliverToText(data: unknown): string {
  const answer = pinAnswer(data);
  const pincode = answer?.area?.pincode;
  if (!answer || pincode === undefined || pincode === null || pincode === '')
    return 'Select Pincode';
  return `${answer.city_name ?? ''} - ${pincode}`;
}

/** Whether a stored pincode answer ({status, data}) holds a pincode. */
export function storedPinHasData(stored: unknown): boolean {
  if (stored === null || typeof stored !== 'object') return false;
  const data = (stored as { data?: unknown }).data;
  return data !== null && data !== undefined && data !== '';
}

// ---- the sheet's own marks ----

export type SheetMarks = {
  boxText: string;
  notServiceable: boolean;
  checkEnabled: boolean;
  failedCheck: boolean;
  locationFailed: boolean;
  locationCheck: boolean;
};

export const initialMarks: SheetMarks = {
  boxText: '',
  notServiceable: false,
  checkEnabled: false,
  failedCheck: false,
  locationFailed: false,
  locationCheck: false,
};

/** The box was edited: digits only, at most six; CHECK works exactly with six. */
export function onPinChange(marks: SheetMarks, text: string): SheetMarks {
  const boxText = text.replace(/[^0-9]/g, '').slice(0, 6);
  return {
    ...marks,
    locationFailed: false,
    boxText,
    notServiceable: false,
    checkEnabled: boxText.length === 6,
  };
}

/** The message line under the box. */
export function messageLine(marks: SheetMarks): string {
  if (marks.notServiceable) return MESSAGE_NOT_SERVICEABLE;
  if (marks.locationFailed) return MESSAGE_LOCATION_FAILED;
  return '';
}

/** A pincode found at the device position goes into the box and is checked. */
export function onLocatedPincode(marks: SheetMarks, pincode: string): SheetMarks {
  return { ...marks, boxText: pincode, checkEnabled: true, locationCheck: true };
}

/** What the sheet does besides changing its marks, after a change of the pincode record. */
export type PinEffects = {
  toastUpdated: boolean;
  close: boolean;
  open: boolean;
  dismissKeyboard: boolean;
};

const noEffects: PinEffects = {
  toastUpdated: false,
  close: false,
  open: false,
  dismissKeyboard: false,
};

/**
 * The three reactions to a change of the pincode record, in order: a success with a pincode in
 * the box (and no failed check before it) confirms and closes; the not-serviceable answer to a
 * check from the device position opens the sheet; any failure with a text while the box holds a
 * pincode marks it not serviceable and empties the box.
 */
export function reactToPinRecord(
  marks: SheetMarks,
  prev: PinRecord | undefined,
  next: PinRecord,
): { marks: SheetMarks; effects: PinEffects } {
  let m = marks;
  const effects = { ...noEffects };
  if (next.data !== prev?.data && next.success === true && m.boxText !== '' && !m.failedCheck) {
    effects.toastUpdated = true;
    effects.dismissKeyboard = true;
    effects.close = true;
    m = { ...m, boxText: '', checkEnabled: false };
  }
  if (
    next.failure !== prev?.failure &&
    next.failure === NOT_SERVICEABLE_ANSWER &&
    m.locationCheck
  ) {
    effects.open = true;
    m = { ...m, locationCheck: false };
  }
  const failed = next.failure !== null && next.failure !== undefined && next.failure !== false;
  if (failed && m.boxText !== '') {
    // the emptied box cannot be checked (CHECK works with six digits only)
    m = { ...m, notServiceable: true, boxText: '', failedCheck: true, checkEnabled: false };
  }
  return { marks: m, effects };
}

/** The sheet was closed by the customer: the box and its marks start again. */
export function onSheetClosed(marks: SheetMarks): SheetMarks {
  return { ...marks, notServiceable: false, checkEnabled: false, boxText: '' };
}

// ---- device position ----

/**
 * The pincodes of a geocoding answer: the `long_name` of every component of the first result whose
 * first type is "postal_code". Undefined when the answer has no first result (the lookup failed).
 */
export function pincodesFromGeocode(answer: unknown): string[] | undefined {
  const results = (answer as { results?: unknown } | null | undefined)?.results;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  const first = results[0] as { address_components?: unknown } | null;
  const components = first?.address_components;
  if (!Array.isArray(components)) return [];
  const found: string[] = [];
  for (const c of components as { long_name?: unknown; types?: unknown }[]) {
    const types = c?.types;
    if (Array.isArray(types) && types[0] === 'postal_code' && typeof c.long_name === 'string') {
      found.push(c.long_name);
    }
  }
  return found;
}

/** What a permission status leads to: ask the person, or answer at once. */
export function permissionStep(status: PermissionStatusName): 'request' | boolean {
  if (status === 'denied' || status === 'blocked') return 'request';
  return status === 'granted';
}

// ---- saved addresses ----

/** The saved addresses of the address record's answer ({status, data: {addresses}}), or none. */
export function addressesOf(
  record: { data?: unknown } | null | undefined,
): UserAddress[] | undefined {
  return savedAddressesOf(record?.data);
}

/** The address chosen last goes first; the others keep their order. */
export function orderAddresses(list: readonly UserAddress[], lastAddress: unknown): UserAddress[] {
  const id = (lastAddress as { addressID?: unknown } | null | undefined)?.addressID;
  if (id === undefined || id === null) return list.slice();
  const at = list.findIndex((a) => a.id === id);
  if (at < 0) return list.slice();
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}
