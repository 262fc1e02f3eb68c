/*
 * Opens product details in a browser against the sample backend and compares what is shown, logged
 * and stored with values computed from the same sample catalogue. Most products are found by
 * property, such as being in stock in the city, so their ids are not written into the tests. Each
 * test calls start first, because the pincode and any guest cart must be in place before the app
 * loads; the helpers built on hook work only on the loaded app. Faults are set just before the
 * step they should hit, and the browser errors they cause are then removed from consoleErrors.
 */
import type { Page } from '@playwright/test';

import {
  catalog,
  findPincode,
  findProduct,
  orderableQty,
  priceIn,
  substitutesOf,
} from '@/devserver/data';
import { expect, journal, seedPincode, test, type Backend } from './fixtures';

/**
 * The product details screen against the sample backend: how it is reached (a product link, a
 * card), what a guest and a signed-in customer see and add, variants, substitutes, the picture
 * viewer, and what it does when the product or the stock cannot be read.
 */

const SITE = 'https://vorlay.example/';
const PINCODE = '700004';
/**
 * The city that goes with PINCODE. Price lookups in this code also spell it out as city_13, so
 * changing this number alone would leave them on another city.
 */
const CITY = 13;
const SIGNED_UP = '9876543210';

/**
 * The part of the page's __vorlay object used here. The hook helper takes its allowed names and
 * argument types from this type, so a new hook has to be added here first.
 */
type Hooks = {
  dispatch: (a: unknown) => void;
  openLink: (url: string) => void;
  openProductCardDemo: (ids: unknown) => void;
};

/**
 * Expects an id that is in the catalogue, since the lookup result is asserted to exist. Stock is
 * judged for CITY alone; the same product may be orderable elsewhere.
 */
const inStock = (id: number) => orderableQty(findProduct(id)!, CITY) > 0;

/** A product sold and in stock in the city, with no prescription, and with a picture. */
const IN_STOCK = catalog.products.find(
  (p) => !p.prescription_required && inStock(p.id) && p.images.length > 0,
)!;
/** A product in stock with another pack size that is out of stock in the city. */
const FAMILY = catalog.products.find(
  (p) => inStock(p.id) && p.sibling_ids.some((s) => !inStock(s) && findProduct(s)!.prices.city_13),
)!;
const FAMILY_OUT = FAMILY.sibling_ids.find((s) => !inStock(s))!;
/** A medicine sold in the city but out of stock there, with a cheaper substitute in stock. */
const OUT_WITH_SUBSTITUTE = catalog.products.find(
  (p) =>
    p.base_category.id === 810 &&
    p.prices.city_13?.active === 1 &&
    !inStock(p.id) &&
    substitutesOf(p, CITY).some((q) => inStock(q.id)),
)!;
/** A product in stock with more cheaper substitutes in stock than its panel shows ("View All"). */
const MANY_SUBSTITUTES = catalog.products.find(
  (p) => inStock(p.id) && substitutesOf(p, CITY).filter((q) => inStock(q.id)).length > 3,
)!;

/**
 * Calls one __vorlay function inside the page. The argument type follows from the name: openLink
 * accepts only a string, for instance.
 */
async function hook<K extends keyof Hooks>(page: Page, name: K, arg: Parameters<Hooks[K]>[0]) {
  // The callback runs in the browser and cannot see this function's variables, so name and
  // argument are passed in as one serialised pair.
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __vorlay: Record<string, (x: unknown) => void> }).__vorlay[n](a),
    [name, arg] as const,
  );
}

/**
 * Loads the app with the pincode chosen and, if given, a guest cart on the device. Both are
 * prepared before goto, because the app should find them when it starts.
 */
