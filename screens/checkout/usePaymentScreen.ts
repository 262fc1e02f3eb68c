/**
 * The state of the payment screen (see `PaymentScreen`): the cart the store holds, the attempt's
 * busy indicator and failure, the offered modes and the one marked, the wallet and the placing.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { useAppNavigation } from '@/app/navigation/navigate';
import type { RootStackParamList } from '@/app/navigation/routes';
import { isRecord } from '@/lib/records';
import { addBackHandler } from '@/platform/back';
import { log as breadcrumb } from '@/platform/crash';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { dismissPaymentFailed, placeOrder, type PaymentMode } from '@/store/checkout';
import { sendPaymentPageEvents } from '@/store/checkout/paymentEvents';
import { offeredModes, type OnlineMethod } from '@/store/checkout/paymentRules';
import {
  selectPaymentBusy,
  selectPaymentFailedDialog,
  selectPaymentKeptFor,
  selectRunningAttempt,
} from '@/store/checkout/selectors';
import { updateWallet } from '@/store/cart/actions';
import { selectCartDetails } from '@/store/cart/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';

/** The busy indicator goes off this long after the cart last changed. */
export const BUSY_OFF_MS = 3000;
const OPEN_MS = 500;

/** The cart the store holds and the attempt on it. */
function usePaymentRecords() {
  const cartRecord = useSelector(selectCartDetails);
  const cart = isRecord(cartRecord?.data) ? cartRecord.data : undefined;
  const cartOk = cartRecord?.success === true && !!cart;
  const attemptOn = useSelector(selectRunningAttempt) !== undefined;
  const attemptBusy = useSelector(selectPaymentBusy);
  const failureMessage = useSelector(selectPaymentFailedDialog);
  const pending = useSelector((s: SliceRoot) => selectPaymentKeptFor(s, cart?.order_id));
  return { cartRecord, cart, cartOk, attemptOn, attemptBusy, failureMessage, pending };
}

/** The marked mode, its body opened and the other's closed. */
function useModeMarks() {
  const [codMark, setCodMark] = useState(false);
  const [onlineMark, setOnlineMark] = useState(true);
  const [codOpening] = useState(() => new Animated.Value(0));
  const [onlineOpening] = useState(() => new Animated.Value(0));

  const toggeleAnimation = useCallback(
    (which: string) => {
      const cod = which === 'COD';
      Animated.timing(codOpening, {
        toValue: cod ? 1 : 0,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start();
      Animated.timing(onlineOpening, {
        toValue: cod ? 0 : 1,
        duration: OPEN_MS,
        useNativeDriver: false,
      }).start();
    },
    [codOpening, onlineOpening],
  );

  const markCod = () => {
    toggeleAnimation('COD');
    setCodMark(true);
    setOnlineMark(false);
  };
  const markOnline = () => {
    toggeleAnimation('ONLINE');
    setOnlineMark(true);
    setCodMark(false);
  };
  return { codMark, onlineMark, codOpening, onlineOpening, toggeleAnimation, markCod, markOnline };
}

/** Android's back leaves the screen. */
function useBackLeaves() {
  const navigation = useAppNavigation();
  useEffect(() => {
    breadcrumb('Payment screen');
    return addBackHandler(() => {
      navigation.goBack();
      return true;
    });
  }, [navigation]);
}

/** All the payment screen draws and does. */
export function usePaymentScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PaymentScreen'>>();
  const store = useStore<SliceRoot>();
  const actions = useActions({ updateWallet, placeOrder, dismissPaymentFailed }, []);
  const r = usePaymentRecords();
  const { cart, attemptOn, attemptBusy, pending } = r;
  const cartOk = r.cartOk && cart !== undefined;

  const [busy, setBusy] = useState(true);
  const [offered, setOffered] = useState<{ cod: boolean; online: OnlineMethod | undefined }>({
    cod: false,
    online: undefined,
  });
  const [breakup, setBreakup] = useState(false);
  const walletApplied = cart?.apply_wallet === true;
  const marks = useModeMarks();
  const pageEventsSent = useRef(false);

  // the attempt's busy indicator, each time the attempt sets it (the customer may close it)
  useOnChange(attemptBusy.seq, () => {
    if (attemptBusy.seq > 0) setBusy(attemptBusy.on);
  });

  useBackLeaves();

  // The offered modes, whenever the cart's list of payment methods is replaced.
  const methods = cartOk ? cart.payment_methods : undefined;
  useOnChange(cartOk ? methods : undefined, () => {
    if (!cartOk) return;
    // a running attempt (the customer came back to it) keeps its indicator
    setBusy(attemptOn && attemptBusy.on);
    setOffered(offeredModes(methods));
    if (!pageEventsSent.current) {
      pageEventsSent.current = true;
      sendPaymentPageEvents(cart, selectUserId(store.getState()));
    }
    // the bodies follow the marks after every cart change
    marks.toggeleAnimation(marks.codMark ? 'COD' : 'ONLINE');
  });

  // Busy goes off some time after every change of the cart's data.
  useEffect(() => {
    const timer = setTimeout(() => setBusy(false), BUSY_OFF_MS);
    return () => clearTimeout(timer);
  }, [r.cartRecord?.data]);

  const callWalletApi = (use: boolean) => {
    setBusy(true);
    const token = selectToken(store.getState());
    if (!token || !cart) return;
    actions.updateWallet({
      order_id: cart.order_id as number,
      token,
      data: { debit: use ? 1 : 0 },
    });
  };

  const place = (mode: PaymentMode | undefined) => {
    // one attempt at a time: the store starts none while one is on
    if (!mode || attemptOn || pending) return;
    actions.placeOrder({
      mode,
      context: { params: route.params, onlineMethod: offered.online, walletApplied },
    });
  };

  const dismissFailure = () => {
    actions.dismissPaymentFailed();
    setBusy(false);
  };

  return {
    ...r,
    ...marks,
    busy,
    setBusy,
    offered,
    breakup,
    setBreakup,
    walletApplied,
    callWalletApi,
    place,
    dismissFailure,
  };
}
