/**
 * The one wiring of the address form, used by the add and the edit screens (`AddressFormMode` says
 * where they differ): its fields and their rules, the pincode check as it is typed, the button and
 * the answer to the save. The pincode is checked through the store: the add form asks the app's
 * pincode check with an id of its own, the edit form asks its own check, which leaves the app's
 * delivery area as it is (`checkAddressPincode`). The address is saved once a served answer for the
 * pincode in the field has set its area and city.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { Id } from '@/gateway/payloads';
import type { CheckedArea } from '@/gateway/pinCheckRecords';
import { member } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { addaddress, editaddress } from '@/store/account/actions';
import { readStoredProfile, rememberLastAddress } from '@/store/account/device';
import { checkAddressPincode } from '@/store/account/lookups';
import {
  selectAddaddress,
  selectAddressPinCheck,
  selectEditaddress,
  selectShowaddress,
  selectUserId,
} from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { useLatest, useOnChange } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';
import type { AddressFormViewProps } from './AddressFormView';
import { addressListOf } from './addressBook';
import {
  FormTexts,
  NO_ERROR,
  PINCODE_LENGTH,
  addressBody,
  areaLine,
  createdAddressId,
  incompleteMarks,
  isComplete,
  phoneRule,
  readDirectCheck,
  readOwnCheck,
  type FormValues,
  type OwnCheck,
} from './addressForm';
import type { AddressFormMode, FormStart, TextField } from './addressFormModes';
import { useFieldErrors } from './useFieldErrors';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The form's values, the lines beside the pincode and the errors. */
function useFormState(start: FormStart) {
  const [recipient, setRecipient] = useState(start.recipient);
  const [phone, setPhone] = useState(start.phone);
  const [pincode, setPincode] = useState(start.pincode);
  const [house, setHouse] = useState(start.house);
  const [street, setStreet] = useState(start.street);
  const [landmark, setLandmark] = useState(start.landmark);
  const [type, setType] = useState(start.type);
  const [mark, setMark] = useState(start.mark);
  const [area, setArea] = useState(start.area);
  const [areaText, setAreaText] = useState<string | undefined>(undefined);
  const [serviceLine, setServiceLine] = useState('');
  const { errors, setError, markAll } = useFieldErrors();
  // the pincode in the field now, for answers that come after a wait
  const fieldPincode = useRef(start.pincode);
  const takePincode = useCallback((value: string) => {
    fieldPincode.current = value;
    setPincode(value);
  }, []);

  const values: FormValues = {
    recipient,
    phone,
    pincode,
    house,
    street,
    type,
    areaFor: area.for,
    areaId: area.id,
    cityId: area.cityId,
  };
  const set = { setRecipient, setPhone, setHouse, setStreet, setLandmark, setType, setMark };
  const lines = { setArea, setAreaText, setServiceLine, takePincode };
  return {
    values,
    landmark,
    mark,
    areaText,
    serviceLine,
    errors,
    setError,
    markAll,
    fieldPincode,
    set,
    lines,
  };
}

type FormState = ReturnType<typeof useFormState>;

/** What the pincode check found, as the form takes it up. */
type Reading =
  { kind: 'served'; area: CheckedArea; pincode: string } | { kind: 'refused'; line: string };

