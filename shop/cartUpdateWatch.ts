/**
 * The outcome of the signed-in cart updates that one control sent. Each update carries its own
 * request id, and the control hears only the outcomes of its own ids: the cart answer to that update
 * (`onDone`) or its failure (`onFailed`), once each. Another control's update, failed or not, never
 * reaches it. Nothing waits for an outcome: the control goes on at once and is told later.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { newCartUpdateId } from '@/store/cart/actions';
import { selectAddToCartOutcomes } from '@/store/cart/selectors';

export type CartUpdateWatch = {
  /**
   * A new request id for an update about to be sent (send it as the update's `requestId`); its
   * outcome is watched from now on.
   */
  begin: () => string;
  /** Watches the outcome of an update that was sent with `requestId` elsewhere. */
  follow: (requestId: string) => void;
};

/** Watches the updates announced by `begin` / `follow`; `onFailed` / `onDone` run once per update. */
export function useCartUpdateWatch({
  onFailed,
  onDone,
}: {
  onFailed?: (requestId: string) => void;
  onDone?: (requestId: string) => void;
}): CartUpdateWatch {
  const outcomes = useSelector(selectAddToCartOutcomes);
  const [awaiting, setAwaiting] = useState<readonly string[]>([]);
  /** the ids whose outcome was told already */
  const told = useRef(new Set<string>());
  const latest = useRef({ onFailed, onDone });
  useEffect(() => {
    latest.current = { onFailed, onDone };
  });

  useEffect(() => {
    const settled = awaiting.filter((id) => outcomes?.[id] !== undefined && !told.current.has(id));
    if (settled.length === 0) return;
    setAwaiting((was) => was.filter((id) => !settled.includes(id)));
    for (const id of settled) {
      told.current.add(id);
      if (outcomes?.[id] === 'failed') latest.current.onFailed?.(id);
      else latest.current.onDone?.(id);
    }
  }, [awaiting, outcomes]);

  const follow = useCallback((requestId: string) => {
    if (requestId === '' || told.current.has(requestId)) return;
    setAwaiting((was) => (was.includes(requestId) ? was : [...was, requestId]));
  }, []);
  const begin = useCallback(() => {
    const requestId = newCartUpdateId();
    follow(requestId);
    return requestId;
  }, [follow]);
  return useMemo(() => ({ begin, follow }), [begin, follow]);
}
