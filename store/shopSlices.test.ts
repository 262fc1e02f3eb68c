/*
 * Runs action lists through the real root reducer and checks the shop's request records, flags and
 * lists that come out. `run` reduces the actions over a root state and hands back a flat view of
 * the shop's slices, which a later `run` can take as its starting point. That makes it easy to
 * stop halfway, look at a pending record, and continue from there. No saga takes part: the success
 * and failure actions are written by hand in the shape the reducers receive.
 */
import * as cartActions from '@/store/cart/actions';
import type { CartState } from '@/store/cart/types';
import * as catalogueActions from '@/store/catalogue/actions';
import type { CatalogueState } from '@/store/catalogue/types';
import type { CheckoutState } from '@/store/checkout/types';
import type { ContentState } from '@/store/content/types';
import * as homeActions from '@/store/home/actions';
import type { HomeState } from '@/store/home/types';
import type { OffersState } from '@/store/offers/types';
import * as orderActions from '@/store/orders/actions';
import type { OrdersState } from '@/store/orders/types';
import * as prescriptionActions from '@/store/prescriptions/actions';
import type { PrescriptionsState } from '@/store/prescriptions/types';
import { failure, success } from '@/store/requestRecord';
import { rootReducer, type RootState } from '@/store/rootReducer';

/**
 * The shop's slices (Home's own, the cart, orders, catalogue, offers, content, prescriptions, and
 * the checkout's delivery slots) seen together as one record, as the app's records were read
 * before each resource got a slice of its own.
 */
const A = {
  ...cartActions,
  ...catalogueActions,
  ...homeActions,
  ...orderActions,
  ...prescriptionActions,
};
/**
 * Checkout is absent because only its `DeliverySlots` counts as part of the shop; `view` adds that
 * one record itself.
 */
const SHOP = ['home', 'cart', 'orders', 'catalogue', 'offers', 'content', 'prescriptions'] as const;
type Shop = HomeState &
  CartState &
  OrdersState &
  CatalogueState &
  OffersState &
  ContentState &
  PrescriptionsState &
  Pick<CheckoutState, 'DeliverySlots'>;

/**
 * Leads from a flat view back to the root state it was made from, since a merged record can't be
 * split into slices again. The keys are weak, so a view that is no longer used takes its entry
 * with it.
 */
const roots = new WeakMap<object, RootState>();
/**
 * Merges the slices into one object, so field names must differ between slices: on a clash the
 * later slice in `SHOP` would hide the earlier one's value.
 */
function view(root: RootState): Shop {
  const shop = Object.assign({}, ...SHOP.map((k) => root[k]), {
    DeliverySlots: root.checkout.DeliverySlots,
  }) as Shop;
  roots.set(shop, root);
  return shop;
}
const initialRoot = () => rootReducer(undefined, { type: '@@init' });
const initialShop = () => view(initialRoot());
/**
 * `from` has to be the very object that `view` returned, because the root is looked up by
 * identity; a spread copy of a view would find none. Reducers return new states, so one view can
 * be the start of several runs.
 */
const run = (actions: { type: string; [k: string]: unknown }[], from = initialShop()) =>
  view(actions.reduce<RootState>((s, a) => rootReducer(s, a), roots.get(from)!));

/**
 * Both carts have the same order id and differ only in their lines, so a check that compares them
 * tells which answer is held.
 */
const cartA = { order_id: 1, line_items: [{ variant_id: 5 }] };
const cartB = { order_id: 1, line_items: [] };