/** The form's pincode check: `send` a typed pincode, `forget` the one on its way. */
function usePincodeCheck(mode: AddressFormMode, form: FormState, onReading: (r: Reading) => void) {
  const pinRecord = useSelector(selectPinRecord);
  const ownRecord = useSelector(selectAddressPinCheck);
  const token = useSelector(selectToken);
  const actions = useActions({ PinCheck, checkAddressPincode }, []);
  const [checking, setChecking] = useState(false);
  const own = useRef<OwnCheck | null>(null);
  const direct = useRef<{ requestId: string; pincode: string } | null>(null);

  const send = (typed: string) => {
    if (mode.kind === 'edit') {
      const requestId = newRequestId('address-pincode');
      direct.current = { requestId, pincode: typed };
      actions.checkAddressPincode({ pincode: typed, token, requestId });
      return;
    }
    if (!token) {
      onReading({ kind: 'refused', line: FormTexts.checkFailed });
      return;
    }
    setChecking(true);
    const check: OwnCheck = { requestId: newRequestId('pincode'), pincode: typed, seen: false };
    own.current = check;
    actions.PinCheck({ params: { pincode: typed }, token, requestId: check.requestId });
  };

  /** An answer for an earlier pincode no longer counts. */
  const forget = () => {
    own.current = null;
    direct.current = null;
    setChecking(false);
  };

  // the add form's own check, answered into the app's pincode record
  useOnChange(pinRecord, () => {
    const check = own.current;
    if (!check) return;
    const reading = readOwnCheck(pinRecord, check);
    check.seen = reading.seen;
    if (reading.kind === 'wait') return;
    own.current = null;
    setChecking(false);
    if (reading.kind === 'served') onReading({ ...reading, pincode: check.pincode });
    else {
      const notServed = reading.kind === 'notServed';
      onReading({
        kind: 'refused',
        line: notServed ? FormTexts.notServiceable : FormTexts.checkFailed,
      });
    }
  });

  // the edit form's own check; a failed request counts as not serviceable
  useOnChange(ownRecord, (record) => {
    const asked = direct.current;
    if (!asked || record.requestId !== asked.requestId || record.isFetching || !record.data) return;
    direct.current = null;
    const outcome = record.data;
    if (!outcome.answered) {
      captureException(new Error(outcome.error), { screen: mode.screen, step: 'pincode check' });
    }
    const reading = readDirectCheck(outcome, asked.pincode, form.fieldPincode.current);
    if (reading.kind === 'served') onReading({ ...reading, pincode: asked.pincode });
    else if (reading.kind === 'notServed') {
      onReading({ kind: 'refused', line: FormTexts.notServiceable });
    }
  });

  return { send, forget, checking };
}

/** The pincode field: each change is checked once it has six digits. */
function usePincodeField(mode: AddressFormMode, form: FormState) {
  const { setError, lines } = form;
  const check = usePincodeCheck(mode, form, (reading) => {
    if (reading.kind === 'served') {
      lines.setAreaText(areaLine(reading.area));
      lines.setArea({ for: reading.pincode, id: reading.area.id, cityId: reading.area.city_id });
      return;
    }
    // the pincode is typed again
    setError('pincode', { on: true, text: '' });
    lines.setServiceLine(reading.line);
    lines.setAreaText(undefined);
    lines.takePincode('');
    lines.setArea((a) => ({ ...a, cityId: undefined }));
  });

  const onChange = (typed: string) => {
    lines.setServiceLine('');
    lines.takePincode(typed);
    lines.setAreaText(undefined);
    check.forget();
    if (typed.length < PINCODE_LENGTH) {
      setError('pincode', { on: true, text: FormTexts.invalidPincode });
      return;
    }
    setError('pincode', NO_ERROR);
    check.send(typed);
  };
  return { onChange, checking: check.checking };
}

/** The button, the save it sends and its answer. */
function useAddressSave(mode: AddressFormMode, form: FormState, addressId: unknown) {
  const navigation = useAppNavigation();
  const token = useSelector(selectToken);
  const listRecord = useSelector(selectShowaddress);
  const addRecord = useSelector(selectAddaddress);
  const updateRecord = useSelector(selectEditaddress);
  const actions = useActions({ addaddress, editaddress, PinCheck }, []);
  const [loader, setLoader] = useState(false);
  const saving = useRef<string | null>(null);
  const { values, landmark, mark, errors, setError } = form;

  const send = (requestId: string) => {
    const body = { ...values, landmark, mark };
    const params = { city_id: values.cityId ?? '' };
    // the app's delivery area follows the saved address's pincode
    const followPincode = () => actions.PinCheck({ params: { pincode: values.pincode } });
    if (mode.kind === 'add') {
      const list = addressListOf(listRecord);
      const first = list !== undefined && list.length === 0;
      followPincode();
      const data = addressBody(body, 'Optional details', first || mark);
      actions.addaddress({ params, data, token, requestId });
    } else {
      const data = addressBody(body, 'Null', mark);
      actions.editaddress({ params, data, token, id: addressId as Id, requestId });
      followPincode();
    }
  };

  /** The active button: the first failing check acts; otherwise the address is saved. */
  const onActive = () => {
    // one save at a time
    if (saving.current) return;
    const step = mode.pressStep(values);
    if (step.kind === 'mark') {
      setError(step.field, { on: true, text: step.text ?? errors[step.field].text });
      return;
    }
    if (step.kind === 'alert') {
      showAlert(step.text);
      return;
    }
    setLoader(true);
    const requestId = newRequestId(`${mode.kind}-address`);
    saving.current = requestId;
    send(requestId);
  };

  // the answer to this form's save
  const record = mode.kind === 'add' ? addRecord : updateRecord;
  useOnChange(record, () => {
    const id = saving.current;
    if (!id || record.requestId !== id || record.isFetching) return;
    saving.current = null;
    setLoader(false);
    if (record.success !== true) {
      showBottomToast(FormTexts.wrong, 'warning');
      return;
    }
    const saved = mode.kind === 'add' ? createdAddressId(record) : addressId;
    if (mode.kind === 'edit' || saved !== undefined) void rememberLastAddress(saved);
    showBottomToast(mode.saved, 'success');
    if (mode.kind === 'add') navigation.goBack();
    else navigation.navigate('ManageAddress');
  });

  return { onActive, loader, closeLoader: () => setLoader(false) };
}

