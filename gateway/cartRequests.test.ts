/** @jest-environment node */
import { nodeFetch, startRecordingServer, type RecordingServer } from './nodeFetch.testutil';

let server: RecordingServer;
let requests: typeof import('./cartRequests');
let cart: typeof import('./cart');
let expire: jest.Mock;

beforeAll(async () => {
  server = await startRecordingServer();
  // The address and fetch are set before the modules are loaded, so code that reads them while
  // loading sees the test server.
  process.env.EXPO_PUBLIC_API_URL = `${server.origin}/`;
  globalThis.fetch = nodeFetch as typeof fetch;
  // One reset comes before all three loads: they then share a fresh registry, and the handler is
  // set on the same api module that the other two use.
  jest.resetModules();
  requests = jest.requireActual('./cartRequests');
  cart = jest.requireActual('./cart');
  expire = jest.fn();
  (jest.requireActual('./api') as typeof import('./api')).setSessionExpiredHandler(expire);
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, since the server object holds these arrays. Without this, seen[0] would be a
  // request of an earlier test.
  server.seen.length = 0;
  server.answers.length = 0;
  expire.mockClear();
});

describe("the cart screen's own requests", () => {
  it('prices the guest cart with its query text as built, and only "accept" as header', async () => {
    const query =
      'line_items[][variant_id]=101&&line_items[][quantity]=2&line_items[][variant_id]=205&&line_items[][quantity]=1';
    server.answers.push({ body: JSON.stringify({ cart: { line_items: [] } }) });
    const res = await requests.guestCartPricing(7, query);
    expect(res).toEqual({ kind: 'ok', status: 200, data: { cart: { line_items: [] } } });
    const seen = server.seen[0];
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe(`/api/v8/customer/cities/7/cart_calculations?${query}`);
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['x-auth-token']).toBeUndefined();
    expect(seen.headers['order-id']).toBeUndefined();
  });

  // Placed in a path, '7/../1' would resolve to city 1, so the id has to be refused before an
  // address is built.
  it('sends nothing for a city that is not a whole number', async () => {
    const res = await requests.guestCartPricing('7/../1', '');
    expect(res.kind).toBe('not-sent');
    expect(server.seen).toHaveLength(0);
  });

  it('percent-encodes the coupon code in the removal address', async () => {
    await cart.RemoveCartCouponApi({
      params: { cityId: 13, val: 'SAVE 10' },
      token: 'tok-1',
      orderId: 90,
    });
    // The double slash is expected: the base set above ends in "/" and this route adds another,
    // while guestCartPricing joins its path directly to the base.
    expect(server.seen[0].url).toBe(
      '//api/v8/customer/cities/13/web/cart/coupon?coupon_code=SAVE%2010',
    );
  });
});
