/**
 * The way out of the cart: the stock check after every cart answer and before PROCEED, the
 * pincode, inactive-item and stock gates of PROCEED with their sheets, the choice between the
 * attach-prescription screen and the checkout address screen, and the back rule.
 *
 * PROCEED's own stock check names itself; only its answer decides. A check that got no usable
 * answer stops PROCEED with a message: "no entry" is not taken for "in stock" there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import { addBackHandler } from '@/platform/back';
import { recordEvent } from '@/platform/engagement';
import { selectPinRecord } from '@/store/auth/selectors';
import { callMultiStockCheck, setCartCall, stockCheckVariants } from '@/store/cart/actions';
import { setShowModal } from '@/store/home/actions';
import { selectMultiStockCheck } from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { deliveryLocation } from '@/shop/priceDetails';
import { backRule, proceedEvent, proceedTarget } from './cartRules';
import {
  cartLines,
  failingLines,
  stockMapOf,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import type { CartRecord } from './useCartLoad';
import { useLatest, useOnChange } from '@/shop/hooks';
import { useStoreWatch } from '@/shop/useStoreWatch';

export const STOCK_CHECK_FAILED = 'Could not check the stock of your items. Please try again.';

let checks = 0;
/** A name for PROCEED's stock check that no other check carries. */
const nextCheckId = () => `cart-proceed-${++checks}`;

export type CartProceed = {
  onPressProceed: () => void;
  handleBackButtonClick: () => void;
  outOfStockSheet: boolean;
  inactiveSheet: boolean;
  closeOutOfStock: () => void;
  closeInactive: () => void;
};

type Context = {
  /** the cart record of the store */
  record: CartRecord | null | undefined;
  attachment: PrescriptionAttachment | false;
  comingRoute: unknown;
  userId: unknown;
  navigation: AppNavigation;
  setBusy: (on: boolean) => void;
};

/** Back from the cart (the header's arrow and the back key while the cart is in front). */
function useCartBack(comingRoute: unknown, navigation: AppNavigation) {
  const comingRef = useLatest(comingRoute);
  const handleBackButtonClick = useCallback(() => {
    if (backRule(comingRef.current, navigation.canGoBack()) === 'reset') {
      navigation.reset([{ name: 'AppBottomNavigator' }]);
    } else {
      navigation.goBack();
    }
  }, [navigation, comingRef]);

  // The back key, while the cart is the screen in front; it never goes further.
  useFocusEffect(
    useCallback(
      () =>
        addBackHandler(() => {
          handleBackButtonClick();
          return true;
        }),
      [handleBackButtonClick],
    ),
  );

  return handleBackButtonClick;
}

export function useCartProceed({
  record,
  attachment,
  comingRoute,
  userId,
  navigation,
  setBusy,
}: Context): CartProceed {
  const pinRecord = useSelector(selectPinRecord);
  const stockRecord = useSelector(selectMultiStockCheck);
  const actions = useActions({ callMultiStockCheck, setCartCall, setShowModal }, []);
  /** the check whose answer found a line out of stock; its sheet shows until a newer check */
  const [outOfStockAt, setOutOfStockAt] = useState<string | undefined>(undefined);
  const outOfStockSheet =
    outOfStockAt !== undefined &&
    stockRecord.requestId === outOfStockAt &&
    stockRecord.isFetching !== true;
  const [inactiveSheet, setInactive] = useState(false);
  /** the name of PROCEED's check while its answer is awaited */
  const manual = useRef<string | undefined>(undefined);
  const latest = useRef({ record, attachment, pinRecord, userId, comingRoute });
  useEffect(() => {
    latest.current = { record, attachment, pinRecord, userId, comingRoute };
  });

  const callProduct = useCallback(
    (kind: 'AUTO_CALLED' | 'MANNUAL_CALLED') => {
      const now = latest.current;
      const requestId = kind === 'MANNUAL_CALLED' ? nextCheckId() : undefined;
      // a new check also hides the out-of-stock sheet (see `outOfStockSheet`)
      manual.current = requestId;
      const { cityId, pincode } = deliveryLocation(now.pinRecord);
      actions.callMultiStockCheck({
        variants: stockCheckVariants(cartLines(now.record?.data).map((l) => l.variant_id)),
        pincode: pincode ?? '',
        city_id: cityId,
        ...(requestId ? { requestId } : {}),
      });
    },
    [actions],
  );

  // Every cart the screen takes (the one held at mount, then each answer) checks the stock of its
  // lines (an empty cart has none).
  useOnChange(record?.data, () => {
    if (record?.success !== true || !latest.current.pinRecord?.data) return;
    if (cartLines(record.data).length === 0) return;
    callProduct('AUTO_CALLED');
  });

  const SAddress = useCallback(() => {
    const now = latest.current;
    const cart = now.record?.data;
    fireAndForget(() => recordEvent('cart_proceed_click', proceedEvent(cart, now.userId)));
    const target = proceedTarget(cart, now.attachment);
    if (target.name === 'UploadScreen') navigation.navigate('UploadScreen');
    else navigation.navigate('SelectAddress', target.params);
  }, [navigation]);

  // The stock answers: the busy overlay ends; PROCEED's own answer decides the way on.
  useStoreWatch(selectMultiStockCheck, (record) => {
    if (record.success !== true) return;
    setBusy(false);
    const waiting = manual.current;
    if (waiting === undefined) return;
    manual.current = undefined;
    // a newer check replaced PROCEED's: the press ends here and the customer presses again
    if (record.requestId !== waiting) return;
    if (record.failure) {
      showBottomToast(STOCK_CHECK_FAILED, 'danger');
      return;
    }
    const lines = cartLines(latest.current.record?.data);
    if (failingLines(lines, stockMapOf(record)).length === 0) SAddress();
    else setOutOfStockAt(waiting);
  });

  const onPressProceed = useCallback(() => {
    const now = latest.current;
    if (!now.pinRecord?.data) {
      actions.setCartCall(true);
      actions.setShowModal(true);
      return;
    }
    if (cartLines(now.record?.data).some((l) => l.active === false)) {
      setInactive(true);
      return;
    }
    setBusy(true);
    callProduct('MANNUAL_CALLED');
  }, [actions, callProduct, setBusy]);

  return {
    onPressProceed,
    handleBackButtonClick: useCartBack(comingRoute, navigation),
    outOfStockSheet,
    inactiveSheet,
    closeOutOfStock: () => setOutOfStockAt(undefined),
    closeInactive: () => setInactive(false),
  };
}
