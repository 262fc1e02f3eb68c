/**
 * The first checkout step of a signed-in customer (route "SelectAddress"): the delivery address,
 * the delivery date and time, and the patient's and doctor's names when a line needs a
 * prescription; CHECKOUT then opens the review.
 *
 * The screen owns the checkout choice; the address strip, the slot section and the bottom bar get
 * it with its setters. The slots shown are always those asked for the chosen address after its
 * address update succeeded, so no slot of another address can be chosen.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FullLoader } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import type { UserAddress } from '@/gateway/customerTypes';
import { member } from '@/lib/records';
import { logEvent } from '@/platform/analytics';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { showaddress } from '@/store/account/actions';
import { selectUser, selectShowaddress, selectUserId } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { selectCart } from '@/store/cart/selectors';
import { readPrescriptionNames } from '@/store/checkout/device';
import { useActions } from '@/store/useActions';
import { EmptyView } from '@/shop/EmptyView';
import { useLatest, useOnChange } from '@/shop/hooks';
import { fireAndForget } from '@/lib/fireAndForget';
import { AddressDelSlot } from './AddressDelSlot';
import { AddressSel } from './AddressSel';
import { BootomPriceBarAdd } from './BootomPriceBarAdd';
import { addressPageEvents } from './checkoutEvents';
import {
  CheckoutTexts,
  addressIdOf,
  areaPincodeOf,
  lastAddressIdOf,
  lastUsedAddress,
  prescriptionLinesOf,
  storedNames,
} from './checkoutRules';
import { useCheckout } from './useCheckout';
import { useDeliverySlots } from './useDeliverySlots';

/** The names of a prescription order: typed, checked, and first the ones kept on the device. */
function usePrescriptionNames() {
  const [patientName, setpatientName] = useState('');
  const [DoctorName, setDoctorName] = useState('');
  const [errorName, setErrorName] = useState(false);
  const [errorNameDoc, setErrorNameDoc] = useState(false);
  const [errorNameMSG, setErrorNameMSG] = useState('');
  const [errorNameMSGDoc, setErrorNameMSGDoc] = useState('');
  useEffect(() => {
    void readPrescriptionNames().then(([patient, doctor]) => {
      const names = storedNames(patient, doctor);
      setpatientName(names.patient);
      setDoctorName(names.doctor);
    });
  }, []);
  return {
    patientName,
    setpatientName,
    DoctorName,
    setDoctorName,
    errorName,
    setErrorName,
    errorNameMSG,
    setErrorNameMSG,
    errorNameDoc,
    setErrorNameDoc,
    errorNameMSGDoc,
    setErrorNameMSGDoc,
  };
}

/** Back: one screen from the cart's entry, two from the attach-prescription screen's. */
function useCheckoutBack(fromCart: boolean) {
  const navigation = useAppNavigation();
  const handleBack = useCallback(() => {
    if (fromCart) navigation.pop(1);
    else navigation.pop(2);
  }, [fromCart, navigation]);
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          handleBack();
          return true;
        }),
      [handleBack],
    ),
  );
  return handleBack;
}

/** Below the strip without slots: the ask to choose an address, or why there are no slots. */
function NoSlots({
  hasAddresses,
  chosen,
  noSlot,
}: {
  hasAddresses: boolean;
  chosen: boolean;
  noSlot: boolean;
}) {
  if (hasAddresses && !chosen) {
    return (
      <View style={styles.empty} testID="checkout-choose-address">
        <ActivityIndicator size="large" color={AppTheme.colors.primaryColor} />
        <Text style={styles.emptyText}>{CheckoutTexts.chooseAddress}</Text>
      </View>
    );
  }
  return (
    <>
      {!hasAddresses ? (
        <EmptyView text={CheckoutTexts.noAddress} testID="checkout-no-address" />
      ) : null}
      {noSlot ? <EmptyView text={CheckoutTexts.noSlot} testID="checkout-no-slot" /> : null}
    </>
  );
}

