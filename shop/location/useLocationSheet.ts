/**
 * The location sheet's work apart from drawing (`SelectAddress` draws it): the records it reacts
 * to, the pincode typed or found from the device position, the saved addresses with the one
 * chosen last first, and the sheet's buttons. It never sets the pincode itself: it asks for the
 * pincode check and reacts to the pincode record, whoever asked.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { eventTime, useProfileId } from '@/app/header/HeaderRightMenu';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppConfig } from '@/config/AppConfig';
import { Alert } from '@/platform/alert';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { Geocoder } from '@/platform/geocoder';
import { getCurrentPosition, openAppSettings } from '@/platform/location';
import { addConnectivityListener } from '@/platform/network';
import { showaddress } from '@/store/account/actions';
import { readLastAddress, rememberLastAddress } from '@/store/account/device';
import { selectShowaddress } from '@/store/account/selectors';
import type { UserAddress } from '@/store/account/types';
import { PinCheck, storePinToAction } from '@/store/auth/actions';
import { readSignInToken, readStoredPincode } from '@/store/auth/device';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import type { PinData } from '@/store/auth/types';
import { setCartCall } from '@/store/cart/actions';
import { selectCartCallFlag } from '@/store/cart/selectors';
import { ShowUpdateApp, setShowModal } from '@/store/home/actions';
import { selectShowAddressModal, selectShowUpdateApp } from '@/store/home/selectors';
import { useActions } from '@/store/useActions';
import {
  PERMISSION_MESSAGE,
  PERMISSION_TITLE,
  TOAST_ADDRESS_SELECTED,
  TOAST_NETWORK_ERROR,
  TOAST_NO_ADDRESS,
  TOAST_PINCODE_UPDATED,
  addressesOf,
  cityIdOf,
  initialMarks,
  onLocatedPincode,
  onSheetClosed,
  orderAddresses,
  pincodesFromGeocode,
  reactToPinRecord,
  storedPinHasData,
  type PinRecord,
  type SheetMarks,
} from './locationSheetLogic';
import { usePermissionHandler } from './usePermissionHandler';

/**
 * `showUpdateAtHostDraw` is optional on purpose: when the host leaves it out, the sheet falls back
 * to the store's update flag at its own first draw.
 */
export type SelectAddressProps = {
  dataParams?: unknown;
  screen?: string;
  /** the update flag as the host saw it when it first drew (the sheet may mount later) */
  showUpdateAtHostDraw?: boolean;
};

/**
 * Waits at most 15 seconds for a fix and accepts a cached position up to 10 seconds old, so a
 * quick second try may answer without a new reading.
 */
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** The records the sheet draws from, its own state, and the latest values for late handlers. */
function useSheetState(showUpdateAtHostDraw: boolean | undefined) {
  const userId = useProfileId();
  // each record on its own: the sheet draws again only when one of these changes
  const pinRecord = useSelector(selectPinRecord) as PinRecord;
  // A missing token becomes null here, so handlers that pass it on or test it deal with one empty
  // value only.
  const storeToken = useSelector(selectToken) ?? null;
  const addressRecord = useSelector(selectShowaddress);
  const showAddressModal = useSelector(selectShowAddressModal);
  const cartCallFlag = useSelector(selectCartCallFlag);
  const showUpdateApp = useSelector(selectShowUpdateApp);
  const actions = useActions(
    { PinCheck, storePinToAction, showaddress, setShowModal, setCartCall, ShowUpdateApp },
    [],
  );

  // What the sheet remembers between events (box text, failed check, failed location and so on).
  // Change it through `updateMarks`, not `setMarks`: a direct set would leave `marksNowRef`
  // behind, and the next change would start from old marks.
  const [marks, setMarks] = useState<SheetMarks>(initialMarks);
  const [addressLoading, setAddressLoading] = useState(false);
  // Written from two sources: the token stored on the device, read once at mount, and the store's
  // token at each focus. Whichever finishes last decides.
  const [guestMark, setGuestMark] = useState(false);
  // Taken as online until the connectivity listener reports, so no network toast shows before its
  // first answer.
  const [online, setOnline] = useState(true);
  const [displayed, setDisplayed] = useState<UserAddress[]>([]);

  // the latest values, for handlers that finish after a wait
  const latestRef = useRef({ pinRecord, storeToken, addressRecord, cartCallFlag, online, userId });
  // Has no dependency list, so it runs after each render. It is declared before the effects of
  // `useSheetEffects`, and React runs a component's effects in order, so those effects already
  // read the values of the same render.
  useEffect(() => {
    latestRef.current = { pinRecord, storeToken, addressRecord, cartCallFlag, online, userId };
  });
  const marksNowRef = useRef(marks);
  const aliveRef = useRef(true);
  // Computes from the ref and writes it back at once, because state only changes at the next
  // render. Several changes in one go, such as one per located pincode, therefore build on each
  // other instead of the last one winning.
  const updateMarks = useCallback((change: (m: SheetMarks) => SheetMarks) => {
    const next = change(marksNowRef.current);
    marksNowRef.current = next;
    setMarks(next);
  }, []);
  // Only the first render's value is kept; later changes of the flag don't reach it. A host value
  // of false also wins over a true store flag, because `??` falls through only on null or
  // undefined.
  const [showUpdateAtFirstDraw] = useState(showUpdateAtHostDraw ?? showUpdateApp);

  return {
    userId,
    pinRecord,
    addressRecord,
    showAddressModal,
    actions,
    marks,
    marksNowRef,
    updateMarks,
    addressLoading,
    setAddressLoading,
    guestMark,
    setGuestMark,
    online,
    setOnline,
    displayed,
    setDisplayed,
    latestRef,
    aliveRef,
    showUpdateAtFirstDraw,
  };
}

