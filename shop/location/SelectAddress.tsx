import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { eventTime, useProfileId } from '@/app/header/HeaderRightMenu';
import { PincodeBox } from './PincodeBox';
import { SavedAddresses } from './SavedAddresses';
import { usePermissionHandler } from './usePermissionHandler';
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
  messageLine,
  onLocatedPincode,
  onPinChange,
  onSheetClosed,
  orderAddresses,
  pincodesFromGeocode,
  reactToPinRecord,
  storedPinHasData,
  type PinRecord,
  type SheetMarks,
} from './locationSheetLogic';
import { AppConfig } from '@/config/AppConfig';
import { BottomAlert, Shimmer, SmallButton, showBottomToast } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { Alert } from '@/platform/alert';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { Geocoder } from '@/platform/geocoder';
import { getCurrentPosition, openAppSettings } from '@/platform/location';
import { addConnectivityListener } from '@/platform/network';
import { showaddress } from '@/store/account/actions';
import { readLastAddress, rememberLastAddress } from '@/store/account/device';
import type { UserAddress } from '@/store/account/types';
import { selectShowaddress } from '@/store/account/selectors';
import { PinCheck, storePinToAction } from '@/store/auth/actions';
import { readSignInToken, readStoredPincode } from '@/store/auth/device';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import type { PinData } from '@/store/auth/types';
import { ShowUpdateApp, setShowModal } from '@/store/home/actions';
import { setCartCall } from '@/store/cart/actions';
import { selectCartCallFlag } from '@/store/cart/selectors';
import { selectShowAddressModal, selectShowUpdateApp } from '@/store/home/selectors';
import { useActions } from '@/store/useActions';

export type SelectAddressProps = {
  dataParams?: unknown;
  screen?: string;
  /** the update flag as the host saw it when it first drew (the sheet may mount later) */
  showUpdateAtHostDraw?: boolean;
};

/**
 * The location sheet: the delivery pincode of the whole app, chosen by typing it, from the device
 * position or from a saved address. A focused host screen mounts it; the home slice's
 * `showAddressModal` shows it. It never sets the pincode itself: it asks for the pincode check and
 * reacts to the pincode record, whoever asked.
 */
