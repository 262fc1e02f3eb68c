import { navigationRef, rootNavigation } from './navigate';
import { registerTestHook } from '@/platform/testHooks';
// its browser stand-in registers the hook that answers permission requests in tests
import '@/platform/runtimePermissions';

/**
 * Test builds: hooks that open a route the way a screen would, registered at start (the screens
 * themselves load on first use).
 */

/** Opens sign-in with an origin record, as the screens that need a signed-in customer do. */
registerTestHook('openSignIn', (params?: Record<string, unknown>) =>
  rootNavigation.navigate('Login', params as never),
);

/** Opens the development row of product cards for the given variant ids. */
registerTestHook('openProductCardDemo', (ids: unknown) =>
  rootNavigation.navigate('ProductCardDemo' as never, { ids } as never),
);

/** Opens a route of the root stack (or a tab) by name, as a screen's `navigate` would. */
registerTestHook('openRoute', (name: string, params?: Record<string, unknown>) =>
  rootNavigation.navigate(name as never, params as never),
);

/** The focused route's name and parameters (screens that are built show no parameters of their own). */
registerTestHook('currentRoute', () => {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  return route ? { name: route.name, params: route.params } : undefined;
});
