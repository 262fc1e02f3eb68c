/**
 * The slots of the chosen address: the address and fulfilment-centre update, then, on its 2xx
 * answer, the slot request. The slots shown are only the answer to the request sent for the
 * address chosen last: choosing an address hides the slots of the one before at once, an update
 * that answers after another address was chosen is dropped, and a failed update is told.
 */
import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import type { Area } from '@/gateway/customerTypes';
import type { DeliverySlot } from '@/gateway/shopTypes';
import { wholeNumber } from '@/lib/records';
import { selectToken } from '@/store/auth/selectors';
import { updateDeliveryAddress } from '@/store/checkout/actions';
import {
  selectAddressUpdates,
  selectDeliverySlotList,
  selectDeliverySlots,
} from '@/store/checkout/selectors';
import { useActions } from '@/store/useActions';
import { useLatest } from '@/shop/hooks';
import { newRequestId } from '@/shop/requestIds';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { CheckoutTexts } from './checkoutRules';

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

/** The update this screen waits for: its id, the address, and the id its slot request takes. */
type Pending = { requestId: string; addressId: number; slotsRequestId: string };

export function useDeliverySlots(setters: ChoiceSetters): DeliverySlotsState {
  const token = useSelector(selectToken);
  const slotsRecord = useSelector(selectDeliverySlots);
  const slotList = useSelector(selectDeliverySlotList);
  const actions = useActions({ updateDeliveryAddress }, []);
  const [slotRequest, setSlotRequest] = useState<string | undefined>(undefined);
  const [updatedFor, setUpdatedFor] = useState<number | undefined>(undefined);
  /** the update of the address chosen last; an answer to any other one counts for nothing */
  const pendingRef = useRef<Pending | undefined>(undefined);
  const latestRef = useLatest({ token, setters });

  const forget = useCallback(() => {
    pendingRef.current = undefined;
    setSlotRequest(undefined);
    setUpdatedFor(undefined);
  }, []);

  const DeliverySlotAddress = useCallback(
    (area: Area | undefined, addressId: number, cityId: unknown) => {
      const now = latestRef.current;
      pendingRef.current = undefined;
      // a new address: nothing of the one before may be chosen any more
      setSlotRequest(undefined);
      setUpdatedFor(undefined);
      now.setters.setselectedeliverSlot('');
      now.setters.setselectedAppointmentSlot('');
      now.setters.setSlotId(undefined);
      // the address comes from the strip's cards (the list record itself is empty while a new
      // list is on its way)
      if (wholeNumber(addressId) === undefined) return;
      const pending: Pending = {
        requestId: newRequestId('checkout-address'),
        addressId,
        slotsRequestId: newRequestId('checkout-slots'),
      };
      pendingRef.current = pending;
      actions.updateDeliveryAddress({
        cityId,
        addressId,
        areaId: wholeNumber(area?.id),
        token: now.token,
        requestId: pending.requestId,
        slotsRequestId: pending.slotsRequestId,
      });
    },
    [actions, latestRef],
  );

  // The outcome of the update of the address chosen last: its slots are on their way, or the
  // failure is told.
  useStoreWatch(selectAddressUpdates, (outcomes) => {
    const pending = pendingRef.current;
    const outcome = pending ? outcomes[pending.requestId] : undefined;
    if (!pending || outcome === undefined) return;
    pendingRef.current = undefined;
    if (outcome === 'failed') {
      showBottomToast(CheckoutTexts.somethingWrong, 'danger');
      return;
    }
    setUpdatedFor(pending.addressId);
    setSlotRequest(pending.slotsRequestId);
  });

  const answered =
    slotRequest !== undefined &&
    slotsRecord.requestId === slotRequest &&
    slotsRecord.success === true;
  const shownSlots = answered ? slotList : undefined;

  return { DeliverySlotAddress, shownSlots, slotRequest, updatedFor, forget };
}
