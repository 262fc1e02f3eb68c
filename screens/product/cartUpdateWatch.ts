/**
 * The outcome of one signed-in cart update that a button sent: a cart answer that holds the line as
 * it was sent, or the update's failure. The button is told once; nothing waits for it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useSelector } from 'react-redux';

import { member } from '@/lib/records';
import { selectAddToCartFailures, selectCart } from '@/store/home/selectors';

/** The cart holds the line of `variantId` with `quantity`. */
export function cartHolds(cart: unknown, variantId: number | string, quantity: number): boolean {
  const lines = member(cart, 'line_items');
  return (
    Array.isArray(lines) &&
    lines.some(
      (l) =>
        String(member(l, 'variant_id')) === String(variantId) &&
        Number(member(l, 'quantity')) === quantity,
    )
  );
}

export type CartUpdateWatch = {
  /** call right before dispatching the update */
  begin: (variantId: number | string, quantity: number) => void;
};

/** Watches the updates `begin` announces; `onFailed` / `onDone` run once per update. */
export function useCartUpdateWatch({
  onFailed,
  onDone,
}: {
  onFailed?: () => void;
  onDone?: () => void;
}): CartUpdateWatch {
  const failures = useSelector(selectAddToCartFailures);
  const cart = useSelector(selectCart);
  const awaiting = useRef<
    { failures: number; variantId: number | string; quantity: number } | undefined
  >(undefined);
  const latest = useRef({ failures, onFailed, onDone });
  useEffect(() => {
    latest.current = { failures, onFailed, onDone };
  });

  useEffect(() => {
    const waiting = awaiting.current;
    if (!waiting || typeof failures !== 'number' || failures <= waiting.failures) return;
    awaiting.current = undefined;
    latest.current.onFailed?.();
  }, [failures]);

  useEffect(() => {
    const waiting = awaiting.current;
    if (!waiting || !cartHolds(cart, waiting.variantId, waiting.quantity)) return;
    awaiting.current = undefined;
    latest.current.onDone?.();
  }, [cart]);

  const begin = useCallback((variantId: number | string, quantity: number) => {
    const now = latest.current.failures;
    awaiting.current = { failures: typeof now === 'number' ? now : 0, variantId, quantity };
  }, []);
  return useMemo(() => ({ begin }), [begin]);
}
