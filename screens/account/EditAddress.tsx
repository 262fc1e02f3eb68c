import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { EditAddressParams } from '@/app/navigation/routes';
import type { Id } from '@/gateway/payloads';
import { PinChecker, pinCheckOf } from '@/gateway/pinChecker';
import { member, wholeNumber } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { editaddress } from '@/store/account/actions';
import { rememberLastAddress } from '@/store/account/device';
import { selectEditaddress } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { AddressFormView } from './AddressFormView';
import {
  FormTexts,
  LINE_MAX,
  NO_ERROR,
  PINCODE_LENGTH,
  addressBody,
  areaLine,
  editPressStep,
  editTextRule,
  incompleteMarks,
  isComplete,
  phoneRule,
  readDirectCheck,
  typeCodeOf,
  type FormValues,
  type TypeCode,
} from './addressForm';
import { newRequestId } from '@/shop/requestIds';
import { useLatest, useOnChange } from '@/shop/hooks';
import { useFieldErrors } from './useFieldErrors';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The edit-address form, opened from a card of the address book with that address. A changed
 * pincode is checked directly (the app's delivery area stays as it is); the update carries the
 * area and city of the pincode in the field.
 */
export function EditAddress() {
  const route = useRoute<RouteProp<{ EditAddress: EditAddressParams }, 'EditAddress'>>();
  const params = route.params;
  const navigation = useAppNavigation();
  const token = useSelector(selectToken);
  const updateRecord = useSelector(selectEditaddress);
  const actions = useActions({ EditAddresData: editaddress, PinCheck }, []);

  const [recipient, setRecipient] = useState(() => text(params?.full_name));
  const [phone, setPhone] = useState(() => text(params?.phone_number));
  const [pincode, setPincode] = useState(() => text(params?.pincode));
  const [house, setHouse] = useState(() => text(params?.address_line_1));
  const [street, setStreet] = useState(() => text(params?.address_line_2));
  const [landmark, setLandmark] = useState(() => text(params?.landmark));
  const [type, setType] = useState<TypeCode | -1>(() => typeCodeOf(params?.address_type));
  const [mark, setMark] = useState(() => params?.defaultValue === true);
  // the address's own area and city belong to its own pincode
  const [area, setArea] = useState(() => ({
    for: text(params?.pincode) as string | undefined,
    id: wholeNumber(params?.area_Id),
    cityId: wholeNumber(member(params?.city_d, 'id')),
  }));
  const [areaText, setAreaText] = useState<string | undefined>(undefined);
  const [serviceLine, setServiceLine] = useState('');
  const [loader, setLoader] = useState(false);
  const { errors, setError, markAll } = useFieldErrors();

  const alive = useRef(true);
  const fieldPincode = useRef(pincode);
  const saving = useRef<string | null>(null);
  const latestRef = useLatest({ token });

  useEffect(() => {
    alive.current = true;
    breadcrumb('Edit address screen');
    return () => {
      alive.current = false;
    };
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

  const takePincode = (value: string) => {
    fieldPincode.current = value;
    setPincode(value);
  };

  const PinCode = (typed: string) => {
    setServiceLine('');
    takePincode(typed);
    setAreaText(undefined);
    if (typed.length < PINCODE_LENGTH) {
      setError('pincode', { on: true, text: FormTexts.invalidPincode });
      return;
    }
    setError('pincode', NO_ERROR);
    void PinChecker(typed, latestRef.current.token).then((res) => {
      if (!alive.current) return;
      const outcome = pinCheckOf(res);
      if (!outcome.answered) {
        captureException(new Error(outcome.error), {
          screen: 'EditAddress',
          step: 'pincode check',
        });
      }
      const reading = readDirectCheck(outcome, typed, fieldPincode.current);
      if (reading.kind === 'served') {
        setAreaText(areaLine(reading.area));
        setArea({ for: typed, id: reading.area.id, cityId: reading.area.city_id });
        takePincode(typed);
      } else if (reading.kind === 'notServed') {
        setError('pincode', { on: true, text: '' });
        setServiceLine(FormTexts.notServiceable);
        takePincode('');
        setArea((a) => ({ ...a, cityId: undefined }));
      }
    });
  };

  // the answer to this form's update
  useOnChange(updateRecord, () => {
    const id = saving.current;
    if (!id || updateRecord.requestId !== id || updateRecord.isFetching) return;
    saving.current = null;
    setLoader(false);
    if (updateRecord.success !== true) {
      showBottomToast(FormTexts.wrong, 'warning');
      return;
    }
    void rememberLastAddress(params?.id);
    showBottomToast(FormTexts.updated, 'success');
    navigation.navigate('ManageAddress');
  });

  const complete = isComplete(values);

  /** The inactive button: every missing field is marked; nothing is sent. */
  const addAddresssss = () => {
    const marks = incompleteMarks(values);
    markAll(marks);
    if (marks.pincode !== undefined) setServiceLine('');
  };

  /** After the update is sent: the app's delivery area follows the edited address's pincode. */
  const addPin = () => actions.PinCheck({ params: { pincode } });

  /** The active button: the first failing check acts; otherwise the update is sent. */
  const addAddresss = () => {
    if (saving.current) return;
    const step = editPressStep(values);
    if (step.kind === 'mark') {
      setError(step.field, { ...errors[step.field], on: true });
      return;
    }
    if (step.kind === 'alert') {
      showAlert(step.text);
      return;
    }
    setLoader(true);
    const requestId = newRequestId('edit-address');
    saving.current = requestId;
    actions.EditAddresData({
      params: { city_id: area.cityId ?? '' },
      data: addressBody({ ...values, landmark, mark }, 'Null', mark),
      token,
      id: params?.id as Id,
      requestId,
    });
    addPin();
  };

  const onText =
    (setValue: (v: string) => void, field: 'recipient' | 'house' | 'street', previous: string) =>
    (t: string) => {
      const r = editTextRule(t, previous);
      setValue(r.value);
      setError(field, r.error);
    };

  return (
    <AddressFormView
      screen="EditAddress"
      title={FormTexts.editTitle}
      buttonLabel={FormTexts.update}
      recipient={{
        value: recipient,
        error: errors.recipient,
        onChange: onText(setRecipient, 'recipient', recipient),
      }}
      phone={{
        value: phone,
        error: errors.phone,
        onChange: (t) => {
          const r = phoneRule(t);
          setPhone(r.value);
          setError('phone', r.error);
        },
      }}
      pincode={{ value: pincode, error: errors.pincode, onChange: PinCode }}
      areaLine={areaText}
      serviceLine={serviceLine}
      house={{ value: house, error: errors.house, onChange: onText(setHouse, 'house', house) }}
      street={{
        value: street,
        error: errors.street,
        onChange: onText(setStreet, 'street', street),
      }}
      landmark={{ value: landmark, maxLength: LINE_MAX, onChange: setLandmark }}
      type={type}
      onType={setType}
      mark={mark}
      onToggleMark={() => setMark((m) => !m)}
      complete={complete}
      onSave={complete ? addAddresss : addAddresssss}
      loader={loader}
      onCloseLoader={() => setLoader(false)}
    />
  );
}
