/**
 * The search-analytics client: click and conversion events tied to a search answer's query id.
 * Built on the search-insights library, pointed at the configured search host, with a request
 * function of ours that records every event in the journal and sends it fire-and-forget.
 */
import { createInsightsClient } from 'search-insights';

import { readSetting } from '@/config/settings';
import { record } from './journal';

export type SearchClickEvent = {
  userToken: string;
  index: string;
  eventName: string;
  queryID: string;
  objectIDs: string[];
  positions: number[];
};

export type SearchConversionEvent = {
  userToken: string;
  index: string;
  eventName: string;
  objectIDs: string[];
  queryID: string;
};

/** Sends one batch of events; never rejects. */
async function sendEvents(url: string, data: Record<string, unknown>): Promise<boolean> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
    return res.status === 200;
  } catch {
    return false;
  }
}

const client = createInsightsClient(sendEvents);

/**
 * Where events go: the configured search host when it is a stand-in (the sample backend answers
 * "/1/events" too); the hosted service's own analytics host otherwise.
 */
function insightsHost(): string | undefined {
  const host = readSetting('ALGOLIA_HOST');
  if (!host || /algolia\.(net|io)(:\d+)?\/?$/i.test(host)) return undefined;
  return host.replace(/\/+$/, '');
}
let started = false;

/** Starts the client once with the application id and the search-analytics key. */
export function initSearchInsights(): void {
  if (started) return;
  const appId = readSetting('ALGOLIA_APP_ID');
  const apiKey = readSetting('ALGOLIA_INSIGHTS_KEY');
  if (!appId || !apiKey) {
    console.warn('Search analytics is not configured: events are not sent.');
    return;
  }
  try {
    client('init', {
      appId,
      apiKey,
      host: insightsHost(),
      useCookie: false,
      anonymousUserToken: false,
    });
    started = true;
    record('searchInsights', 'init', { appId });
  } catch (e) {
    console.warn('Search analytics could not start', e);
  }
}

function send(
  call: 'clickedObjectIDsAfterSearch' | 'convertedObjectIDsAfterSearch',
  event: unknown,
): void {
  record('searchInsights', call, event);
  if (!started) initSearchInsights();
  if (!started) return;
  try {
    const sent = (client as unknown as (m: string, e: unknown) => unknown)(call, event);
    if (sent && typeof (sent as Promise<unknown>).catch === 'function') {
      (sent as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // analytics never stops the customer
  }
}

export function clickedObjectIDsAfterSearch(event: SearchClickEvent): void {
  send('clickedObjectIDsAfterSearch', event);
}

export function convertedObjectIDsAfterSearch(event: SearchConversionEvent): void {
  send('convertedObjectIDsAfterSearch', event);
}
