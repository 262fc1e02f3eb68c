/**
 * A screen whose code is loaded when it is first drawn (a script of its own on the web), or
 * fetched ahead with `preload()`. While its code is on its way the navigator's suspense boundary
 * draws a blank page (see `ScreenSuspense`); once it has arrived the screen draws at once, without
 * suspending. A load that fails (offline, say) never takes the app down: the screen's place shows
 * the offline view, and the load is tried again when the connection comes back or the customer
 * taps "Try again" (`ScreenLoadFailed`); the frame around it (the tab bar, the header) stays.
 */
import { createElement, use, useState, type ComponentType } from 'react';

import { ScreenLoadFailed } from './ScreenLoadFailed';

type Screen = ComponentType<any>;

export type ScreenOnUse = Screen & {
  /** starts fetching the screen's code (once; a failed fetch is tried again); never rejects */
  preload: () => void;
  /** loads and runs the screen's module ahead of its first drawing (once); never rejects */
  run: () => void;
};

/**
 * `load` loads the screen's module (an `import()`); `fetchAhead`, when given, only fetches its
 * code without running it (the bundler's `__prefetchImport()`), and is what `preload` does: the
 * module then runs when the screen is first drawn, from the code already there.
 */
export function screenOnUse<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M = 'default',
  fetchAhead?: () => void,
): ScreenOnUse {
  let loaded: Screen | undefined;
  let failed = false;
  let attempt: Promise<Screen | undefined> | undefined;

  /** The load in flight or done; a new one when there is none yet or the last one failed. */
  const start = (): Promise<Screen | undefined> => {
    if (!attempt || failed) {
      failed = false;
      const loading = load();
      // code already fetched ahead runs at once: the web bundler's `import()` then hands the
      // module over on its promise (`_result`), so the screen draws without suspending
      const now = (loading as { _result?: unknown })._result;
      if (now !== undefined && typeof (now as { then?: unknown }).then !== 'function')
        loaded = (now as M)[name] as Screen;
      attempt = loading.then(
        (m) => (loaded = m[name] as Screen),
        () => {
          failed = true;
          return undefined;
        },
      );
    }
    return attempt;
  };

  function OnUse(props: Record<string, unknown>) {
    const [, setTries] = useState(0);
    // the first drawing starts the load (code fetched ahead may hand the module over at once); a
    // failed load is shown as failed until a retry starts the next one
    const pending = loaded || attempt ? attempt : start();
    const Loaded = loaded ?? (pending ? use(pending) : undefined);
    if (!Loaded)
      return createElement(ScreenLoadFailed, {
        onRetry: () => {
          void start();
          setTries((n) => n + 1);
        },
      });
    return createElement(Loaded, props);
  }

  const run = () => void start();
  return Object.assign(OnUse, { preload: fetchAhead ?? run, run });
}
