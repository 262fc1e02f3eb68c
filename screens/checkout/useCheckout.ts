/**
 * CHECKOUT: the pincode of the delivery address is checked (and kept on the device when served),
 * then the choices are checked in order; the first that fails is told for a second. A pincode the
 * shop does not serve stops here with the answer's message. A pass opens the review with the
 * checkout's record.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { AppNavigation } from '@/app/navigation/navigate';
import { answeredStatusOf } from '@/gateway/apiResult';
import { checkoutPincodeCheck } from '@/gateway/checkoutRequests';
import type { UserAddress } from '@/gateway/customerTypes';
import type { DeliverySlot, LineItem } from '@/gateway/shopTypes';
import { storeDoctorName, storePatientName, storePin } from '@/lib/LocalStore';
import { logBeginCheckout } from '@/platform/analytics';
import { captureException } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { selectCart } from '@/store/cart/selectors';
import { useLatest } from '@/shop/hooks';
import { fireAndForget } from '@/lib/fireAndForget';
import { beginCheckoutParams, checkoutClickEvent } from './checkoutEvents';
import {
  NO_PRESCRIPTION_NAME,
  areaPincodeOf,
  checkoutProblem,
  chosenSlots,
  needsNames,
  pincodeVerdict,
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

export function useCheckout(inputs: CheckoutInputs, navigation: AppNavigation): () => void {
  const token = useSelector(selectToken);
  const cart = useSelector(selectCart);
  const userId = useSelector(selectUserId);
  const latestRef = useLatest({ ...inputs, token, cart, userId });
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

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
    const pincode = areaPincodeOf(chosen);
    void checkoutPincodeCheck(pincode, start.token).then((res) => {
      if (!mounted.current) return;
      if (res.kind !== 'ok') {
        captureException(new Error(`Checkout pincode check failed: ${res.message}`), {
          screen: 'SelectAddress',
          status: answeredStatusOf(res),
        });
        return;
      }
      const verdict = pincodeVerdict(res.status, res.data);
      if (verdict.store) void storePin({ status: res.status, data: res.data });
      const now = latestRef.current;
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
        if (withNames) {
          void storePatientName(now.patientName);
          void storeDoctorName(now.DoctorName);
        }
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
    });
  }, [latestRef, navigation]);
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
