/*
 * Lists the pharmacy stores near the delivery pincode, with distances measured from the device.
 * Each time the screen gains focus, loadApp dispatches a search under a fresh request id while
 * requestPermissions asks for location access. The answer comes back through the store and is
 * matched against that id; then the device position is fetched and nearestStores turns both into
 * the rows that StrLoc draws. A row can dial the store's first number or open its position in a
 * map.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CartShimmer } from '@/app/components/CartShimmer';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { showAlert } from '@/platform/alert';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import {
  getCurrentPosition,
  openAppSettings,
  requestLocationPermission,
} from '@/platform/location';
import { showLocation } from '@/platform/maps';
import { openURL } from '@/platform/urlOpener';
import { findNearbyStores } from '@/store/account/lookups';
import { selectNearbyStores, selectUserId } from '@/store/account/selectors';
import { selectPinData } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { EmptyView } from '@/shop/EmptyView';
import { LpinIcon, NavarrIcon, PhoneIcon } from './StoreIcons';
import {
  distanceText,
  locatorPincode,
  nearestStores,
  type LocatedStore,
} from './storeLocatorLogic';
import { useLatest, useOnChange } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';

export const LOCATION_PERMISSION_MESSAGE =
  'Vorlay Pharmacy need location permission to set your current city. Please enable permission by going into - Setting->App->Vorlay->Permission->Location';

/**
 * Times are in milliseconds: wait up to 15 seconds for a fix, and accept a cached one up to 10
 * seconds old.
 */
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/**
 * The pharmacy's stores within 20 km of the device, nearest first, found around the delivery
 * pincode (700004 while none is chosen): the stores near the pincode's position come from the
 * store (`findNearbyStores`), each store's distance from the device's own position.
 */
export function StoreLocator() {
  const navigation = useAppNavigation();
  const pinData = useSelector(selectPinData);
  const userId = useSelector(selectUserId);
  // Read through a ref so that loadApp needn't depend on the pincode. Otherwise a new pincode
  // would give a new loadApp, and the focus effect would start another search while the screen is
  // open.
  const pincodeRef = useLatest(locatorPincode(pinData));
  const found = useSelector(selectNearbyStores);
  const actions = useActions({ findNearbyStores }, []);

  const [loading, setLoading] = useState(false);
  const [stores, setStores] = useState<LocatedStore[]>([]);
  // A ref outlives a repeated run of the mount effect, as React's Strict Mode does in development,
  // so the event is recorded once per mounted screen.
  const eventSent = useRef(false);
  /** the id of the search whose answer the list waits for */
  const asked = useRef<string | undefined>(undefined);
  // Tells the asynchronous steps below, the position fetch and the permission request, whether the
  // screen is still there when they finish.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because a repeated effect run follows a cleanup that
    // has already made it false.
    mounted.current = true;
    breadcrumb('Store locator screen');
    if (!eventSent.current) {
      eventSent.current = true;
      recordEvent('Store Locator', { pincode: pincodeRef.current, user_id: userId });
    }
    return () => {
      mounted.current = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadApp = useCallback(() => {
    // A new id for each search makes the latest one win: when focus returns during a search, the
    // older answer no longer matches and is ignored.
    const requestId = newRequestId('store-locator');
    // Stored before the dispatch, so the answer finds the id to compare with however soon it
    // comes.
    asked.current = requestId;
    setLoading(true);
    actions.findNearbyStores({ pincode: pincodeRef.current, requestId });
  }, [actions, pincodeRef]);

  // the answer to the latest search: each store measured from the device's position
  useOnChange(found, (record) => {
    const mine = asked.current;
    // Three cases are passed over: no search made yet, an answer to another request, and a request
    // still running. The shimmer stays up for the last two if this screen's own search is pending.
    if (!mine || record.requestId !== mine || record.isFetching) return;
    setLoading(false);
    // Data counts only on success. A failed search gives undefined here and ends in the same empty
    // view as a search that found no stores.
    const list = record.success === true ? record.data : undefined;
    if (!list || list.length === 0) {
      // nothing to measure: the empty view
      setStores([]);
      return;
    }
    // The position is asked for only once there are stores to measure, so an empty answer costs no
    // location fix.
    void getCurrentPosition(POSITION_OPTIONS).then(
      (device) => {
        // The fix can take seconds, so both conditions are checked again: the screen may have
        // closed, or a newer search may have replaced the id this answer was matched with.
        if (mounted.current && asked.current === mine) setStores(nearestStores(list, device));
      },
      () => {
        // no position: the list stays as it was
      },
    );
  });

  const requestPermissions = useCallback(async () => {
    const status = await requestLocationPermission();
    // Any status other than granted leads to the alert, unless the screen closed during the
    // request; then neither the alert nor its goBack may act on another screen.
    if (status === 'granted' || !mounted.current) return;
    showAlert('Permission', LOCATION_PERMISSION_MESSAGE, [
      { text: 'Cancel', style: 'cancel', onPress: () => navigation.goBack() },
      { text: 'Go To Settings', onPress: () => void openAppSettings() },
    ]);
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      // The search doesn't wait for the permission, since it needs only the pincode. The inner
      // useCallback is required: with a new function on each render, the focus effect would run
      // again after every redraw and search endlessly.
      loadApp();
      void requestPermissions();
    }, [loadApp, requestPermissions]),
  );

  return (
    <View style={styles.page} testID="screen-StoreLocator">
      <GolbalHeader name="Store Locator" />
      {loading ? (
        <CartShimmer />
      ) : (
        <FlatList
          data={stores}
          keyExtractor={(_store, index) => String(index)}
          renderItem={({ item }) => <StrLoc store={item} />}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            stores.length > 0 ? (
              <Text style={styles.count} testID="stores-count">
                {`${stores.length} stores found near you`}
              </Text>
            ) : null
          }
          ListEmptyComponent={<EmptyView text=" No Store Found Near You " testID="stores-empty" />}
        />
      )}
    </View>
  );
}