describe('the shop slices', () => {
  it('leaves every slice value identical for types it does not handle', () => {
    const s = initialRoot();
    for (const type of ['ADDTOCARTDATA', 'UPDATE_WALLET', 'LOGIN']) {
      const next = rootReducer(s, { type });
      // `toBe` asks for the same object, not an equal one: a slice that copies itself on an action
      // it doesn't handle fails here, as it would make every reader of that slice see a change.
      for (const key of SHOP) expect(next[key]).toBe(s[key]);
    }
  });

  it('touches no record for a failed cart update', () => {
    const s = run([{ type: failure('ADDTOCARTDATA'), errorMsg: false }]);
    expect(s).toEqual(initialShop());
  });

  it('starts with 24 request records, the paged past orders and an empty stock record', () => {
    const s = initialShop();
    // The null test has to come before `in`, which throws on null. `multiStockCheck` starts as an
    // empty object without `isFetching`, so it isn't among the 24, while `MyOldOrders` is.
    const records = Object.values(s).filter((v) => typeof v === 'object' && v && 'isFetching' in v);
    expect(records).toHaveLength(24);
    expect(s.MyOldOrders).toEqual({
      isFetching: false,
      data: { orders: [] },
      pageData: '',
      failure: null,
      success: null,
    });
    expect(s.multiStockCheck).toEqual({});
    expect(s.showUpdateApp).toBe(true);
  });

  describe('cartDetails', () => {
    it('keeps its cart while a new CARTDATA is out; the other cart-changing requests leave it be', () => {
      const held = run([{ type: success('CARTDATA'), data: cartA }]);
      // Only `isFetching` changes when a new load goes out, so a screen can go on showing the held
      // cart until the answer arrives.
      expect(run([{ type: 'CARTDATA' }], held).cartDetails).toEqual({
        isFetching: true,
        data: cartA,
        failure: null,
        success: null,
      });
      for (const type of [
        'ADDTOCARTDATA',
        'CARTDELETE',
        'ADDCOUPON',
        'REMOVECOUPON',
        'UPDATE_WALLET',
      ]) {
        expect(run([{ type }], held).cartDetails).toBe(held.cartDetails);
      }
    });

    // An answer replaces the cart whole: `cartB` has no lines, and none of `cartA` are left over.
    // The failure after it fills `failure` and leaves `data` alone.
    it('holds whichever cart answer came last, and keeps it on a failure', () => {
      const s = run([
        { type: success('CARTDATA'), data: cartA },
        { type: success('CARTDATA'), data: cartB },
        { type: failure('CARTDATA'), errorMsg: 'Network Error' },
      ]);
      expect(s.cartDetails).toEqual({
        isFetching: false,
        data: cartB,
        failure: 'Network Error',
        success: null,
      });
    });
  });

  // The records don't agree on how they store a failure, and each row pins one way. With
  // `errorMsg` false, `DeliverySlots` sets `failure` to true and `data` to false, while
  // `CartDelete` keeps the false as it is. `CartCoupon` puts the message into `data`, where a
  // reader finds the reason a code was refused.
  it.each([
    // record, type, errorMsg, expected record after request + failure
    ['DeliverySlots', 'DELIVERYSLOTS', false, { data: false, failure: true, success: null }],
    ['CartDelete', 'CARTDELETE', false, { data: null, failure: false, success: null }],
    [
      'CartCoupon',
      'ADDCOUPON',
      'Invalid promo code',
      { data: 'Invalid promo code', failure: true },
    ],
    [
      'imageUpload',
      'UPLOAD_PRESCRIPTION',
      false,
      { data: undefined, failure: true, success: null },
    ],
  ] as const)('%s after a failure of %s', (key, type, errorMsg, expected) => {
    const s = run([{ type }, { type: failure(type), errorMsg }]);
    expect(s[key]).toMatchObject({ isFetching: false, ...expected });
    // Tells a key that holds undefined from a missing key: without `data` the expression gives
    // false, which is not undefined, and the check fails.
    if (key === 'imageUpload')
      expect('data' in s.imageUpload && s.imageUpload.data).toBeUndefined();
  });

  // How much of the answer is kept differs by record. `offers` and `categoryDetails` drop the
  // envelope and keep its `data`, `banners` keeps the envelope with its status, and `brand` gets a
  // result without an envelope and keeps it as it is.
  it.each([
    ['offers', 'OFFERS_DATA', { status: 200, data: { offers: [1] } }, { offers: [1] }],
    [
      'banners',
      'BANNERS_DATA',
      { status: 200, data: { home_banners: [] } },
      { status: 200, data: { home_banners: [] } },
    ],
    [
      'categoryDetails',
      'GET_CATEGORY_DETAILS',
      { status: 200, data: { category: { banners: [] } } },
      { category: { banners: [] } },
    ],
    ['brand', 'BRAND_DATA', { brands: [] }, { brands: [] }],
  ] as const)('%s keeps its part of the success result', (key, type, data, kept) => {
    expect(run([{ type: success(type), data }])[key].data).toEqual(kept);
  });

  describe('past orders', () => {
    // Builds a page with `n` consecutive ids starting at `from`: `page(11, 10)` holds the orders
    // 11 to 20.
    const page = (from: number, n: number, total = 3) => ({
      orders: Array.from({ length: n }, (_, i) => ({ id: from + i })),
      page_info: { total_pages: total },
    });

    // Ids 1 to 10 and then 11 to 20 must come out as 1 to 20. The second page gives its total as
    // the string '3', and `pageData` keeps it as a string, so code that compares page numbers
    // can't count on a number.
    it('appends pages in order and keeps the last page_info', () => {
      const s = run([
        A.MyOrdersPastData({ params: { pastOrderPage: 1 }, token: 't' }),
        { type: success('MYORDERSPASTDATA'), data: page(1, 10) },
        A.MyOrdersPastData({ params: { pastOrderPage: 2 }, token: 't' }),
        { type: success('MYORDERSPASTDATA'), data: page(11, 10, '3' as unknown as number) },
      ]);
      expect(s.MyOldOrders.data.orders.map((o) => o.id)).toEqual(
        Array.from({ length: 20 }, (_, i) => i + 1),
      );
      expect(s.MyOldOrders.pageData).toEqual({ total_pages: '3' });
      expect(s.MyOldOrders.isFetching).toBe(false);
    });

    // A page that fails costs nothing already loaded: the two orders of the first page stay
    // through the request and through its failure, and only the flags around them change.
    it('keeps the orders while a page loads and after it fails', () => {
      const one = run([{ type: success('MYORDERSPASTDATA'), data: page(1, 2) }]);
      const s = run([A.MyOrdersPastData({ params: { pastOrderPage: 2 }, token: 't' })], one);
      expect(s.MyOldOrders).toMatchObject({ isFetching: true, data: one.MyOldOrders.data });
      const f = run([{ type: failure('MYORDERSPASTDATA'), errorMsg: false }], s);
      expect(f.MyOldOrders).toMatchObject({
        isFetching: false,
        failure: false,
        data: one.MyOldOrders.data,
      });
    });

    // Pages are appended, so a list that should begin anew has to be cleared first. Clearing
    // leaves an empty array rather than removing the list, which lets readers map over it at once.
    it('after CLEAR_MY_ORDER the next page replaces the list, and readers still find a list', () => {
      const cleared = run([
        { type: success('MYORDERSPASTDATA'), data: page(1, 2) },
        A.clearOrders(),
      ]);
      expect(cleared.MyOldOrders.data.orders).toEqual([]);
      const s = run([{ type: success('MYORDERSPASTDATA'), data: page(50, 1) }], cleared);
      expect(s.MyOldOrders.data.orders).toEqual([{ id: 50 }]);
    });

    // Here `orders` is an object with a message where a list is expected; appending it as it
    // stands would put something that isn't an order into the list.
    it('takes a page without an order list as an empty page', () => {
      const s = run([{ type: success('MYORDERSPASTDATA'), data: { orders: { message: 'x' } } }]);
      expect(s.MyOldOrders.data.orders).toEqual([]);
    });
  });

  // The later answer wins for each product and the others stay: {1: 4, 2: 1} followed by {2: 0, 3:
  // 9} gives {1: 4, 2: 0, 3: 9}. A quantity of 0 must overwrite the earlier 1, so the merge can't
  // skip falsy values. The full clear brings back the bare empty object, without even
  // `isFetching`.
  it('merges stock maps over checks and keeps the map readable while a check runs', () => {
    const check = A.callMultiStockCheck({ variants: '', pincode: '700004', city_id: 13 });
    const first = run([check, { type: success('MULTI_STOCK_CHECK'), data: { 1: 4, 2: 1 } }]);
    const pending = run([check], first);
    expect(pending.multiStockCheck).toEqual({
      data: { 1: 4, 2: 1 },
      failure: null,
      isFetching: true,
      success: null,
    });
    const s = run([{ type: success('MULTI_STOCK_CHECK'), data: { 2: 0, 3: 9 } }], pending);
    expect(s.multiStockCheck.data).toEqual({ 1: 4, 2: 0, 3: 9 });
    expect(run([A.clearReduxState()], s).multiStockCheck).toEqual({});
  });

  // A stock check that went wrong comes in under the success type with an `errorMsg`, so `success`
  // and `failure` are both set and `success` alone doesn't mean that quantities arrived. Its empty
  // map adds nothing, and product 1 keeps its 4.
  it('a stock check without a usable answer still lands, with its failure and its request name', () => {
    const held = run([{ type: success('MULTI_STOCK_CHECK'), data: { 1: 4 } }]);
    const s = run(
      [
        {
          type: success('MULTI_STOCK_CHECK'),
          data: {},
          errorMsg: 'Network Error',
          requestId: 'cart-2',
        },
      ],
      held,
    );
    expect(s.multiStockCheck).toEqual({
      data: { 1: 4 },
      failure: 'Network Error',
      isFetching: false,
      success: true,
      requestId: 'cart-2',
    });
    // the next good answer clears both
    const next = run([{ type: success('MULTI_STOCK_CHECK'), data: { 2: 1 } }], s);
    expect(next.multiStockCheck.failure).toBeNull();
    expect(next.multiStockCheck.requestId).toBeUndefined();
  });

  // The answers don't name the products they were asked about, so the slice must take the ids from
  // the request's `variants` text. For [2, 3] that text is `variant_ids[]=2&variant_ids[]=3&`.
  it('a failed check leaves its products unknown, not out of stock, until a check answers them', () => {
    const check = (ids: number[]) =>
      A.callMultiStockCheck({
        variants: ids.map((id) => `variant_ids[]=${id}&`).join(''),
        pincode: '700004',
        city_id: 13,
      });
    const known = run([
      check([1, 2]),
      { type: success('MULTI_STOCK_CHECK'), data: { 1: 4, 2: 1 } },
    ]);
    const failed = run(
      [check([2, 3]), { type: success('MULTI_STOCK_CHECK'), data: {}, errorMsg: 'x' }],
      known,
    );
    // the map keeps what earlier checks said; the failed check's products are marked unchecked
    expect(failed.multiStockCheck).toMatchObject({
      data: { 1: 4, 2: 1 },
      failure: 'x',
      isFetching: false,
      success: true,
      unchecked: { 2: true, 3: true },
    });
    // a later answer clears the mark of every product it was asked for, listed or not
    const answered = run([check([3]), { type: success('MULTI_STOCK_CHECK'), data: {} }], failed);
    // Only 3 was asked for, so only its mark goes, although the answer listed nothing; 2 stays
    // unchecked from the failed check. `answered` still names 2, because the first check did
    // answer it: the two maps can hold the same product. `data` has no entry for 3, so being
    // answered and having a quantity are separate facts.
    expect(answered.multiStockCheck.unchecked).toEqual({ 2: true });
    expect(answered.multiStockCheck.answered).toEqual({ 1: true, 2: true, 3: true });
    expect(answered.multiStockCheck.data).toEqual({ 1: 4, 2: 1 });
  });

  // The success and failure actions carry no id here, so the one in the record can only come from
  // the request. Both outcomes start from the same `asked` view.
  it('keeps the id of the product request with its answer', () => {
    const asked = run([A.ProductData({ params: { city_id: 13, product_id: 5 }, requestId: 9 })]);
    expect(asked.productDetails).toMatchObject({ isFetching: true, data: null, requestId: 9 });
    const failed = run([{ type: failure('PRODUCTDATA'), errorMsg: false }], asked);
    expect(failed.productDetails).toMatchObject({ failure: true, requestId: 9 });
    const shown = run([{ type: success('PRODUCTDATA'), data: { id: 5 } }], asked);
    expect(shown.productDetails).toMatchObject({ data: { id: 5 }, success: true, requestId: 9 });
  });

  // A list replaces what is there and a single path is added at the end, so the order of actions
  // decides the result. Duplicates are kept when adding, yet one filter removes each copy: a, b, a
  // without a leaves only b. In the last row the number, the null and the object payload are
  // dropped, so the list holds strings alone.
  it.each([
    [
      'a list replaces',
      [A.storeSelectedImage(['a']), A.storeSelectedImage(['b', 'c'])],
      ['b', 'c'],
    ],
    ['one path appends, twice', [A.storeSelectedImage('a'), A.storeSelectedImage('a')], ['a', 'a']],
    [
      'filter removes every copy',
      [
        A.storeSelectedImage('a'),
        A.storeSelectedImage('b'),
        A.storeSelectedImage('a'),
        A.filterImageToUpload('a'),
      ],
      ['b'],
    ],
    ['clear empties', [A.storeSelectedImage(['a']), A.clearImageToUpload()], []],
    [
      'a camera photo goes after the gallery picks',
      [A.storeSelectedImage(['a', 'b']), A.storeSelectedImage('p'), A.storeSelectedImage('q')],
      ['a', 'b', 'p', 'q'],
    ],
    [
      'filtering a path that is not listed keeps the list',
      [A.storeSelectedImage(['a', 'b']), A.filterImageToUpload('z')],
      ['a', 'b'],
    ],
    ['an empty list replaces too', [A.storeSelectedImage(['a']), A.storeSelectedImage([])], []],
    [
      'what is not a path is not kept',
      [
        A.storeSelectedImage(['a', 3, null] as never),
        { type: 'IMAGES_TO_UPLOAD', payload: { path: 'x' } },
      ],
      ['a'],
    ],
  ])('image list: %s', (_, actions, expected) => {
    expect(run(actions).selectedImage).toEqual(expected);
  });

  it("an upload's record names its own request, through its answer", () => {
    const sent = run([A.UploadPrescription({ requestId: 'upload-1' } as never)]);
    expect(sent.imageUpload).toMatchObject({ isFetching: true, requestId: 'upload-1' });
    const answered = run(
      [{ type: success('UPLOAD_PRESCRIPTION'), data: { status: 201 }, requestId: 'upload-1' }],
      sent,
    );
    expect(answered.imageUpload).toMatchObject({ success: true, requestId: 'upload-1' });
    // Starts from the answered record on purpose: a request without an id must remove the old
    // 'upload-1', or its failure would look like the outcome of the earlier upload.
    const other = run(
      [
        A.UploadPrescription({} as never),
        { type: failure('UPLOAD_PRESCRIPTION'), errorMsg: false },
      ],
      answered,
    );
    expect(other.imageUpload.failure).toBe(true);
    expect(other.imageUpload).not.toHaveProperty('requestId');
  });

  // `showUpdateApp` starts as true and is false after `ShowUpdateApp(true)`, so the argument is
  // not the value that gets stored. The other setters keep what they are given.
  it('setters, the update flag and the full clear', () => {
    const s = run([
      A.setUTMinRedux('utm_source=x'),
      A.setFromAppLink(true),
      A.setVisited('https://x/y'),
      A.setShowModal(true),
      A.setCartCall(true),
      A.ShowUpdateApp(true),
    ]);
    expect(s).toMatchObject({
      appLinkUTMValues: 'utm_source=x',
      isFromAppLink: true,
      visitedAppLinks: 'https://x/y',
      showAddressModal: true,
      cartCallFlag: true,
      showUpdateApp: false,
    });
    const cleared = run([A.clearReduxState()], s);
    expect(cleared).toEqual(initialShop());
    // `toEqual` treats a key holding undefined like a missing one, so this line is needed to show
    // that the key itself is gone after the clear.
    expect('appLinkUTMValues' in cleared).toBe(false);
  });
});
