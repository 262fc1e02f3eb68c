/**
 * The screens a customer most likely opens next (the other tabs, the search, a product's details)
 * are fetched ahead once Home has drawn, one at a time, each when the page is idle: their code is
 * then in the page, and a tap on one draws it without waiting for its scripts. The list tabs'
 * modules are then also run, one idle step each (the list library's module a step of its own), so
 * that their first drawing does not run them. A fetch that fails (offline, say) is tried again
 * when the screen opens.
 */
import { preloadRoute, runRouteAhead } from './preload';
import { loadSharedChunk } from '@/app/sharedChunk';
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

/** The screens whose modules are run ahead once everything is fetched, in this order. */
export const RUN_AHEAD = ['Articles', 'Offers'] as const;

/** How long a step waits for an idle moment at most. */
const IDLE_WAIT_MS = 3000;

function whenIdle(step: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(step, { timeout: IDLE_WAIT_MS });
  else setTimeout(step, 0);
}

/**
 * Runs the list library's module, which the list tabs share, once the shared script that holds
 * it is in the page (a failed load changes nothing: the first screen that uses it runs it).
 */
function runListLibrary(): void {
  loadSharedChunk()
    .then(() => import('@shopify/flash-list'))
    .catch(() => undefined);
}

export function fetchLikelyScreensAhead(
  routes: readonly string[] = LIKELY_NEXT,
  run: readonly string[] = RUN_AHEAD,
): void {
  const steps = [
    ...routes.map((route) => () => preloadRoute(route)),
    ...(run.length > 0 ? [runListLibrary] : []),
    ...run.map((route) => () => runRouteAhead(route)),
  ];
  let next = 0;
  const step = () => {
    if (next >= steps.length) return;
    steps[next++]();
    whenIdle(step);
  };
  void whenHomeDrawn().then(() => whenIdle(step));
}
