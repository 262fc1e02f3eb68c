/**
 * Screens whose code can be fetched before they are first opened: the press on something that
 * opens one starts fetching it, so that by the end of the tap the screen can draw at once instead
 * of waiting for its chunk (and for the pause the app's suspense boundaries take before they show
 * content that arrived late). Nothing is fetched at start: a screen's code still loads only when
 * a customer is about to open it.
 */
import { createElement, lazy, useState, type ComponentType } from 'react';

import type { RootRouteName } from './routes';

const loaders = new Map<string, () => Promise<unknown>>();

/** The route table registers the screens that can be fetched ahead. */
export function registerPreload(route: string, load: () => Promise<unknown>): void {
  loaders.set(route, load);
}

/** Starts fetching a route's screen code (once); never throws or rejects. */
export function preloadRoute(route: string): void {
  const load = loaders.get(route);
  if (!load) return;
  try {
    void load().catch(() => undefined);
  } catch {
    // a failed fetch is tried again when the screen opens
  }
}

type Screen = ComponentType<any>;

/**
 * A lazy screen (as `lazyScreen` in screens.ts makes) whose code can also be fetched ahead with
 * `preloadRoute(route)`. A screen drawn after its code has arrived draws at once, without
 * suspending; each drawn screen keeps the component it started with.
 */
export function preloadableScreen<M extends Record<string, unknown>>(
  route: RootRouteName,
  load: () => Promise<M>,
  name: keyof M = 'default',
): Screen {
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const start = (): Promise<Screen> =>
    (pending ??= load().then(
      (m) => (loaded = m[name] as Screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => start().then((screen) => ({ default: screen })));
  registerPreload(route, start);
  function Preloadable(props: Record<string, unknown>) {
    const [component] = useState<Screen>(() => loaded ?? Lazy);
    return createElement(component, props);
  }
  return Preloadable;
}