/** The opening: the breadcrumb; a new address starts from the stored profile's name and number. */
function useOpening(mode: AddressFormMode, form: FormState) {
  const latest = useLatest({ userId: useSelector(selectUserId), set: form.set });
  useEffect(() => {
    let open = true;
    breadcrumb(mode.breadcrumb);
    if (mode.kind === 'add') {
      recordEvent('click_add_new_address', { user_id: latest.current.userId });
      void readStoredProfile().then((stored) => {
        if (!open) return;
        const name = text(member(stored, 'name'));
        const number = text(member(stored, 'number'));
        if (name !== undefined) latest.current.set.setRecipient(name);
        if (number !== undefined) latest.current.set.setPhone(number);
      });
    }
    return () => {
      open = false;
    };
  }, [mode, latest]);
}

/** Everything the form view draws and calls, for the add or the edit form. */
export function useAddressForm(mode: AddressFormMode, start: FormStart): AddressFormViewProps {
  const form = useFormState(start);
  const pincode = usePincodeField(mode, form);
  const save = useAddressSave(mode, form, start.addressId);
  useOpening(mode, form);
  const { values, errors, setError, set } = form;

  const onText =
    (field: TextField, setValue: (v: string) => void, previous: string) => (typed: string) => {
      const r = mode.takeText(field, typed, previous);
      setValue(r.value);
      setError(field, r.error);
    };
  const complete = isComplete(values);

  /** The inactive button: every missing field is marked; nothing is sent. */
  const onInactive = () => {
    const marks = incompleteMarks(values);
    form.markAll(marks);
    if (marks.pincode !== undefined) form.lines.setServiceLine('');
  };

  const shownLine = (value: string) => (mode.showsLines ? value : undefined);
  return {
    screen: mode.screen,
    title: mode.title,
    buttonLabel: mode.buttonLabel,
    recipient: {
      value: values.recipient,
      maxLength: mode.recipientMax,
      error: errors.recipient,
      onChange: onText('recipient', set.setRecipient, values.recipient),
    },
    phone: {
      value: values.phone,
      error: errors.phone,
      onChange: (typed) => {
        const r = phoneRule(typed);
        set.setPhone(r.value);
        setError('phone', r.error);
      },
    },
    pincode: { value: values.pincode, error: errors.pincode, onChange: pincode.onChange },
    areaLine: form.areaText,
    checking: pincode.checking,
    serviceLine: form.serviceLine,
    house: {
      value: shownLine(values.house),
      error: errors.house,
      onChange: onText('house', set.setHouse, values.house),
    },
    street: {
      value: shownLine(values.street),
      error: errors.street,
      onChange: onText('street', set.setStreet, values.street),
    },
    landmark: { value: form.landmark, maxLength: mode.landmarkMax, onChange: set.setLandmark },
    type: values.type,
    onType: set.setType,
    mark: form.mark,
    onToggleMark: () => set.setMark((m) => !m),
    complete,
    onSave: complete ? save.onActive : onInactive,
    loader: save.loader,
    onCloseLoader: save.closeLoader,
  };
}
