import { useLayoutEffect, useRef, type RefObject } from 'react';

/** A ref holding the value of the latest render (set right after each render). */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
