/**
 * What the review screen does: the delivery-date check of the chosen slot (the main button waits
 * for it), the cart it holds, the stock checks (after every cart answer, and PROCEED TO PAY's own),
 * the gates of PROCEED TO PAY, and the deletion of a line with its removal bar and UNDO.
 *
 * A deletion sends no reload of its own: its answer carries the cart after the deletion, so a
 * reload answered late can never bring the deleted line back. The same holds for UNDO.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { DeliveryDateAnswer, ReviewOrderParams } from '@/app/navigation/routes';
import { answeredStatusOf } from '@/gateway/apiResult';
import { deliveryDateCheck } from '@/gateway/checkoutRequests';
import { readKey, StorageKeys } from '@/lib/LocalStore';
import { member } from '@/lib/records';
import { logEvent } from '@/platform/analytics';
import { addBackHandler } from '@/platform/back';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { logEvent as logSocialEvent, SocialEvents } from '@/platform/social';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectPinRecord, selectToken } from '@/store/auth/selectors';
import {
  AddtoCartData,
  CartData,
  CartDeleteData,
  callMultiStockCheck,
  stockCheckVariants,
} from '@/store/cart/actions';
import {
  selectAddToCartOutcomes,
  selectCartDelete,
  selectCartDetails,
  selectMultiStockCheck,
} from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { newRequestId } from '@/shop/requestIds';
import { useLatest, useOnChange } from '@/shop/hooks';
import { fireAndForget } from '@/lib/fireAndForget';
import { deliveryLocation } from '@/shop/priceDetails';
import {
  attachmentFor,
  cartLines,
  failingLines,
  stockMapOf,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import { useStoreWatch } from '@/shop/useStoreWatch';
import {
  REMOVAL_BAR_MS,
  ReviewTexts,
  deliveryDateOutcome,
  initiatedCheckout,
  paymentScreenParams,
  reviewEvents,
  slotIdOf,
} from './reviewRules';

export type ReviewOrderState = {
  heldCart: unknown;
  busy: boolean;
  setBusy: (on: boolean) => void;
  /** the delivery-date check answered: PROCEED TO PAY is active */
  ready: boolean;
  answer: DeliveryDateAnswer | undefined;
  prescriptionRecord: PrescriptionAttachment | false;
  outOfStockSheet: boolean;
  inactiveSheet: boolean;
  closeOutOfStock: () => void;
  closeInactive: () => void;
  removed: { variantId: number; quantity: number } | undefined;
  removalBar: boolean;
  onpressProceedToPay: () => void;
  onDelete: (variantId: number, quantity: number) => void;
  UndoDelete: () => void;
  loadApp: () => void;
};

