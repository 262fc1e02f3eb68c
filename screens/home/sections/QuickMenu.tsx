/**
 * The menu that closes Home: "Live Orders" (for a signed-in customer with orders under way) and
 * "Order via Call", which asks the pharmacy to call back, sending a guest through sign-in first.
 */
import Entypo from '@expo/vector-icons/Entypo';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { fontFamily } from '@/app/fonts';
import { useAppNavigation, type AppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { recordEvent } from '@/platform/engagement';
import type { RequestRecord } from '@/store/requestRecord';
import { askCallBackAfterSignIn } from '@/store/account/device';
import { selectUserId } from '@/store/account/selectors';
import { readSignInToken } from '@/store/auth/device';
import { selectToken } from '@/store/auth/selectors';
import { useKeptOnSuccess } from '@/shop/sections/HomeSection';
import { BagIcon, HDPrescrptionIcon } from './icons';
import { liveOrderCount } from '@/store/orders/liveOrders';

/**
 * The value does three jobs: it picks the branch in onSelection, decides whether a row can be
 * raised, and ends the row's testID. It is not itself a route name; the handler maps it to one.
 */
export type MenuScreen = 'LiveOrder' | 'NoPrescription';

/** What a tap on a menu row does. */
export type OnSelection = (screen: MenuScreen, navigation: AppNavigation) => void;

export type ListProps = {
  title: string;
  subTitle: string;
  /** the colour of the circle behind the icon */
  bgColor: string;
  screen: MenuScreen;
  navigation: AppNavigation;
  /**
   * Called with the row's own screen and navigation, so one handler serves both rows and List
   * needs no knowledge of where a tap leads.
   */
  onSelection: OnSelection;
  /** the live-order count; the live row is drawn raised */
  orderLength?: number;
  /** the icon */
  children: ReactNode;
};

/** One row of the menu: icon circle, title over subtitle, chevron. */
export function List({
  title,
  subTitle,
  bgColor,
  screen,
  navigation,
  onSelection,
  orderLength,
  children,
}: ListProps) {
  // Both conditions must hold, and a missing count is taken as 0. A live row with 3 orders gets
  // elevation 0.8 and the shadow style; the call row, which passes no count, stays at 0.2.
  // Elevation is what Android draws, the shadow fields serve iOS.
  const raised = screen === 'LiveOrder' && (orderLength ?? 0) > 0;
  return (
    <Pressable
      onPress={() => onSelection(screen, navigation)}
      style={[styles.row, { elevation: raised ? 0.8 : 0.2 }, raised ? styles.raised : null]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`quick-menu-${screen}`}
    >
      <View style={[styles.circle, { backgroundColor: bgColor }]}>{children}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subTitle}>{subTitle}</Text>
      </View>
      <Entypo name="chevron-small-right" size={22} color={AppTheme.colors.textColor} />
    </Pressable>
  );
}

export type QuickMenuProps = {
  /** the home slice's recent-orders record */
  MyOrders?: Partial<RequestRecord<unknown>> | null;
};

/**
 * Two sources tell whether the customer is signed in: the token read from the device decides if
 * the live row is drawn, and the token in the store decides where a call-back tap goes.
 */
function QuickMenuBase({ MyOrders }: QuickMenuProps) {
  const navigation = useAppNavigation();
  const userId = useSelector(selectUserId);
  const storeToken = useSelector(selectToken);
  // Starts as false, so the live row stays hidden until the device read has answered, even when
  // the count is already known.
  const [signedIn, setSignedIn] = useState(false);
  // only a successful answer changes the count; a failure keeps the last one
  const liveCount = useKeptOnSuccess(MyOrders, liveOrderCount, 0);

  // The read is asynchronous and runs once per mount. The local flag, cleared by the cleanup,
  // keeps an answer that arrives after unmounting from setting state.
  useEffect(() => {
    let live = true;
    readSignInToken().then((token) => {
      if (live) setSignedIn(token !== undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  // The live row returns early, so the call-back event and the sign-in check below apply to the
  // other row alone.
  const onSelection: OnSelection = (screen, nav) => {
    if (screen === 'LiveOrder') {
      nav.navigate('MyOrders', { name: 'LiveOrder' });
      return;
    }
    // Recorded before the token check, so taps by guests are counted too, with an empty text where
    // there is no user id.
    recordEvent('request_callback_button_click', { user_id: userId ?? '' });
    if (storeToken) {
      nav.navigate('RequestCallBack');
      return;
    }
    // A guest is sent to sign-in at once; the call that follows is not waited for, so navigation
    // does not depend on how it ends.
    nav.navigate('Login', { Screen: 'noprescription' });
    void askCallBackAfterSignIn();
  };

  // Needs both a device token and a count other than 0: signed in with 2 live orders draws "2 Live
  // Orders", while 0 orders or no token leaves just the call row.
  const showLive = signedIn && liveCount !== 0;
  return (
    <View style={styles.menu} testID="quick-menu">
      {showLive ? (
        <>
          <List
            title={`${liveCount} Live Orders`}
            subTitle="Track your order status here."
            bgColor={AppTheme.colors.whiteSmoke}
            screen="LiveOrder"
            navigation={navigation}
            onSelection={onSelection}
            orderLength={liveCount}
          >
            <BagIcon />
          </List>
          <View style={styles.gap} />
        </>
      ) : null}
      <List
        title="Order via Call"
        subTitle="Setup a call"
        bgColor={AppTheme.colors.pantone}
        screen="NoPrescription"
        navigation={navigation}
        onSelection={onSelection}
      >
        <HDPrescrptionIcon />
      </List>
    </View>
  );
}

/**
 * Props are compared by reference, so Home's redraws pass this menu by as long as MyOrders is the
 * same record object; store changes still reach it through the selectors.
 */
export const QuickMenu = React.memo(QuickMenuBase);

/**
 * Shared by width, height and radius below, since the radius must stay half the side for the shape
 * to remain round.
 */
const CIRCLE = heightPercent(6);

/**
 * The raised style carries only the shadow; elevation is set inline in List because it differs per
 * row.
 */
const styles = StyleSheet.create({
  menu: { marginTop: 10, marginBottom: 15 },
  row: {
    width: '100%',
    height: heightPercent(10),
    backgroundColor: AppTheme.colors.whiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  raised: {
    shadowColor: AppTheme.colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: 15 },
  title: {
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(2.3),
    color: AppTheme.colors.textColor,
  },
  subTitle: { fontSize: 12, color: AppTheme.colors.gray53, marginTop: 2 },
  gap: { height: heightPercent(1.5) },
});
