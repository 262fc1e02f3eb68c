/**
 * The order-placed screen: the order id and expected arrival, "Track Order", the newsletter and
 * "BACK TO HOMEPAGE". Every way out replaces it, so the back key never leads back into payment.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { CustomButton, FullLoader, Input } from '@/app/components';
import { fontFamily } from '@/app/fonts';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { responsiveFont } from '@/app/theme/responsive';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import type { SliceRoot } from '@/store/selectors';
import { BagColIcon, CongCartIcon } from './paymentIcons';
import { useOrderPlaced } from './useOrderPlaced';
import { useSubscribe } from './useSubscribe';

/**
 * Must stay above the styles at the end, which read it while the module loads.
 */
const C = AppTheme.colors;

/**
 * Positioned absolutely, so it lies over the page's scroll view instead of taking room below it;
 * whoever shows it must leave free space at the end of the content.
 */
export function BootomBackHomePage() {
  const navigation = useAppNavigation();
  // The short arrow hands breadcrumb's result to React as the effect's cleanup, so this form
  // relies on log returning nothing. A returned value that is not a function would be an error.
  useEffect(() => breadcrumb('Bottom back HomePage Component'), []);
  const Homee = () => navigation.replace('AppBottomNavigator');
  return (
    <View style={styles.bottomBar}>
      <CustomButton
        label="BACK TO HOMEPAGE"
        activeInput
        height={50}
        width="100%"
        onPress={Homee}
        testID="back-to-home"
      />
    </View>
  );
}

/**
 * The route's order id and payment method go into useOrderPlaced, which gives back the id and
 * arrival text to show. The newsletter runs beside it through useSubscribe, and the two share
 * nothing but this page.
 */
export function CongratsScreen() {
  const navigation = useAppNavigation();
  // The store itself is taken instead of a selector because the user id is needed only at the
  // moment of a press; the screen then does not redraw when the account changes.
  const store = useStore<SliceRoot>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'CongratsScreen'>>();
  // The hook follows rotation and window resizing, so the circles below are resized with the
  // screen.
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);
  useEffect(() => breadcrumb('Congrats screen'), []);
  // The route may come without params; both arguments are then undefined and the hook has to cope
  // with that.
  const { shownId, arrival } = useOrderPlaced(params?.orderId, params?.paymentMethod);
  // The hook switches the full-screen loader through setBusy. The loader's onClose can also switch
  // it off, so busy tells what is displayed and not whether a request is still running.
  const { email, error, eMailData, subsCribeNow } = useSubscribe(setBusy);

  // The effect returns what addBackHandler returns, which React runs as cleanup on unmount.
  // Without that the handler would outlive this page and catch back presses on later screens.
  useEffect(
    () =>
      addBackHandler(() => {
        navigation.replace('AppBottomNavigator');
        // True marks the press as handled, so the default back step does not run on top of the
        // replace.
        return true;
      }),
    [navigation],
  );

  // The event goes out before the replace, while this screen still exists. Its cart_id is the
  // order id from the route, not the id shown on the page.
  const onpressTrackOrder = () => {
    recordEvent('track_order_click', {
      cart_id: params?.orderId,
      user_id: selectUserId(store.getState()),
    });
    navigation.replace('MyOrders');
  };

  // The id may arrive after the first render. Until then 0, '', null and undefined all count as
  // not known yet and give the "Fetching" text; an id such as 90 gives the success line.
  const empty = shownId === 0 || shownId === '' || shownId === null || shownId === undefined;
  // Each radius is half the side, which makes the squares circles: a width of 400 gives a side of
  // 180 with radius 90, and about 56 with radius 28 for the small one.
  const big = width * 0.45;
  const small = width * 0.14;

  // Taps count as "handled" so that SUBSCRIBE NOW reacts to the first press while the keyboard is
  // open, instead of that press only closing it. An empty arrival leaves out the date but keeps
  // its label.
  return (
    <View style={styles.page} testID="screen-CongratsScreen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <View style={[styles.circle, { width: big, height: big, borderRadius: big / 2 }]}>
            <CongCartIcon />
          </View>
          <Text style={styles.congrats}>Congratulations !</Text>
          <Text style={styles.orderLine} testID="congrats-order-line">
            {empty ? 'Fetching Order Id...' : `Order ID${String(shownId)} Placed Successfully`}
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.arrivalRow}>
            <View style={[styles.bag, { width: small, height: small, borderRadius: small / 2 }]}>
              <BagColIcon />
            </View>
            <View>
              <Text style={styles.small}>Expected Arrival on </Text>
              {arrival !== '' ? (
                <Text style={styles.date} testID="congrats-arrival">
                  {arrival}
                </Text>
              ) : null}
            </View>
          </View>
          <Pressable style={styles.track} onPress={onpressTrackOrder} testID="track-order">
            <Text style={styles.trackText}>Track Order</Text>
          </Pressable>
        </View>
        <View style={styles.card}>
          <Text style={styles.offer}>Never Miss out on any offer !!</Text>
          <Input
            placeholder="Enter your Email ID"
            value={email}
            onChangeText={eMailData}
            Error={error !== ''}
            ErrorName={error}
            testID="subscribe-email"
          />
          <Pressable style={styles.subscribe} onPress={subsCribeNow} testID="subscribe-now">
            <Text style={styles.subscribeText}>SUBSCRIBE NOW</Text>
          </Pressable>
        </View>
        <View style={styles.space} />
      </ScrollView>
      <BootomBackHomePage />
      <FullLoader loader={busy} onClose={() => setBusy(false)} />
    </View>
  );
}

