/**
 * Where the crash reporter's own SDK runs (the device builds), breadcrumb lines, the user id, the
 * attributes and recorded errors go to it; this build has none, so nothing leaves the app (the
 * calls are still kept in the journal by platform/crash, which also removes secrets first).
 */
export type CrashReporter = {
  log(message: string): void;
  setUserId(id: string): unknown;
  setAttributes(attributes: Record<string, string>): unknown;
  recordError(error: Error, name?: string): void;
};

export const crashReporter: CrashReporter = {
  log: () => undefined,
  setUserId: () => undefined,
  setAttributes: () => undefined,
  recordError: () => undefined,
};
