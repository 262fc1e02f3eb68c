/**
 * The account menu's work apart from drawing (`Account` draws it): the profile card, filled from
 * each profile answer and the stored copy of the profile, and the account deletion (the fresh code
 * check it starts, and the flagged screen's deletion request with its answer).
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
import { useAppNavigation } from '@/app/navigation/navigate';
import { signInSecret } from '@/lib/signInSecret';
import { captureException, log as breadcrumb } from '@/platform/crash';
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
} from '@/store/account/selectors';
import { login } from '@/store/auth/actions';
import { selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { useLatest, useOnChange } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';
import { cardFromStored, shownName, userOf, type CardFields } from './accountCard';
import { onClickDeleteAccount } from './accountDeletion';
import { onClickLogout, type LogoutKind } from './logout';

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** The card: at every focus the profile, the card from the stored copy, and the wallet. */
export function useProfileCard() {
  const actions = useActions({ requestProfile, getWalletData }, []);
  const token = useSelector(selectToken);
  const profileRecord = useSelector(selectShowprofile);
  const [card, setCard] = useState<CardFields>({ name: '', phone: '', picture: undefined });
  const mountedRef = useRef(true);
  const profileRef = useLatest(profileRecord);

  useEffect(() => {
    mountedRef.current = true;
    breadcrumb('Account screen');
    return () => {
      mountedRef.current = false;
    };
  }, []);

  /** The card from the stored copy of the profile. */
  const getLocalDBData = useCallback(async () => {
    try {
      const stored = await readStoredProfile();
      if (mountedRef.current) setCard(cardFromStored(stored, profileRef.current));
    } catch (error) {
      captureException(error);
    }
  }, [profileRef]);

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

  return { card, user: userOf(profileRecord) };
}

/**
 * The deletion: "Confirm" in the dialog starts the fresh code check; the screen opened with the
 * deletion flag sends the deletion request and logs out once it succeeds (a failure is told and
 * the customer stays signed in); a cancelled deletion asks for the profile again.
 */
export function useAccountDeletion(deleteFlag: boolean, user: Record<string, unknown> | undefined) {
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const actions = useActions({ requestProfile, delteUserAccount, login }, []);
  const token = useSelector(selectToken);
  const deleteRecord = useSelector(selectDeleteAccount);
  const cancelRecord = useSelector(selectCancelDeleteRequest);
  const [dialog, setDialog] = useState(false);
  /** the id of the flagged screen's deletion request while its answer is awaited */
  const deletionRef = useRef<string | undefined>(undefined);

  useOnChange(deleteFlag, (flag) => {
    if (!flag) return;
    const requestId = newRequestId('account-deletion');
    deletionRef.current = requestId;
    actions.delteUserAccount({ token: token ?? null, requestId });
  });

  const logout = useCallback(
    (kind: LogoutKind) => onClickLogout(kind, { dispatch, navigation, userId: user?.id }),
    [dispatch, navigation, user?.id],
  );

  useOnChange(deleteRecord, (record) => {
    if (!deleteFlag || !deletionRef.current) return;
    if (record.requestId !== deletionRef.current || record.isFetching) return;
    deletionRef.current = undefined;
    if (record.success === true) void logout('delete');
    else showBottomToast('Something went wrong', 'warning');
  });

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

  return { dialog, setDialog, deleteRecord, logout, onConfirmDeletion };
}
