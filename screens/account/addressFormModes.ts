/**
 * What sets the add-address form and the edit-address form apart, as data for the one wiring
 * (`useAddressForm`) that both screens use. Everything else the two forms do alike.
 */
import { wholeNumber, member } from '@/lib/records';
import {
  FormTexts,
  LINE_MAX,
  NAME_MAX,
  addLineRule,
  addPressStep,
  addRecipientRule,
  editPressStep,
  editTextRule,
  typeCodeOf,
  type FieldChange,
  type PressStep,
  type TypeCode,
} from './addressForm';

export type TextField = 'recipient' | 'house' | 'street';

export type AddressFormMode = {
  kind: 'add' | 'edit';
  screen: 'AddAddress' | 'EditAddress';
  title: string;
  buttonLabel: string;
  /** the crash tracker's breadcrumb when the form opens */
  breadcrumb: string;
  /** what a typed recipient, house or street becomes */
  takeText: (field: TextField, text: string, previous: string) => FieldChange;
  /** whether the house and street fields show the form's values (else they show what was typed) */
  showsLines: boolean;
  recipientMax?: number;
  landmarkMax?: number;
  /** what a press of the active button does */
  pressStep: (values: Parameters<typeof addPressStep>[0]) => PressStep;
  /** the toast after the saved answer */
  saved: string;
};

export const ADD_FORM: AddressFormMode = {
  kind: 'add',
  screen: 'AddAddress',
  title: FormTexts.addTitle,
  buttonLabel: FormTexts.save,
  breadcrumb: 'Add Address screen',
  takeText: (field, text) => (field === 'recipient' ? addRecipientRule(text) : addLineRule(text)),
  showsLines: false,
  recipientMax: NAME_MAX,
  pressStep: addPressStep,
  saved: FormTexts.added,
};

export const EDIT_FORM: AddressFormMode = {
  kind: 'edit',
  screen: 'EditAddress',
  title: FormTexts.editTitle,
  buttonLabel: FormTexts.update,
  breadcrumb: 'Edit address screen',
  takeText: (_field, text, previous) => editTextRule(text, previous),
  showsLines: true,
  landmarkMax: LINE_MAX,
  pressStep: editPressStep,
  saved: FormTexts.updated,
};

/** The values a form opens with. */
export type FormStart = {
  recipient: string;
  phone: string;
  pincode: string;
  house: string;
  street: string;
  landmark: string;
  type: TypeCode | -1;
  mark: boolean;
  /** the area and city of `areaFor` (the edited address's own pincode) */
  area: { for?: string; id?: number; cityId?: number };
  /** the edited address's id */
  addressId?: unknown;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A new address: the profile's name and number, everything else empty. */
export function addStart(user: Record<string, unknown> | undefined): FormStart {
  const own = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    recipient: own(user?.name),
    phone: own(user?.primary_phone),
    pincode: '',
    house: '',
    street: '',
    landmark: '',
    type: -1,
    mark: false,
    area: {},
  };
}

/** The address of the card that opened the edit form, with its own area and city. */
export function editStart(params: Record<string, unknown> | undefined): FormStart {
  return {
    recipient: text(params?.full_name),
    phone: text(params?.phone_number),
    pincode: text(params?.pincode),
    house: text(params?.address_line_1),
    street: text(params?.address_line_2),
    landmark: text(params?.landmark),
    type: typeCodeOf(params?.address_type),
    mark: params?.defaultValue === true,
    area: {
      for: text(params?.pincode),
      id: wholeNumber(params?.area_Id),
      cityId: wholeNumber(member(params?.city_d, 'id')),
    },
    addressId: params?.id,
  };
}
