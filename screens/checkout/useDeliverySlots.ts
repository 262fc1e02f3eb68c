/**
 * The slots of the chosen address: the address and fulfilment-centre update, then, on its 2xx
 * answer, the slot request. The slots shown are only the answer to the request sent for the
 * address chosen last: choosing an address hides the slots of the one before at once, an update
 * that answers after another address was chosen is dropped, and a failed update is told.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { accepted, answeredStatusOf } from '@/gateway/apiResult';
import { deliverySlotsOf, updateAddressAndFulfilment } from '@/gateway/checkoutRequests';
import type { Area } from '@/gateway/customerTypes';
import type { DeliverySlot } from '@/gateway/shopTypes';
import { wholeNumber } from '@/lib/records';
import { captureException } from '@/platform/crash';
import { selectToken } from '@/store/auth/selectors';
import { DeliverSlots } from '@/store/checkout/actions';
import { selectDeliverySlots } from '@/store/checkout/selectors';
import { useActions } from '@/store/useActions';
import { newRequestId } from '@/screens/account/requestIds';
import { useLatest } from '@/screens/account/useAnswer';
import { CheckoutTexts, DEFAULT_AREA_ID } from './checkoutRules';

export type ChoiceSetters = {
  setselectedeliverSlot: (date: string) => void;
  setselectedAppointmentSlot: (time: string) => void;
  setSlotId: (id: number | undefined) => void;
};

export type DeliverySlotsState = {
  DeliverySlotAddress: (area: Area | undefined, addressId: number, cityId: unknown) => void;
  /** the slot list on display: undefined while none (asked, failed or not yet), else the list */
  shownSlots: DeliverySlot[] | undefined;
  /** the request the shown list answers (a new one draws the slot section afresh) */
  slotRequest: string | undefined;
  /** the address whose update succeeded last */
  updatedFor: number | undefined;
  /** forgets the slots and the update (no address is chosen any more) */
  forget: () => void;
};

export function useDeliverySlots(setters: ChoiceSetters): DeliverySlotsState {
  const token = useSelector(selectToken);
  const slotsRecord = useSelector(selectDeliverySlots);
  const actions = useActions({ DeliverSlots }, []);
  const [slotRequest, setSlotRequest] = useState<string | undefined>(undefined);
  const [updatedFor, setUpdatedFor] = useState<number | undefined>(undefined);
  /** counts the choices: an update's answer counts only for the latestRef one */
  const choice = useRef(0);
  const mounted = useRef(true);
  const latestRef = useLatest({ token, setters });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const forget = useCallback(() => {
    choice.current += 1;
    setSlotRequest(undefined);
    setUpdatedFor(undefined);
  }, []);

  const DeliverySlotAddress = useCallback(
    (area: Area | undefined, addressId: number, cityId: unknown) => {
      const now = latestRef.current;
      const mine = ++choice.current;
      // a new address: nothing of the one before may be chosen any more
      setSlotRequest(undefined);
      setUpdatedFor(undefined);
      now.setters.setselectedeliverSlot('');
      now.setters.setselectedAppointmentSlot('');
      now.setters.setSlotId(undefined);
      // the address comes from the strip's cards (the list record itself is empty while a new
      // list is on its way)
      if (wholeNumber(addressId) === undefined) return;
      const areaId = wholeNumber(area?.id);
      void updateAddressAndFulfilment({ cityId, addressId, areaId, token: now.token }).then(
        (res) => {
          if (!mounted.current || mine !== choice.current) return;
          if (!accepted(res)) {
            captureException(new Error(`Address update failed: ${res.message}`), {
              screen: 'SelectAddress',
              status: answeredStatusOf(res),
            });
            showBottomToast(CheckoutTexts.somethingWrong, 'danger');
            return;
          }
          setUpdatedFor(addressId);
          const requestId = newRequestId('checkout-slots');
          setSlotRequest(requestId);
          actions.DeliverSlots({
            params: { city_id: cityId as number, area_id: areaId ?? DEFAULT_AREA_ID },
            token: latestRef.current.token,
            requestId,
          });
        },
      );
    },
    [actions, latestRef],
  );

  const answered =
    slotRequest !== undefined &&
    slotsRecord.requestId === slotRequest &&
    slotsRecord.success === true;
  const data = slotsRecord.data;
  const shownSlots = useMemo(
    () => (answered ? deliverySlotsOf(data) : undefined),
    [answered, data],
  );

  return { DeliverySlotAddress, shownSlots, slotRequest, updatedFor, forget };
}
