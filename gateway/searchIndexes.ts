/**
 * The product search's index naming by backend and its query URLs, read from the settings once.
 * Nothing here sends a request: screens may read the index name (the search page hands it to its
 * widget; the search events name it).
 */
import { AppConfig } from '@/config/AppConfig';
import { readSetting } from '@/config/settings';

// ---------------------------------------------------------------------------------------------
// Index naming

export type SearchIndexNames = {
  /** the main index */
  index: string;
  /** what follows "_promotional_price_<direction>" in the name of a city's price replica */
  replicaSuffix: string;
};

/**
 * The index names of the backend that `apiUrl` names: the staging names when it equals the staging
 * base URL, the production names when it equals the production one, none for any other backend.
 */
export function searchIndexNamesFor(
  apiUrl: string | undefined,
  stagingUrl: string | undefined,
  productionUrl: string | undefined,
): SearchIndexNames | undefined {
  if (!apiUrl) return undefined;
  if (apiUrl === stagingUrl)
    return { index: 'Variant_Mobile_staging_1_', replicaSuffix: '_staging_1_' };
  if (apiUrl === productionUrl)
    return { index: 'Variant_Mobile_production', replicaSuffix: '_production' };
  return undefined;
}

const names = searchIndexNamesFor(
  AppConfig.API_URL,
  readSetting('STAGING_API_URL'),
  readSetting('PRODUCTION_API_URL'),
);

if (!names) {
  console.warn(
    'Product search is not configured: API_URL names neither the staging nor the production backend, ' +
      'so no search index exists and every product query fails.',
  );
}

/** The main product index of the configured backend; the empty text when there is none. */
export const ALGOLIA_INDEX: string = names?.index ?? '';

/** True when the configured backend has a search index. */
export const SEARCH_CONFIGURED: boolean = names !== undefined;

export type SortDirection = 'asc' | 'desc';

/** The name of a city's replica ordered by promotional price; the empty text without an index. */
export function replicaIndexName(
  cityId: number | string,
  direction: SortDirection,
  backend: SearchIndexNames | undefined,
): string {
  if (!backend) return '';
  return `Variant_Mobile_${cityId}_promotional_price_${direction}${backend.replicaSuffix}`;
}

/** The configured backend's price replica of a city. */
export function getAlogoliaSortIndex(cityId: number | string, direction: SortDirection): string {
  return replicaIndexName(cityId, direction, names);
}

// ---------------------------------------------------------------------------------------------
// Query URLs

export type SearchClientSettings = {
  /** scheme and host of the search application's query host */
  host: string;
  appId: string;
  /** the search-only key */
  apiKey: string;
  /** the client-identification text */
  agent: string;
};

const appId = readSetting('ALGOLIA_APP_ID') ?? '';

export const searchClientSettings: SearchClientSettings = {
  host: (readSetting('ALGOLIA_HOST') ?? `https://${appId}-dsn.algolia.net`).replace(/\/+$/, ''),
  appId,
  apiKey: readSetting('ALGOLIA_SEARCH_KEY') ?? '',
  agent: readSetting('ALGOLIA_AGENT') ?? 'Vorlay app',
};

/** The full query URL of an index; the empty text when there is no index name. */
export function queryUrlFor(
  indexName: string,
  s: SearchClientSettings = searchClientSettings,
): string {
  if (!indexName) return '';
  return (
    `${s.host}/1/indexes/${encodeURIComponent(indexName)}/query` +
    `?x-algolia-agent=${encodeURIComponent(s.agent)}` +
    `&x-algolia-application-id=${encodeURIComponent(s.appId)}` +
    `&x-algolia-api-key=${encodeURIComponent(s.apiKey)}`
  );
}

/** The query URL of the main index, fixed when the gateway loads. */
export const MAIN_QUERY_URL: string = queryUrlFor(ALGOLIA_INDEX);
