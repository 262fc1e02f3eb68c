import type { ComponentType } from 'react';

/**
 * Where the error tracker's own SDK runs (the device builds), reports go to it; this build has no
 * tracker SDK, so nothing leaves the app (the calls are still kept in the journal by platform/crash).
 */
export type NavigationTracing = { registerNavigationContainer(container: unknown): void };

export type ErrorTracker = {
  init(options: Record<string, unknown>): void;
  addBreadcrumb(breadcrumb: Record<string, unknown>): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
  captureMessage(message: string): void;
  setUser(user: Record<string, unknown> | null): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
  /** The tracker's own navigation tracing, handed to `init` among its integrations; none here. */
  navigationTracing(): NavigationTracing | undefined;
};

export const errorTracker: ErrorTracker = {
  init: () => undefined,
  addBreadcrumb: () => undefined,
  captureException: () => undefined,
  captureMessage: () => undefined,
  setUser: () => undefined,
  setContext: () => undefined,
  wrap: (component) => component,
  navigationTracing: () => undefined,
};
