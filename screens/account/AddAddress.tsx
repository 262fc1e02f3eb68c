import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { useAppNavigation } from '@/app/navigation/navigate';
import { member } from '@/lib/records';
import { showAlert } from '@/platform/alert';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { addaddress } from '@/store/account/actions';
import { readStoredProfile, rememberLastAddress } from '@/store/account/device';
import { selectAddaddress, selectShowaddress, selectUser } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { readSignInToken } from '@/store/auth/device';
import { selectPinRecord } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { AddressFormView } from './AddressFormView';
import { addressListOf } from './addressBook';
import {
  FormTexts,
  NAME_MAX,
  NO_ERROR,
  PINCODE_LENGTH,
  addLineRule,
  addPressStep,
  addRecipientRule,
  addressBody,
  areaLine,
  createdAddressId,
  incompleteMarks,
  isComplete,
  phoneRule,
  readOwnCheck,
  type FormValues,
  type OwnCheck,
  type TypeCode,
} from './addressForm';
import { newRequestId } from '@/shop/requestIds';
import { useLatest, useOnChange } from '@/shop/hooks';
import { useFieldErrors } from './useFieldErrors';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * The add-address form: the pincode is checked as it is typed, and the address can be saved once
 * that check has found the pincode served (its area and city go with the address).
 */
