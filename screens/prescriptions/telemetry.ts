import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { recordEvent, type EngagementProps } from '@/platform/engagement';

/** Telemetry never holds up the customer: started, its failure swallowed, never awaited. */
export function fireAndForget(send: () => unknown): void {
  try {
    const result = send();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // telemetry never stops the customer
  }
}

/** The engagement event, then the analytics event of the same name, neither awaited. */
export function recordBoth(
  name: string,
  engagement: EngagementProps,
  analytics?: AnalyticsParams,
): void {
  fireAndForget(() => recordEvent(name, engagement));
  if (analytics) fireAndForget(() => logEvent(name, analytics));
}
