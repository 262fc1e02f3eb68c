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
import { fireAndForget } from '@/lib/fireAndForget';
import { member } from '@/lib/records';
import { logEvent } from '@/platform/analytics';
import { addBackHandler } from '@/platform/back';
import { captureException, log as breadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { logEvent as logSocialEvent, SocialEvents } from '@/platform/social';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectPinRecord, selectToken } from '@/store/auth/selectors';
import {
  CartData,
  CartDeleteData,
  callMultiStockCheck,
  readAttachment,
  stockCheckVariants,
} from '@/store/cart/actions';
import {
  attachmentFor,
  cartLines,
  failingLines,
  stockMapOf,
  type PrescriptionAttachment,
} from '@/store/cart/cartReaders';
import {
  selectCartDelete,
  selectCartDetails,
  selectMultiStockCheck,
  selectStoredAttachment,
} from '@/store/cart/selectors';
import { checkDeliveryDate } from '@/store/checkout/actions';
import { selectDeliveryDate } from '@/store/checkout/selectors';
import { useActions } from '@/store/useActions';
import { useLatest, useOnChange } from '@/shop/hooks';
import { deliveryLocation } from '@/shop/priceDetails';
import { newRequestId } from '@/shop/requestIds';
import { useCartUpdate } from '@/shop/useCartUpdate';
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

type Removed = { variantId: number; quantity: number };

/**
 * The delivery-date check of the chosen slot, once per visit (the main button waits for it); its
 * 200 answer asks for the cart again.
 */
function useDeliveryDate(
  params: ReviewOrderParams,
  loadApp: () => void,
  setBusy: (on: boolean) => void,
) {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const actions = useActions({ checkDeliveryDate }, []);
  const [answer, setAnswer] = useState<DeliveryDateAnswer | undefined>(undefined);
  const [noDate, setNoDate] = useState(false);
  const ownRef = useRef<string | undefined>(undefined);
  const startRef = useLatest({ token, cityId, params });

  useEffect(() => {
    breadcrumb('Review Order screen');
    const now = startRef.current;
    const requestId = newRequestId('delivery-date');
    ownRef.current = requestId;
    actions.checkDeliveryDate({
      cityId: now.cityId,
      slotId: slotIdOf(now.params),
      token: now.token,
      requestId,
    });
  }, [actions, startRef]);

  // Only this visit's own check counts; its failure was reported by the store.
  useStoreWatch(selectDeliveryDate, (record) => {
    if (ownRef.current === undefined || record.requestId !== ownRef.current) return;
    if (record.isFetching) return;
    ownRef.current = undefined;
    setBusy(false);
    if (record.success !== true || !record.data) return;
    if (record.data.status === 200) loadApp();
    const outcome = deliveryDateOutcome(record.data.data);
    if (outcome.kind === 'noNote') setNoDate(true);
    else if (outcome.kind === 'answer') setAnswer(outcome.answer);
    else
      captureException(new Error('Delivery date answer holds no cart'), { screen: 'ReviewOrder' });
  });

  return { answer, ready: noDate || answer !== undefined };
}

/**
 * The stock checks of the held cart (after every cart it takes, and PROCEED TO PAY's own) and
 * PROCEED TO PAY's gates; a pass opens the payment screen.
 */