/** The slot chosen: its date, its time and its id, and the slots of the chosen address. */
function useSlotChoice() {
  const [selectedeliverSlot, setselectedeliverSlot] = useState('');
  const [selectedAppointmentSlot, setselectedAppointmentSlot] = useState('');
  const [getSlotId, setSlotId] = useState<number | undefined>(undefined);
  const slots = useDeliverySlots({ setselectedeliverSlot, setselectedAppointmentSlot, setSlotId });
  return {
    slots,
    selectedeliverSlot,
    setselectedeliverSlot,
    selectedAppointmentSlot,
    setselectedAppointmentSlot,
    getSlotId,
    setSlotId,
  };
}

/**
 * The address list (reloaded on every focus) and the address chosen. The automatic choice: only
 * while no address is chosen, the last one used; a chosen address that is still listed keeps its
 * choice at its new position, one that is gone is no longer chosen.
 */
function useAddressChoice(slots: ReturnType<typeof useDeliverySlots>) {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const listRecord = useSelector(selectShowaddress);
  const user = useSelector(selectUser);
  const actions = useActions({ showaddress, PinCheck }, []);
  const [addressData, setAddressData] = useState<UserAddress[]>([]);
  const [addressID, setaddressID] = useState<number | undefined>(undefined);
  const [addressIDIndex, setaddressIDIndex] = useState<number | undefined>(undefined);
  const [showSlots, setShowSlots] = useState(false);
  const [loader, setLoader] = useState(true);
  const [loading, setLoading] = useState(false);
  /** the address chosen automatically from the profile */
  const [defaultAddress, setDefaultAddress] = useState<number | undefined>(undefined);
  const { DeliverySlotAddress, forget } = slots;
  const latestRef = useLatest({ token, cityId, addressID, user });

  // Every focus (the first one too, and on return from adding an address) reloads the addresses.
  useFocusEffect(
    useCallback(() => {
      const now = latestRef.current;
      setLoader(true);
      actions.showaddress({ params: { city_id: now.cityId }, token: now.token });
    }, [actions, latestRef]),
  );

  useOnChange(listRecord, () => {
    if (listRecord.success === true) setLoader(false);
  });

  useOnChange(addressData, () => {
    const chosen = latestRef.current.addressID;
    if (chosen !== undefined) {
      const at = addressData.findIndex((a) => addressIdOf(a) === chosen);
      if (at >= 0) {
        setaddressIDIndex(at);
        return;
      }
      setaddressID(undefined);
      setaddressIDIndex(undefined);
      forget();
    }
    const lastId = lastAddressIdOf(latestRef.current.user);
    if (lastId === undefined) return;
    const found = lastUsedAddress(addressData, lastId);
    if (!found) {
      forget();
      setLoader(false);
      return;
    }
    const { address, index } = found;
    setDefaultAddress(address.id);
    setaddressID(address.id);
    setaddressIDIndex(index);
    setShowSlots(true);
    actions.PinCheck({
      params: { pincode: areaPincodeOf(address) },
      token: latestRef.current.token,
    });
    DeliverySlotAddress(address.area, address.id, address.city?.id);
  });

  return {
    addressData,
    setAddressData,
    addressID,
    setaddressID,
    addressIDIndex,
    setaddressIDIndex,
    showSlots,
    setShowSlots,
    loader,
    setLoader,
    loading,
    setLoading,
    defaultAddress,
  };
}