async function start(page: Page, setup?: { guestCart?: unknown }) {
  await seedPincode(page, PINCODE);
  if (setup?.guestCart) {
    await page.addInitScript((cart) => {
      // An init script runs again on each page load. Writing only when the key is absent keeps a
      // reload from overwriting a cart the app has changed since.
      if (localStorage.getItem('newusercart') === null) localStorage.setItem('newusercart', cart);
    }, JSON.stringify(setup.guestCart));
  }
  await page.goto('/');
  // The Home tab is the sign that the app is up; hooks are called only after this.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Opens a product the way an incoming web link does. */
async function openByLink(page: Page, id: number) {
  await hook(page, 'openLink', `${SITE}p?varientId=${id}`);
  await expect(page.getByTestId('screen-ProductDetails')).toBeVisible();
}

/**
 * Besides checking the name, this waits until the screen has moved to the given product, so later
 * checks do not read the previous one.
 */
async function shownName(page: Page, id: number) {
  await expect(page.getByTestId('product-details-name')).toHaveText(findProduct(id)!.name);
}

/**
 * Needs the app loaded by start, since the token is dispatched into its running store. The token
 * is returned for tests that ask the backend directly.
 */
async function signIn(page: Page, backend: Backend) {
  const token = await backend.signIn(SIGNED_UP);
  await hook(page, 'dispatch', { type: 'SET_LOCAL_DATA', payload: { token } });
  return token;
}

/** Takes the browser's own notes of the refused requests a test asked for out of the page errors. */
function dropRefused(consoleErrors: string[]) {
  // The filter makes a separate list, so removing entries from consoleErrors does not disturb the
  // loop. Two identical lines are handled too: each pass finds and removes one of them.
  const refused = consoleErrors.filter((e) => e.includes('status of 500'));
  // Requiring at least one match makes a test fail when the fault it set never reached a request.
  expect(refused.length).toBeGreaterThan(0);
  refused.forEach((e) => consoleErrors.splice(consoleErrors.indexOf(e), 1));
}

/**
 * Only the city name and area found for the pincode go into the action; for a pincode that is not
 * known both are undefined.
 */
async function choosePincode(page: Page, pincode: string) {
  const known = findPincode(pincode);
  await hook(page, 'dispatch', {
    type: 'PIN_CHECK_SUCCESS',
    data: { message: 'Pincode is serviceable', city_name: known?.city_name, area: known?.area },
  });
}

test('a product link opens the real details screen with the product, its price and history', async ({
  page,
  backend,
}) => {
  await start(page);
  await openByLink(page, IN_STOCK.id);
  await shownName(page, IN_STOCK.id);
  await expect(page.getByTestId('product-details-price')).toHaveText(
    `₹${IN_STOCK.prices.city_13!.promotional_price}`,
  );
  await expect(page.getByTestId('details-add-to-cart')).toBeVisible();
  const reads = await backend.log(`/variants/${IN_STOCK.id}`);
  // The log filter can also match longer paths under the same variant, such as its suggestions, so
  // the product read has to be among the entries but need not be the only one.
  expect(reads.map((r) => r.path)).toContain(
    `/api/v8/customer/cities/${CITY}/variants/${IN_STOCK.id}`,
  );
  // Polled, because the history may be written after the name appears. The exact list also shows
  // that one visit adds the id once.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('browsingVariants') ?? '[]')))
    .toEqual([IN_STOCK.id]);
  const views = (await journal(page, 'engagement')).filter(
    (e) => e.args[0] === 'view_product_page',
  );
  expect(views[0]?.args[1]).toMatchObject({ Product_Id: IN_STOCK.id, Product_Name: IN_STOCK.name });
});

test('a guest whose device cart holds the product sees its quantity', async ({ page }) => {
  // The quantity of 3 comes from the device cart alone, as nobody is signed in here, and it must
  // replace the add button with the quantity box.
  await start(page, { guestCart: [{ variant_id: IN_STOCK.id, quantity: 3 }] });
  await openByLink(page, IN_STOCK.id);
  await shownName(page, IN_STOCK.id);
  await expect(page.getByTestId('cart-added-button')).toHaveText(/Qty 3/);
  await expect(page.getByTestId('details-add-to-cart')).toHaveCount(0);
});

test('ADD TO CART, a quantity and SUBMIT: the quantity box shows and the server cart holds the line', async ({
  page,
  backend,
}) => {
  await start(page);
  const token = await signIn(page, backend);
  // This test enters through a product card instead of a link, so the card's own tap is covered as
  // well.
  await hook(page, 'openProductCardDemo', [IN_STOCK.id]);
  await page.getByTestId(`product-card-${IN_STOCK.id}`).click();
  await shownName(page, IN_STOCK.id);

  await page.getByTestId('details-add-to-cart').click();
  await page.getByTestId('quantity-choice-2').click();
  await page.getByTestId('quantity-submit').click();

  await expect(page.getByTestId('cart-added-button')).toHaveText(/Qty 2/);
  await expect(page.getByText('2 items are added to cart')).toBeVisible();
  // the single stock check went through the store, without a sign-in token
  const single = (await backend.log('/cart/stock_check')).filter((r) =>
    r.path.endsWith('/cart/stock_check'),
  );
  // The log is narrowed to paths ending in the single check's name, so a longer path containing
  // the same text, such as one for several products, is not counted.
  expect(single).toHaveLength(1);
  // Query values arrive as text, hence the conversion of the numeric id.
  expect(single[0].query).toEqual({ variant_id: String(IN_STOCK.id), pincode: PINCODE });
  expect(single[0].headers['x-auth-token']).toBeUndefined();
  await expect
    .poll(async () => {
      // The quantity box and the bar can show before the cart update is answered, so the server
      // cart is read repeatedly until it agrees.
      const res = await page.request.get(`/api/v8/customer/cities/${CITY}/cart_substitute`, {
        headers: { 'X-Auth-Token': token, Accept: 'application/json' },
      });
      const lines = (await res.json()).cart.line_items as {
        variant_id: number;
        quantity: number;
      }[];
      // While the line is missing this gives undefined, which keeps the poll going instead of
      // throwing.
      return lines.find((l) => l.variant_id === IN_STOCK.id)?.quantity;
    })
    .toBe(2);
  // the bar goes after 3 s
  await expect(page.getByText('2 items are added to cart')).toHaveCount(0, { timeout: 6000 });
});

test('a variant chip loads that variant with its own stock', async ({ page, backend }) => {
  await start(page);
  await openByLink(page, FAMILY.id);
  await shownName(page, FAMILY.id);
  await expect(page.getByTestId('details-add-to-cart')).toBeVisible();

  await page.getByTestId(`variant-chip-${FAMILY_OUT}`).click();
  await shownName(page, FAMILY_OUT);
  // its own stock: checked for its id, and out of stock here
  await expect(page.getByTestId('out-of-stock')).toBeVisible();
  const checks = await backend.log('stock_check_multiple');
  // The ids of a multiple check may sit together in one value, so the query is searched as text.
  expect(checks.some((c) => JSON.stringify(c.query).includes(String(FAMILY_OUT)))).toBe(true);
  // the chip of the variant now shown does nothing; the first one's chip brings it back
  await page.getByTestId(`variant-chip-${FAMILY.id}`).click();
  await shownName(page, FAMILY.id);
  await expect(page.getByTestId('details-add-to-cart')).toBeVisible();
});

// The fault path is a pattern written between slashes. For id 42 it matches a path ending in
// /variants/42, while the closing $ keeps out any path that goes on after the id.
test('a product that cannot be read shows "Product is not available" and leaves', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await start(page);
  // the product read only, not its suggestions
  await backend.fault({ path: `/\\/variants\\/${IN_STOCK.id}$/`, status: 500, count: 1 });
  // The link is opened through hook and not openByLink, which would wait for the details screen,
  // the very screen that has to disappear here.
  await hook(page, 'openLink', `${SITE}p?varientId=${IN_STOCK.id}`);
  await expect(page.getByText('Product is not available')).toBeVisible();
  await expect(page.getByTestId('screen-ProductDetails')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  dropRefused(consoleErrors);
});

test('an out-of-stock medicine with a cheaper substitute opens its substitutes on each stock answer', async ({
  page,
}) => {
  await start(page);
  await openByLink(page, OUT_WITH_SUBSTITUTE.id);
  await shownName(page, OUT_WITH_SUBSTITUTE.id);
  await expect(page.getByTestId('out-of-stock')).toBeVisible();
  const panel = page.getByTestId('substitutes-panel');
  await expect(panel.getByTestId('product-card-cheaper')).toBeVisible();
  await expect(panel.getByTestId('product-card-cheaper')).toHaveText(/\d+% cheaper/);
  const opened = async () =>
    (await journal(page, 'engagement')).filter(
      (e) => e.args[0] === 'more_medicine_with_same_composition_click',
    ).length;
  // The panel opened by itself, without a tap, and that opening already counts as one event.
  expect(await opened()).toBe(1);

  // closed by the customer, the next stock answer of 0 opens it again, as a tap would
  await page.getByTestId('substitutes-button').click();
  await expect(panel.getByTestId('product-card-cheaper')).toHaveCount(0);
  // The event is recorded for closing as well, so the count goes 1 on the automatic opening, 2 on
  // this tap and 3 on the reopening below.
  expect(await opened()).toBe(2);
  // Choosing the same pincode again changes no product, but it brings a new stock answer, which is
  // what reopens the panel.
  await choosePincode(page, PINCODE);
  await expect(panel.getByTestId('product-card-cheaper')).toBeVisible();
  expect(await opened()).toBe(3);
});

test('the picture viewer opens a picture full screen and closes it', async ({ page }) => {
  await start(page);
  await openByLink(page, IN_STOCK.id);
  await shownName(page, IN_STOCK.id);
  await page.getByTestId('details-picture-0').click();
  const viewer = page.getByTestId('screen-ProductDetailsImg');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText(IN_STOCK.name)).toBeVisible();
  await expect(viewer.getByTestId('thumbnail-0')).toBeVisible();

  // There are two levels: the viewer with its thumbnails, and the full picture over it. Closing
  // the upper one must return to the viewer, not to the details screen.
  await viewer.getByTestId('thumbnail-0').click();
  await expect(page.getByTestId('full-picture-view')).toBeVisible();
  await page.getByTestId('full-picture-close').click();
  await expect(page.getByTestId('full-picture-view')).toHaveCount(0);
  await expect(viewer).toBeVisible();
});

