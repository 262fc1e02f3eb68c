/**
 * Named moments of the start in the page's performance timeline (web; the benchmark reads them),
 * and the wait for Home's first frame, after which the start's deferred work loads. Marking never
 * fails the start.
 */
import { useEffect, useState } from 'react';

import { takeOverStartFrame } from './startFrame';

export type StartMark = 'vorlay-home-drawn';

/** How long deferred work waits at most when Home never draws (a notice in its place, say). */
const HOME_DRAWN_AT_LATEST_MS = 4000;

let homeDrawn: (() => void) | undefined;
const drawn = new Promise<void>((resolve) => {
  homeDrawn = resolve;
  const latest = setTimeout(() => {
    resolve();
    // whatever the app shows instead of Home, the start page's picture gives way to it
    takeOverStartFrame();
  }, HOME_DRAWN_AT_LATEST_MS);
  // under Node (the tests) the wait keeps no process alive
  (latest as { unref?: () => void }).unref?.();
});

export function markStart(name: StartMark): void {
  if (name === 'vorlay-home-drawn') {
    homeDrawn?.();
    takeOverStartFrame();
  }
  try {
    globalThis.performance?.mark?.(name);
  } catch {
    // a timeline without marks
  }
}

/** Resolves once Home has drawn its first frame (or after a few seconds without it). */
export function whenHomeDrawn(): Promise<void> {
  return drawn;
}

/** False until Home has drawn its first frame (or the few seconds without it have passed). */
export function useHomeDrawn(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let mounted = true;
    void drawn.then(() => mounted && setShown(true));
    return () => {
      mounted = false;
    };
  }, []);
  return shown;
}