/**
 * The same component is exported by name as well, so both import forms work.
 */
export default CongratsScreen;

/**
 * Some heights depend on each other. The bar is 75 high: less 24 of padding and 1 of border,
 * exactly 50 is left for its button. The 100 high spacer ends the scrolled content, so the last
 * card can be pulled clear of the bar with 25 to spare.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.backgroundColor },
  scroll: { alignItems: 'center' },
  top: {
    width: '100%',
    alignItems: 'center',
    backgroundColor: C.primaryColor,
    paddingTop: 10,
    paddingBottom: 24,
  },
  circle: { backgroundColor: C.whiteColor, alignItems: 'center', justifyContent: 'center' },
  congrats: {
    marginTop: 16,
    color: C.creamBrulee,
    fontFamily: fontFamily.RobotoBold,
    fontSize: responsiveFont(2.8),
  },
  orderLine: {
    marginTop: 6,
    color: C.whiteColor,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
  },
  card: {
    width: '92%',
    backgroundColor: C.whiteColor,
    marginTop: 14,
    padding: 16,
    borderRadius: AppTheme.sizes.borderRadius,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  arrivalRow: { flexDirection: 'row', alignItems: 'center' },
  bag: {
    backgroundColor: C.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  small: { color: C.gray53, fontFamily: fontFamily.RobotoRegular, fontSize: responsiveFont(1.6) },
  date: { color: C.textColor, fontFamily: fontFamily.RobotoBold, fontSize: responsiveFont(2) },
  track: {
    marginTop: 14,
    width: '40%',
    borderWidth: 1,
    borderColor: C.gray76,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingVertical: 8,
    alignItems: 'center',
  },
  trackText: { color: C.navyBlue, fontFamily: fontFamily.RobotoMedium },
  offer: {
    color: C.primaryColor,
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2),
    marginBottom: 10,
  },
  subscribe: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: C.navyBlue,
    borderRadius: AppTheme.sizes.borderRadius,
    paddingVertical: 10,
    alignItems: 'center',
  },
  subscribeText: { color: C.navyBlue, fontFamily: fontFamily.RobotoMedium },
  space: { height: 100 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 75,
    backgroundColor: C.whiteColor,
    borderTopWidth: 1,
    borderTopColor: C.Revell,
    elevation: 2,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
});
