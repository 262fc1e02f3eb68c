/**
 * The search function that the instant-search binding of the search page calls. Blank queries are
 * answered on the device without a request; any other call makes a new search client (so answers
 * are never cached between keystrokes) and sends all requests in one multi-query POST to
 * "/1/indexes/* /queries" on the host of the search base-URL setting.
 */
import { liteClient } from 'algoliasearch/lite';

import { searchClientSettings, type SearchClientSettings } from './searchIndexes';
import { isRecord } from '@/lib/records';

/** One request as the binding hands it over: an index and its parameters. */
export type InstantRequest = { indexName?: string; params?: Record<string, unknown> } & Record<
  string,
  unknown
>;

export type InstantAnswer = { results: Record<string, unknown>[] };

/** The part of a search client the binding uses. */
export type InstantSearchClient = {
  search: (requests: readonly InstantRequest[]) => Promise<InstantAnswer>;
};

/** A request's query text, from its parameters or the request itself. */
export function queryOf(request: unknown): unknown {
  const params = isRecord(request) ? request.params : undefined;
  if (isRecord(params) && 'query' in params) return params.query;
  return isRecord(request) ? request.query : undefined;
}

/** Empty, absent or only blanks: nothing worth asking the service for. */
export function isBlankQuery(query: unknown): boolean {
  return (
    query === undefined || query === null || (typeof query === 'string' && query.trim() === '')
  );
}

/** The answer given on the device for blank queries: one empty result per request. */
export function blankAnswer(requests: readonly unknown[]): InstantAnswer {
  return {
    results: requests.map(() => ({ hits: [], nbHits: 0, nbPages: 0, processingTimeMS: 0 })),
  };
}

type Host = { url: string; port?: number; protocol: 'http' | 'https'; accept: 'readWrite' };

/** The client's host from the setting's scheme, host name and port. */
export function hostOf(base: string): Host | undefined {
  const m = /^(https?):\/\/([^/:?#]+)(?::(\d+))?/i.exec(base.trim());
  if (!m) return undefined;
  const protocol = m[1].toLowerCase() === 'http' ? 'http' : 'https';
  return { url: m[2], port: m[3] ? Number(m[3]) : undefined, protocol, accept: 'readWrite' };
}

export type ClientFactory = (settings: SearchClientSettings) => InstantSearchClient;

/** A lite search client pointed at the configured host. */
export const makeLiteClient: ClientFactory = (settings) => {
  const host = hostOf(settings.host);
  const client = liteClient(settings.appId, settings.apiKey, host ? { hosts: [host] } : undefined);
  return {
    search: (requests) => client.search(requests as never) as unknown as Promise<InstantAnswer>,
  };
};

/**
 * The page's search function. `onEmpty` hears, at each call and before any answer, whether the
 * call was answered on the device (true) or sent (false).
 */
export function instantSearchClient(
  onEmpty: (empty: boolean) => void,
  makeClient: ClientFactory = makeLiteClient,
  settings: SearchClientSettings = searchClientSettings,
): InstantSearchClient {
  return {
    search(requests) {
      if (requests.every((r) => isBlankQuery(queryOf(r)))) {
        onEmpty(true);
        return Promise.resolve(blankAnswer(requests));
      }
      onEmpty(false);
      return makeClient(settings).search(requests);
    },
  };
}
