import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `onChange` after the first render and after every render in which `value` changed (by
 * identity). The newest `onChange` is used, so it may read that render's state and set state.
 */
export function useOnChange<T>(value: T, onChange: (value: T) => void): void {
  const handler = useRef(onChange);
  useLayoutEffect(() => {
    handler.current = onChange;
  });
  useEffect(() => {
    handler.current(value);
  }, [value]);
}
