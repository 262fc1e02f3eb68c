/**
 * Parts of a screen whose code is loaded on use (a script of its own on the web) rather than with
 * the app's start: the location sheet, Home's sections, the notice.
 *
 * `loadOnUse(load)` gives one shared load of the module; a load that failed (offline, say) is
 * forgotten, so the next ask tries again. `useLoaded(loader, wanted)` gives the loaded value once
 * it is wanted and loaded, drawn at low priority; a failed load is tried again a while later and
 * never thrown into the screen.
 */
import { startTransition, useEffect, useState } from 'react';

export function loadOnUse<T>(load: () => Promise<T>): () => Promise<T> {
  let held: Promise<T> | undefined;
  return () =>
    (held ??= load().catch((error: unknown) => {
      held = undefined;
      throw error;
    }));
}

/** How long after a failed load the next try starts. */
export const RETRY_LOAD_MS = 3000;

export function useLoaded<T>(loader: () => Promise<T>, wanted: boolean): T | undefined {
  // held in a record: a loaded component is a function, which a state update would call
  const [loaded, setLoaded] = useState<{ value: T }>();
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loader().then(
      (value) => {
        if (mounted) startTransition(() => setLoaded({ value }));
      },
      () => {
        retry = setTimeout(() => mounted && setAttempt((n) => n + 1), RETRY_LOAD_MS);
      },
    );
    return () => {
      mounted = false;
      if (retry) clearTimeout(retry);
    };
  }, [loader, wanted, loaded, attempt]);
  return loaded?.value;
}
