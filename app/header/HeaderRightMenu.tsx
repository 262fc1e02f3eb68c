import { useFocusEffect, useIsFocused, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { badgeCount, badgeRecordOf, guestCartCount, storedBadge } from './cartBadge';
import { CartIcon } from './headerIcons';
import { StorageKeys, getToken, readKey, setCartValBadge } from '@/lib/LocalStore';
import { fontFamily } from '@/app/fonts';
import { HeaderAntDesign, HeaderSimpleLineIcons } from '@/app/icons/fontIcons';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import { log as breadcrumb } from '@/platform/crash';
import { subscribeGuestCart } from '@/lib/guestCart';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { selectCartDetails } from '@/store/cart/selectors';

export type HeaderRightMenuProps = { search?: boolean; notification?: boolean; cart?: boolean };

// made on the first event, not while the start script runs: the browser's first date formatter
// costs about 100 ms on a slow phone
let eventTimeFormat: Intl.DateTimeFormat | undefined;

/** The time text of the engagement events, local time: "Dec 27, 2025 . 6:05 pm". */
export function eventTime(now: Date = new Date()): string {
  eventTimeFormat ??= new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: '2-digit',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
  });
  const part = Object.fromEntries(eventTimeFormat.formatToParts(now).map((p) => [p.type, p.value]));
  const period = (part.dayPeriod ?? '').toLowerCase();
  return `${part.month} ${part.day}, ${part.year} . ${part.hour}:${part.minute} ${period}`;
}

/** The signed-in customer's id for events; absent for a guest. */
export function useProfileId(): number | undefined {
  const id = useSelector(selectUserId);
  return typeof id === 'number' ? id : undefined;
}

/**
 * The header icons: search, the notification bell and the cart with its count badge. Each instance
 * keeps its own counts, filled from the device on focus and from cart answers while mounted.
 */
function HeaderRightMenuBase({ search, notification, cart }: HeaderRightMenuProps) {
  const navigation = useAppNavigation();
  const route = useRoute();
  const focused = useIsFocused();
  const cartDetails = useSelector(selectCartDetails);
  const storeToken = useSelector(selectToken);
  const userId = useProfileId();

  const [serverCount, setServerCount] = useState<number | undefined>(0);
  const [guestMark, setGuestMark] = useState(false);
  const [guestCount, setGuestCount] = useState(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    breadcrumb('Header Right menu Component');
    return () => {
      alive.current = false;
    };
  }, []);

  const guestTest = useCallback(
    () =>
      getToken().then(async (token) => {
        if (!alive.current) return;
        if (token) {
          setGuestMark(false);
          return;
        }
        setGuestMark(true);
        const stored = await readKey(StorageKeys.guestCart);
        if (alive.current) setGuestCount(guestCartCount(stored));
      }),
    [],
  );

  // a guest's add changes the stored guest cart: count its lines again at once
  useEffect(() => subscribeGuestCart(() => void guestTest()), [guestTest]);

  // a cart answer: keep its line count on the device and show it
  useEffect(() => {
    if (cartDetails?.success !== true) return;
    void setCartValBadge(badgeRecordOf(cartDetails.data));
    void readKey(StorageKeys.cartBadge).then((value) => {
      if (alive.current) setServerCount(storedBadge(value));
    });
    // only a new answer counts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartDetails?.data]);

  // the guest test again on each cart answer while the screen is focused
  const firstCart = useRef(true);
  useEffect(() => {
    if (firstCart.current) {
      firstCart.current = false;
      return;
    }
    if (focused) void guestTest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartDetails?.data]);

  useFocusEffect(
    useCallback(() => {
      void readKey(StorageKeys.cartBadge).then((value) => {
        if (alive.current && value !== undefined) setServerCount(storedBadge(value));
      });
      void guestTest();
    }, [guestTest]),
  );

  const onSearch = () => {
    recordEvent('search_button_click', { user_id: userId });
    navigation.navigate('Search', { Screen: route.name });
  };
  const onBell = () => {
    recordEvent('notifications_button_click', { datetime: eventTime(), user_id: userId });
    navigation.navigate('NotificationScreen');
  };
  const onCart = () => {
    if (storeToken) navigation.navigate('CartScreen');
    else navigation.navigate('Login', { Screen: 'Cart' });
  };

  const count = badgeCount({ guestMark, guestCount, serverCount });

  return (
    <View style={styles.row}>
      {search ? (
        <HeaderIcon onPress={onSearch} label="Search" testID="header-search">
          <HeaderAntDesign name="search" size={20} color={AppTheme.colors.whiteColor} />
        </HeaderIcon>
      ) : null}
      {notification ? (
        <HeaderIcon onPress={onBell} label="Notifications" testID="header-bell">
          <HeaderSimpleLineIcons name="bell" size={20} color={AppTheme.colors.whiteColor} />
        </HeaderIcon>
      ) : null}
      {cart ? (
        <HeaderIcon onPress={onCart} label="Cart" testID="header-cart">
          <CartIcon />
          {count !== undefined ? (
            <View style={styles.badge} testID="cart-badge">
              <Text style={styles.badgeText}>{count}</Text>
            </View>
          ) : null}
        </HeaderIcon>
      ) : null}
    </View>
  );
}

/** One pressable icon of the header's right menu. */
function HeaderIcon({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

export const HeaderRightMenu = React.memo(HeaderRightMenuBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 0,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: AppTheme.colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: AppTheme.colors.whiteColor,
    fontSize: 12,
    fontFamily: fontFamily.RobotoRegular,
  },
});