function SelectAddressBase({ dataParams, screen, showUpdateAtHostDraw }: SelectAddressProps) {
  const navigation = useAppNavigation();
  const hostRoute = useRoute();
  const userId = useProfileId();

  // each record on its own: the sheet draws again only when one of these changes
  const pinRecord = useSelector(selectPinRecord) as PinRecord;
  const storeToken = useSelector(selectToken) ?? null;
  const addressRecord = useSelector(selectShowaddress);
  const showAddressModal = useSelector(selectShowAddressModal);
  const cartCallFlag = useSelector(selectCartCallFlag);
  const showUpdateApp = useSelector(selectShowUpdateApp);

  const actions = useActions(
    { PinCheck, storePinToAction, showaddress, setShowModal, setCartCall, ShowUpdateApp },
    [],
  );
  const { requestPermission } = usePermissionHandler('location');

  const [marks, setMarks] = useState<SheetMarks>(initialMarks);
  const [addressLoading, setAddressLoading] = useState(false);
  const [guestMark, setGuestMark] = useState(false);
  const [online, setOnline] = useState(true);
  const [displayed, setDisplayed] = useState<UserAddress[]>([]);

  // the latest values, for handlers that finish after a wait
  const latest = useRef({ pinRecord, storeToken, addressRecord, cartCallFlag, online, userId });
  useEffect(() => {
    latest.current = { pinRecord, storeToken, addressRecord, cartCallFlag, online, userId };
  });
  const marksNow = useRef(marks);
  const alive = useRef(true);
  const updateMarks = useCallback((change: (m: SheetMarks) => SheetMarks) => {
    const next = change(marksNow.current);
    marksNow.current = next;
    setMarks(next);
  }, []);
  const [showUpdateAtFirstDraw] = useState(showUpdateAtHostDraw ?? showUpdateApp);

  Geocoder.init(AppConfig.GOOGLE_API_KEY);

  const updateCurrentLocPincode = useCallback(async () => {
    let position;
    try {
      position = await getCurrentPosition({
        enableHighAccuracy: true,
        timeout: 15000,
        maximumAge: 10000,
      });
    } catch {
      return;
    }
    let pincodes: string[] | undefined;
    try {
      pincodes = pincodesFromGeocode(await Geocoder.from(position.latitude, position.longitude));
    } catch {
      pincodes = undefined;
    }
    if (!alive.current) return;
    if (pincodes === undefined) {
      actions.setShowModal(true);
      updateMarks((m) => ({ ...m, locationFailed: true }));
      return;
    }
    for (const pincode of pincodes) {
      actions.PinCheck({ params: { pincode } });
      recordEvent('update_pincode', {
        pincode,
        datetime: eventTime(),
        user_id: latest.current.userId,
      });
      updateMarks((m) => onLocatedPincode(m, pincode));
    }
  }, [actions, updateMarks]);

  const showConfirmDialog = useCallback(() => {
    Alert.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Go To Settings', onPress: () => void openAppSettings() },
    ]);
  }, []);

  const checkPermission = useCallback(async () => {
    const granted = await requestPermission();
    if (!alive.current) return;
    if (!granted) {
      actions.ShowUpdateApp(false);
      showConfirmDialog();
      return;
    }
    await updateCurrentLocPincode();
  }, [actions, requestPermission, showConfirmDialog, updateCurrentLocPincode]);

  const setAddressTop = useCallback(async () => {
    const list = addressesOf(latest.current.addressRecord) ?? [];
    let last: unknown;
    try {
      last = await readLastAddress();
    } catch {
      return;
    }
    if (alive.current) setDisplayed(orderAddresses(list, last));
  }, []);

  // mount work, in order
  useEffect(() => {
    alive.current = true;
    void readStoredPincode().then((stored) => {
      if (alive.current && !storedPinHasData(stored) && showUpdateAtFirstDraw)
        void checkPermission();
    });
    const stopListening = addConnectivityListener(setOnline);
    breadcrumb('Select Address Component');
    const stopFocus = navigation.addListener('focus', () => {
      setAddressLoading(true);
      setGuestMark(!latest.current.storeToken);
    });
    const token = latest.current.storeToken;
    if (token) {
      actions.showaddress({ params: { city_id: cityIdOf(latest.current.pinRecord?.data) }, token });
    }
    void readSignInToken().then((stored) => {
      if (alive.current) setGuestMark(!stored);
    });
    return () => {
      alive.current = false;
      stopListening();
      stopFocus();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // an address answer, from this sheet or any other screen
  useEffect(() => {
    if (addressRecord?.success !== true) return;
    void Promise.resolve().then(() => {
      if (!alive.current) return;
      setAddressLoading(false);
      return setAddressTop();
    });
  }, [addressRecord, setAddressTop]);

  // every change of the pincode record
  const previousPin = useRef<PinRecord | undefined>(pinRecord);
  useEffect(() => {
    const prev = previousPin.current;
    previousPin.current = pinRecord;
    if (prev === pinRecord) return;
    const { marks: next, effects } = reactToPinRecord(marksNow.current, prev, pinRecord);
    if (next !== marksNow.current) updateMarks(() => next);
    if (effects.toastUpdated) showBottomToast(TOAST_PINCODE_UPDATED, 'success');
    if (effects.dismissKeyboard) Keyboard.dismiss();
    if (effects.close) actions.setShowModal(false);
    if (effects.open) actions.setShowModal(true);
  }, [pinRecord, actions, updateMarks]);

  const onAddPin = () => {
    const pincode = marksNow.current.boxText;
    updateMarks((m) => ({ ...m, failedCheck: false }));
    actions.PinCheck({ params: { pincode }, token: latest.current.storeToken });
    recordEvent('update_pincode', { pincode, datetime: eventTime(), user_id: userId });
    if (!latest.current.online) showBottomToast(TOAST_NETWORK_ERROR, 'warning');
  };

  const setLastadd = useCallback(
    async (addressID: number, pincode: string) => {
      actions.setCartCall(false);
      actions.setShowModal(false);
      await rememberLastAddress(addressID);
      await setAddressTop();
      actions.PinCheck({ params: { pincode } });
      showBottomToast(TOAST_ADDRESS_SELECTED, 'success');
      updateMarks((m) => ({ ...m, notServiceable: false }));
    },
    [actions, setAddressTop, updateMarks],
  );

  const addAddressB = () => {
    actions.setShowModal(false);
    if (latest.current.storeToken) {
      actions.setShowModal(false);
      navigation.navigate('AddAddress', { Screen: hostRoute.name });
      return;
    }
    const hostParams = hostRoute.params as { Result?: unknown } | undefined;
    navigation.navigate('Login', {
      Screen: hostRoute.name,
      paramsData: dataParams,
      Result: hostParams?.Result,
    });
  };

  const showError = () => {
    actions.setShowModal(false);
    actions.setCartCall(false);
    showBottomToast(TOAST_NO_ADDRESS, 'danger', 3000);
    if (screen === 'Cart') navigation.reset([{ name: 'AppBottomNavigator' }]);
    else navigation.goBack();
  };

  const onCloseBottomAlert = async () => {
    const stored = await readStoredPincode();
    const now = latest.current;
    if (now.cartCallFlag && !storedPinHasData(stored)) showError();
    const record = now.pinRecord;
    if (record?.failure !== null && record?.failure !== undefined && record.failure !== false) {
      actions.storePinToAction((record.data ?? null) as PinData | '' | null);
    }
    actions.setShowModal(false);
    updateMarks(onSheetClosed);
  };

  const message = messageLine(marks);
  const accountList = addressesOf(addressRecord);
  const showShimmer = addressLoading && !accountList && !guestMark && displayed.length > 0;

  return (
    <BottomAlert
      isVisible={showAddressModal}
      title="Select your location"
      closeIcon
      onClose={() => void onCloseBottomAlert()}
    >
      <View style={styles.body} testID="location-sheet">
        <PincodeBox
          value={marks.boxText}
          onChangeText={(text) => updateMarks((m) => onPinChange(m, text))}
          checkEnabled={marks.checkEnabled}
          notServiceable={marks.notServiceable}
          onCheck={onAddPin}
        />
        <Text style={styles.message} testID="pincode-message">
          {message}
        </Text>
        <TouchableOpacity
          onPress={() => void checkPermission()}
          style={styles.locate}
          accessibilityRole="button"
          testID="current-location"
        >
          <MaterialIcons name="gps-fixed" size={24} color={AppTheme.colors.navyBlue} />
          <Text style={styles.locateText}>Select Current Location</Text>
        </TouchableOpacity>
        {online ? (
          <>
            <View style={styles.orRow}>
              <View style={styles.hairline} />
              <Text style={styles.orText}> OR </Text>
              <View style={styles.hairline} />
            </View>
            {guestMark ? (
              <View style={styles.guestRow}>
                <SmallButton
                  label="Login to choose Address"
                  onPress={addAddressB}
                  fontSize={15}
                  style={styles.loginButton}
                  testID="login-to-choose"
                />
              </View>
            ) : (
              <View style={styles.titleRow}>
                {displayed.length > 0 ? (
                  addressLoading ? (
                    <Shimmer style={styles.titleShimmer} />
                  ) : (
                    <Text style={styles.title}>Select Address</Text>
                  )
                ) : (
                  <View />
                )}
                <SmallButton label="Add New" onPress={addAddressB} testID="add-new-address" />
              </View>
            )}
            {guestMark && !showShimmer ? null : (
              <SavedAddresses
                addresses={displayed}
                shimmer={showShimmer}
                setLastadd={(id, pin) => void setLastadd(id, pin)}
              />
            )}
          </>
        ) : null}
      </View>
    </BottomAlert>
  );
}

export const SelectAddress = React.memo(SelectAddressBase);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 15, paddingBottom: 15 },
  message: {
    height: 25,
    lineHeight: 25,
    color: AppTheme.colors.speechRed,
    fontSize: 12,
    fontFamily: fontFamily.RobotoRegular,
  },
  locate: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  locateText: {
    marginLeft: 10,
    color: AppTheme.colors.navyBlue,
    fontSize: 14,
    fontFamily: fontFamily.RobotoMedium,
  },
  orRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  hairline: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.colors.gray76 },
  orText: { color: AppTheme.colors.gray53, fontSize: 12 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontSize: 14, fontFamily: fontFamily.RobotoMedium, color: AppTheme.colors.textColor },
  titleShimmer: { width: 110, height: 14, borderRadius: 3 },
  guestRow: { alignItems: 'center', marginBottom: 10 },
  loginButton: { width: 220, height: 40 },
});
