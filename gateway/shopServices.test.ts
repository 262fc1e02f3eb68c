/** @jest-environment node */
import {
  nodeFetch,
  startRecordingServer,
  type RecordingServer,
  type Seen,
} from './nodeFetch.testutil';

let server: RecordingServer;

/**
 * `typeof import` gives the types without loading the modules, which have to wait until
 * `beforeAll` has set the environment.
 */
type Modules = {
  catalogue: typeof import('./catalogue');
  cart: typeof import('./cart');
  orders: typeof import('./orders');
  articles: typeof import('./articles');
};
let m: Modules;

// The order matters: the URLs need the origin of a started server, and the service modules load
// last, so that a setting they read while loading already points at this server. Ordinary imports
// would load them too early.
beforeAll(async () => {
  server = await startRecordingServer();
  // This base ends in a slash and the blog base does not, which is why the expected backend paths
  // start with at least two slashes and the blog paths with one.
  process.env.EXPO_PUBLIC_API_URL = `${server.origin}/`;
  process.env.EXPO_PUBLIC_BLOG_URL = server.origin;
  globalThis.fetch = nodeFetch as typeof fetch;
  // Empties the module registry, so the `requireActual` calls below evaluate the services afresh
  // instead of returning instances loaded under other settings.
  jest.resetModules();
  m = {
    catalogue: jest.requireActual('./catalogue'),
    cart: jest.requireActual('./cart'),
    orders: jest.requireActual('./orders'),
    articles: jest.requireActual('./articles'),
  };
});

afterAll(() => server.close());

/**
 * Runs one service call and gives the first request it caused, or undefined when none reached the
 * server. Emptying `seen` first keeps out the requests of earlier calls.
 */
async function one(send: () => Promise<unknown>): Promise<Seen | undefined> {
  server.seen.length = 0;
  await send();
  return server.seen[0];
}

const T = 'tok-1';

