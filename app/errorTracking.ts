/**
 * The error tracker, set up once when the app's scripts load (before anything renders). Without a
 * project address (SENTRY_DSN_KEY) the tracker sends nothing. Breadcrumbs pass through unchanged;
 * the tracker's own scrubbing keeps sign-in secrets out of them.
 */
import { readSetting } from '@/config/settings';
import { createRoutingInstrumentation, init, wrap } from '@/platform/crash';

/** Navigation tracing: the navigation container registers itself here once it is ready. */
export const routingInstrumentation = createRoutingInstrumentation();

let setUp = false;

export function setUpErrorTracking(): void {
  if (setUp) return;
  setUp = true;
  init({
    dsn: readSetting('SENTRY_DSN_KEY'),
    environment: readSetting('ENV'),
    beforeBreadcrumb: (breadcrumb: unknown) => breadcrumb,
    integrations: [{ name: 'ReactNavigationTracing', routingInstrumentation }],
    tracesSampleRate: 0.5,
    profilesSampleRate: 1,
    enableAutoSessionTracking: true,
    enableAppHangTracking: true,
    // a screenshot of the code screen would carry the one-time code
    attachScreenshot: false,
    enableCaptureFailedRequests: true,
    enableAutoPerformanceTracing: true,
  });
}

/** The root component in the tracker's root wrapper. */
export const wrapRoot = wrap;