export function SelectAddressShop() {
  const route = useRoute<RouteProp<RootStackParamList, 'SelectAddress'>>();
  const navigation = useAppNavigation();
  const listRecord = useSelector(selectShowaddress);
  const userId = useSelector(selectUserId);
  const cart = useSelector(selectCart);
  const names = usePrescriptionNames();
  const [prescriptionRequired] = useState(() =>
    prescriptionLinesOf(route.params?.prescriptionData),
  );
  const { slots, ...slot } = useSlotChoice();
  const { selectedeliverSlot, selectedAppointmentSlot, getSlotId } = slot;
  const choice = useAddressChoice(slots);
  const { addressData, addressID, addressIDIndex, showSlots, loader, setLoader } = choice;
  const { DeliverySlotAddress } = slots;
  const latestRef = useLatest({ listRecord, cart, userId });

  // Once per screen: the breadcrumb, the page events (only with the address list at hand).
  useEffect(() => {
    breadcrumb('Select Address Shop screen');
    const now = latestRef.current;
    if (now.listRecord.success === true) {
      const events = addressPageEvents(now.cart, now.userId);
      fireAndForget(() => recordEvent('view_select_address_checkout', events.engagement));
      fireAndForget(() => logEvent('address_page_view', events.analytics));
    }
  }, [latestRef]);

  const SAddress = useCheckout(
    {
      addressData,
      addressID,
      addressIDIndex,
      updatedFor: slots.updatedFor,
      shownSlots: slots.shownSlots,
      selectedeliverSlot,
      selectedAppointmentSlot,
      getSlotId,
      prescriptionRequired,
      patientName: names.patientName,
      DoctorName: names.DoctorName,
      errorName: names.errorName,
      errorNameDoc: names.errorNameDoc,
    },
    navigation,
  );
  const handleBack = useCheckoutBack(route.params?.fromScreen === 'CartScreen');

  const shownSlots = slots.shownSlots;
  const hasAddresses = addressData.length > 0;
  const withSlots = shownSlots !== undefined && shownSlots.length > 0 && hasAddresses && showSlots;
  const itemsTotal = member(cart, 'line_items_total');
  const cartTotal = member(cart, 'cart_total');
  const barShown = withSlots && typeof itemsTotal === 'string' && itemsTotal !== '';

  return (
    <View style={styles.screen} testID="select-address-screen">
      <GolbalHeader name={CheckoutTexts.title} routeName="AddressScreen" callback={handleBack} />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <AddressSel
          loader={loader}
          loading={choice.loading}
          setLoading={choice.setLoading}
          selectAddress
          addressData={addressData}
          setAddressData={choice.setAddressData}
          addressID={addressID}
          setaddressID={choice.setaddressID}
          addressIDIndex={addressIDIndex}
          setaddressIDIndex={choice.setaddressIDIndex}
          setShowSlots={choice.setShowSlots}
          setselectedeliverSlot={slot.setselectedeliverSlot}
          setselectedAppointmentSlot={slot.setselectedAppointmentSlot}
          DeliverySlotAddress={DeliverySlotAddress}
        />
        {withSlots ? (
          <AddressDelSlot
            key={slots.slotRequest}
            DeliverSlot={shownSlots}
            defaultAddress={choice.defaultAddress}
            addressID={addressID}
            prescriptionRequired={prescriptionRequired}
            {...slot}
            {...names}
          />
        ) : (
          <NoSlots
            hasAddresses={hasAddresses}
            chosen={addressID !== undefined}
            noSlot={shownSlots !== undefined && shownSlots.length === 0}
          />
        )}
        <View style={styles.spacer} />
      </ScrollView>
      {barShown ? (
        <BootomPriceBarAdd
          total={
            typeof cartTotal === 'string' || typeof cartTotal === 'number' ? String(cartTotal) : ''
          }
          SAddress={SAddress}
          getSlotId={getSlotId}
        />
      ) : null}
      <FullLoader loader={loader} onClose={() => setLoader(false)} />
    </View>
  );
}

export default SelectAddressShop;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.colors.whiteColor },
  fill: { flex: 1 },
  spacer: { height: 100 },
  empty: { alignItems: 'center', marginTop: 40, paddingHorizontal: 20 },
  emptyText: {
    marginTop: 12,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 15,
    color: AppTheme.colors.textColor,
    textAlign: 'center',
  },
});
