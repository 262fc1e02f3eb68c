import { logScreenView } from '@/platform/analytics';

/**
 * Screen views for analytics: one per change of the focused route (the innermost one, so a tab's
 * name inside the tab frame). The route shown when the container becomes ready is only remembered;
 * it is logged when the customer comes back to it from another route.
 */
export function createScreenViewTracker(
  log: (params: { screen_name: string; screen_class: string }) => unknown = logScreenView,
) {
  let last: string | undefined;
  return {
    ready(name: string | undefined) {
      last = name;
    },
    changed(name: string | undefined) {
      if (name === undefined || name === last) return;
      last = name;
      try {
        Promise.resolve(log({ screen_name: name, screen_class: name })).catch(() => undefined);
      } catch {
        // a failed screen-view log has no effect
      }
    },
  };
}
