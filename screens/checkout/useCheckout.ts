/**
 * CHECKOUT: the pincode of the delivery address is checked (and kept on the device when served),
 * then the choices are checked in order; the first that fails is told for a second. A pincode the
 * shop does not serve stops here with the answer's message. A pass opens the review with the
 * checkout's record.
 */
import { useCallback, useRef } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import type { UserAddress } from '@/gateway/customerTypes';
import type { DeliverySlot, LineItem } from '@/gateway/shopTypes';
import { fireAndForget } from '@/lib/fireAndForget';
import { logBeginCheckout } from '@/platform/analytics';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { selectCart } from '@/store/cart/selectors';
import { checkCheckoutPincode } from '@/store/checkout/actions';
import { rememberPrescriptionNames } from '@/store/checkout/device';
import { pincodeVerdict } from '@/store/checkout/roadRequests';
import { selectCheckoutPincode } from '@/store/checkout/selectors';
import type { CheckAnswer } from '@/store/checkout/types';
import { useActions } from '@/store/useActions';
import { useLatest } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { beginCheckoutParams, checkoutClickEvent } from './checkoutEvents';
import {
  NO_PRESCRIPTION_NAME,
  areaPincodeOf,
  checkoutProblem,
  chosenSlots,
  needsNames,
  reviewOrderParams,
} from './checkoutRules';

/** How long a CHECKOUT warning stays. */
export const WARNING_MS = 1000;

/** The standard toast with the warning mark, for a second. */
export const showMessageWithWarning = (message: string) =>
  showBottomToast(message, 'warning', WARNING_MS);

export type CheckoutInputs = {
  addressData: UserAddress[];
  addressID: number | undefined;
  addressIDIndex: number | undefined;
  updatedFor: number | undefined;
  shownSlots: DeliverySlot[] | undefined;
  selectedeliverSlot: string;
  selectedAppointmentSlot: string;
  getSlotId: number | undefined;
  prescriptionRequired: LineItem[];
  patientName: string;
  DoctorName: string;
  errorName: boolean;
  errorNameDoc: boolean;
};

type Latest = CheckoutInputs & { cart: unknown; userId: unknown };

/** The checks after a served pincode, in order; a pass opens the review. */
function goOn(now: Latest, chosen: UserAddress, answer: CheckAnswer, navigation: AppNavigation) {
  const pincode = areaPincodeOf(chosen);
  const verdict = pincodeVerdict(answer.status, answer.data);
  const slots = now.shownSlots ?? [];
  const matching = chosenSlots(slots, now.selectedeliverSlot, now.selectedAppointmentSlot);
  const withNames = needsNames(now.prescriptionRequired);
  const problem =
    verdict.stop ??
    checkoutProblem({
      address: chosen,
      addressUpdated: now.updatedFor !== undefined && now.updatedFor === chosen.id,
      date: now.selectedeliverSlot,
      time: now.selectedAppointmentSlot,
      // the chosen slot id must be one of the shown slots of that date and time
      matching: matching.some((s) => s.id === now.getSlotId) ? matching : [],
      namesNeeded: withNames,
      patientName: now.patientName,
      patientError: now.errorName,
      doctorName: now.DoctorName,
      doctorError: now.errorNameDoc,
    });
  if (problem) {
    showMessageWithWarning(problem);
  } else {
    fireAndForget(() =>
      recordEvent(
        'checkout_click',
        checkoutClickEvent(now.cart, pincode, now.getSlotId, now.userId),
      ),
    );
    if (withNames) fireAndForget(() => rememberPrescriptionNames(now.patientName, now.DoctorName));
    navigation.navigate(
      'ReviewOrder',
      reviewOrderParams({
        slotId: now.getSlotId as number,
        prescriptionRequired: now.prescriptionRequired,
        matching,
        patientName: withNames ? now.patientName : NO_PRESCRIPTION_NAME,
        doctorName: withNames ? now.DoctorName : NO_PRESCRIPTION_NAME,
        address: chosen,
      }),
    );
  }
  fireAndForget(() => logBeginCheckout(beginCheckoutParams(now.cart, pincode)));
}

export function useCheckout(inputs: CheckoutInputs, navigation: AppNavigation): () => void {
  const token = useSelector(selectToken);
  const cart = useSelector(selectCart);
  const userId = useSelector(selectUserId);
  const actions = useActions({ checkCheckoutPincode }, []);
  const latestRef = useLatest({ ...inputs, token, cart, userId });
  /** the pincode check this CHECKOUT waits for, and the address it was sent for */
  const pendingRef = useRef<{ requestId: string; chosen: UserAddress } | undefined>(undefined);

  // Only the answer to this screen's own check goes on; a failed check (reported) ends the press.
  useStoreWatch(selectCheckoutPincode, (record) => {
    const pending = pendingRef.current;
    if (!pending || record.requestId !== pending.requestId || record.isFetching) return;
    pendingRef.current = undefined;
    if (record.success === true && record.data) {
      goOn(latestRef.current, pending.chosen, record.data, navigation);
    }
  });

  return useCallback(() => {
    const start = latestRef.current;
    const chosen =
      start.addressID !== undefined && start.addressIDIndex !== undefined
        ? start.addressData[start.addressIDIndex]
        : start.addressData[0];
    if (!chosen) {
      showMessageWithWarning(checkoutProblem({ ...emptyState, address: undefined })!);
      return;
    }
    const requestId = newRequestId('checkout-pincode');
    pendingRef.current = { requestId, chosen };
    actions.checkCheckoutPincode({ pincode: areaPincodeOf(chosen), token: start.token, requestId });
  }, [actions, latestRef]);
}

const emptyState = {
  addressUpdated: false,
  date: '',
  time: '',
  matching: [],
  namesNeeded: false,
  patientName: '',
  patientError: false,
  doctorName: '',
  doctorError: false,
};
