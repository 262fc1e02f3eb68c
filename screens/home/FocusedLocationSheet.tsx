import { useIsFocused } from '@react-navigation/native';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { useProfileId } from '@/app/header/HeaderRightMenu';
import { recordEvent } from '@/platform/engagement';
import { selectPinData } from '@/store/auth/selectors';
import { setShowModal } from '@/store/home/actions';
import { useActions } from '@/store/useActions';
import { deliverToText } from './locationSheetLogic';
import { SelectAddress } from './SelectAddress';

/** The deliver-to text of the app's current pincode. */
export function useDeliverTo(): string {
  const data = useSelector(selectPinData);
  return deliverToText(data);
}

/** Records the press and opens the location sheet of the focused screen. */
export function useOpenLocationSheet(order: 'eventFirst' | 'openFirst' = 'eventFirst'): () => void {
  const userId = useProfileId();
  const actions = useActions({ setShowModal }, []);
  return useMemo(() => {
    const event = () => recordEvent('pincode_change_click', { user_id: userId });
    return () => {
      if (order === 'eventFirst') event();
      actions.setShowModal(true);
      if (order === 'openFirst') event();
    };
  }, [actions, order, userId]);
}

/** Hosts the location sheet exactly while the screen is focused. */
export function FocusedLocationSheet({
  dataParams,
  screen,
}: {
  dataParams?: unknown;
  screen?: string;
}) {
  const focused = useIsFocused();
  return focused ? <SelectAddress dataParams={dataParams} screen={screen} /> : null;
}
