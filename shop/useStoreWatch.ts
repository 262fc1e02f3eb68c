import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { SliceRoot } from '@/store/selectors';

/**
 * Calls `onChange` each time the selected value of the store changes after the screen mounted
 * (compared by identity), right after the action that changed it. A screen that waits for an answer
 * to its own request watches the answer's record so.
 */
export function useStoreWatch<T>(
  select: (state: SliceRoot) => T,
  onChange: (value: T, previous: T) => void,
): void {
  const store = useStore<SliceRoot>();
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    let previous = select(store.getState());
    return store.subscribe(() => {
      const value = select(store.getState());
      if (value === previous) return;
      const old = previous;
      previous = value;
      latest.current(value, old);
    });
  }, [store, select]);
}
