import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref holding the value of the latest render (set right after each render). */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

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
