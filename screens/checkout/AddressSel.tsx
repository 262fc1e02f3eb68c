/**
 * The address strip of the checkout screen: "Select Delivery address" with "ADD NEW", and the
 * saved addresses as a row of cards, the last used one first. A card's radio mark chooses it as the
 * delivery address: its pincode is checked and its delivery slots are loaded.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { RadioButton, Shimmer } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { widthPercent } from '@/app/theme/responsive';
import { savedAddressesOf, type Area, type UserAddress } from '@/gateway/customerTypes';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { selectUser, selectShowaddress } from '@/store/account/selectors';
import { PinCheck } from '@/store/auth/actions';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import {
  CheckoutTexts,
  addressTypeLabel,
  areaPincodeOf,
  lastAddressIdOf,
  orderAddresses,
  radioMarked,
} from './checkoutRules';

/**
 * The strip keeps no state of its own: the list, the chosen id and index, the loading flag and the
 * picked slot belong to the parent, and changes go out through these setters. addressID and
 * addressIDIndex travel as a pair, since radioMarked takes both to decide a card's mark.
 */
export type AddressSelProps = {
  loader: boolean;
  loading: boolean;
  setLoading: (on: boolean) => void;
  selectAddress: boolean;
  addressData: UserAddress[];
  setAddressData: (list: UserAddress[]) => void;
  addressID: number | undefined;
  setaddressID: (id: number | undefined) => void;
  addressIDIndex: number | undefined;
  setaddressIDIndex: (index: number | undefined) => void;
  setShowSlots: (on: boolean) => void;
  setselectedeliverSlot: (date: string) => void;
  setselectedAppointmentSlot: (time: string) => void;
  DeliverySlotAddress: (area: Area | undefined, addressId: number, cityId: unknown) => void;
};

/**
 * Turns a loosely typed backend field into printable text: a string passes unchanged, 560001
 * becomes "560001", and null, undefined or an object becomes ''. A card with a missing field
 * therefore shows a blank line instead of the word "undefined".
 */
const shown = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The skeleton of four cards (the checkout screen's spinner stands in for it). */
export function SelectAddShimmer() {
  // The data are the bar widths themselves. Keys come from the index because 250 occurs three
  // times and would give duplicate keys.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={[305, 250, 250, 250]}
      keyExtractor={(_, i) => String(i)}
      style={styles.shimmerRow}
      renderItem={({ item }) => (
        <Shimmer style={[styles.shimmerBar, { width: item }]} tilt={30} duration={350} />
      )}
      testID="select-address-shimmer"
    />
  );
}

/**
 * onChoose receives the address and its index back from the card, so one callback can serve the
 * whole row and no card needs a closure of its own from the parent.
 */
type CardProps = {
  address: UserAddress;
  index: number;
  marked: boolean;
  onChoose: (address: UserAddress, index: number) => void;
};

/** One saved address: the type tag, the radio mark (its only touchable part) and five lines. */
function AddressFBase({ address, index, marked, onChoose }: CardProps) {
  // Only a real boolean true counts as default. The default flag picks the two border colours,
  // while the home type picks the tag's fill, so the two show independently of each other.
  const isDefault = address.default === true;
  const isHome = address.address_type === 'home';
  // Built from the position in the row, not from the address id: the first card is
  // checkout-address-0 and its radio checkout-address-0-radio, whichever address is ordered there.
  const id = `checkout-address-${index}`;
  return (
    <View
      style={[styles.card, { borderColor: isDefault ? colors.secondaryColor : colors.gray76 }]}
      testID={id}
    >
      <View style={styles.top}>
        <View
          style={[
            styles.tag,
            {
              backgroundColor: isHome ? colors.secondaryColor : colors.gray76,
              borderColor: isDefault ? colors.primaryColor : colors.whiteColor,
            },
          ]}
        >
          <Text style={styles.tagText} testID={`${id}-tag`}>
            {addressTypeLabel(address.address_type)}
          </Text>
        </View>
        <Pressable
          onPress={() => onChoose(address, index)}
          hitSlop={12}
          accessibilityRole="radio"
          accessibilityState={{ checked: marked }}
          aria-checked={marked}
          testID={`${id}-radio`}
        >
          <RadioButton selected={marked} testID={`${id}-mark`} />
        </Pressable>
      </View>
      <Text style={styles.name} numberOfLines={1} testID={`${id}-name`}>
        {shown(address.full_name)}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {shown(address.address_line_1)}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {shown(address.address_line_2)}
      </Text>
      <Text style={styles.line} numberOfLines={1} testID={`${id}-place`}>
        {`${shown(address.city?.name)} - ${shown(address.pincode)}`}
      </Text>
      <Text style={styles.line} numberOfLines={1}>
        {shown(address.phone_number)}
      </Text>
    </View>
  );
}

/**
 * With the shallow prop comparison, choosing another card redraws only the cards whose mark flips,
 * as long as the address objects and onChoose keep their identity. An inline onChoose would defeat
 * this.
 */
export const AddressF = React.memo(AddressFBase);

