import { useEffect, useRef } from 'react';

import { addBackHandler } from '@/platform/back';

/**
 * While `active`, the back key goes to `onBack` and goes no further (the overlay on top owns it,
 * as the system does for a shown modal window).
 */
export function useBackWhile(active: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return addBackHandler(() => {
      latest.current?.();
      return true;
    });
  }, [active]);
}