export function useReviewOrder(
  params: ReviewOrderParams,
  navigation: AppNavigation,
): ReviewOrderState {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const pinRecord = useSelector(selectPinRecord);
  const userId = useSelector(selectUserId);
  const cartDetails = useSelector(selectCartDetails);
  const actions = useActions({ CartData, CartDeleteData, AddtoCartData, callMultiStockCheck }, []);

  const [heldCart, setHeldCart] = useState<unknown>(() =>
    cartDetails?.success === true ? cartDetails.data : undefined,
  );
  const [answer, setAnswer] = useState<DeliveryDateAnswer | undefined>(undefined);
  const [noDate, setNoDate] = useState(false);
  const [busy, setBusy] = useState(false);
  const [outOfStockSheet, setOutOfStock] = useState(false);
  const [inactiveSheet, setInactiveSheet] = useState(false);
  const [removalBar, setRemovalBar] = useState(false);
  const [removed, setRemoved] = useState<{ variantId: number; quantity: number } | undefined>();
  const [prescriptionRecord, setPrescriptionRecord] = useState<PrescriptionAttachment | false>(
    false,
  );
  const inactiveLine = useRef(false);
  const reviewSent = useRef(false);
  const focused = useRef(false);
  /** PROCEED TO PAY's own stock check, while its answer is awaited */
  const manualCheck = useRef<string | undefined>(undefined);
  /** the deletion made here, while its answer is awaited */
  const pendingDelete = useRef<string | undefined>(undefined);
  /** the UNDO's add, while its outcome is awaited */
  const pendingUndo = useRef<string | undefined>(undefined);
  const barTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const latestRef = useLatest({
    token,
    cityId,
    pinRecord,
    userId,
    cartDetails,
    heldCart,
    answer,
    params,
  });

  const readPrescription = useCallback(() => {
    const orderId = member(latestRef.current.cartDetails?.data, 'order_id');
    void readKey(StorageKeys.prescriptionUploaded).then((stored) => {
      const record = attachmentFor(stored, orderId);
      if (mounted.current && record) setPrescriptionRecord(record);
    });
  }, [latestRef]);

  const loadApp = useCallback(() => {
    readPrescription();
    const now = latestRef.current;
    actions.CartData({ params: { city_id: now.cityId }, token: now.token });
  }, [actions, latestRef, readPrescription]);

  // At mount: the breadcrumb and the delivery-date check (once per visit).
  useEffect(() => {
    breadcrumb('Review Order screen');
    const now = latestRef.current;
    void deliveryDateCheck(now.cityId, slotIdOf(now.params), now.token).then((res) => {
      if (!mounted.current) return;
      setBusy(false);
      if (res.kind !== 'ok') {
        captureException(new Error(`Delivery date check failed: ${res.message}`), {
          screen: 'ReviewOrder',
          status: answeredStatusOf(res),
        });
        return;
      }
      if (res.status === 200) loadApp();
      const outcome = deliveryDateOutcome(res.data);
      if (outcome.kind === 'noNote') setNoDate(true);
      else if (outcome.kind === 'answer') setAnswer(outcome.answer);
      else
        captureException(new Error('Delivery date answer holds no cart'), {
          screen: 'ReviewOrder',
        });
    });
    return () => {
      mounted.current = false;
      clearTimeout(barTimer.current);
    };
  }, [latestRef, loadApp]);

  const callProduct = useCallback(
    (kind: 'AUTO_CALLED' | 'MANNUAL_CALLED') => {
      if (!focused.current) return;
      const now = latestRef.current;
      setBusy(true);
      const requestId = kind === 'MANNUAL_CALLED' ? newRequestId('review-stock') : undefined;
      // a later check (also an automatic one) takes the place of the button's
      manualCheck.current = requestId;
      setOutOfStock(false);
      const { pincode } = deliveryLocation(now.pinRecord);
      actions.callMultiStockCheck({
        variants: stockCheckVariants(cartLines(now.cartDetails?.data).map((l) => l.variant_id)),
        pincode: pincode ?? '',
        city_id: now.cityId,
        ...(requestId ? { requestId } : {}),
      });
    },
    [actions, latestRef],
  );

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      readPrescription();
      const remove = addBackHandler(() => {
        navigation.goBack();
        return true;
      });
      return () => {
        focused.current = false;
        remove();
        // the removal bar and its way to the cart end with the review: they never close a screen
        // the customer went on to (the payment, say)
        clearTimeout(barTimer.current);
        barTimer.current = undefined;
        setRemovalBar(false);
      };
    }, [navigation, readPrescription]),
  );

  // Every successful cart answer is the cart on screen; the first one sends the review events.
  useOnChange(cartDetails?.data, () => {
    const record = latestRef.current.cartDetails;
    if (record?.success !== true) return;
    setHeldCart(record.data);
    const lines = cartLines(record.data);
    if (lines.length === 0) setBusy(false);
    if (lines.some((l) => l.active === false)) inactiveLine.current = true;
    if (!reviewSent.current) {
      reviewSent.current = true;
      const now = latestRef.current;
      const events = reviewEvents(
        record.data,
        deliveryLocation(now.pinRecord).pincode,
        slotIdOf(now.params),
        now.userId,
      );
      fireAndForget(() => recordEvent('view_review_order', events.engagement));
      fireAndForget(() => logEvent('review_order', events.analytics));
    }
  });

  // Every cart the screen takes gets its stock checked at the delivery pincode.
  useOnChange(heldCart, () => {
    const now = latestRef.current;
    if (now.pinRecord?.data && now.cartDetails?.success === true) callProduct('AUTO_CALLED');
  });

  const goToPayment = useCallback(() => {
    const now = latestRef.current;
    const cart = now.heldCart;
    fireAndForget(() =>
      recordEvent('proceed_pay_click', { cart_id: member(cart, 'order_id'), user_id: now.userId }),
    );
    const social = initiatedCheckout(cart);
    fireAndForget(() =>
      logSocialEvent(SocialEvents.InitiatedCheckout, social.value, social.params),
    );
    navigation.navigate('PaymentScreen', paymentScreenParams(now.params, cart, now.answer));
  }, [latestRef, navigation]);

  useStoreWatch(selectMultiStockCheck, (record) => {
    if (record.success !== true) return;
    setBusy(false);
    const waiting = manualCheck.current;
    if (waiting === undefined || record.requestId !== waiting) return;
    manualCheck.current = undefined;
    const lines = cartLines(latestRef.current.heldCart);
    if (failingLines(lines, stockMapOf(record)).length === 0) goToPayment();
    else setOutOfStock(true);
  });

  const onpressProceedToPay = useCallback(() => {
    if (inactiveLine.current) {
      setInactiveSheet(true);
      return;
    }
    setBusy(true);
    callProduct('MANNUAL_CALLED');
  }, [callProduct]);

  // The deletion's own answer: the removal bar, or the failure told.
  useStoreWatch(selectCartDelete, (record) => {
    const waiting = pendingDelete.current;
    if (waiting === undefined || record.requestId !== waiting || record.isFetching) return;
    pendingDelete.current = undefined;
    setBusy(false);
    clearTimeout(barTimer.current);
    if (record.success === true) {
      setRemovalBar(true);
      barTimer.current = setTimeout(() => {
        barTimer.current = undefined;
        setRemovalBar(false);
        // the customer goes on from the cart, which lies below on the checkout road
        navigation.navigate('CartScreen', {});
      }, REMOVAL_BAR_MS);
    } else {
      showBottomToast(ReviewTexts.somethingWrong, 'danger');
    }
  });

  // A failed UNDO is told: the line stays out of the cart.
  useStoreWatch(selectAddToCartOutcomes, (outcomes) => {
    const waiting = pendingUndo.current;
    const outcome = waiting === undefined ? undefined : outcomes?.[waiting];
    if (outcome === undefined) return;
    pendingUndo.current = undefined;
    if (outcome === 'failed') showBottomToast(ReviewTexts.somethingWrong, 'danger');
  });

  const onDelete = useCallback(
    (variantId: number, quantity: number) => {
      const now = latestRef.current;
      setBusy(true);
      setRemoved({ variantId, quantity });
      const requestId = newRequestId('review-delete');
      pendingDelete.current = requestId;
      actions.CartDeleteData({
        params: { city_id: now.cityId, variant__id: variantId },
        token: now.token,
        requestId,
      });
    },
    [actions, latestRef],
  );

  const UndoDelete = useCallback(() => {
    clearTimeout(barTimer.current);
    barTimer.current = undefined;
    setRemovalBar(false);
    const now = latestRef.current;
    if (!removed) return;
    const requestId = newRequestId('review-undo');
    pendingUndo.current = requestId;
    actions.AddtoCartData({
      params: { city_id: now.cityId },
      DataApi: { line_items: [{ variant_id: removed.variantId, quantity: removed.quantity }] },
      token: now.token,
      orderId: member(now.heldCart, 'order_id') as number | undefined,
      requestId,
    });
    // the add's answer carries the cart: only the prescription record is read again
    readPrescription();
  }, [actions, latestRef, readPrescription, removed]);

  return {
    heldCart,
    busy,
    setBusy,
    ready: noDate || answer !== undefined,
    answer,
    prescriptionRecord,
    outOfStockSheet,
    inactiveSheet,
    closeOutOfStock: () => setOutOfStock(false),
    closeInactive: () => setInactiveSheet(false),
    removed,
    removalBar,
    onpressProceedToPay,
    onDelete,
    UndoDelete,
    loadApp,
  };
}
