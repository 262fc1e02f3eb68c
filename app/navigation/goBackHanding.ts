import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { navigationRef } from './navigate';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The key of the screen a route shows: its own, or that of its focused tab when it is a frame. */
function shownKey(route: { key?: string; state?: AnyState }): string | undefined {
  let current: { key?: string; state?: AnyState } = route;
  while (current.state && current.state.routes.length > 0) {
    const inner: AnyState = current.state;
    current = inner.routes[inner.index ?? inner.routes.length - 1] as typeof current;
  }
  return current.key;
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
  const key = below ? shownKey(below) : undefined;
  if (key) navigationRef.dispatch({ ...CommonActions.setParams(params), source: key });
  navigationRef.goBack();
}
