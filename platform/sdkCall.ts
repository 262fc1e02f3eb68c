/**
 * One call into a device SDK whose answer nobody waits for (analytics, engagement, social events,
 * crash breadcrumbs): whether the SDK throws at once or its promise rejects later, the failure stays
 * here, so telemetry never disturbs the app.
 */
export function fire(call: () => unknown): void {
  try {
    const result = call();
    if (result !== null && typeof result === 'object' && 'then' in result) {
      (result as PromiseLike<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // telemetry never disturbs the app
  }
}
