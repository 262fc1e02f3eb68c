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
};

export function screenOnUse<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M = 'default',
): ScreenOnUse {
  let loaded: Screen | undefined;
  let failed = false;
  let attempt: Promise<Screen | undefined> | undefined;

  /** The load in flight or done; a new one when there is none yet or the last one failed. */
  const start = (): Promise<Screen | undefined> => {
    if (!attempt || failed) {
      failed = false;
      attempt = load().then(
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
    // a failed load is shown as failed until a retry starts the next one
    const Loaded = loaded ?? use(attempt ?? start());
    if (!Loaded)
      return createElement(ScreenLoadFailed, {
        onRetry: () => {
          void start();
          setTries((n) => n + 1);
        },
      });
    return createElement(Loaded, props);
  }

  return Object.assign(OnUse, { preload: () => void start() });
}