type SheetState = ReturnType<typeof useSheetState>;

/** The device position's pincode, once the location permission is granted. */
function useDeviceLocation(s: SheetState) {
  const { actions, updateMarks, latestRef, aliveRef } = s;
  const { requestPermission } = usePermissionHandler('location');

  // The two waits fail differently. Without a position it ends silently and the sheet stays as it
  // was; with a position but a failed geocode it opens the sheet and marks the location as failed,
  // so the user can type the pincode.
  const updateCurrentLocPincode = useCallback(async () => {
    let position;
    try {
      position = await getCurrentPosition(POSITION_OPTIONS);
    } catch {
      return;
    }
    let pincodes: string[] | undefined;
    try {
      pincodes = pincodesFromGeocode(await Geocoder.from(position.latitude, position.longitude));
    } catch {
      pincodes = undefined;
    }
    // Checked once after both waits: the sheet may have unmounted meanwhile, and then no check is
    // sent and no modal opened.
    if (!aliveRef.current) return;
    // Undefined means the lookup failed. An empty list is not a failure: it passes here and the
    // loop below does nothing.
    if (pincodes === undefined) {
      actions.setShowModal(true);
      updateMarks((m) => ({ ...m, locationFailed: true }));
      return;
    }
    // Each pincode found gets its own check, event and mark, in the order of the list. The checks
    // aren't awaited; their results arrive through the pincode record.
    for (const pincode of pincodes) {
      actions.PinCheck({ params: { pincode } });
      recordEvent('update_pincode', {
        pincode,
        datetime: eventTime(),
        user_id: latestRef.current.userId,
      });
      updateMarks((m) => onLocatedPincode(m, pincode));
    }
  }, [actions, updateMarks, latestRef, aliveRef]);

  const showConfirmDialog = useCallback(() => {
    Alert.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go To Settings', onPress: () => void openAppSettings() },
    ]);
  }, []);

  // Permission comes first, then the position. On a refusal the update flag is cleared before the
  // settings dialog appears, and no position is read.
  return useCallback(async () => {
    const granted = await requestPermission();
    if (!aliveRef.current) return;
    if (!granted) {
      actions.ShowUpdateApp(false);
      showConfirmDialog();
      return;
    }
    await updateCurrentLocPincode();
  }, [actions, requestPermission, showConfirmDialog, updateCurrentLocPincode, aliveRef]);
}

/**
 * The mount work, in order; the saved addresses after every address answer, from this sheet or
 * any other screen; and the reaction to every change of the pincode record.
 */
