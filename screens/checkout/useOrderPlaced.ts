/**
 * The order-placed screen's work when it opens: the order's details (only this order's answer
 * counts), the order-success events once, and the store review on every fifth order.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { isRecord, member } from '@/lib/records';
import { logEvent } from '@/platform/analytics';
import { addBreadcrumb } from '@/platform/crash';
import { recordEvent } from '@/platform/engagement';
import { logEvent as logSocialEvent, SocialEvents } from '@/platform/social';
import { isReviewAvailable, requestReview } from '@/platform/storeReview';
import { selectProfileUser, selectUserId } from '@/store/account/selectors';
import { selectToken } from '@/store/auth/selectors';
import { readEngagementId, readReviewCounters, rememberReviewAsked } from '@/store/checkout/device';
import { MyOrdersDetailsData } from '@/store/orders/actions';
import { selectMyOrdersDetails } from '@/store/orders/selectors';
import type { SliceRoot } from '@/store/selectors';
import { useActions } from '@/store/useActions';
import { useOnChange } from '@/shop/hooks';
import { arrivalText, reviewQualifies } from './congratsRules';
import { fireAndForget } from '@/lib/fireAndForget';
import { numberOf, textOf } from '@/store/checkout/paymentRules';

/** Asks the store's review facility, when it has one; the day is kept once the flow is done. */
export function useInAppReview() {
  return {
    // Returns at once and leaves the work to an async block, so the caller neither waits nor sees
    // an error. When the facility is missing or a step throws, the day is not stored.
    callInAppReview() {
      void (async () => {
        try {
          if (!(await isReviewAvailable())) return;
          await requestReview();
          void rememberReviewAsked();
        } catch (error) {
          console.log('In-app review failed', error);
        }
      })();
    },
  };
}

/**
 * Uses the device's local time on a 12-hour clock: 14:07 on the fifth of March gives "Mar 05", the
 * year, then "2:07 pm".
 */
const datetime = () => dayjs().format('MMM DD, YYYY . h:mm a');

export function useOrderPlaced(orderId: unknown, paymentMethod: unknown) {
  const store = useStore<SliceRoot>();
  const actions = useActions({ MyOrdersDetailsData }, []);
  const details = useSelector(selectMyOrdersDetails);
  // Stays 0, with an empty arrival text, until an answer for this order has come.
  const [shownId, setShownId] = useState<unknown>(0);
  const [arrival, setArrival] = useState('');
  const asked = useRef(false);
  // Set once the record is seen fetching after the request below. A failure already lying in the
  // store from earlier details is therefore not told as this order's.
  const sawOwnRequest = useRef(false);
  // A ref, so a later successful answer for the same order refreshes the arrival text without
  // sending the events again during this mount.
  const eventsSent = useRef(false);
  const { callInAppReview } = useInAppReview();

  useEffect(() => {
    // Raised before the request goes out, because the change handler ignores the record while this
    // is false and would miss the fetching state.
    asked.current = true;
    actions.MyOrdersDetailsData({
      params: { id: orderId as number },
      token: selectToken(store.getState()),
    });
    void (async () => {
      // The review question depends on the stored counters alone and does not wait for the order's
      // details.
      const [count, last] = await readReviewCounters();
      if (reviewQualifies(count, last)) callInAppReview();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useOnChange(details, () => {
    if (!asked.current) return;
    if (details.isFetching) {
      sawOwnRequest.current = true;
      return;
    }
    const order = member(details.data, 'order');
    // only this order's answer counts (a record left by another order's details is not it)
    if (details.success === true && isRecord(order) && textOf(order.id) === textOf(orderId)) {
      setArrival(arrivalText(member(order.delivery_slot, 'slot_date')));
      if (!eventsSent.current) {
        eventsSent.current = true;
        sendOrderSuccess(store.getState(), order, orderId, paymentMethod);
      }
      setShownId(order.id);
      return;
    }
    if (details.failure === true && sawOwnRequest.current) {
      // Lowered so that one seen request gives at most one toast; the next fetching state raises
      // it again.
      sawOwnRequest.current = false;
      showBottomToast('Something Went Wrong', 'warning');
    }
  });

  return { shownId, arrival };
}

function sendOrderSuccess(
  state: SliceRoot,
  order: Record<string, unknown>,
  orderId: unknown,
  paymentMethod: unknown,
) {
  // Anything but an array counts as no lines, so the social event then reports 0 items and an
  // empty id list.
  const lines = Array.isArray(order.line_items) ? order.line_items : [];
  const user = selectProfileUser(state);
  const userId = selectUserId(state);
  // the analytics call is started first; nothing waits for it
  fireAndForget(() =>
    logEvent('place_order', {
      order_id: orderId,
      items: order.line_items,
      total_price: order.total,
      payment_mode: paymentMethod,
    }),
  );
  fireAndForget(async () => {
    // A failed or empty read becomes an empty string, so the events below still go out. They
    // follow this await, while the user was read from the state before it.
    const ctId = (await readEngagementId().catch(() => undefined)) ?? '';
    const props = {
      cart_id: orderId,
      payment_mode: paymentMethod,
      datetime: datetime(),
      user_id: userId,
      clevertap_id: ctId,
      email: user?.email,
    };
    recordEvent('view_order_success_page', props);
    // The spread copies the event's properties, then the later datetime key replaces theirs with
    // the moment of the breadcrumb.
    addBreadcrumb({
      category: 'Payment',
      type: 'info',
      message: JSON.stringify({ ...props, datetime: datetime() }),
    });
    logSocialEvent(SocialEvents.Purchased, numberOf(order.total), {
      fb_num_items: lines.length,
      fb_currency: 'INR',
      fb_content_type: 'product',
      fb_content_id: lines.map((l) => member(l, 'variant_id')),
    });
  });
}
