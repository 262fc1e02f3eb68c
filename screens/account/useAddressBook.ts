/**
 * The address book's work apart from drawing (`ManageAddress` draws it): the saved addresses with
 * the one chosen last first, the choice of one, and a deletion with the default hand-over that may
 * follow it, each waiting for its own answer.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components/BottomToast';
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
import { useLatest, useOnChange } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';
import {
  BookTexts,
  addressListOf,
  afterDelete,
  countOf,
  lastAddressId,
  orderByLastAddress,
  promotionOf,
  type Deletion,
} from './addressBook';

/** The empty view may show only this long after the screen gains focus. */
const EMPTY_VIEW_DELAY_MS = 100;

/** A confirmed deletion, or the default hand-over that follows it, waiting for its answer. */
type Change =
  | { kind: 'delete'; requestId: string; deletion: Deletion }
  | { kind: 'promote'; requestId: string };

type Sheet = { visible: boolean; id: unknown; isDefault: boolean; remembered: unknown };

/** The cards, their count, and the list asked for again at each focus. */
function useBookList() {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const listRecord = useSelector(selectShowaddress);
  const actions = useActions({ ShowAddress: showaddress }, []);

  const [rows, setRows] = useState<UserAddress[]>([]);
  const [count, setCount] = useState<number | '0'>(0);
  const [placeholder, setPlaceholder] = useState(true);
  const [gateOpen, setGateOpen] = useState(false);
  const aliveRef = useRef(true);
  /** the address chosen last, as "lastAddress" held it when last read */
  const rememberedRef = useRef<unknown>(undefined);
  const latestRef = useLatest({ token, cityId, listRecord, rows, count });

  const rememberChoice = useCallback(async () => {
    try {
      rememberedRef.current = lastAddressId(await readLastAddress());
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
      if (aliveRef.current) setRows(list ? orderByLastAddress(list, stored) : []);
    } catch (e) {
      captureException(e, { screen: 'ManageAddress', step: 'order addresses' });
    }
    if (aliveRef.current) setCount(countOf(list));
  }, [latestRef]);

  const fetchAddress = useCallback(() => {
    const { token: t, cityId: city } = latestRef.current;
    if (t) actions.ShowAddress({ params: { city_id: city }, token: t });
    setPlaceholder(true);
    void rememberChoice();
  }, [actions, latestRef, rememberChoice]);

  useEffect(() => {
    aliveRef.current = true;
    breadcrumb('Manage address screen');
    void rememberChoice();
    return () => {
      aliveRef.current = false;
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

  return {
    rows,
    count,
    placeholder,
    setPlaceholder,
    gateOpen,
    rememberedRef,
    latestRef,
    rememberChoice,
    setAddressTop,
    fetchAddress,
  };
}

type BookList = ReturnType<typeof useBookList>;

/** The answers to this screen's deletion and to the default hand-over that may follow it. */
function useChangeAnswers(
  list: BookList,
  changeRef: { current: Change | null },
  setChangeNow: (next: Change | null) => void,
) {
  const deleteRecord = useSelector(selectDeladdress);
  const updateRecord = useSelector(selectEditaddress);
  const actions = useActions({ PinCheck, MakeAddressDefault: editaddress }, []);
  const { setPlaceholder, rememberedRef, fetchAddress } = list;

  /** The default hand-over: the address becomes the default with its own fields. */
  const addAddressDefault = (a: UserAddress) => {
    const requestId = newRequestId('default-address');
    setChangeNow({ kind: 'promote', requestId });
    setPlaceholder(true);
    actions.MakeAddressDefault(promotionOf(a, list.latestRef.current.token, requestId));
  };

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
      rememberedRef.current = undefined;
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

  useOnChange(updateRecord, () => {
    const c = changeRef.current;
    if (!c || c.kind !== 'promote' || updateRecord.requestId !== c.requestId) return;
    if (updateRecord.isFetching) return;
    if (updateRecord.success === true) {
      showBottomToast(BookTexts.madeDefault, 'success');
      rememberedRef.current = undefined;
      void forgetLastAddress();
    }
    setChangeNow(null);
    fetchAddress();
  });
}

/** Choosing a card, and the deletion sheet with the deletion it confirms. */
function useBookChanges(list: BookList) {
  const actions = useActions({ DelAddress: deladdress, PinCheck }, []);
  const [sheet, setSheet] = useState<Sheet>({
    visible: false,
    id: 0,
    isDefault: false,
    remembered: undefined,
  });
  const [change, setChange] = useState<Change | null>(null);
  const [loader, setLoader] = useState(false);
  const changeRef = useRef<Change | null>(null);
  const { latestRef, rememberedRef, setAddressTop, rememberChoice } = list;

  const setChangeNow = useCallback((next: Change | null) => {
    changeRef.current = next;
    setChange(next);
    if (next === null) setLoader(false);
  }, []);
  useChangeAnswers(list, changeRef, setChangeNow);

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

  const onDeletePress = useCallback(
    (a: UserAddress) => {
      setSheet({
        visible: true,
        id: a.id,
        isDefault: a.default === true,
        remembered: rememberedRef.current,
      });
    },
    [rememberedRef],
  );

  const closeSheet = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);

  const onRemAddyes = () => {
    closeSheet();
    if (changeRef.current) return;
    const now = latestRef.current;
    const requestId = newRequestId('delete-address');
    const deletion = {
      id: sheet.id,
      wasDefault: sheet.isDefault,
      remembered: sheet.remembered,
      rows: now.rows,
      count: now.count,
    };
    setChangeNow({ kind: 'delete', requestId, deletion });
    setLoader(true);
    list.setPlaceholder(true);
    actions.DelAddress({
      params: { city_id: now.cityId },
      token: now.token,
      id: sheet.id as Id,
      requestId,
    });
  };

  return { sheet, change, loader, setLoader, setLastadd, onDeletePress, closeSheet, onRemAddyes };
}

/** Everything the address book draws and calls. */
export function useAddressBook() {
  const list = useBookList();
  const changes = useBookChanges(list);
  return { ...list, ...changes };
}
