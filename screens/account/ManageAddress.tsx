import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BottomAlert } from '@/app/components/BottomAlert';
import { showBottomToast } from '@/app/components/BottomToast';
import { CustomButton } from '@/app/components/CustomButton';
import { FullLoader } from '@/app/components/FullLoader';
import { ManageAddShimmer } from '@/app/components/ManageAddShimmer';
import { fontFamily } from '@/app/fonts';
import { GolbalHeader } from '@/app/header/GolbalHeader';
import { CryingFace } from '@/app/icons/CryingFace';
import { useAppNavigation } from '@/app/navigation/navigate';
import { AppTheme } from '@/app/theme/AppTheme';
import type { Id } from '@/gateway/payloads';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { deladdress, editaddress, showaddress } from '@/store/account/actions';
import { forgetLastAddress, readLastAddress, rememberLastAddress } from '@/store/account/device';
import { selectDeladdress, selectEditaddress, selectShowaddress } from '@/store/account/selectors';
import type { UserAddress } from '@/store/account/types';
import { PinCheck } from '@/store/auth/actions';
import { forgetStoredPincode } from '@/store/auth/device';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { useActions } from '@/store/useActions';
import { AddressCard } from './AddressCard';
import {
  BookTexts,
  addressListOf,
  afterDelete,
  countLine,
  countOf,
  editParamsOf,
  lastAddressId,
  orderByLastAddress,
  promotionOf,
  type Deletion,
} from './addressBook';
import { newRequestId } from '@/shop/requestIds';
import { useLatest, useOnChange } from '@/shop/hooks';

/** The empty view may show only this long after the screen gains focus. */
const EMPTY_VIEW_DELAY_MS = 100;

/** A confirmed deletion, or the default hand-over that follows it, waiting for its answer. */
type Change =
  | { kind: 'delete'; requestId: string; deletion: Deletion }
  | { kind: 'promote'; requestId: string };

type Sheet = { visible: boolean; id: unknown; isDefault: boolean; remembered: unknown };

/** The empty view: the crying face and its line. */
function NoItemDisplay() {
  return (
    <View style={styles.empty} testID="no-address">
      <CryingFace size={100} />
      <Text style={styles.emptyText}>{BookTexts.empty}</Text>
    </View>
  );
}

/**
 * The address book: the saved addresses, the last chosen first; choosing one makes its pincode the
 * delivery area; a deleted default address hands the default on to the next one; EDIT and the
 * header's "ADD NEW" open the forms.
 */