export default StoreLocator;

/** Dials the store's first number. */
function openDialer(phone: string) {
  // A rejected opening, for instance on a device that can't place calls, is swallowed and nothing
  // is shown.
  void openURL(`tel:${phone}`).catch(() => undefined);
}

/** Hands the store's position to Google Maps. */
function NavigateMap(store: LocatedStore) {
  // The coordinates go through Number, so text such as "22.57" reaches the map as 22.57.
  void showLocation({ latitude: Number(store.lat), longitude: Number(store.long) });
}

/** One store: pin and distance, name, address, phone and timings, and the direction arrow. */
export const StrLoc = React.memo(function StrLoc({ store }: { store: LocatedStore }) {
  // With an empty phone list this is undefined, and the whole call line is left out of the row.
  const phone = store.phone[0];
  return (
    <View style={styles.card} testID="store-row">
      <View style={styles.left}>
        <LpinIcon />
        <Text style={styles.distance} testID="store-distance">
          {distanceText(store.dist)}
        </Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.name} testID="store-name">
          {store.name}
        </Text>
        <Text style={styles.address}>{store.address}</Text>
        {phone ? (
          <Pressable
            onPress={() => openDialer(phone)}
            style={styles.phoneLine}
            accessibilityRole="button"
            testID="store-call"
          >
            <PhoneIcon />
            <Text style={styles.phone}>{phone}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.timings}>{`Timings: ${store.timings}`}</Text>
      </View>
      <Pressable
        onPress={() => NavigateMap(store)}
        style={styles.right}
        accessibilityRole="button"
        accessibilityLabel="Directions"
        testID="store-map"
      >
        <NavarrIcon />
      </Pressable>
    </View>
  );
});

/**
 * The columns of a card take 22%, 50% and 25% of its width, 97% together, so they fit on one line.
 * The list's flexGrow lets the empty view use the full height when there are no rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  list: { paddingVertical: 8, flexGrow: 1 },
  count: {
    marginHorizontal: 12,
    marginVertical: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.8),
    color: AppTheme.colors.gray43,
  },
  card: {
    flexDirection: 'row',
    backgroundColor: AppTheme.colors.whiteColor,
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 14,
    borderRadius: AppTheme.sizes.borderRadius,
  },
  left: { width: '22%', alignItems: 'center' },
  distance: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(1.6),
    color: AppTheme.colors.gray53,
    textAlign: 'center',
  },
  middle: { width: '50%' },
  name: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.textColor,
  },
  address: {
    marginTop: 4,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.6),
    color: AppTheme.colors.gray53,
  },
  phoneLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  phone: {
    marginLeft: 6,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.7),
    color: AppTheme.colors.primaryColor,
  },
  timings: {
    marginTop: 6,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.6),
    color: AppTheme.colors.textColor,
  },
  right: { width: '25%', alignItems: 'center', justifyContent: 'center' },
});
