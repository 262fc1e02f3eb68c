import { useState } from 'react';
import { useSelector } from 'react-redux';

import { selectUser } from '@/store/account/selectors';
import { AddressFormView } from './AddressFormView';
import { ADD_FORM, addStart } from './addressFormModes';
import { useAddressForm } from './useAddressForm';

/**
 * The add-address form: the pincode is checked as it is typed, and the address can be saved once
 * that check has found the pincode served (its area and city go with the address).
 */
export function AddAddress() {
  const user = useSelector(selectUser);
  const [start] = useState(() => addStart(user));
  return <AddressFormView {...useAddressForm(ADD_FORM, start)} />;
}