export function AddAddress() {
  const navigation = useAppNavigation();
  const user = useSelector(selectUser);
  const pinRecord = useSelector(selectPinRecord);
  const addRecord = useSelector(selectAddaddress);
  const listRecord = useSelector(selectShowaddress);
  const actions = useActions({ AddAddresData: addaddress, PinCheck }, []);

  const [recipient, setRecipient] = useState(text(user?.name) ?? '');
  const [phone, setPhone] = useState(text(user?.primary_phone) ?? '');
  const [pincode, setPincode] = useState('');
  const [house, setHouse] = useState('');
  const [street, setStreet] = useState('');
  const [landmark, setLandmark] = useState('');
  const [type, setType] = useState<TypeCode | -1>(-1);
  const [mark, setMark] = useState(false);
  const [area, setArea] = useState<{ for?: string; id?: number; cityId?: number }>({});
  const [areaText, setAreaText] = useState<string | undefined>(undefined);
  const [checking, setChecking] = useState(false);
  const [serviceLine, setServiceLine] = useState('');
  const [loader, setLoader] = useState(false);
  const { errors, setError, markAll } = useFieldErrors();

  const alive = useRef(true);
  const ownCheck = useRef<OwnCheck | null>(null);
  const saving = useRef<string | null>(null);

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
  const latestRef = useLatest({ values, landmark, mark, listRecord, userId: user?.id });

  useEffect(() => {
    alive.current = true;
    breadcrumb('Add Address screen');
    recordEvent('click_add_new_address', { user_id: latestRef.current.userId });
    void readStoredProfile().then((stored) => {
      if (!alive.current) return;
      const name = text(member(stored, 'name'));
      const number = text(member(stored, 'number'));
      if (name !== undefined) setRecipient(name);
      if (number !== undefined) setPhone(number);
    });
    return () => {
      alive.current = false;
    };
  }, [latestRef]);

  /** The form's own check did not come back served: the pincode is typed again. */
  const refusePincode = useCallback(
    (line: string) => {
      setError('pincode', { on: true, text: '' });
      setServiceLine(line);
      setAreaText(undefined);
      setPincode('');
      setArea((a) => ({ ...a, cityId: undefined }));
    },
    [setError],
  );

  const PinCode = (typed: string) => {
    setServiceLine('');
    setPincode(typed);
    setAreaText(undefined);
    // an answer for an earlier pincode no longer counts
    ownCheck.current = null;
    if (typed.length < PINCODE_LENGTH) {
      setError('pincode', { on: true, text: FormTexts.invalidPincode });
      setChecking(false);
      return;
    }
    setError('pincode', NO_ERROR);
    setChecking(true);
    const check: OwnCheck = { requestId: newRequestId('pincode'), pincode: typed, seen: false };
    ownCheck.current = check;
    void readSignInToken().then((token) => {
      if (!alive.current || ownCheck.current !== check) return;
      if (!token) {
        ownCheck.current = null;
        setChecking(false);
        refusePincode(FormTexts.checkFailed);
        return;
      }
      actions.PinCheck({ params: { pincode: typed }, token, requestId: check.requestId });
    });
  };

  // the answer to the form's own pincode check
  useOnChange(pinRecord, () => {
    const check = ownCheck.current;
    if (!check) return;
    const reading = readOwnCheck(pinRecord, check);
    check.seen = reading.seen;
    if (reading.kind === 'wait') return;
    ownCheck.current = null;
    setChecking(false);
    if (reading.kind === 'served') {
      setAreaText(areaLine(reading.area));
      setArea({ for: check.pincode, id: reading.area.id, cityId: reading.area.city_id });
    } else {
      refusePincode(
        reading.kind === 'notServed' ? FormTexts.notServiceable : FormTexts.checkFailed,
      );
    }
  });

  // the answer to this form's save
  useOnChange(addRecord, () => {
    const id = saving.current;
    if (!id || addRecord.requestId !== id || addRecord.isFetching) return;
    saving.current = null;
    setLoader(false);
    if (addRecord.success !== true) {
      showBottomToast(FormTexts.wrong, 'warning');
      return;
    }
    const created = createdAddressId(addRecord);
    if (created !== undefined) void rememberLastAddress(created);
    showBottomToast(FormTexts.added, 'success');
    navigation.goBack();
  });

  const Addaddress = (requestId: string) => {
    void readSignInToken().then((token) => {
      if (!alive.current) return;
      const now = latestRef.current;
      const list = addressListOf(now.listRecord);
      const first = list !== undefined && list.length === 0;
      actions.AddAddresData({
        params: { city_id: now.values.cityId ?? '' },
        data: addressBody(
          { ...now.values, landmark: now.landmark, mark: now.mark },
          'Optional details',
          first || now.mark,
        ),
        token,
        requestId,
      });
    });
  };

  const complete = isComplete(values);

  /** The inactive button: every missing field is marked; nothing is sent. */
  const addAddresssss = () => {
    const marks = incompleteMarks(values);
    markAll(marks);
    if (marks.pincode !== undefined) setServiceLine('');
  };

  /** The active button: the first failing check acts; otherwise the address is saved. */
  const addAddresss = () => {
    // one save at a time
    if (saving.current) return;
    const step = addPressStep(values);
    if (step.kind === 'mark') {
      setError(step.field, { on: true, text: step.text ?? '' });
      return;
    }
    if (step.kind === 'alert') {
      showAlert(step.text);
      return;
    }
    setLoader(true);
    actions.PinCheck({ params: { pincode } });
    const requestId = newRequestId('add-address');
    saving.current = requestId;
    Addaddress(requestId);
  };

  /** "Home", "Office" or "Others" chooses the type code 0, 1 or 2. */
  const AddTypeset = (code: TypeCode) => setType(code);

  return (
    <AddressFormView
      screen="AddAddress"
      title={FormTexts.addTitle}
      buttonLabel={FormTexts.save}
      recipient={{
        value: recipient,
        maxLength: NAME_MAX,
        error: errors.recipient,
        onChange: (t) => {
          const r = addRecipientRule(t);
          setRecipient(r.value);
          setError('recipient', r.error);
        },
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
      checking={checking}
      serviceLine={serviceLine}
      house={{
        error: errors.house,
        onChange: (t) => {
          const r = addLineRule(t);
          setHouse(r.value);
          setError('house', r.error);
        },
      }}
      street={{
        error: errors.street,
        onChange: (t) => {
          const r = addLineRule(t);
          setStreet(r.value);
          setError('street', r.error);
        },
      }}
      landmark={{ value: landmark, onChange: setLandmark }}
      type={type}
      onType={AddTypeset}
      mark={mark}
      onToggleMark={() => setMark((m) => !m)}
      complete={complete}
      onSave={complete ? addAddresss : addAddresssss}
      loader={loader}
      onCloseLoader={() => setLoader(false)}
    />
  );
}
