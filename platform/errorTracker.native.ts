/*
 * Hands each call of the tracker contract straight to the Sentry SDK and keeps no state of its
 * own.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorTracker } from './errorTracker';

export type { ErrorTracker, NavigationTracing } from './errorTracker';

/** The error tracker's own SDK on the device builds; platform/crash calls it only with a DSN. */
export const errorTracker: ErrorTracker = {
  init: (options) => Sentry.init(options as Sentry.ReactNativeOptions),
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb(breadcrumb),
  // The context goes in as Sentry's extra data; void drops the event id Sentry returns, so the
  // caller gets nothing back, as the type says.
  captureException: (error, context) =>
    void Sentry.captureException(error, context ? { extra: context } : undefined),
  captureMessage: (message) => void Sentry.captureMessage(message),
  setUser: (user) => Sentry.setUser(user),
  setContext: (name, context) => Sentry.setContext(name, context),
  wrap: (component) => Sentry.wrap(component as never) as unknown as typeof component,
  navigationTracing: () => Sentry.reactNavigationIntegration(),
};
