/**
 * The dialog's replacement: one request for the picked lines, and its one outcome, told to the
 * customer when it is not a full success. The events of "SAVE CHANGES" and "REPLACE ALL" are
 * recorded once their replacement has ended, whatever its outcome.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { showBottomToast } from '@/app/components';
import { member } from '@/lib/records';
import { recordEvent } from '@/platform/engagement';
import { selectUserId } from '@/store/account/selectors';
import { selectCityId, selectToken } from '@/store/auth/selectors';
import { replaceSubstitutes } from '@/store/offers/actions';
import { selectSubstituteOutcome } from '@/store/offers/selectors';
import type { SubstituteOutcome } from '@/store/offers/types';
import { useActions } from '@/store/useActions';
import { fireAndForget } from '@/lib/fireAndForget';
import { useStoreWatch } from '@/shop/useStoreWatch';
import { replacementPlan, type Picks, type SubstituteRow } from './substituteRules';

export type ReplaceEvent = 'save_substitute_change' | 'click_replaceall_substitute';

export const REPLACE_FAILED = 'Could not replace the medicines. Your cart is as it was.';
export const REPLACE_PARTLY =
  'Some medicines could not be replaced. They stay in your cart as they were.';
export const REPLACE_CHECK = 'Some medicines could not be replaced. Please check your cart.';

/** What the customer is told of a replacement that did not fully succeed (null: nothing). */
export function outcomeMessage(outcome: SubstituteOutcome): string | null {
  if (outcome.result === 'replaced') return null;
  if (outcome.result === 'unchanged') return REPLACE_FAILED;
  if (outcome.result === 'partial' && outcome.doubled.length === 0) return REPLACE_PARTLY;
  return REPLACE_CHECK;
}

let lastRequestId = 0;
const nextRequestId = () => {
  lastRequestId += 1;
  return lastRequestId;
};

type Options = {
  cartData: unknown;
  /** whether the dialog is showing: a message goes into it, else into a toast */
  visible: boolean;
  /** a replacement fully succeeded */
  onReplaced: () => void;
};

export function useSubstituteReplace({ cartData, visible, onReplaced }: Options) {
  const token = useSelector(selectToken);
  const cityId = useSelector(selectCityId);
  const userId = useSelector(selectUserId);
  const actions = useActions({ replaceSubstitutes }, []);
  const [message, setMessage] = useState<string | null>(null);
  const pending = useRef<{ id: number; event: ReplaceEvent } | null>(null);
  const latest = useRef({ cartData, token, cityId, userId, visible, onReplaced });
  useEffect(() => {
    latest.current = { cartData, token, cityId, userId, visible, onReplaced };
  });

  const replace = useCallback(
    (rows: readonly SubstituteRow[], picks: Picks, event: ReplaceEvent) => {
      const now = latest.current;
      // one replacement at a time; a press while one runs changes nothing
      if (pending.current || !now.token) return;
      const plan = replacementPlan(now.cartData, rows, picks);
      if (plan.picks.length === 0) return;
      const requestId = nextRequestId();
      pending.current = { id: requestId, event };
      setMessage(null);
      const orderId = member(now.cartData, 'order_id');
      actions.replaceSubstitutes({
        requestId,
        params: { city_id: now.cityId },
        token: now.token,
        orderId: typeof orderId === 'number' || typeof orderId === 'string' ? orderId : undefined,
        ...plan,
      });
    },
    [actions],
  );

  useStoreWatch(selectSubstituteOutcome, (outcome) => {
    const waiting = pending.current;
    if (!outcome || !waiting || outcome.requestId !== waiting.id) return;
    pending.current = null;
    const now = latest.current;
    fireAndForget(() => recordEvent(waiting.event, { user_id: now.userId }));
    const told = outcomeMessage(outcome);
    if (told === null) {
      now.onReplaced();
    } else if (now.visible) {
      setMessage(told);
    } else {
      showBottomToast(told, 'danger');
    }
  });

  const clearMessage = useCallback(() => setMessage(null), []);
  return { replace, message, clearMessage };
}
