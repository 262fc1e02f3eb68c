/**
 * Screens whose code can be fetched before they are first opened, by route name: a press on
 * something that opens one starts fetching it, and the start fetches the likely next screens while
 * Home is idle, so that the screen can draw at once instead of waiting for its chunk. The route
 * table registers each screen loaded on use (screens.ts).
 */
const loaders = new Map<string, () => void>();
const runners = new Map<string, () => void>();

/**
 * The route table registers the screens that can be fetched ahead, and how each one's module is
 * run ahead of its first drawing (`run`).
 */
export function registerPreload(route: string, load: () => void, run?: () => void): void {
  loaders.set(route, load);
  if (run) runners.set(route, run);
}

/** Starts fetching a route's screen code (once); never throws or rejects. */
export function preloadRoute(route: string): void {
  const load = loaders.get(route);
  if (!load) return;
  try {
    load();
  } catch {
    // a failed fetch is tried again when the screen opens
  }
}

/**
 * Loads and runs a route's screen module (once), so that its first drawing does not run it;
 * never throws or rejects.
 */
export function runRouteAhead(route: string): void {
  try {
    runners.get(route)?.();
  } catch {
    // a failed load is tried again when the screen opens
  }
}