function useReviewStock(
  heldCart: unknown,
  setBusy: (on: boolean) => void,
  refs: { focusedRef: React.RefObject<boolean>; inactiveLineRef: React.RefObject<boolean> },
  goToPayment: () => void,
) {
  const { focusedRef, inactiveLineRef } = refs;
  const cityId = useSelector(selectCityId);
  const pinRecord = useSelector(selectPinRecord);
  const cartDetails = useSelector(selectCartDetails);
  const actions = useActions({ callMultiStockCheck }, []);
  const [outOfStockSheet, setOutOfStock] = useState(false);
  const [inactiveSheet, setInactiveSheet] = useState(false);
  /** PROCEED TO PAY's own stock check, while its answer is awaited */
  const manualCheckRef = useRef<string | undefined>(undefined);
  const nowRef = useLatest({ cityId, pinRecord, cartDetails, heldCart });

  const callProduct = useCallback(
    (kind: 'AUTO_CALLED' | 'MANNUAL_CALLED') => {
      if (!focusedRef.current) return;
      const now = nowRef.current;
      setBusy(true);
      const requestId = kind === 'MANNUAL_CALLED' ? newRequestId('review-stock') : undefined;
      // a later check (also an automatic one) takes the place of the button's
      manualCheckRef.current = requestId;
      setOutOfStock(false);
      const { pincode } = deliveryLocation(now.pinRecord);
      actions.callMultiStockCheck({
        variants: stockCheckVariants(cartLines(now.cartDetails?.data).map((l) => l.variant_id)),
        pincode: pincode ?? '',
        city_id: now.cityId,
        ...(requestId ? { requestId } : {}),
      });
    },
    [actions, nowRef, focusedRef, setBusy],
  );

  // Every cart the screen takes gets its stock checked at the delivery pincode.
  useOnChange(heldCart, () => {
    const now = nowRef.current;
    if (now.pinRecord?.data && now.cartDetails?.success === true) callProduct('AUTO_CALLED');
  });

  useStoreWatch(selectMultiStockCheck, (record) => {
    if (record.success !== true) return;
    setBusy(false);
    const waiting = manualCheckRef.current;
    if (waiting === undefined || record.requestId !== waiting) return;
    manualCheckRef.current = undefined;
    const lines = cartLines(nowRef.current.heldCart);
    if (failingLines(lines, stockMapOf(record)).length === 0) goToPayment();
    else setOutOfStock(true);
  });

  const onpressProceedToPay = useCallback(() => {
    if (inactiveLineRef.current) {
      setInactiveSheet(true);
      return;
    }
    setBusy(true);
    callProduct('MANNUAL_CALLED');
  }, [callProduct, setBusy, inactiveLineRef]);

  return {
    outOfStockSheet,
    inactiveSheet,
    closeOutOfStock: () => setOutOfStock(false),
    closeInactive: () => setInactiveSheet(false),
    onpressProceedToPay,
  };
}

/** The deletion of a line with its removal bar and way to the cart, and UNDO. */
function useReviewDelete(
  navigation: AppNavigation,
  setBusy: (on: boolean) => void,
  barTimerRef: React.RefObject<ReturnType<typeof setTimeout> | undefined>,
  setRemovalBar: (shown: boolean) => void,
) {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const actions = useActions({ CartDeleteData, readAttachment }, []);
  const [removed, setRemoved] = useState<Removed | undefined>();
  /** the deletion made here, while its answer is awaited */
  const pendingDeleteRef = useRef<string | undefined>(undefined);
  const nowRef = useLatest({ token, cityId });
  // A failed UNDO is told: the line stays out of the cart.
  const undo = useCartUpdate({
    onFailed: () => showBottomToast(ReviewTexts.somethingWrong, 'danger'),
  });

  // The deletion's own answer: the removal bar, or the failure told.
  useStoreWatch(selectCartDelete, (record) => {
    const waiting = pendingDeleteRef.current;
    if (waiting === undefined || record.requestId !== waiting || record.isFetching) return;
    pendingDeleteRef.current = undefined;
    setBusy(false);
    clearTimeout(barTimerRef.current);
    if (record.success === true) {
      setRemovalBar(true);
      barTimerRef.current = setTimeout(() => {
        barTimerRef.current = undefined;
        setRemovalBar(false);
        // the customer goes on from the cart, which lies below on the checkout road
        navigation.navigate('CartScreen', {});
      }, REMOVAL_BAR_MS);
    } else {
      showBottomToast(ReviewTexts.somethingWrong, 'danger');
    }
  });

  const onDelete = useCallback(
    (variantId: number, quantity: number) => {
      const now = nowRef.current;
      setBusy(true);
      setRemoved({ variantId, quantity });
      const requestId = newRequestId('review-delete');
      pendingDeleteRef.current = requestId;
      actions.CartDeleteData({
        params: { city_id: now.cityId, variant__id: variantId },
        token: now.token,
        requestId,
      });
    },
    [actions, nowRef, setBusy],
  );

  const UndoDelete = useCallback(() => {
    clearTimeout(barTimerRef.current);
    barTimerRef.current = undefined;
    setRemovalBar(false);
    if (!removed) return;
    void undo.send(removed.variantId, removed.quantity);
    // the add's answer carries the cart: only the prescription record is read again
    actions.readAttachment();
  }, [actions, removed, undo, barTimerRef, setRemovalBar]);

  return { removed, onDelete, UndoDelete };
}