test('a stock check that fails shows the stock as unknown, never out of stock, and can be retried', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await start(page);
  // No count is given, so stock checks go on failing until the reset below; set before the product
  // opens, it hits the first check.
  await backend.fault({ path: 'stock_check_multiple', status: 500 });
  await openByLink(page, IN_STOCK.id);
  await shownName(page, IN_STOCK.id);
  await expect(page.getByTestId('stock-unknown')).toBeVisible();
  await expect(page.getByTestId('out-of-stock')).toHaveCount(0);
  // Unknown stock must not block buying: the add button stays while the retry is offered.
  await expect(page.getByTestId('details-add-to-cart')).toBeVisible();

  // Lifts the fault and also empties the request log, so the single check counted below is the
  // retry and not the failures before it.
  await backend.reset();
  await page.getByTestId('stock-retry').click();
  await expect(page.getByTestId('stock-unknown')).toHaveCount(0);
  expect((await backend.log('stock_check_multiple')).length).toBe(1);
  dropRefused(consoleErrors);
});

test('a family that varies by two properties offers the second as its own row of chips', async ({
  page,
}) => {
  await start(page);
  // Written-out ids are used because this case needs one particular family of the sample
  // catalogue: 19001 and 19002 are two of its variants.
  await openByLink(page, 19001);
  await shownName(page, 19001);
  await expect(page.getByText('Unit Count')).toBeVisible();
  await page.getByTestId('variant-chip-19002').click();
  await shownName(page, 19002);
  // the shown variant's own chips are marked and do nothing
  await expect(page.getByTestId('variant-chip-shown-0')).toBeDisabled();
});