function useSheetEffects(
  s: SheetState,
  checkPermission: () => Promise<void>,
  setAddressTop: () => Promise<void>,
) {
  const navigation = useAppNavigation();
  const { actions, aliveRef, latestRef, pinRecord, addressRecord, marksNowRef, updateMarks } = s;

  // Runs once per mount, so anything that happens later must read `latestRef` or `aliveRef`;
  // values captured directly from `s` stay those of the first render.
  useEffect(() => {
    // Set again here rather than only in `useRef`, because the cleanup sets it to false: if React
    // runs the effect a second time on the same component, late answers would otherwise all be
    // dropped.
    aliveRef.current = true;
    void readStoredPincode().then((stored) => {
      // The permission is asked for unprompted only when the device holds no pincode data and the
      // update flag was set at the first draw. The button's own call of `checkPermission` has
      // neither condition.
      if (aliveRef.current && !storedPinHasData(stored) && s.showUpdateAtFirstDraw)
        void checkPermission();
    });
    const stopListening = addConnectivityListener(s.setOnline);
    breadcrumb('Select Address Component');
    // Each focus marks the addresses as loading and takes the guest mark from the current token.
    // The loading mark is cleared by the next successful address answer, in the effect below.
    const stopFocus = navigation.addListener('focus', () => {
      s.setAddressLoading(true);
      s.setGuestMark(!latestRef.current.storeToken);
    });
    // Without a token no addresses are requested at mount. The city comes from the pincode record
    // as it stands now; a later change of pincode doesn't repeat this request.
    const token = latestRef.current.storeToken;
    if (token) {
      actions.showaddress({
        params: { city_id: cityIdOf(latestRef.current.pinRecord?.data) },
        token,
      });
    }
    void readSignInToken().then((stored) => {
      if (aliveRef.current) s.setGuestMark(!stored);
    });
    // `aliveRef` goes false so that waits still running end without touching state; both
    // subscriptions are released with it.
    return () => {
      aliveRef.current = false;
      stopListening();
      stopFocus();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depends on the record itself, not on who asked, so an address answer caused by another screen
  // refreshes the list too. `setAddressTop` keeps its identity between renders, so it doesn't set
  // this off by itself.
  useEffect(() => {
    if (addressRecord?.success !== true) return;
    void Promise.resolve().then(() => {
      if (!aliveRef.current) return;
      s.setAddressLoading(false);
      return setAddressTop();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressRecord, setAddressTop]);

  // Starts with the record present at mount, so the first run finds no change: an old pincode
  // result neither shows a toast nor opens or closes the sheet.
  const previousPin = useRef<PinRecord | undefined>(pinRecord);
  useEffect(() => {
    const prev = previousPin.current;
    previousPin.current = pinRecord;
    if (prev === pinRecord) return;
    // Takes the marks from the ref, not from the render, so a change made just before the record
    // arrived is counted. The decision is made in one call, and the lines below only carry it out.
    const { marks: next, effects } = reactToPinRecord(marksNowRef.current, prev, pinRecord);
    // The same object back means no change, and skipping the update avoids a needless draw.
    if (next !== marksNowRef.current) updateMarks(() => next);
    if (effects.toastUpdated) showBottomToast(TOAST_PINCODE_UPDATED, 'success');
    if (effects.dismissKeyboard) Keyboard.dismiss();
    // Closing comes before opening, so if both were asked for, the request to open is the last one
    // sent.
    if (effects.close) actions.setShowModal(false);
    if (effects.open) actions.setShowModal(true);
  }, [pinRecord, actions, updateMarks, marksNowRef]);
}

/** The sheet's buttons: the typed pincode, a saved address, "Add New", and closing the sheet. */
function useSheetActions(
  s: SheetState,
  props: SelectAddressProps,
  setAddressTop: () => Promise<void>,
) {
  const navigation = useAppNavigation();
  const hostRoute = useRoute();
  const { actions, latestRef, marksNowRef, updateMarks } = s;

  // Reads the box text from the ref, so it sends what was typed last. The old failure mark is
  // cleared before the check, so an earlier error doesn't stand beside the new request. When
  // offline the check is still sent, and the toast is added to it.
  const onAddPin = () => {
    const pincode = marksNowRef.current.boxText;
    updateMarks((m) => ({ ...m, failedCheck: false }));
    actions.PinCheck({ params: { pincode }, token: latestRef.current.storeToken });
    recordEvent('update_pincode', { pincode, datetime: eventTime(), user_id: s.userId });
    if (!latestRef.current.online) showBottomToast(TOAST_NETWORK_ERROR, 'warning');
  };

  const setLastadd = async (addressID: number, pincode: string) => {
    actions.setCartCall(false);
    actions.setShowModal(false);
    // Must finish before `setAddressTop`, which reads the remembered id back from the device; the
    // other way round, the previous address would stay on top.
    await rememberLastAddress(addressID);
    await setAddressTop();
    actions.PinCheck({ params: { pincode } });
    showBottomToast(TOAST_ADDRESS_SELECTED, 'success');
    updateMarks((m) => ({ ...m, notServiceable: false }));
  };

  // With a token it goes straight to the address form. A guest goes to the login with the host's
  // route name, its data and its `Result` parameter, which lets the login know where the user came
  // from.
  const addAddressB = () => {
    actions.setShowModal(false);
    if (latestRef.current.storeToken) {
      actions.setShowModal(false);
      navigation.navigate('AddAddress', { Screen: hostRoute.name });
      return;
    }
    const hostParams = hostRoute.params as { Result?: unknown } | undefined;
    navigation.navigate('Login', {
      Screen: hostRoute.name,
      paramsData: props.dataParams,
      Result: hostParams?.Result,
    });
  };

  // Leaves the host screen: from the cart the navigation is reset to the tabs, so there is no way
  // back to it; from any other screen it goes one step back.
  const showError = () => {
    actions.setShowModal(false);
    actions.setCartCall(false);
    showBottomToast(TOAST_NO_ADDRESS, 'danger', 3000);
    if (props.screen === 'Cart') navigation.reset([{ name: 'AppBottomNavigator' }]);
    else navigation.goBack();
  };

  // Reads `latestRef` only after the wait, so a pincode record that arrived during the device read
  // is the one judged.
  const onClose = async () => {
    const stored = await readStoredPincode();
    const now = latestRef.current;
    if (now.cartCallFlag && !storedPinHasData(stored)) showError();
    const record = now.pinRecord;
    // Null, undefined and false count as no failure; any other value does, even 0 or an empty
    // string. The record's data is then stored again without the failure, with null for missing
    // data: `{ failure: 'x' }` stores null.
    if (record?.failure !== null && record?.failure !== undefined && record.failure !== false) {
      actions.storePinToAction((record.data ?? null) as PinData | '' | null);
    }
    actions.setShowModal(false);
    updateMarks(onSheetClosed);
  };

  return { onAddPin, setLastadd, addAddressB, onClose };
}

/** Everything the location sheet draws and calls. */
export function useLocationSheet(props: SelectAddressProps) {
  const s = useSheetState(props.showUpdateAtHostDraw);
  const { latestRef, aliveRef, setDisplayed } = s;
  const checkPermission = useDeviceLocation(s);

  // Runs while rendering, thus before the mount effect can start a geocode that needs the key.
  Geocoder.init(AppConfig.GOOGLE_API_KEY);

  /** The saved addresses with the one chosen last first. */
  const setAddressTop = useCallback(async () => {
    const list = addressesOf(latestRef.current.addressRecord) ?? [];
    let last: unknown;
    try {
      last = await readLastAddress();
    } catch {
      return;
    }
    if (aliveRef.current) setDisplayed(orderAddresses(list, last));
  }, [latestRef, aliveRef, setDisplayed]);

  useSheetEffects(s, checkPermission, setAddressTop);
  const buttons = useSheetActions(s, props, setAddressTop);

  const accountList = addressesOf(s.addressRecord);
  // The shimmer needs all four: a load under way, no list in the record, no guest, and addresses
  // drawn before. An empty list in the record counts as an answer and ends it; a sheet that has
  // shown no addresses yet gets none.
  const showShimmer = s.addressLoading && !accountList && !s.guestMark && s.displayed.length > 0;
  return { ...s, ...buttons, checkPermission, showShimmer };
}
