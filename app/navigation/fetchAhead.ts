/**
 * The screens a customer most likely opens next (the other tabs, the search, a product's details)
 * are fetched ahead once Home has drawn, one at a time, each when the page is idle: their code is
 * then in the page, not yet run, and a tap on one draws it without waiting for its scripts. A
 * fetch that fails (offline, say) is tried again when the screen opens.
 */
import { preloadRoute } from './preload';
import { whenHomeDrawn } from '@/app/startMarks';

/** In the order they are fetched: the tabs first (both kinds of the fifth), then the rest. */
export const LIKELY_NEXT = [
  'Categories',
  'Articles',
  'Offers',
  'Login',
  'Account',
  'Search',
  'ProductDetails',
] as const;

/** How long a fetch waits for an idle moment at most. */
const IDLE_WAIT_MS = 3000;

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(step, { timeout: IDLE_WAIT_MS });
  else setTimeout(step, 0);
}

export function fetchLikelyScreensAhead(routes: readonly string[] = LIKELY_NEXT): void {
  let next = 0;
  const step = () => {
    if (next >= routes.length) return;
    preloadRoute(routes[next++]);
    whenIdle(step);
  };
  void whenHomeDrawn().then(() => whenIdle(step));
}
