/**
 * Navigation for every screen of the app: `useAppNavigation()` in a screen, `rootNavigation`
 * anywhere else (start-up work, the session reset, link and push routing outside a screen).
 *
 * Why not React Navigation's own `navigation` object: the app relies on two behaviours that React
 * Navigation 7 no longer has by default, and every screen must get them the same way.
 *
 * API (both objects have the same methods):
 *
 * - `navigate(name, params?, { key }?)`: opens a route of the root stack or a tab by name.
 *   - The name is looked up in the caller's own navigator first, then in the navigators around it,
 *     then in the navigators nested in those. So a tab's screen naming `Offers`, `Login` or
 *     `Account` switches to that tab; a root-stack screen naming one of them opens the route; a
 *     root-stack screen naming a tab (`Home`, `Categories`, `Articles` …) brings the tab frame back
 *     to the top (the entries above it are removed) and shows that tab.
 *   - A name the stack already holds returns to its last entry and removes the entries above it. With
 *     `params` the entry gets those in place of its own; without, it keeps its own.
 *   - `key` (an entry key, e.g. the variant id on `ProductDetails`): the same key returns to the entry
 *     opened with it; a new key adds an entry. Only `ProductDetails` and `SimilarProducts` use keys.
 *   - A name that no navigator has does nothing.
 * - `push(name, params?)`: always adds an entry on top of the root stack.
 * - `replace(name, params?)`: puts a new entry in place of the top entry of the root stack. A tab name
 *   cannot stand in the root stack, so replacing with one does what `navigate` to it does.
 * - `pop(count = 1)`, `popToTop()`, `goBack()`, `canGoBack()`.
 * - `reset(entries)`: resets the root stack to `entries` ([{ name, params? }], the last on top),
 *   whichever screen asks, also a tab's screen.
 * - `setParams(params)`: merges into the calling screen's parameters (`rootNavigation`: the top
 *   entry's).
 * - `stackRouteNames()`: the route names of the root stack, bottom first (for back rules such as
 *   "when the screen below is `CartScreen`"); `currentRouteName()`: the innermost focused route.
 * - `addListener('focus' | 'blur', fn)` (screens only): returns the function that removes it.
 *
 * `useViewCart()` (viewCart.ts) gives the "View Cart" press of the added-to-cart bar.
 */
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
  type NavigationAction,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import {
  ENTRY_KEY_PARAM,
  isRootRouteName,
  isTabName,
  type AppRouteName,
  type ParamsOf,
  type RootRouteName,
  type RootStackParamList,
} from './routes';

export type NavigateOptions = { key?: string | number };
export type StackEntry<N extends RootRouteName = RootRouteName> = { name: N; params?: ParamsOf<N> };

export type AppNavigation = {
  navigate<N extends AppRouteName>(name: N, params?: ParamsOf<N>, options?: NavigateOptions): void;
  push<N extends RootRouteName>(name: N, params?: ParamsOf<N>): void;
  replace<N extends AppRouteName>(name: N, params?: ParamsOf<N>): void;
  pop(count?: number): void;
  popToTop(): void;
  goBack(): void;
  canGoBack(): boolean;
  reset(entries: StackEntry[]): void;
  setParams(params: Record<string, unknown>): void;
  stackRouteNames(): string[];
  currentRouteName(): string | undefined;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
};

/** The navigation container's handle; RootStackNavigation attaches it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Params = Record<string, unknown> | undefined;

/** The navigate action with the lookup and return-to-existing behaviour described above. */
export function navigateAction(
  name: string,
  params?: object,
  options?: NavigateOptions,
): NavigationAction {
  let nextParams = params as Params;
  if (options?.key !== undefined)
    nextParams = { ...nextParams, [ENTRY_KEY_PARAM]: String(options.key) };
  else if (nextParams && ENTRY_KEY_PARAM in nextParams) {
    // a record copied from another entry must not carry that entry's key along
    const { [ENTRY_KEY_PARAM]: _dropped, ...rest } = nextParams;
    void _dropped;
    nextParams = rest;
  }
  return {
    type: 'NAVIGATE_DEPRECATED',
    payload: { name, params: nextParams, merge: nextParams === undefined },
  };
}

function withoutEntryKey(params?: object): Params {
  if (!params || !(ENTRY_KEY_PARAM in params)) return params as Params;
  const { [ENTRY_KEY_PARAM]: _dropped, ...rest } = params as Record<string, unknown>;
  void _dropped;
  return rest;
}

/** The entry key a route was opened with (the stack's id of that entry). */
export function entryKeyOf({ params }: { params?: object }): string | undefined {
  const value = (params as Params)?.[ENTRY_KEY_PARAM];
  return typeof value === 'string' ? value : undefined;
}

function innermostRouteName(state: NavigationState | undefined): string | undefined {
  let current: { routes: { name: string; state?: unknown }[]; index?: number } | undefined = state;
  let name: string | undefined;
  while (current && current.routes?.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as typeof current;
  }
  return name;
}

function rootStackNames(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

function resetAction(entries: StackEntry[]): NavigationAction {
  return CommonActions.reset({
    index: Math.max(entries.length - 1, 0),
    routes: entries.map((e) => ({ name: e.name, params: withoutEntryKey(e.params as object) })),
  });
}

/** Builds the app's navigation over a dispatcher (a screen's navigation or the container). */
function makeNavigation(
  dispatch: (action: NavigationAction) => void,
  screen: NavigationProp<ParamListBase> | undefined,
): AppNavigation {
  const dispatchToRoot = (action: NavigationAction) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
  };
  return {
    navigate(name, params, options) {
      dispatch(navigateAction(name, params as object | undefined, options));
    },
    push(name, params) {
      dispatch(StackActions.push(name, withoutEntryKey(params as object)));
    },
    replace(name, params) {
      if (isTabName(name) && !isRootRouteName(name)) {
        dispatch(navigateAction(name, params as object | undefined));
        return;
      }
      dispatch(StackActions.replace(name, withoutEntryKey(params as object)));
    },
    pop(count = 1) {
      dispatch(StackActions.pop(count));
    },
    popToTop() {
      dispatchToRoot(StackActions.popToTop());
    },
    goBack() {
      if (screen) {
        if (screen.canGoBack()) screen.goBack();
      } else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    canGoBack() {
      if (screen) return screen.canGoBack();
      return navigationRef.isReady() && navigationRef.canGoBack();
    },
    reset(entries) {
      dispatchToRoot(resetAction(entries));
    },
    setParams(params) {
      if (screen) screen.setParams(params as never);
      else dispatchToRoot(CommonActions.setParams(params));
    },
    stackRouteNames: rootStackNames,
    currentRouteName() {
      if (!navigationRef.isReady()) return undefined;
      return innermostRouteName(navigationRef.getRootState());
    },
    addListener(event, listener) {
      if (!screen) return () => undefined;
      return screen.addListener(event, listener);
    },
  };
}

/** For code that runs outside any screen. Does nothing until the container is ready. */
export const rootNavigation: AppNavigation = makeNavigation((action) => {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}, undefined);

/** A screen's navigation with the app's semantics (see the top of this file). */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => makeNavigation((action) => navigation.dispatch(action), navigation),
    [navigation],
  );
}

/** The name of the innermost focused route of a navigation state (a tab inside the tab frame). */
export { innermostRouteName };