export function ManageAddress() {
  const navigation = useAppNavigation();
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const listRecord = useSelector(selectShowaddress);
  const deleteRecord = useSelector(selectDeladdress);
  const updateRecord = useSelector(selectEditaddress);
  const actions = useActions(
    {
      ShowAddress: showaddress,
      DelAddress: deladdress,
      PinCheck,
      MakeAddressDefault: editaddress,
    },
    [],
  );

  const [rows, setRows] = useState<UserAddress[]>([]);
  const [count, setCount] = useState<number | '0'>(0);
  const [placeholder, setPlaceholder] = useState(true);
  const [gateOpen, setGateOpen] = useState(false);
  const [sheet, setSheet] = useState<Sheet>({
    visible: false,
    id: 0,
    isDefault: false,
    remembered: undefined,
  });
  const [change, setChange] = useState<Change | null>(null);
  const [loader, setLoader] = useState(false);

  const alive = useRef(true);
  const remembered = useRef<unknown>(undefined);
  const changeRef = useRef<Change | null>(null);
  const latestRef = useLatest({ token, cityId, listRecord, rows, count });

  const setChangeNow = useCallback((next: Change | null) => {
    changeRef.current = next;
    setChange(next);
    if (next === null) setLoader(false);
  }, []);

  const rememberChoice = useCallback(async () => {
    try {
      remembered.current = lastAddressId(await readLastAddress());
    } catch (e) {
      captureException(e, { screen: 'ManageAddress', step: 'read lastAddress' });
    }
  }, []);

  /** The cards ordered by "lastAddress"; the count of the answer is set in every case. */
  const setAddressTop = useCallback(async () => {
    const list = addressListOf(latestRef.current.listRecord);
    try {
      const stored = await readLastAddress();
      // an answer without a list shows the empty view
      if (alive.current) setRows(list ? orderByLastAddress(list, stored) : []);
    } catch (e) {
      captureException(e, { screen: 'ManageAddress', step: 'order addresses' });
    }
    if (alive.current) setCount(countOf(list));
  }, [latestRef]);

  const fetchAddress = useCallback(() => {
    const { token: t, cityId: city } = latestRef.current;
    if (t) actions.ShowAddress({ params: { city_id: city }, token: t });
    setPlaceholder(true);
    void rememberChoice();
  }, [actions, latestRef, rememberChoice]);

  useEffect(() => {
    alive.current = true;
    breadcrumb('Manage address screen');
    void rememberChoice();
    return () => {
      alive.current = false;
    };
  }, [rememberChoice]);

  useFocusEffect(
    useCallback(() => {
      fetchAddress();
      const timer = setTimeout(() => setGateOpen(true), EMPTY_VIEW_DELAY_MS);
      return () => clearTimeout(timer);
    }, [fetchAddress]),
  );

  // every successful list answer, from this screen or any other
  useOnChange(listRecord.data, () => {
    if (listRecord.success !== true) return;
    setPlaceholder(false);
    void setAddressTop();
  });

  /** The default hand-over: the address becomes the default with its own fields. */
  const addAddressDefault = (a: UserAddress) => {
    const requestId = newRequestId('default-address');
    setChangeNow({ kind: 'promote', requestId });
    setPlaceholder(true);
    actions.MakeAddressDefault(promotionOf(a, latestRef.current.token, requestId));
  };

  // the answer to this screen's deletion
  useOnChange(deleteRecord, () => {
    const c = changeRef.current;
    if (!c || c.kind !== 'delete' || deleteRecord.requestId !== c.requestId) return;
    if (deleteRecord.isFetching) return;
    if (deleteRecord.success !== true) {
      setChangeNow(null);
      setPlaceholder(false);
      showBottomToast(BookTexts.wrong, 'danger');
      return;
    }
    showBottomToast(BookTexts.deleted, 'success');
    const next = afterDelete(c.deletion);
    if (next.clearStoredPin) void forgetStoredPincode();
    if (next.forgetChoice) {
      remembered.current = undefined;
      void forgetLastAddress();
    }
    if (next.promote) {
      addAddressDefault(next.promote);
    } else {
      setChangeNow(null);
      fetchAddress();
    }
    if (next.pincode !== undefined) actions.PinCheck({ params: { pincode: next.pincode } });
  });

  // the answer to the default hand-over that followed a deletion
  useOnChange(updateRecord, () => {
    const c = changeRef.current;
    if (!c || c.kind !== 'promote' || updateRecord.requestId !== c.requestId) return;
    if (updateRecord.isFetching) return;
    if (updateRecord.success === true) {
      showBottomToast(BookTexts.madeDefault, 'success');
      remembered.current = undefined;
      void forgetLastAddress();
    }
    setChangeNow(null);
    fetchAddress();
  });

  const setLastadd = useCallback(
    async (a: UserAddress) => {
      await rememberLastAddress(a.id);
      await setAddressTop();
      await rememberChoice();
      actions.PinCheck({ params: { pincode: String(a.pincode ?? '') } });
      showBottomToast(BookTexts.selected, 'success');
    },
    [actions, rememberChoice, setAddressTop],
  );

  const onDeletePress = useCallback((a: UserAddress) => {
    setSheet({
      visible: true,
      id: a.id,
      isDefault: a.default === true,
      remembered: remembered.current,
    });
  }, []);

  const closeSheet = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);

  const onRemAddyes = () => {
    closeSheet();
    if (changeRef.current) return;
    const now = latestRef.current;
    const requestId = newRequestId('delete-address');
    setChangeNow({
      kind: 'delete',
      requestId,
      deletion: {
        id: sheet.id,
        wasDefault: sheet.isDefault,
        remembered: sheet.remembered,
        rows: now.rows,
        count: now.count,
      },
    });
    setLoader(true);
    setPlaceholder(true);
    actions.DelAddress({
      params: { city_id: now.cityId },
      token: now.token,
      id: sheet.id as Id,
      requestId,
    });
  };

  const onEditAdd = useCallback(
    (a: UserAddress) => navigation.navigate('EditAddress', editParamsOf(a)),
    [navigation],
  );

  const noItemDisplay = gateOpen ? <NoItemDisplay /> : null;
  const heading = countLine(count);
  const showShimmer = placeholder || change !== null;

  return (
    <View style={styles.page} testID="screen-ManageAddress">
      <GolbalHeader name={BookTexts.title} routeName="ManageAddress" address />
      {showShimmer ? (
        <ManageAddShimmer />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          contentContainerStyle={styles.list}
          ListHeaderComponent={
            heading !== undefined ? (
              <Text style={styles.count} testID="address-count">
                {heading}
              </Text>
            ) : null
          }
          ListEmptyComponent={noItemDisplay}
          renderItem={({ item, index }) => (
            <AddressCard
              address={item}
              index={index}
              onChoose={(a) => void setLastadd(a)}
              onDelete={onDeletePress}
              onEdit={onEditAdd}
            />
          )}
        />
      )}
      <BottomAlert isVisible={sheet.visible} title={BookTexts.sheetTitle} onClose={closeSheet}>
        <View style={AppTheme.cstmBtnsContainer}>
          <CustomButton
            label={BookTexts.cancel}
            activeInput={false}
            onPress={closeSheet}
            style={AppTheme.cstmBtn}
            width="auto"
            height={45}
            testID="delete-address-cancel"
          />
          <CustomButton
            label={BookTexts.delete}
            activeInput
            onPress={onRemAddyes}
            style={AppTheme.cstmBtn}
            width="auto"
            height={45}
            testID="delete-address-confirm"
          />
        </View>
      </BottomAlert>
      <FullLoader loader={loader} onClose={() => setLoader(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.colors.backgroundColor },
  list: { paddingBottom: 25 },
  count: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginTop: 15,
    marginLeft: '4%',
  },
  empty: { alignItems: 'center', justifyContent: 'center', marginTop: '40%' },
  emptyText: {
    fontFamily: fontFamily.RobotoMedium,
    fontSize: 16,
    color: AppTheme.colors.textColor,
    marginTop: 20,
  },
});
