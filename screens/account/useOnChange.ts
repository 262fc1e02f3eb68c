import { useEffect } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs `onChange` after every render in which `value` changed (by identity), and after the first
 * one. The newest `onChange` is used, so it may read the render's state freely.
 */
export function useOnChange<T>(value: T, onChange: (value: T) => void): void {
  const handler = useLatest(onChange);
  useEffect(() => {
    handler.current(value);
  }, [value, handler]);
}
