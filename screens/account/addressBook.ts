/**
 * The address book's decisions, apart from drawing: reading the saved addresses of a list answer,
 * putting the last chosen address first, the card's type tag, the record the edit form opens with,
 * and what follows a confirmed deletion.
 */
import type { EditAddressParams } from '@/app/navigation/routes';
import type { EditAddressPayload } from '@/gateway/payloads';
import { isRecord, member } from '@/lib/records';
import type { UserAddress } from '@/store/account/types';

export const BookTexts = {
  title: 'Manage Address',
  saved: ' Saved Addresses',
  sheetTitle: 'Are you sure want to delete address ?',
  cancel: 'CANCEL',
  delete: 'DELETE',
  edit: 'EDIT',
  empty: 'You have no address !',
  selected: 'Address selected.',
  deleted: 'Address deleted sucessfully',
  madeDefault: 'Address selected as default',
  wrong: 'Something went wrong',
} as const;

/** The addresses of a list answer ({status, data: {addresses}}), or undefined without a list. */
export function addressListOf(
  record: { data?: unknown } | null | undefined,
): UserAddress[] | undefined {
  const list = member(member(record?.data, 'data'), 'addresses');
  return Array.isArray(list) ? (list.filter(isRecord) as UserAddress[]) : undefined;
}

/** The count shown above the cards: the number of addresses, or the text "0" without a list. */
export function countOf(list: readonly UserAddress[] | undefined): number | '0' {
  return list ? list.length : '0';
}

/** The heading above the cards; none while the count is the number 0. */
export function countLine(count: number | '0'): string | undefined {
  return count === 0 ? undefined : `${count}${BookTexts.saved}`;
}

/** A new list with the entry at `position` (negative: counted from the end) moved to the front. */
export function moveToFront<T>(list: readonly T[], position: number): T[] {
  const at = position < 0 ? list.length + position : position;
  if (at < 0 || at >= list.length) return list.slice();
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

/** The id kept under "lastAddress" ({addressID}), if any. */
export function lastAddressId(stored: unknown): unknown {
  return member(stored, 'addressID');
}

/**
 * The cards in display order: as received without a stored choice; otherwise the address whose
 * id is the stored one (the same value and kind) first, or the last address first when none is.
 */
export function orderByLastAddress(list: readonly UserAddress[], stored: unknown): UserAddress[] {
  if (stored === undefined || stored === null) return list.slice();
  const id = lastAddressId(stored);
  const at = list.findIndex((a) => a.id === id);
  return moveToFront(list, at < 0 ? -1 : at);
}

export type TypeTag = { label: '' | 'Home' | 'Office' | 'Others'; home: boolean };

/** The card's tag: "Home", "Office" or "Others" by the type text; empty for any other value. */
export function typeTag(type: unknown): TypeTag {
  if (type === 'home') return { label: 'Home', home: true };
  if (type === 'office') return { label: 'Office', home: false };
  if (type === 'others') return { label: 'Others', home: false };
  return { label: '', home: false };
}

const textOr = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The record the edit form opens with, built from one card. */
export function editParamsOf(a: UserAddress): EditAddressParams {
  return {
    full_name: a.full_name,
    address_line_1: a.address_line_1,
    id: a.id,
    address_line_2: a.address_line_2,
    address_type: a.address_type,
    pincode: a.pincode,
    phone_number: a.phone_number,
    defaultValue: a.default,
    area_Id: a.area?.id,
    city_d: a.city,
    landmark: a.landmark,
  };
}

/** The update that makes one saved address the default, with its own fields. */
export function promotionOf(
  a: UserAddress,
  token: string | null | undefined,
  requestId: string,
): EditAddressPayload {
  return {
    params: { city_id: a.city?.id },
    data: {
      optional_details: 'Null',
      default: true,
      full_name: textOr(a.full_name),
      address_type: a.address_type,
      address_line_1: textOr(a.address_line_1),
      phone_number: textOr(a.phone_number),
      address_line_2: textOr(a.address_line_2),
      area_id: a.area?.id,
      landmark: textOr(a.landmark),
    },
    token,
    id: a.id,
    requestId,
  };
}

/** What a confirmed deletion was about, as things stood when it was confirmed. */
export type Deletion = {
  id: unknown;
  wasDefault: boolean;
  /** the stored choice when DELETE was pressed */
  remembered: unknown;
  /** the cards shown, in display order */
  rows: readonly UserAddress[];
  /** the count of the last list answer */
  count: number | '0';
};

/** What follows once the backend has deleted the address. */
export type AfterDelete = {
  /** the stored delivery pincode answer is emptied (the only address went) */
  clearStoredPin: boolean;
  /** "lastAddress" is removed and the remembered choice forgotten */
  forgetChoice: boolean;
  /** the address that becomes the default: the first shown that is not the deleted one */
  promote: UserAddress | undefined;
  /** the pincode whose check makes it the delivery area */
  pincode: string | undefined;
};

export function afterDelete(d: Deletion): AfterDelete {
  const next = d.rows.find((a) => a.id !== d.id);
  const forgetChoice = d.wasDefault || (d.remembered !== undefined && d.remembered === d.id);
  const pin = member(next?.area, 'pincode');
  return {
    clearStoredPin: d.count === 1,
    forgetChoice,
    promote: d.wasDefault ? next : undefined,
    pincode:
      forgetChoice && (typeof pin === 'string' || typeof pin === 'number')
        ? String(pin)
        : undefined,
  };
}
