/*
 * Draws the signed-in customer's menu from data: MENU gives the order, titles and tile colours of
 * the rows, ICONS their pictures, and one shared handler passes the pressed row's screen key to
 * onSelection with the navigation, token, dispatch and user id. The token and the wallet come from
 * the Redux store, the card and the user from useProfileCard. Logout, the confirmation dialog and
 * the state of the deletion request all come from useAccountDeletion, which takes the route's flag
 * and the user. List draws the menu entries and Row the two actions below them.
 */
import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { FullLoader } from '@/app/components/FullLoader';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { AccountParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { appVersion } from '@/platform/deviceInfo';
import { selectWalletData } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import {
  BagIcon,
  AddressIcon,
  DeleteIcon,
  LogoutIcon,
  PrescIcon,
  ReturnIcon,
  ShippingIcon,
  ShopIcon,
  WalletIcon,
} from '@/shop/icons/AccountIcons';
import { cardPicture, walletBalanceText } from './accountCard';
import { deletionContent, showDeleteRow } from './accountDeletion';
import { MENU, onSelection, type MenuKey } from './accountMenu';
import { DeleteAccountModal } from './DeleteAccountModal';
import { Entypo, Ionicons } from './fontGlyphs';
import { ProfileCard } from './ProfileCard';
import { useAccountDeletion, useProfileCard } from './useAccountMenu';

const GREEN = AppTheme.colors.primaryColor;

/**
 * Record<MenuKey, …> makes the type check fail when a menu key has no icon here. The elements are
 * built once, when the module loads, so a row gets the same children object on each render and
 * React.memo on List can still skip it.
 */
const ICONS: Record<MenuKey, React.ReactNode> = {
  MyOrders: <BagIcon />,
  ManageAddress: <AddressIcon />,
  PrescriptionScreen: <PrescIcon />,
  WalletScreen: <WalletIcon />,
  StoreLocator: <ShopIcon />,
  Privacy: <Ionicons name="shield-checkmark-outline" size={24} color={GREEN} />,
  termsof: <Ionicons name="information-circle-outline" size={26} color={GREEN} />,
  ReturnPolicy: <ReturnIcon />,
  ShippingPolicy: <ShippingIcon />,
};

/**
 * The signed-in customer's menu: the profile card, "My Folders" with nine entries, "Logout",
 * "Delete Account" and the version. The same screen serves the Account tab and the root route
 * `Account`; the root route opened with {deleteAccount: true} sends the deletion request and logs
 * out once it succeeds.
 */
export function Account() {
  const route = useRoute<RouteProp<{ Account: AccountParams | undefined }, 'Account'>>();
  // Strictly true: missing params (the tab opened without any) or the string "true" count as
  // false, because this flag starts a deletion without a further press.
  const deleteFlag = route.params?.deleteAccount === true;
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  // React Navigation can keep a screen mounted under another one. The dialog and the loader are
  // overlays, so they are rendered only while this copy of the screen has the focus.
  const focused = useIsFocused();
  const token = useSelector(selectToken);
  const wallet = useSelector(selectWalletData);
  const { card, user } = useProfileCard();
  // Needs the user from useProfileCard, so it has to come after that call.
  const deletion = useAccountDeletion(deleteFlag, user);
  const { dialog, setDialog, deleteRecord, logout, onConfirmDeletion } = deletion;

  // One function serves all the menu rows, as each row hands back its own screen key. Its identity
  // changes only with the dependencies, so opening the dialog does not redraw the memoised rows.
  // Leaving token or user?.id out of the list would make the rows act with the values of an
  // earlier render.
  const select = useCallback(
    (screen: string) => onSelection(screen, navigation, token, dispatch, user?.id),
    [dispatch, navigation, token, user?.id],
  );

  const picture = cardPicture(card.picture, card.name);

  // The version text sits outside the ScrollView, so it stays in place while the menu scrolls.
  // Only the WalletScreen entry gets a balance; the others pass undefined. "Delete Account" merely
  // opens the dialog: its left button confirms and its right one closes it. The full loader needs
  // both the route flag and a running request, so a deletion request on a screen opened without
  // the flag does not show it.
  return (
    <View style={styles.page} testID="screen-Account">
      <GolbalHeader name="My Account" backnav={false} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <ProfileCard
          name={card.name}
          phone={card.phone}
          picture={picture}
          onPress={() => navigation.navigate('ProfileScreen')}
        />
        <View style={styles.folders}>
          <Text style={styles.caption}>My Folders</Text>
          {MENU.map((entry) => (
            <List
              key={entry.id}
              title={entry.title}
              screen={entry.screen}
              bgColor={entry.bgColor}
              balance={
                entry.screen === 'WalletScreen' ? walletBalanceText(wallet?.data) : undefined
              }
              onPress={select}
            >
              {ICONS[entry.screen]}
            </List>
          ))}
          <Row title="Logout" onPress={() => void logout('logout')} testID="account-logout">
            <LogoutIcon />
          </Row>
          {showDeleteRow(user) ? (
            <Row title="Delete Account" onPress={() => setDialog(true)} testID="account-delete">
              <DeleteIcon />
            </Row>
          ) : null}
        </View>
      </ScrollView>
      <Text style={styles.version} testID="account-version">{`v${appVersion()}`}</Text>
      {focused ? (
        <>
          <DeleteAccountModal
            isVisible={dialog}
            data={deletionContent(user?.deletion_requested)}
            leftButtonCallBack={onConfirmDeletion}
            rightButtonCallBack={() => setDialog(false)}
          />
          <FullLoader loader={deleteFlag && deleteRecord.isFetching} />
        </>
      ) : null}
    </View>
  );
}

export default Account;

/**
 * Worked out once at module load and not on later size changes. It serves as width and height, and
 * its half as the radius, which keeps the tile a circle: a tile of 48 gets a radius of 24.
 */
const TILE = heightPercent(6);

type ListProps = {
  title: string;
  /**
   * Goes both into the testID and back through onPress: "WalletScreen" gives
   * "account-menu-WalletScreen".
   */
  screen: string;
  bgColor: string;
  /** the wallet row's balance, shown before the chevron */
  balance?: string;
  /**
   * Receives the screen key, so the parent can pass the same function to each row instead of a new
   * closure that would defeat React.memo.
   */
  onPress: (screen: string) => void;
  children?: React.ReactNode;
};

/** One menu row: the icon in a round tile, the title, the wallet balance, the chevron. */
export const List = React.memo(function List({
  title,
  screen,
  bgColor,
  balance,
  onPress,
  children,
}: ListProps) {
  // The balance is tested against undefined, so an empty string would still draw its Text. The
  // arrow function given to Pressable is new on each render, but it is not a prop of List and does
  // not affect the memo comparison.
  return (
    <Pressable
      onPress={() => onPress(screen)}
      style={styles.row}
      accessibilityRole="button"
      testID={`account-menu-${screen}`}
    >
      <View style={[styles.tile, { backgroundColor: bgColor }]}>{children}</View>
      <Text style={styles.title}>{title}</Text>
      {balance !== undefined ? (
        <Text style={styles.balance} testID="account-wallet-balance">
          {balance}
        </Text>
      ) : null}
      <Entypo name="chevron-small-right" size={34} color={AppTheme.colors.gray60} />
    </Pressable>
  );
});

/** The "Logout" and "Delete Account" rows: a white tile, the title, no chevron. */
function Row({
  title,
  onPress,
  testID,
  children,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // Not memoised, unlike List: the parent passes new closures and new icon elements on each
  // render, so a comparison of props would never match.
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={[styles.tile, { backgroundColor: AppTheme.colors.whiteColor }]}>{children}</View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the free width of a row and so pushes the balance and the chevron to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  content: { paddingBottom: 10 },
  folders: { backgroundColor: AppTheme.colors.whiteColor, paddingBottom: 6 },
  caption: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(2.1),
    color: AppTheme.colors.textColor,
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingTop: 16,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppTheme.sizes.devicePadding,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppTheme.colors.gray88,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppTheme.colors.gray88,
  },
  title: {
    flex: 1,
    marginLeft: 14,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(2),
    color: AppTheme.colors.textColor,
  },
  balance: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: responsiveFont(1.9),
    color: AppTheme.colors.primaryColor,
  },
  version: {
    textAlign: 'center',
    paddingVertical: 8,
    fontFamily: fontFamily.RobotoRegular,
    fontSize: responsiveFont(1.6),
    color: AppTheme.colors.gray53,
    backgroundColor: AppTheme.colors.backgroundColor,
  },
});
