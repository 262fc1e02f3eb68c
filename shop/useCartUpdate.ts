/**
 * The one way a control changes a line of the cart: `send` sets the line of a product to a new
 * total, in the server cart for a signed-in customer (a cart update with a request id of its own)
 * or in the guest cart on the device for a guest.
 *
 * Each signed-in update carries its own request id, and the control hears only the outcomes of its
 * own ids: the cart answer to that update (`onDone`) or its failure (`onFailed`), once each.
 * Another control's update, failed or not, never reaches it. Nothing waits for an outcome: the
 * control goes on at once and is told later. A host that outlives the control (the control is
 * replaced as soon as it confirmed) can watch an update the control sent with `follow`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { cartOrderIdOf } from '@/gateway/shopTypes';
import { selectPinRecord, selectToken } from '@/store/auth/selectors';
import { AddtoCartData, newCartUpdateId } from '@/store/cart/actions';
import { addGuestLine } from '@/store/cart/device';
import { selectAddToCartOutcomes, selectCart } from '@/store/cart/selectors';
import { useActions } from '@/store/useActions';
import { useLatest } from './hooks';
import { deliveryLocation } from './priceDetails';

/** How a sent change went on its way: to the store under a request id, or onto the device. */
export type CartUpdateSent = { signedIn: true; requestId: string } | { signedIn: false };

export type CartUpdate = {
  /**
   * Sets the line of `variantId` to `quantity`. Resolves once the change reached the store
   * (signed in: its outcome is told later) or the device (guest); resolves with undefined when
   * the guest cart could not be written, so nothing was changed.
   */
  send: (variantId: number | string, quantity: number) => Promise<CartUpdateSent | undefined>;
  /** Watches the outcome of an update that was sent with `requestId` elsewhere. */
  follow: (requestId: string) => void;
};

export type CartUpdateOutcomes = {
  onFailed?: (requestId: string) => void;
  onDone?: (requestId: string) => void;
};

/** The outcomes of the signed-in updates announced by `follow`; each is told once. */
function useOutcomesOf({ onFailed, onDone }: CartUpdateOutcomes) {
  const outcomes = useSelector(selectAddToCartOutcomes);
  const [awaiting, setAwaiting] = useState<readonly string[]>([]);
  /** the ids whose outcome was told already */
  const told = useRef(new Set<string>());
  const handlers = useLatest({ onFailed, onDone });

  useEffect(() => {
    const settled = awaiting.filter((id) => outcomes?.[id] !== undefined && !told.current.has(id));
    if (settled.length === 0) return;
    setAwaiting((was) => was.filter((id) => !settled.includes(id)));
    for (const id of settled) {
      told.current.add(id);
      if (outcomes?.[id] === 'failed') handlers.current.onFailed?.(id);
      else handlers.current.onDone?.(id);
    }
  }, [awaiting, outcomes, handlers]);

  return useCallback((requestId: string) => {
    if (requestId === '' || told.current.has(requestId)) return;
    setAwaiting((was) => (was.includes(requestId) ? was : [...was, requestId]));
  }, []);
}

export function useCartUpdate(outcomes: CartUpdateOutcomes = {}): CartUpdate {
  const token = useSelector(selectToken);
  const pinRecord = useSelector(selectPinRecord);
  const cart = useSelector(selectCart);
  const actions = useActions({ AddtoCartData }, []);
  const follow = useOutcomesOf(outcomes);
  const now = useLatest({ token, cityId: deliveryLocation(pinRecord).cityId, cart });

  const send = useCallback(
    (variantId: number | string, quantity: number): Promise<CartUpdateSent | undefined> => {
      const { token: signedIn, cityId, cart: held } = now.current;
      if (signedIn) {
        const requestId = newCartUpdateId();
        follow(requestId);
        actions.AddtoCartData({
          params: { city_id: cityId },
          DataApi: { line_items: [{ variant_id: Number(variantId), quantity }] },
          token: signedIn,
          orderId: cartOrderIdOf(held),
          requestId,
        });
        return Promise.resolve({ signedIn: true, requestId });
      }
      return addGuestLine(variantId, quantity).then(
        () => ({ signedIn: false }) as const,
        // nothing was stored: the control confirms nothing
        () => undefined,
      );
    },
    [actions, follow, now],
  );

  return useMemo(() => ({ send, follow }), [send, follow]);
}
