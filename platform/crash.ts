import type { ComponentType } from 'react';

import { crashReporter, type CrashReporter } from './crashReporter';
import { errorTracker, type NavigationTracing } from './errorTracker';
import { record, recordLatest } from './journal';

/**
 * The crash reporter (breadcrumb lines, user id, attributes, recorded errors) and the error
 * tracker (options, breadcrumbs, user, contexts, captured exceptions, navigation tracing). Every
 * call is recorded in the telemetry journal (service "crash"), with secrets removed first, and
 * answers at once; calls never throw. The error tracker's SDK (device builds) gets the calls too,
 * scrubbed the same way, but only once `init` was given a project address (DSN); so does the crash
 * reporter's SDK (device builds), always.
 */
const SERVICE = 'crash';

const SECRET_KEYS = new Set(['token', 'auth_token', 'otpmanual', 'secret', 'x-auth-token']);

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEYS.has(key.toLowerCase());
}

/** The one-time code travels in the path of the code-verification address. */
const VERIFY_PATH = /(\/login\/verify\/)[^/?#\s"'&]+/gi;

/** A text without the one-time code of a code-verification address (a breadcrumb's URL, a span). */
export function scrubText(text: string): string {
  return text.replace(VERIFY_PATH, '$1[Filtered]');
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The copies `scrubSecrets` made: they hold no secret and are only ever handed to recording, so
 * scrubbing one again (the store recorder's state, then the journal's note of it) returns it as
 * it is instead of copying it once more.
 */
const scrubbed = new WeakSet<object>();

/**
 * A copy of `value` without the sign-in token, the one-time code and the code-request secret:
 * every member named `token`, `auth_token`, `otpManual` or `secret`, and every "X-Auth-Token"
 * header, in any letter case and at any depth, is left out, and the one-time code in any
 * code-verification address is replaced (`scrubText`). The input is not changed.
 */
export function scrubSecrets<T>(value: T): T {
  const copies = new WeakMap<object, unknown>();
  const HeadersClass = (globalThis as { Headers?: typeof Headers }).Headers;

  const walk = (input: unknown): unknown => {
    if (typeof input === 'string') return scrubText(input);
    if (input === null || typeof input !== 'object') return input;
    if (scrubbed.has(input)) return input;
    const seen = copies.get(input);
    if (seen !== undefined) return seen;

    if (Array.isArray(input)) {
      const out: unknown[] = [];
      copies.set(input, out);
      for (const item of input) out.push(walk(item));
      return out;
    }
    if (input instanceof Map) {
      const out = new Map<unknown, unknown>();
      copies.set(input, out);
      input.forEach((v, k) => {
        if (!isSecretKey(k)) out.set(k, walk(v));
      });
      return out;
    }
    if (HeadersClass && input instanceof HeadersClass) {
      const out: Record<string, string> = {};
      copies.set(input, out);
      input.forEach((v, k) => {
        if (!isSecretKey(k)) out[k] = scrubText(v);
      });
      return out;
    }
    if (!isPlainObject(input)) return input;

    const out: Record<string, unknown> = {};
    copies.set(input, out);
    for (const [k, v] of Object.entries(input)) {
      if (!isSecretKey(k)) out[k] = walk(v);
    }
    return out;
  };

  const out = walk(value);
  if (out !== null && typeof out === 'object' && out !== value) scrubbed.add(out);
  return out as T;
}

function describeError(error: unknown): unknown {
  if (error instanceof Error) {
    return {
      name: error.name,
      message: scrubText(error.message),
      stack: error.stack && scrubText(error.stack),
    };
  }
  return scrubSecrets(error);
}

/** An error the crash reporter can take, without secrets in its text. */
function scrubbedError(error: unknown): Error {
  if (error instanceof Error) {
    const copy = new Error(scrubText(error.message));
    copy.name = error.name;
    if (error.stack) copy.stack = scrubText(error.stack);
    return copy;
  }
  let text: string;
  try {
    text =
      typeof error === 'string' ? error : (JSON.stringify(scrubSecrets(error)) ?? String(error));
  } catch {
    text = String(error);
  }
  return new Error(scrubText(text));
}

function note(call: string, ...args: unknown[]): void {
  try {
    record(SERVICE, call, ...args.map((arg) => scrubSecrets(arg)));
  } catch {
    // reporting never disturbs the app
  }
}

// ---- Error tracker ----

export type CrashInitOptions = {
  dsn?: string;
  environment?: string;
  tracesSampleRate?: number;
  profilesSampleRate?: number;
  enableAutoSessionTracking?: boolean;
  enableAppHangTracking?: boolean;
  attachScreenshot?: boolean;
  enableCaptureFailedRequests?: boolean;
  enableAutoPerformanceTracing?: boolean;
  integrations?: unknown[];
  [option: string]: unknown;
};

let reporting = false;
let navigationTracing: NavigationTracing | undefined;

/** Hands a call to the tracker's SDK when reporting is on; a tracker failure stays here. */
function track(call: (tracker: typeof errorTracker) => void): void {
  if (!reporting) return;
  try {
    call(errorTracker);
  } catch {
    // reporting never disturbs the app
  }
}

/**
 * Sets the tracker up. Without a project address (`dsn`) reporting stays off. The tracker's own
 * navigation tracing stands in for the `integrations` given (which only describe it).
 */
export function init(options: CrashInitOptions): void {
  reporting = typeof options.dsn === 'string' && options.dsn !== '';
  note('init', options);
  track((t) => {
    navigationTracing = t.navigationTracing();
    t.init({
      ...options,
      integrations: navigationTracing ? [navigationTracing] : [],
      // no secret leaves the device, whatever a breadcrumb, a report or a trace carries, the
      // SDK's own breadcrumbs (requests, navigation, touches) included
      beforeBreadcrumb: (crumb: unknown) => scrubSecrets(crumb),
      beforeSend: (event: unknown) => scrubSecrets(event),
      beforeSendTransaction: (event: unknown) => scrubSecrets(event),
    });
  });
}

/** Whether `init` was given a project address. */
export function isReporting(): boolean {
  return reporting;
}

export type Breadcrumb = {
  category?: string;
  type?: string;
  level?: string;
  message?: string;
  data?: Record<string, unknown>;
};

export function addBreadcrumb(breadcrumb: Breadcrumb): void {
  note('addBreadcrumb', breadcrumb);
  track((t) => t.addBreadcrumb(scrubSecrets(breadcrumb)));
}

export function captureException(error: unknown, context?: Record<string, unknown>): void {
  note('captureException', describeError(error), context);
  track((t) => t.captureException(error, context && scrubSecrets(context)));
}

export function captureMessage(message: string): void {
  note('captureMessage', message);
  track((t) => t.captureMessage(message));
}

export type TrackedUser = {
  id?: string | number;
  email?: string;
  username?: string;
  [key: string]: unknown;
};

export function setUser(user: TrackedUser | null): void {
  note('setUser', user);
  track((t) => t.setUser(user && scrubSecrets(user)));
}

export function setContext(name: string, context: Record<string, unknown> | null): void {
  // a context replaces the earlier one of its name, in a report and in the journal alike
  let clean: Record<string, unknown> | null = null;
  try {
    clean = scrubSecrets(context);
    recordLatest(SERVICE, 'setContext', name, clean);
  } catch {
    // reporting never disturbs the app
  }
  track((t) => t.setContext(name, clean));
}

/** The tracker's root wrapper (the component itself when reporting is off). */
export function wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
  note('wrap');
  let wrapped = component;
  track((t) => {
    wrapped = t.wrap(component);
  });
  return wrapped;
}

export type RoutingInstrumentation = {
  registerNavigationContainer(container: unknown): void;
};

/** Navigation tracing: the container registers itself once it is ready. */
export function createRoutingInstrumentation(): RoutingInstrumentation {
  return {
    registerNavigationContainer: (container) => {
      note('registerNavigationContainer');
      track(() => navigationTracing?.registerNavigationContainer(container));
    },
  };
}

// ---- Crash reporter ----

/** Hands a call to the crash reporter's SDK; nothing waits for it and its failures stay here. */
function report(call: (reporter: CrashReporter) => unknown): void {
  try {
    const result = call(crashReporter);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // reporting never disturbs the app
  }
}

/** A breadcrumb line, e.g. "Home screen screen". */
export function log(message: string): void {
  note('log', message);
  report((r) => r.log(scrubText(String(message))));
}

export function setUserId(id: string): Promise<void> {
  note('setUserId', id);
  report((r) => r.setUserId(String(id)));
  return Promise.resolve();
}

export function setAttributes(attributes: Record<string, string>): Promise<void> {
  note('setAttributes', attributes);
  report((r) => r.setAttributes(scrubSecrets(attributes)));
  return Promise.resolve();
}

export function recordError(error: unknown, name?: string): void {
  note('recordError', describeError(error), name);
  report((r) => r.recordError(scrubbedError(error), name));
}