test('a product without pictures shows no picture area and keeps its share glyph by the name', async ({
  page,
}) => {
  await start(page);
  await openByLink(page, 19005);
  await shownName(page, 19005);
  // A count of 0 asks for the area to be absent altogether, not just empty or hidden.
  await expect(page.getByTestId('details-pictures')).toHaveCount(0);
  await expect(page.getByTestId('details-share')).toBeVisible();
});

test('the share glyph asks the short-link service once and shares the product with that link', async ({
  page,
  backend,
}) => {
  await start(page);
  await openByLink(page, IN_STOCK.id);
  await shownName(page, IN_STOCK.id);
  await page.getByTestId('details-share').click();
  // The share is the last step of the chain, so once it is in the journal the link request has
  // been made and the log can be read.
  await expect.poll(async () => (await journal(page, 'share')).length).toBe(1);

  const asked = await backend.log('/v1/shortLinks');
  expect(asked).toHaveLength(1);
  expect(asked[0]).toMatchObject({ method: 'POST', query: { key: 'sample-share-key' } });
  // The link is taken from the backend's own state, so the message has to carry the one it really
  // made.
  const [made] = await backend.state<{ shortLink: string }[]>('shortLinks');
  const [shared] = await journal(page, 'share');
  const message = (shared.args[0] as { message: string }).message;
  // Only the start and end of the message are fixed, which leaves room for other product text
  // between the name and the closing words.
  expect(message.startsWith(`Checkout ${IN_STOCK.name}`)).toBe(true);
  expect(message.endsWith(` on Vorlay ${made.shortLink}`)).toBe(true);
});

