import { useIsFocused } from '@react-navigation/native';
import { createElement, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { useProfileId } from '@/app/header/HeaderRightMenu';
import { loadOnUse, useLoaded } from '@/app/loadOnUse';
import { recordEvent } from '@/platform/engagement';
import { whenHomeDrawn } from '@/app/startMarks';
import { selectPinData } from '@/store/auth/selectors';
import { selectShowAddressModal, selectShowUpdateApp } from '@/store/home/selectors';
import { setShowModal } from '@/store/home/actions';
import { useActions } from '@/store/useActions';
import { deliverToText } from './locationSheetLogic';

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

/** The sheet's module: loaded with its first showing, not with the app's start. */
const loadSheet = loadOnUse(() => import('./SelectAddress').then((m) => m.SelectAddress));

/** How long after Home's first frame the sheet mounts by itself when nobody opened it. */
const SHEET_MOUNT_DELAY_MS = 1000;

/** True once the sheet may mount without being asked for: a while after Home's first frame. */
function useStartSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void whenHomeDrawn().then(() => {
      timer = setTimeout(() => mounted && setSettled(true), SHEET_MOUNT_DELAY_MS);
    });
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return settled;
}

/**
 * Hosts the location sheet exactly while the screen is focused. The sheet (with its position and
 * address work) mounts once it is asked for, or shortly after Home's first frame, so that it never
 * holds up the start. Its first mount sees the update flag as it was when the host first drew (the
 * host may have turned it off since); a later mount, after the host regained focus, sees the flag
 * as it is then, unless the flag came back on meanwhile (a sign-out), so that a refused location
 * permission is not asked for again at every return to the host.
 */
export function FocusedLocationSheet({
  dataParams,
  screen,
}: {
  dataParams?: unknown;
  screen?: string;
}) {
  const focused = useIsFocused();
  const asked = useSelector(selectShowAddressModal);
  const settled = useStartSettled();
  const showUpdateApp = useSelector(selectShowUpdateApp);
  // the flag the next sheet mount sees: the host's first one, then (undefined) the store's own,
  // and true again when the store's flag comes back on while the host stays mounted
  const [nextFlag, setNextFlag] = useState<boolean | undefined>(showUpdateApp);
  const [storeFlag, setStoreFlag] = useState(showUpdateApp);
  if (storeFlag !== showUpdateApp) {
    setStoreFlag(showUpdateApp);
    if (showUpdateApp) setNextFlag(true);
  }
  const Sheet = useLoaded(loadSheet, focused && (asked || settled));
  const sheetShown = focused && Boolean(Sheet);
  // each mount of the sheet takes the waiting flag
  const [shown, setShown] = useState({ sheetShown: false, flag: nextFlag });
  if (shown.sheetShown !== sheetShown) {
    setShown({ sheetShown, flag: sheetShown ? nextFlag : shown.flag });
    if (sheetShown) setNextFlag(undefined);
  }
  const showUpdateAtHostDraw = shown.flag;
  // the loaded module's one component, the same on every drawing
  return focused && Sheet
    ? createElement(Sheet, { dataParams, screen, showUpdateAtHostDraw })
    : null;
}
