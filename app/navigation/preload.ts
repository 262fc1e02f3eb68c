/**
 * Screens whose code can be fetched before they are first opened: the press on something that
 * opens one starts fetching it, so that by the end of the tap the screen can draw at once instead
 * of waiting for its chunk (and for the pause the app's suspense boundaries take before they show
 * content that arrived late). Nothing is fetched at start: a screen's code still loads only when
 * a customer is about to open it.
 */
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
