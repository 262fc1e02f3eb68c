import { fireAndForget } from '@/lib/fireAndForget';
import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { recordEvent, type EngagementProps } from '@/platform/engagement';

export { fireAndForget };

/** The engagement event, then the analytics event of the same name, neither awaited. */
export function recordBoth(
  name: string,
  engagement: EngagementProps,
  analytics?: AnalyticsParams,
): void {
  fireAndForget(() => recordEvent(name, engagement));
  if (analytics) fireAndForget(() => logEvent(name, analytics));
}
