/*
 * Lays out the location sheet from the state and handlers that `useLocationSheet` returns. Typed
 * text goes through `onPinChange` into the hook's marks, and the marks come back as the box text,
 * the CHECK state, the red frame and the message line. The device position and the saved addresses
 * are handled by the hook too, so this code only decides which parts are visible. The part below
 * "OR" depends on being online, on the guest mark and on the loading flags.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BottomAlert, Shimmer, SmallButton } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { MaterialIcons } from '@/app/icons/fontIcons';
import { AppTheme } from '@/app/theme/AppTheme';
import type { UserAddress } from '@/store/account/types';
import { messageLine, onPinChange } from './locationSheetLogic';
import { PincodeBox } from './PincodeBox';
import { SavedAddresses } from './SavedAddresses';
import { useLocationSheet, type SelectAddressProps } from './useLocationSheet';

export type { SelectAddressProps } from './useLocationSheet';

type SavedPartProps = {
  guestMark: boolean;
  addressLoading: boolean;
  displayed: UserAddress[];
  showShimmer: boolean;
  /**
   * Serves both the guest's login button and "Add New", so the handler has to cover both cases.
   */
  addAddressB: () => void;
  /**
   * The result is a promise, but the cards expect a callback without a result; `SavedPart` wraps
   * it and drops the promise with `void`.
   */
  setLastadd: (addressID: number, pincode: string) => Promise<void>;
};

/** Below "OR": a guest's sign-in button, or the title, "Add New" and the saved addresses. */
function SavedPart(p: SavedPartProps) {
  // The title row needs care. With no addresses an empty View takes the title's place, because
  // `space-between` would otherwise move "Add New" to the left edge. With addresses, the title
  // turns into a small shimmer while they are being loaded. A guest gets the address row only as a
  // skeleton: once `showShimmer` is false, nothing is drawn there.
  return (
    <>
      <View style={styles.orRow}>
        <View style={styles.hairline} />
        <Text style={styles.orText}> OR </Text>
        <View style={styles.hairline} />
      </View>
      {p.guestMark ? (
        <View style={styles.guestRow}>
          <SmallButton
            label="Login to choose Address"
            onPress={p.addAddressB}
            fontSize={15}
            style={styles.loginButton}
            testID="login-to-choose"
          />
        </View>
      ) : (
        <View style={styles.titleRow}>
          {p.displayed.length > 0 ? (
            p.addressLoading ? (
              <Shimmer style={styles.titleShimmer} />
            ) : (
              <Text style={styles.title}>Select Address</Text>
            )
          ) : (
            <View />
          )}
          <SmallButton label="Add New" onPress={p.addAddressB} testID="add-new-address" />
        </View>
      )}
      {p.guestMark && !p.showShimmer ? null : (
        <SavedAddresses
          addresses={p.displayed}
          shimmer={p.showShimmer}
          setLastadd={(id, pin) => void p.setLastadd(id, pin)}
        />
      )}
    </>
  );
}

/**
 * The location sheet: the delivery pincode of the whole app, chosen by typing it, from the device
 * position or from a saved address. A focused host screen mounts it; the home slice's
 * `showAddressModal` shows it (see `useLocationSheet`).
 */
function SelectAddressBase(props: SelectAddressProps) {
  // The hook runs on every render, whether or not the sheet is visible, since visibility is merely
  // a prop of `BottomAlert` below. Returning early for a hidden sheet would have to come after
  // this call to keep the order of hooks.
  const sheet = useLocationSheet(props);
  const { marks, updateMarks } = sheet;
  // `updateMarks` gets a function, so each edit is applied to the marks it is handed and not to
  // those captured by this render. Offline, the whole part below "OR" is left out, while the
  // pincode box and the position button remain. The closing and permission handlers are started
  // with `void` because nothing here waits for them.
  return (
    <BottomAlert
      isVisible={sheet.showAddressModal}
      title="Select your location"
      closeIcon
      onClose={() => void sheet.onClose()}
    >
      <View style={styles.body} testID="location-sheet">
        <PincodeBox
          value={marks.boxText}
          onChangeText={(text) => updateMarks((m) => onPinChange(m, text))}
          checkEnabled={marks.checkEnabled}
          notServiceable={marks.notServiceable}
          onCheck={sheet.onAddPin}
        />
        <Text style={styles.message} testID="pincode-message">
          {messageLine(marks)}
        </Text>
        <TouchableOpacity
          onPress={() => void sheet.checkPermission()}
          style={styles.locate}
          accessibilityRole="button"
          testID="current-location"
        >
          <MaterialIcons name="gps-fixed" size={24} color={AppTheme.colors.navyBlue} />
          <Text style={styles.locateText}>Select Current Location</Text>
        </TouchableOpacity>
        {sheet.online ? (
          <SavedPart
            guestMark={sheet.guestMark}
            addressLoading={sheet.addressLoading}
            displayed={sheet.displayed}
            showShimmer={sheet.showShimmer}
            addAddressB={sheet.addAddressB}
            setLastadd={sheet.setLastadd}
          />
        ) : null}
      </View>
    </BottomAlert>
  );
}

export const SelectAddress = React.memo(SelectAddressBase);

/**
 * `message` has a fixed height of 25, so the controls below stay in place when the message line
 * changes between empty and filled.
 */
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
