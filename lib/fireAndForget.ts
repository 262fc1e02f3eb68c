/**
 * Starts a call that nothing waits for (telemetry, a device write that is only a hint): its
 * exception or rejection is swallowed, and a call that never settles holds up nothing.
 */
export function fireAndForget(send: () => unknown): void {
  try {
    const result = send();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // nothing on the customer's way waits for it
  }
}