test('a cart update that fails is told, and the bar and the quantity box are taken back', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await start(page);
  await signIn(page, backend);
  await openByLink(page, IN_STOCK.id);
  await shownName(page, IN_STOCK.id);
  // Limited to PUT so that reading the cart still works, and to one request so that only this
  // update fails.
  await backend.fault({ path: 'cart_substitute', method: 'PUT', status: 500, count: 1 });
  await page.getByTestId('details-add-to-cart').click();
  // No quantity is chosen, so the sheet's preselected one is submitted; the bar text looked for
  // below takes it to be 1.
  await page.getByTestId('quantity-submit').click();
  await expect(
    page.getByText('Could not add the item to the cart. Please try again.'),
  ).toBeVisible();
  // Checked only after the failure message is visible: earlier, the bar might not have appeared
  // yet and its absence would prove nothing.
  await expect(page.getByText('1 items are added to cart')).toHaveCount(0);
  await expect(page.getByTestId('details-add-to-cart')).toBeVisible();
  await expect(page.getByTestId('cart-added-button')).toHaveCount(0);
  dropRefused(consoleErrors);
});

test('"View All" of the substitutes lists every suggestion in stock as list rows, cheapest first', async ({
  page,
}) => {
  const product = MANY_SUBSTITUTES;
  // Substitutes come first, then siblings, and the Set drops an id that is in both groups.
  // Products out of stock are removed only afterwards.
  const suggested = [
    ...new Set([...substitutesOf(product, CITY).map((q) => q.id), ...product.sibling_ids]),
  ];
  // Prices are text and must be compared as numbers: as text, 120 would sort before 90.5. A
  // product without a price in the city gives NaN, which has no defined place in the order.
  const price = (id: number) =>
    parseFloat(priceIn(findProduct(id)!, CITY)?.promotional_price ?? 'NaN');
  // The sort keeps equal prices in their suggested order, so on a tie a substitute stays ahead of
  // a sibling.
  const expected = suggested.filter(inStock).sort((a, b) => price(a) - price(b));
  await start(page);
  await openByLink(page, product.id);
  await shownName(page, product.id);
  await page.getByTestId('substitutes-button').click();
  await page.getByTestId('substitutes-panel').getByTestId('substitutes-view-all').click();

  const list = page.getByTestId('screen-SimilarProducts');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('similar-ingredient')).toContainText('Medicines containing ');
  // Anchored at both ends with digits only, so parts of a row, such as product-row-name, are not
  // counted as rows.
  const rows = list.getByTestId(/^product-row-\d+$/);
  await expect(rows).toHaveCount(expected.length);
  // Compares the whole sequence of ids, which checks the order as well as the content. The count
  // before it waits until the rows are there, as this read happens once.
  expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
    expected.map((id) => `product-row-${id}`),
  );
  // each row carries its name, its city price and its add button
  const first = list.getByTestId(`product-row-${expected[0]}`);
  await expect(first.getByTestId('product-row-name')).toHaveText(findProduct(expected[0])!.name);
  await expect(first).toContainText(
    `₹${priceIn(findProduct(expected[0])!, CITY)!.promotional_price}`,
  );
  await expect(first.getByTestId(`add-to-cart-${expected[0]}`)).toBeVisible();
  // Kept with the test's output for viewing; it is not compared with anything.
  await page.screenshot({ path: test.info().outputPath('same-composition.png') });

  // an add from a row names this list as its source and shows the list's added-to-cart bar
  await first.getByTestId(`add-to-cart-${expected[0]}`).click();
  await page.getByTestId('quantity-submit').click();
  await expect(list.getByTestId('add-items-cart-view')).toBeVisible();
  const presses = (await journal(page, 'engagement')).filter(
    (e) => e.args[0] === 'Add_To_Cart_button_click',
  );
  // Only the latest press is of interest, so the last entry is taken; atc_source must name the
  // list and not the details screen beneath it.
  expect(presses.at(-1)?.args[1]).toMatchObject({
    sku_code: expected[0],
    atc_source: 'Molecule Substitute',
  });

  // a row opens that product's details
  await first.click();
  // The details screen opened by the link may still be in the page under the list, so only the
  // visible one is examined.
  const details = page.getByTestId('screen-ProductDetails').filter({ visible: true });
  await expect(details.getByTestId('product-details-name')).toHaveText(
    findProduct(expected[0])!.name,
  );
});
