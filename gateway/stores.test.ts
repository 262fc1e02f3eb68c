/*
 * Exercises the store lookup and the pincode geocoder over HTTP against a local recording server.
 * Each test queues an answer in `server.answers`, makes the call, then checks both the value read
 * from the answer and the request kept in `server.seen`. The API base and `global.fetch` are
 * shared by the whole process, so they are pointed at the server before each test and restored at
 * the end.
 */
import { getApiBase, setApiBase, setSessionExpiredHandler } from './api';
import { nodeFetch, startRecordingServer, type RecordingServer } from './nodeFetch.testutil';
import { getNearbyStores, nearbyStoresOf, readStores } from './stores';
import { Geocoder } from '@/platform/geocoder';

let server: RecordingServer;
/**
 * Both originals are captured while the module loads, before a hook replaces them; read any later,
 * they could be the test values.
 */
const originalBase = getApiBase();
const originalFetch = global.fetch;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(async () => {
  global.fetch = originalFetch;
  setApiBase(originalBase);
  await server.close();
});
beforeEach(() => {
  // Setting the length to 0 empties the arrays in place, so the server object keeps the same
  // arrays and no request or unused answer carries over to the next test.
  server.seen.length = 0;
  server.answers.length = 0;
  setApiBase(`${server.origin}/`);
  global.fetch = nodeFetch as typeof fetch;
});

describe('the stores near a point', () => {
  it('asks without a sign-in token and reads the stores of any 2xx answer', async () => {
    // The 203 shows that success is not tied to status 200. The latitude is sent as text, and
    // readStore turns "22.5" into the number 22.5.
    server.answers.push({
      status: 203,
      body: JSON.stringify({
        stores: [
          { name: 'A', address: 'x', timings: 't', phone: ['1', '2'], lat: '22.5', long: 88 },
        ],
      }),
    });
    const stores = nearbyStoresOf(await getNearbyStores(22.5337, 88.3464));
    expect(stores).toEqual([
      { name: 'A', address: 'x', timings: 't', phone: ['1', '2'], lat: 22.5, long: 88 },
    ]);
    const [seen] = server.seen;
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/v8/customer/stores/?lat=22.5337&long=88.3464');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['x-auth-token']).toBeUndefined();
  });

  it.each([
    ['a failure status', { status: 500, body: '{}' }],
    ['a 401', { status: 401, body: '{}' }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('gives nothing for %s, and never ends the sign-in', async (_c, answer) => {
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    server.answers.push(answer);
    // A failed lookup gives undefined, while a good answer without stores gives an empty list, so
    // callers can tell the two apart.
    expect(nearbyStoresOf(await getNearbyStores(1, 2))).toBeUndefined();
    expect(expired).not.toHaveBeenCalled();
    // The handler is set globally and outlasts this test, so a no-op takes the place of the mock.
    setSessionExpiredHandler(() => undefined);
  });

  // A store needs two readable coordinates: "a" becomes NaN and drops its entry, as do null and
  // plain text. A single phone text is still accepted and becomes a one-item list.
  it.each([
    [{ stores: null }, 0],
    [{ stores: { 0: {} } }, 0],
    [{ stores: [{ name: 'no position' }, null, 'x', { lat: 'a', long: 1 }] }, 0],
    [{ stores: [{ lat: 1, long: 2, phone: '033' }] }, 1],
  ])('reads %j as %i stores', (body, count) => {
    expect(readStores(body)).toHaveLength(count);
  });
});

describe('the forward lookup of a pincode', () => {
  // the geocoding service's base is a build setting: send its requests to the recording server
  beforeEach(() => {
    // This hook runs after the outer one, so its fetch wins. Only scheme and host are swapped;
    // path and query reach the server unchanged.
    global.fetch = ((url: string, init?: RequestInit) =>
      nodeFetch(url.replace(/^https?:\/\/[^/]+/, server.origin), init)) as typeof fetch;
  });

  it('asks for the postal code with the key and reads the first result', async () => {
    server.answers.push({
      body: JSON.stringify({ results: [{ geometry: { location: { lat: 22.5, lng: '88.3' } } }] }),
    });
    const centre = await Geocoder.fromPostalCode('700004', 'key 1');
    expect(centre).toEqual({ lat: 22.5, lng: 88.3 });
    // The space in the key arrives as %20 and the colon after `postal_code` as %3A.
    expect(server.seen[0].url).toBe(
      '/maps/api/geocode/json?key=key%201&components=postal_code%3A700004',
    );
    expect(server.seen[0].headers.accept).toBe('application/json');
  });

  it.each([
    ['no result', { body: JSON.stringify({ results: [], status: 'ZERO_RESULTS' }) }],
    ['a result without a position', { body: JSON.stringify({ results: [{}] }) }],
    ['a failure status', { status: 500, body: '{}' }],
    ['no answer', { drop: true }],
  ])('gives nothing for %s', async (_c, answer) => {
    server.answers.push(answer);
    await expect(Geocoder.fromPostalCode('700004', 'k')).resolves.toBeUndefined();
  });
});
