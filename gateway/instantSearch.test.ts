/*
 * Runs the search function against a fake client factory, so nothing leaves the device, and checks
 * the host parsing separately. Each search call first reports through the callback whether it
 * counts as blank, then either answers locally or builds a client and forwards the requests.
 */
import { hostOf, instantSearchClient, type ClientFactory } from './instantSearch';

const settings = { host: 'http://127.0.0.1:8765', appId: 'APP', apiKey: 'KEY', agent: 'x' };
const request = (query?: string) => ({
  indexName: 'Variant_Mobile_staging_1_',
  params: { query, hitsPerPage: 5, filters: 'cities_mapping.city_13.active=1' },
});

/**
 * Called inside each test so that the recorded lists and the factory's call count start empty.
 */
function setup() {
  const empties: boolean[] = [];
  const sent: unknown[] = [];
  const made = jest.fn<ReturnType<ClientFactory>, Parameters<ClientFactory>>(() => ({
    search: async (requests) => {
      sent.push(requests);
      return { results: requests.map(() => ({ hits: [{ objectID: '1' }] })) };
    },
  }));
  const client = instantSearchClient((e) => empties.push(e), made, settings);
  return { client, empties, sent, made };
}

describe("the search page's search function", () => {
  it.each([[''], [' '], ['  '], ['   '], ['    '], ['\t '], [undefined]])(
    'answers %j on the device without a request',
    async (query) => {
      const { client, empties, made } = setup();
      const answer = await client.search([request(query), request(query)]);
      expect(answer.results).toEqual([
        { hits: [], nbHits: 0, nbPages: 0, processingTimeMS: 0 },
        { hits: [], nbHits: 0, nbPages: 0, processingTimeMS: 0 },
      ]);
      // The callback fires once per call, not once per request: two blank requests give two
      // results but a single true.
      expect(empties).toEqual([true]);
      expect(made).not.toHaveBeenCalled();
    },
  );

  it('sends a real query through a new client on every call, requests unchanged', async () => {
    const { client, empties, sent, made } = setup();
    await client.search([request('par')]);
    await client.search([request('para')]);
    expect(made).toHaveBeenCalledTimes(2);
    expect(made).toHaveBeenCalledWith(settings);
    expect(sent).toEqual([[request('par')], [request('para')]]);
    expect(empties).toEqual([false, false]);
  });

  // The scheme is lowered to 'http', the host name keeps its case, and a trailing slash is
  // ignored. A missing port stays undefined instead of being filled in from the scheme.
  it.each([
    ['http://127.0.0.1:8765', { url: '127.0.0.1', port: 8765, protocol: 'http' }],
    [
      'https://APP-dsn.algolia.net',
      { url: 'APP-dsn.algolia.net', port: undefined, protocol: 'https' },
    ],
    ['HTTP://example.test:81/', { url: 'example.test', port: 81, protocol: 'http' }],
  ])('takes its host from the setting %s', (base, host) => {
    expect(hostOf(base)).toEqual({ ...host, accept: 'readWrite' });
  });

  it('has no host for a setting without a scheme', () => {
    expect(hostOf('127.0.0.1:8765')).toBeUndefined();
  });
});
