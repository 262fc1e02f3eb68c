import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import type { EditAddressParams } from '@/app/navigation/routes';
import { AddressFormView } from './AddressFormView';
import { EDIT_FORM, editStart } from './addressFormModes';
import { useAddressForm } from './useAddressForm';

/**
 * The edit-address form, opened from a card of the address book with that address. A changed
 * pincode is checked by the form's own check (the app's delivery area stays as it is); the update
 * carries the area and city of the pincode in the field.
 */
export function EditAddress() {
  const route = useRoute<RouteProp<{ EditAddress: EditAddressParams }, 'EditAddress'>>();
  const [start] = useState(() => editStart(route.params as Record<string, unknown> | undefined));
  return <AddressFormView {...useAddressForm(EDIT_FORM, start)} />;
}
