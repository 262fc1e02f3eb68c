/**
 * The search-analytics client: click and conversion events tied to a search answer's query id.
 * Built on the search-insights library, pointed at the configured search host, with a request
 * function of ours that records every event in the journal and sends it fire-and-forget. The
 * library loads with the first event (the start only notes its options); calls keep their order.
 */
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

type Client = (method: string, payload: unknown) => unknown;

let loaded: Promise<Client> | undefined;
/** The options the client starts with, once the start has given them. */
let initOptions: unknown;
/** The library's client, loaded with the first event and started with the start's options. */
function client(): Promise<Client> {
  loaded ??= import('search-insights').then(
    (m) => {
      const c = m.createInsightsClient(sendEvents) as unknown as Client;
      if (initOptions !== undefined) c('init', initOptions);
      return c;
    },
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

/** Hands one call to the library once it is there; its failure never reaches the caller. */
function toClient(method: string, payload: unknown): void {
  client()
    .then((c) => {
      const sent = c(method, payload);
      if (sent && typeof (sent as Promise<unknown>).catch === 'function') {
        (sent as Promise<unknown>).catch(() => undefined);
      }
    })
    .catch(() => undefined);
}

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
  initOptions = {
    appId,
    apiKey,
    host: insightsHost(),
    useCookie: false,
    anonymousUserToken: false,
  };
  started = true;
  record('searchInsights', 'init', { appId });
}

function send(
  call: 'clickedObjectIDsAfterSearch' | 'convertedObjectIDsAfterSearch',
  event: unknown,
): void {
  record('searchInsights', call, event);
  if (!started) initSearchInsights();
  if (!started) return;
  // analytics never stops the customer
  toClient(call, event);
}

export function clickedObjectIDsAfterSearch(event: SearchClickEvent): void {
  send('clickedObjectIDsAfterSearch', event);
}

export function convertedObjectIDsAfterSearch(event: SearchConversionEvent): void {
  send('convertedObjectIDsAfterSearch', event);
}
