import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from './navigate';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The screen a route shows, as the key of its route and the key of the navigator holding it: the
 * route itself, or the focused tab when it is the tab frame (nested navigators included).
 */
function shownRoute(
  route: { key?: string; state?: AnyState },
  navigatorKey: string | undefined,
): { source?: string; target?: string } {
  let current: { key?: string; state?: AnyState } = route;
  let target = navigatorKey;
  while (current.state && current.state.routes.length > 0) {
    const inner: AnyState = current.state;
    target = inner.key;
    current = inner.routes[inner.index ?? inner.routes.length - 1] as typeof current;
  }
  return { source: current.key, target };
}

/**
 * Goes back one screen in the root stack and hands the screen that then shows some parameters
 * (merged into its own; for the tab frame, into the focused tab's). Does nothing when there is no
 * screen to go back to.
 */
export function goBackHanding(params: Record<string, unknown>): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  const state = navigationRef.getRootState();
  const below = state?.routes[state.index - 1] as { key?: string; state?: AnyState } | undefined;
  const { source, target } = below ? shownRoute(below, state?.key) : {};
  // the action names the navigator that holds the route, so a nested one is reached too
  if (source && target)
    navigationRef.dispatch({ ...CommonActions.setParams(params), source, target });
  navigationRef.goBack();
}
