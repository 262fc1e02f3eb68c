import { useFocusEffect, useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { FullLoader } from '@/app/components/FullLoader';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { useAppNavigation } from '@/app/navigation/navigate';
import type { AccountParams } from '@/app/navigation/routes';
import { AppTheme } from '@/app/theme/AppTheme';
import { heightPercent, responsiveFont } from '@/app/theme/responsive';
import { signInSecret } from '@/lib/signInSecret';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { appVersion } from '@/platform/deviceInfo';
import {
  delteUserAccount,
  getWalletData,
  showprofile as requestProfile,
} from '@/store/account/actions';
import { readStoredProfile } from '@/store/account/device';
import {
  selectCancelDeleteRequest,
  selectDeleteAccount,
  selectShowprofile,
  selectWalletData,
} from '@/store/account/selectors';
import { login } from '@/store/auth/actions';
import { selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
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
import {
  cardFromStored,
  cardPicture,
  shownName,
  userOf,
  walletBalanceText,
  type CardFields,
} from './accountCard';
import { deletionContent, onClickDeleteAccount, showDeleteRow } from './accountDeletion';
import { MENU, onSelection, type MenuKey } from './accountMenu';
import { DeleteAccountModal } from './DeleteAccountModal';
import { Entypo, Ionicons } from './fontGlyphs';
import { onClickLogout, type LogoutKind } from './logout';
import { ProfileCard } from './ProfileCard';
import { newRequestId } from '@/shop/requestIds';
import { useLatest, useOnChange } from '@/shop/hooks';

const GREEN = AppTheme.colors.primaryColor;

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

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/**
 * The signed-in customer's menu: the profile card, "My Folders" with nine entries, "Logout",
 * "Delete Account" and the version. The same screen serves the Account tab and the root route
 * `Account`; the root route opened with {deleteAccount: true} sends the deletion request and logs
 * out once it succeeds.
 */
export function Account() {
  const route = useRoute<RouteProp<{ Account: AccountParams | undefined }, 'Account'>>();
  const deleteFlag = route.params?.deleteAccount === true;
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const actions = useActions({ requestProfile, getWalletData, delteUserAccount, login }, []);

  const token = useSelector(selectToken);
  const profileRecord = useSelector(selectShowprofile);
  const wallet = useSelector(selectWalletData);
  const deleteRecord = useSelector(selectDeleteAccount);
  const cancelRecord = useSelector(selectCancelDeleteRequest);
  const user = userOf(profileRecord);

  const [card, setCard] = useState<CardFields>({ name: '', phone: '', picture: undefined });
  const [dialog, setDialog] = useState(false);
  const mounted = useRef(true);
  const profileRef = useLatest(profileRecord);
  /** the id of the flagged screen's deletion request while its answer is awaited */
  const deletion = useRef<string | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    breadcrumb('Account screen');
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The card from the stored copy of the profile. */
  const getLocalDBData = useCallback(async () => {
    try {
      const stored = await readStoredProfile();
      if (mounted.current) setCard(cardFromStored(stored, profileRef.current));
    } catch (error) {
      captureException(error);
    }
  }, [profileRef]);

  // Every focus: the profile, the card from the stored copy, the wallet.
  useFocusEffect(
    useCallback(() => {
      if (token) actions.requestProfile({ token });
      void getLocalDBData();
      if (token) actions.getWalletData({ token });
    }, [actions, getLocalDBData, token]),
  );

  // Each profile answer fills the card (its worker keeps the stored copy), then the stored copy.
  useOnChange(profileRecord?.data, () => {
    if (profileRecord?.success !== true) return;
    const answered = userOf(profileRecord);
    setCard({
      name: shownName(answered?.name),
      phone: text(answered?.primary_phone),
      picture: profileRecord,
    });
    void getLocalDBData();
  });

  // The flagged screen sends the deletion request.
  useOnChange(deleteFlag, (flag) => {
    if (!flag) return;
    const requestId = newRequestId('account-deletion');
    deletion.current = requestId;
    actions.delteUserAccount({ token: token ?? null, requestId });
  });

  const logout = useCallback(
    (kind: LogoutKind) => onClickLogout(kind, { dispatch, navigation, userId: user?.id }),
    [dispatch, navigation, user?.id],
  );

  // Its answer: logout after a success; a failure is told and the customer stays signed in.
  useOnChange(deleteRecord, (record) => {
    if (!deleteFlag || !deletion.current) return;
    if (record.requestId !== deletion.current || record.isFetching) return;
    deletion.current = undefined;
    if (record.success === true) void logout('delete');
    else showBottomToast('Something went wrong', 'warning');
  });

  // A cancelled deletion: the profile again, which then shows the row again.
  useOnChange(cancelRecord, (record) => {
    if (record?.success === true && token) actions.requestProfile({ token });
  });

  const onConfirmDeletion = useCallback(() => {
    setDialog(false);
    void onClickDeleteAccount({
      readStoredProfile,
      user,
      secretFor: (phone) => signInSecret(phone),
      requestCode: actions.login,
      navigation,
      onNoNumber: () => showBottomToast('Something went wrong', 'warning'),
    });
  }, [actions, navigation, user]);

  const select = useCallback(
    (screen: string) => onSelection(screen, navigation, token, dispatch, user?.id),
    [dispatch, navigation, token, user?.id],
  );

  const picture = cardPicture(card.picture, card.name);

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

const TILE = heightPercent(6);

type ListProps = {
  title: string;
  screen: string;
  bgColor: string;
  /** the wallet row's balance, shown before the chevron */
  balance?: string;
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
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={[styles.tile, { backgroundColor: AppTheme.colors.whiteColor }]}>{children}</View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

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