export function useReviewOrder(
  params: ReviewOrderParams,
  navigation: AppNavigation,
): ReviewOrderState {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const pinRecord = useSelector(selectPinRecord);
  const userId = useSelector(selectUserId);
  const cartDetails = useSelector(selectCartDetails);
  const stored = useSelector(selectStoredAttachment);
  const actions = useActions({ CartData, readAttachment }, []);

  const [heldCart, setHeldCart] = useState<unknown>(() =>
    cartDetails?.success === true ? cartDetails.data : undefined,
  );
  const [busy, setBusy] = useState(false);
  const [removalBar, setRemovalBar] = useState(false);
  const reviewSentRef = useRef(false);
  const focusedRef = useRef(false);
  /** an answer held an inactive line: PROCEED TO PAY shows the inactive sheet */
  const inactiveLineRef = useRef(false);
  const barTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestRef = useLatest({ token, cityId, pinRecord, userId, cartDetails, heldCart, params });

  const loadApp = useCallback(() => {
    actions.readAttachment();
    const now = latestRef.current;
    actions.CartData({ params: { city_id: now.cityId }, token: now.token });
  }, [actions, latestRef]);

  const date = useDeliveryDate(params, loadApp, setBusy);
  useEffect(() => () => clearTimeout(barTimerRef.current), []);
  const answerRef = useLatest(date.answer);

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
    navigation.navigate('PaymentScreen', paymentScreenParams(now.params, cart, answerRef.current));
  }, [latestRef, navigation, answerRef]);
  const stock = useReviewStock(heldCart, setBusy, { focusedRef, inactiveLineRef }, goToPayment);
  const removal = useReviewDelete(navigation, setBusy, barTimerRef, setRemovalBar);

  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      actions.readAttachment();
      const remove = addBackHandler(() => {
        navigation.goBack();
        return true;
      });
      return () => {
        focusedRef.current = false;
        remove();
        // the removal bar and its way to the cart end with the review: they never close a screen
        // the customer went on to (the payment, say)
        clearTimeout(barTimerRef.current);
        barTimerRef.current = undefined;
        setRemovalBar(false);
      };
    }, [actions, navigation]),
  );

  // Every successful cart answer is the cart on screen; the first one sends the review events.
  useOnChange(cartDetails?.data, () => {
    const record = latestRef.current.cartDetails;
    if (record?.success !== true) return;
    setHeldCart(record.data);
    const lines = cartLines(record.data);
    if (lines.length === 0) setBusy(false);
    if (lines.some((l) => l.active === false)) inactiveLineRef.current = true;
    if (reviewSentRef.current) return;
    reviewSentRef.current = true;
    const now = latestRef.current;
    const events = reviewEvents(
      record.data,
      deliveryLocation(now.pinRecord).pincode,
      slotIdOf(now.params),
      now.userId,
    );
    fireAndForget(() => recordEvent('view_review_order', events.engagement));
    fireAndForget(() => logEvent('review_order', events.analytics));
  });

  const prescriptionRecord: PrescriptionAttachment | false = attachmentFor(
    stored.stored,
    member(cartDetails?.data, 'order_id'),
  );
  return {
    heldCart,
    busy,
    setBusy,
    ready: date.ready,
    answer: date.answer,
    prescriptionRecord,
    ...stock,
    removed: removal.removed,
    removalBar,
    onDelete: removal.onDelete,
    UndoDelete: removal.UndoDelete,
    loadApp,
  };
}