describe('shop services', () => {
  // Rows are name, call, method and exact request target. Digit text works like a number: city '7'
  // gives cities/7. The coupon 'A&B #1' becomes A%26B%20%231, so its & and # cannot end the
  // parameter early. The guest-cart text keeps a doubled & between variant and quantity and a
  // single & between lines.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'categories',
      () => m.catalogue.CategoriesService({ params: { city_id: 13 } }),
      'GET',
      '//api/v8/customer/cities/13/category_cache',
    ],
    [
      'brands',
      () => m.catalogue.BrandService({ params: { city_id: '7' } }),
      'GET',
      '//api/v8/customer/cities/7/web/brands',
    ],
    [
      'banners',
      () => m.catalogue.BannersService({ params: { city_id: 7 } }),
      'GET',
      '//api/v8/customer/cities/7/banners',
    ],
    [
      'offers',
      () => m.catalogue.OffersService({ params: { city_id: 7 } }),
      'GET',
      '//api/v8/customer/cities/7/offers',
    ],
    [
      'product',
      () => m.catalogue.productDetails({ params: { city_id: 7, product_id: 55 } }),
      'GET',
      '//api/v8/customer/cities/7/variants/55',
    ],
    [
      'category landing, always city 13',
      () => m.catalogue.categoryDetails({ categoryId: 4 }),
      'GET',
      '//api/v8/customer/cities/13/web/categories/4',
    ],
    [
      'health concerns',
      () => m.catalogue.DiseaseProfile({ token: T }),
      'GET',
      '//api/v8/product_type_property_values/disease_profiles',
    ],
    [
      'multiple stock check',
      () =>
        m.catalogue.MultiStockCheckAPi({
          variants: 'variant_ids[]=11&variant_ids[]=12&',
          pincode: '700004',
          city_id: 7,
        }),
      'GET',
      '///api/v8/customer/cities/7/cart/stock_check_multiple?variant_ids[]=11&variant_ids[]=12&pincode=700004',
    ],
    [
      'cart read',
      () => m.cart.CartDataApi({ params: { city_id: 7 }, token: T, orderId: 90 }),
      'GET',
      '//api/v8/customer/cities/7/cart_substitute',
    ],
    [
      'line delete',
      () => m.cart.CartDeleteDataApi({ params: { city_id: 7, variant__id: 5 }, token: T }),
      'DELETE',
      '//api/v8/customer/cities/7/cart_substitute/5',
    ],
    [
      'coupon removal',
      () => m.cart.RemoveCartCouponApi({ params: { cityId: 7, val: 'A&B #1' }, token: T }),
      'DELETE',
      '//api/v8/customer/cities/7/web/cart/coupon?coupon_code=A%26B%20%231',
    ],
    [
      'guest-cart pricing',
      () =>
        m.cart.CartCalculationsApi({
          params: {
            cityUpdated: 7,
            myArrayQry:
              'line_items[][variant_id]=5&&line_items[][quantity]=2&line_items[][variant_id]=9&&line_items[][quantity]=1',
          },
        }),
      'GET',
      '//api/v8/customer/cities/7/cart_calculations?line_items[][variant_id]=5&&line_items[][quantity]=2&line_items[][variant_id]=9&&line_items[][quantity]=1',
    ],
    [
      'delivery slots',
      () => m.cart.DeliverySlotsApi({ params: { city_id: 7, area_id: 16 }, token: T }),
      'GET',
      '//api/v8/customer/cities/7/delivery_slots?area_id=16',
    ],
    [
      'recent orders',
      () => m.orders.MyOrdersApi({ token: T }),
      'GET',
      '//api/v8/customer/web/orders/recent',
    ],
    [
      'past orders, page as text',
      () => m.orders.MyOrdersPastApi({ params: { pastOrderPage: '3' }, token: T }),
      'GET',
      '//api/v8/customer/web/orders?page=3',
    ],
    [
      'order detail',
      () => m.orders.MyOrdersDetailsApi({ params: { id: 41 }, token: T }),
      'GET',
      '//api/v8/customer/web/orders/41',
    ],
    [
      'cancel reasons',
      () => m.orders.MyOrdersDetailsCancelApi({ token: T }),
      'GET',
      '//api/v8/customer/orders/cancellation_reasons',
    ],
    [
      'invoice',
      () => m.orders.InvoiceDetail({ params: { orderId: 41 }, token: T }),
      'GET',
      '//api/v8/customer/web/orders/41/invoice',
    ],
    ['blog posts', () => m.articles.MyArticlesApi(), 'GET', '/health-articles/wp-json/wp/v2/posts'],
    [
      'blog categories',
      () => m.articles.MyArticlesCategoryApi(),
      'GET',
      '/health-articles/wp-json/wp/v2/categories',
    ],
    [
      'blog users',
      () => m.articles.MyArticlesAuthorApi(),
      'GET',
      '/health-articles/wp-json/wp/v2/users',
    ],
  ])('%s', async (_, send, method, url) => {
    const got = await one(send);
    // The empty body holds for the DELETE rows too. An undefined `got` fails the match, so a call
    // that sends nothing cannot pass.
    expect(got).toMatchObject({ method, url, body: '' });
  });

  it('reads the blog with the browser-like header set', async () => {
    const got = await one(() => m.articles.MyArticlesApi());
    expect(got?.headers).toMatchObject({
      'upgrade-insecure-requests': '1',
      'accept-language': 'en-GB,en-US;q=0.9,en;q=0.8',
      'cache-control': 'max-age=0',
    });
    expect(got?.headers['user-agent']).toMatch(/^Mozilla\/5\.0 \(Linux; Android 6\.0/);
  });

  it('sends the token and the order id only where given, and never a token to the catalogue or blog', async () => {
    const withOrder = await one(() =>
      m.cart.CartDataApi({ params: { city_id: 7 }, token: T, orderId: 90 }),
    );
    expect(withOrder?.headers).toMatchObject({ 'x-auth-token': T, 'order-id': '90' });
    // An empty order id must leave the header out altogether; an empty header value would fail the
    // check below.
    const noOrder = await one(() =>
      m.cart.CartDataApi({ params: { city_id: 7 }, token: T, orderId: '' }),
    );
    expect(noOrder?.headers['order-id']).toBeUndefined();
    // These payloads hold no token, so this shows that none is added from elsewhere, even after
    // earlier calls that carried one.
    for (const send of [
      () => m.catalogue.BannersService({ params: { city_id: 7 } }),
      () => m.cart.CartCalculationsApi({ params: { cityUpdated: 7, myArrayQry: '' } }),
      () => m.articles.MyArticlesApi(),
    ]) {
      expect((await one(send))?.headers['x-auth-token']).toBeUndefined();
    }
  });

  // The third column joins method and target. Ids given beside the body must stay out of it: order
  // id 90 for the cart and `storeId` 41 for the cancel are absent from the expected bodies, while
  // the coupon's `orderId` is part of `DataApi` and does appear.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'add to cart',
      () =>
        m.cart.AddtoCartApi({
          params: { city_id: 7 },
          DataApi: { line_items: [{ variant_id: 5, quantity: 3 }] },
          token: T,
          orderId: 90,
        }),
      'PUT //api/v8/customer/cities/7/cart_substitute',
      { line_items: [{ variant_id: 5, quantity: 3 }] },
    ],
    [
      'coupon, order id in the body',
      () =>
        m.cart.CartCouponApi({
          params: { city_id: 7 },
          DataApi: { coupon_code: 'SAVE10', orderId: 90 },
          token: T,
        }),
      'POST //api/v8/customer/cities/7/cart/coupon',
      { coupon_code: 'SAVE10', orderId: 90 },
    ],
    [
      'cancel',
      () =>
        m.orders.MyOrdersCancelApi({
          params: { remarks: 'late', reason: 'Ordered by mistake' },
          token: T,
          storeId: 41,
        }),
      'PUT //api/v8/customer/orders/41/cancel',
      { remarks: 'late', reason: 'Ordered by mistake' },
    ],
  ])('%s sends its body as JSON', async (_, send, line, body) => {
    const got = await one(send);
    // Comes before the body check, so a call that sent nothing fails here as "undefined undefined"
    // and not with a JSON parse error.
    expect(`${got?.method} ${got?.url}`).toBe(line);
    expect(JSON.parse(got?.body ?? '')).toEqual(body);
  });

  it('upload sends one multipart form with the image parts in picking order', async () => {
    // FormData keeps repeats of one field name as separate entries in the order they were added;
    // the distinct endings AAA, BBB and CCC make that order visible in the body.
    const form = new FormData();
    for (const img of [
      'data:image/png;base64,AAA',
      'data:image/png;base64,BBB',
      'data:image/png;base64,CCC',
    ]) {
      form.append('prescription_upload[image_upload][]', img);
    }
    const got = await one(() =>
      m.cart.UploadPrescriptionService({ params: { city_id: 7 }, data: form, token: T }),
    );
    expect(got?.url).toBe('//api/v8/customer/cities/7/prescription_uploads/upload_images');
    // A receiver needs the boundary to split the parts, so this request cannot go out with the
    // JSON content type.
    expect(got?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // With the g flag `match` returns whole matches and not the captured group, so full data texts
    // are expected; a missing, extra or swapped part fails.
    expect(got?.body.match(/data:image\/png;base64,(\w+)/g)).toEqual([
      'data:image/png;base64,AAA',
      'data:image/png;base64,BBB',
      'data:image/png;base64,CCC',
    ]);
  });

  // None of these ids is a whole number, and put in as they stand they would change the request:
  // '../../user' would lead to another path, '7?x=1' would start a query, and an empty order id
  // would leave a gap in the path.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a product id with a path in it',
      () => m.catalogue.productDetails({ params: { city_id: 7, product_id: '../../user' } }),
    ],
    [
      'a city id that is not whole',
      () => m.catalogue.BannersService({ params: { city_id: '7?x=1' } }),
    ],
    [
      'an order id from a link',
      () => m.orders.MyOrdersDetailsApi({ params: { id: '41/../../user' }, token: T }),
    ],
    [
      'a cancel without an order id',
      () =>
        m.orders.MyOrdersCancelApi({ params: { remarks: '', reason: 'x' }, token: T, storeId: '' }),
    ],
  ])('sends nothing for %s and resolves with a failure value', async (_, send) => {
    // Cleared by hand because `one` discards the call's result, which is checked here.
    server.seen.length = 0;
    const result = await send();
    expect(server.seen).toHaveLength(0);
    expect(result).toMatchObject({ message: expect.any(String) });
    // No answer came back, so the value has a message but no status.
    expect(result).not.toHaveProperty('status');
  });

  it('keeps only whole-number ids in prebuilt stock and pricing queries, and encodes the pincode', async () => {
    // Split at &, the text gives variant_ids[]=11, pincode=1, variant_ids[]=x and an empty piece;
    // just the first fits the digit pattern, so the pincode inside it goes too. The separate
    // pincode '70 0&' becomes 70%200%26, so its & cannot open another parameter.
    const stock = await one(() =>
      m.catalogue.MultiStockCheckAPi({
        variants: 'variant_ids[]=11&pincode=1&variant_ids[]=x&',
        pincode: '70 0&',
        city_id: 7,
      }),
    );
    expect(stock?.url).toBe(
      '///api/v8/customer/cities/7/cart/stock_check_multiple?variant_ids[]=11&pincode=70%200%26',
    );
    // The pair 5 and 2 is kept, x=1 belongs to no pair and is skipped, and the last pair is
    // dropped for its id 'a', although its quantity 1 is whole. The one remaining line gets no
    // trailing &.
    const priced = await one(() =>
      m.cart.CartCalculationsApi({
        params: {
          cityUpdated: 7,
          myArrayQry:
            'line_items[][variant_id]=5&&line_items[][quantity]=2&x=1&line_items[][variant_id]=a&&line_items[][quantity]=1',
        },
      }),
    );
    expect(priced?.url).toBe(
      '//api/v8/customer/cities/7/cart_calculations?line_items[][variant_id]=5&&line_items[][quantity]=2',
    );
  });
});