function AddressSelBase(p: AddressSelProps) {
  const navigation = useAppNavigation();
  const listRecord = useSelector(selectShowaddress);
  const user = useSelector(selectUser);
  const actions = useActions({ PinCheck }, []);
  // Needed in two places: to order a fresh list, and to let radioMarked weigh the last used
  // address when it decides a mark.
  const lastId = lastAddressIdOf(user);
  const { setAddressData, setLoading } = p;

  useEffect(() => {
    breadcrumb('AddressSel Component');
  }, []);

  // The cards follow every successful address answer, the last used address first.
  useOnChange(listRecord, () => {
    // A record without success leaves the loading flag and the present cards as they are.
    if (listRecord.success !== true) return;
    // Done before the ordering, so that an exception below still takes the skeleton away.
    setLoading(false);
    try {
      // A missing list keeps the earlier cards. An empty array is truthy, so it is stored and the
      // row disappears.
      const list = savedAddressesOf(listRecord.data);
      if (list) setAddressData(orderAddresses(list, lastId));
    } catch (e) {
      // A throw is reported and ends here; the cards shown before stay in place.
      captureException(e, { screen: 'SelectAddress', step: 'order addresses' });
    }
  });

  // Moves the whole checkout to another address in one press: drop the old slot, check the
  // pincode, store id and index, load slots, show them. Nothing waits for the pincode answer, so
  // the slots are asked for whatever the check later says. The callback must stay stable, or every
  // memoised card would redraw.
  const onpressRadioButton = useCallback(
    (address: UserAddress, index: number) => {
      // The time and date were picked for the previous address. Clearing them first keeps an old
      // slot from being combined with the new address.
      p.setselectedAppointmentSlot('');
      p.setselectedeliverSlot('');
      // The pincode checked comes from areaPincodeOf, whereas the card prints address.pincode.
      actions.PinCheck({ params: { pincode: areaPincodeOf(address) } });
      p.setaddressID(address.id);
      p.setaddressIDIndex(index);
      // Takes its values from the pressed address, not from the props, which still hold the
      // previous choice until the parent renders again. A missing city gives an undefined city id.
      p.DeliverySlotAddress(address.area, address.id, address.city?.id);
      p.setShowSlots(true);
    },
    // the setters are the screen's own and do not change
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [actions, p.DeliverySlotAddress],
  );

  const onAddNew = () =>
    navigation.navigate('AddAddress', {
      Screen: 'AddressSelection',
      selectAddress: p.selectAddress,
    });

  // Two flags act separately: loader hides only the header, loading swaps the cards for the
  // skeleton. With both off and no addresses, just the header remains. extraData lists what the
  // marks depend on besides the data.
  return (
    <View testID="address-strip">
      {!p.loader ? (
        <View style={styles.header}>
          <Text style={styles.headerText}>{CheckoutTexts.stripLabel}</Text>
          <Pressable onPress={onAddNew} hitSlop={8} testID="checkout-add-address">
            <Text style={styles.addNew}>{CheckoutTexts.addNew}</Text>
          </Pressable>
        </View>
      ) : null}
      {p.loading ? (
        <SelectAddShimmer />
      ) : p.addressData.length > 0 ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={p.addressData}
          keyExtractor={(_, i) => String(i)}
          extraData={[p.addressID, p.addressIDIndex, lastId]}
          contentContainerStyle={styles.row}
          renderItem={({ item, index }) => (
            <AddressF
              address={item}
              index={index}
              marked={radioMarked({
                address: item,
                index,
                chosenId: p.addressID,
                chosenIndex: p.addressIDIndex,
                lastId,
              })}
              onChoose={onpressRadioButton}
            />
          )}
          testID="checkout-addresses"
        />
      ) : null}
    </View>
  );
}

/**
 * A parent render with equal props is skipped, but changes of the two selected store values still
 * redraw the strip.
 */
export const AddressSel = React.memo(AddressSelBase);

/**
 * The components above read this only when they render, after the module has been evaluated. The
 * styles below read it at once, so it has to stay above them.
 */
const { colors } = AppTheme;

/**
 * The card width is computed once, when the module loads. The tag has no left border and its row
 * no left padding, so it sits flush with the card's edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingTop: 16,
  },
  headerText: { fontFamily: fontFamily.RobotoMedium, fontSize: 16, color: colors.textColor },
  addNew: { fontFamily: fontFamily.RobotoMedium, fontSize: 14, color: colors.navyBlue },
  row: { paddingHorizontal: 10, paddingVertical: 14 },
  card: {
    width: widthPercent(78),
    backgroundColor: colors.whiteColor,
    borderRadius: 8,
    borderWidth: 1,
    marginHorizontal: 5,
    paddingBottom: 12,
  },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingRight: 12,
    paddingTop: 12,
    marginBottom: 8,
  },
  tag: {
    borderWidth: 1,
    borderLeftWidth: 0,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 3,
    minWidth: 56,
    minHeight: 24,
  },
  tagText: { fontFamily: fontFamily.RobotoMedium, fontSize: 12, color: colors.whiteColor },
  name: {
    fontFamily: fontFamily.RobotoBold,
    fontSize: 14,
    color: colors.textColor,
    paddingHorizontal: 12,
    marginBottom: 2,
  },
  line: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: 13,
    color: colors.gray43,
    paddingHorizontal: 12,
    marginTop: 2,
  },
  shimmerRow: { marginTop: 18, paddingHorizontal: 10 },
  shimmerBar: { height: 150, borderRadius: 8, marginRight: 15 },
});
