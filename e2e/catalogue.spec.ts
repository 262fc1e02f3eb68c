import type { Locator, Page } from '@playwright/test';

import { catalog } from '@/devserver/data';
import { expect, journal, seedPincode, test, type Backend } from './fixtures';

/**
 * The catalogue lists and search: a category list with paging and sort, the filter screen, the
 * instant search from Home's search bar with its recent searches, and the full results.
 */

const SITE = 'https://vorlay.example/';
/** a leaf category of the sample data with more than one page of products in city 13 */
const LEAF = { id: 2008, slug: 'heart-blood-pressure' };
/** the leaf category of 45 products sold in city 13 (and one that is not) */
const BALMS = { id: 2090, slug: 'pain-relief-balms' };

/**
 * The part of the page's `__vorlay` object used here. The Window type does not declare it, hence
 * the casts through unknown. currentRoute may give undefined, so readers of the result use
 * optional chaining.
 */
type Hooks = {
  openLink: (url: string) => void;
  currentRoute: () => { name: string; params?: Record<string, unknown> } | undefined;
};

/**
 * The pincode is seeded before the first load so that the app starts with it. The city 13 filters,
 * prices and counts expected below belong to this pincode.
 */
async function start(page: Page) {
  await seedPincode(page, '700001');
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/** Opens a leaf category's list the way a product-list link of the web shop does. */
async function openLeaf(page: Page, leaf: { id: number; slug: string }) {
  // The callback runs inside the page and cannot see this function's variables, so the finished
  // URL is handed over as an argument.
  await page.evaluate(
    (url) => (window as unknown as { __vorlay: Hooks }).__vorlay.openLink(url),
    `${SITE}productlist/medicines/group/${leaf.slug}?mc1Id=810&mc2Id=1001&mc3Id=${leaf.id}`,
  );
  // Callers scroll or tap straight after this returns, so it waits for the rows as well as for the
  // screen around them.
  await expect(page.getByTestId('screen-CategoriesList')).toBeVisible();
  await expect(page.getByTestId('product-list-rows')).toBeVisible();
}

/**
 * Takes one snapshot and does not retry. Wait for the target screen first, or the route may still
 * be the previous one.
 */
async function currentRoute(page: Page) {
  return page.evaluate(() => (window as unknown as { __vorlay: Hooks }).__vorlay.currentRoute());
}

/** The query texts the search stand-in received, oldest first. */
async function queries(backend: Backend, path = '/1/indexes/') {
  // The params stay percent-encoded, so expectations must look for `%3A` and not a colon. A
  // multi-query request has its details in the body's `requests` and no top-level `params`; it
  // gets an empty text here and is read through `body`.
  return (await backend.log(path)).map((r) => ({
    path: r.path,
    params: (r.body as { params?: string }).params ?? '',
    body: r.body,
  }));
}

/** The store as the crash recorder last saw it (test builds record every dispatch). */
async function lastState(page: Page) {
  // Keeps the journal entries that recorded the state. The journal is in call order, so the last
  // one is the newest; with none recorded the result is undefined.
  const contexts = (await journal(page, 'crash')).filter(
    (e) => e.call === 'setContext' && e.args[0] === 'state',
  );
  const last = contexts[contexts.length - 1]?.args[1] as
    { state: Record<string, Record<string, { data?: { hits?: unknown[] } }>> } | undefined;
  return last?.state;
}

/**
 * Gives -1 when no hits array is held, which keeps a list not yet loaded apart from a loaded list
 * with 0 hits.
 */
async function heldHits(page: Page): Promise<number> {
  const hits = (await lastState(page))?.products.productList.data?.hits;
  return Array.isArray(hits) ? hits.length : -1;
}

/** Scrolls a list to its end. */
async function scrollToEnd(list: Locator) {
  // The test id may sit on a wrapper, so the element itself and then its descendants are tried in
  // document order. The first whose content is over 5 pixels taller than its box and whose
  // overflow is not plain visible is scrolled; if none fits, the element itself is used.
  await list.evaluate((el) => {
    const scroller =
      [el, ...Array.from(el.querySelectorAll('*'))].find(
        (n) => n.scrollHeight > n.clientHeight + 5 && getComputedStyle(n).overflowY !== 'visible',
      ) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
    // Setting scrollTop to the value it already has fires no scroll event. Sending one by hand
    // lets repeated calls at the very end still reach the list's handler.
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The selling prices of the rows in view, top first. */
async function shownPrices(page: Page): Promise<number[]> {
  // Takes the first rupee amount of each tag and drops the thousands commas, so "₹1,234.50"
  // becomes 1234.5. A tag without an amount gives NaN. The texts are read at once without waiting,
  // so callers must first make sure the rows are there.
  const texts = await page
    .getByTestId('screen-CategoriesList')
    .getByTestId('price-tag')
    .allInnerTexts();
  return texts.map((t) => Number(/₹([\d,]+(?:\.\d+)?)/.exec(t)?.[1].replace(/,/g, '')));
}

/** Products active in city 13 in a leaf category, as the sample data holds them. */
function leafProducts(id: number) {
  // A product belongs to the leaf through either its primary or its secondary category. The sample
  // data's order is kept, and tests below compare rows with that order.
  return catalog.products.filter(
    (p) =>
      p.prices.city_13.active === 1 &&
      (p.primary_category.id === id || p.secondary_category.id === id),
  );
}

test.describe('category lists', () => {
  test('a leaf category with 45 products shows 20, then 40, then 45, and the end of the last page asks for nothing', async ({
    page,
    backend,
  }) => {
    // Guards the sample data: the steps of 20, 40 and 45 hold only for exactly 45 products.
    expect(leafProducts(BALMS.id)).toHaveLength(45);
    await start(page);
    await openLeaf(page, BALMS);
    await expect.poll(() => heldHits(page)).toBe(20);
    // the list's own queries
    const pages = () =>
      queries(backend).then((qs) =>
        qs
          .filter((q) => q.params.includes(`category_details.primary_category.id%3A${BALMS.id}`))
          .map((q) => /&page=(\d+)&/.exec(q.params)?.[1]),
      );
    // Pages count from 0, so 45 products at 20 a page are page 0 with 20, page 1 with 20 and page
    // 2 with 5.
    expect(await pages()).toEqual(['0']);

    await scrollToEnd(page.getByTestId('product-list-rows'));
    await expect.poll(() => heldHits(page)).toBe(40);
    await scrollToEnd(page.getByTestId('product-list-rows'));
    await expect.poll(() => heldHits(page)).toBe(45);
    // Index 44 is the last of the 45, so seeing it shows that the short last page is drawn and not
    // just held in the state.
    await expect(page.getByText(leafProducts(BALMS.id)[44].name)).toBeVisible();
    expect(await pages()).toEqual(['0', '1', '2']);
    // the end of the last page, again and again: nothing more is asked for
    for (let i = 0; i < 3; i++) {
      await scrollToEnd(page.getByTestId('product-list-rows'));
      // An unwanted request can only be ruled out by giving it time to reach the log before the
      // log is read.
      await page.waitForTimeout(300);
    }
    expect(await pages()).toEqual(['0', '1', '2']);
    await expect(page.getByTestId('page-placeholder')).toHaveCount(0);
  });

  test('"Price Low to High" lists ascending prices from the city\'s replica', async ({
    page,
    backend,
  }) => {
    await start(page);
    await openLeaf(page, LEAF);
    await page.getByTestId('sort-button').click();
    // ASC is already ticked before anything is chosen. Going to DESC and back makes it an actual
    // choice before the submit.
    await expect(page.getByTestId('sort-option-ASC')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('sort-option-DESC').click();
    await page.getByTestId('sort-option-ASC').click();
    await page.getByTestId('sort-submit').click();

    await expect
      .poll(async () => (await queries(backend)).map((q) => q.path).pop())
      .toBe('/1/indexes/Variant_Mobile_13_promotional_price_asc_staging_1_/query');
    // Prices are read once, after the shimmer has gone and more than three are drawn; a single
    // price would pass the order check whatever the sort.
    await expect(page.getByTestId('pro-cat-shimmer')).toHaveCount(0);
    await expect.poll(() => shownPrices(page).then((p) => p.length)).toBeGreaterThan(3);
    const prices = await shownPrices(page);
    // sort changes its array in place, so without the copy both sides would be the same array and
    // always match. The comparator is needed because the default order is by text, which puts 100
    // before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    const cheapest = Math.min(
      ...leafProducts(LEAF.id).map((p) => Number(p.prices.city_13.promotional_price)),
    );
    // Ascending rows alone could come from sorting one page after it was fetched. Starting with
    // the cheapest product of the whole leaf shows that the order spans all pages.
    expect(prices[0]).toBe(cheapest);
  });

  test('ticking a brand and a discount narrows the rows, and the ticks are kept on reopening', async ({
    page,
    backend,
  }) => {
    await start(page);
    await openLeaf(page, LEAF);
    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId('screen-FiltersScreen')).toBeVisible();
    await expect(page.getByTestId('filter-tab-Brands')).toHaveAttribute('aria-selected', 'true');

    // a brand and a discount that one of the list's products has
    const picked = leafProducts(LEAF.id).find((p) => p.prices.city_13.discount_percent_f > 0)!;
    const brand = picked.brand_name;
    const discount = picked.prices.city_13.discount_percent;
    await page.getByTestId(`filter-row-${brand}`).click();
    await page.getByTestId('filter-tab-Discount').click();
    await page.getByTestId(`filter-row-${discount}`).click();
    await page.getByTestId('filter-submit').click();

    await expect(page.getByTestId('screen-CategoriesList')).toBeVisible();
    const last = (await queries(backend)).pop()!;
    // The value sits in quotes, encoded as `%22`, inside an encoded query string. The brand is
    // encoded the same way so that spaces and signs in it match.
    expect(last.params).toContain(`brand_name%3A%22${encodeURIComponent(brand)}%22`);
    expect(last.params).toContain(
      `cities_mapping.city_13.discount_percent%3A%22${encodeURIComponent(discount)}%22`,
    );
    // The two ticks narrow together: a row must have the brand and the discount, not just one of
    // them.
    const expected = leafProducts(LEAF.id).filter(
      (p) => p.brand_name === brand && p.prices.city_13.discount_percent === discount,
    );
    expect(expected.length).toBeGreaterThan(0);
    // Polls because the unfiltered rows may still be drawn. The comparison covers the order of the
    // names as well as the set.
    await expect
      .poll(() => page.getByTestId('product-row-name').allInnerTexts())
      .toEqual(expected.map((p) => p.name));

    await page.getByTestId('filter-button').click();
    await expect(page.getByTestId(`filter-row-${brand}`)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('filter-tab-Discount').click();
    await expect(page.getByTestId(`filter-row-${discount}`)).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // CANCEL leaves the list and the saved ticks as they were
    const asked = (await queries(backend)).length;
    await page.getByTestId('filter-cancel').click();
    await expect(page.getByTestId('screen-CategoriesList')).toBeVisible();
    // An unchanged log length shows that cancelling sent no new query.
    expect((await queries(backend)).length).toBe(asked);
  });

  test("leaving the filter screen by its header arrow shows the list's products again", async ({
    page,
  }) => {
    await start(page);
    await openLeaf(page, LEAF);
    await page.getByTestId('filter-button').click();
    await page.getByTestId('screen-FiltersScreen').getByTestId('header-back').click();
    await expect(page.getByTestId('screen-CategoriesList')).toBeVisible();
    // 20 is a full first page. A value of 0 or -1 would mean that leaving without a submit had
    // emptied or dropped the list.
    await expect.poll(() => heldHits(page)).toBe(20);
    await expect(page.getByText('No product found !')).toHaveCount(0);
  });
});

test.describe('search', () => {
  test('"par" in the Home search bar shows five highlighted hits; VIEW ALL lists them; a row opens the product with its query id', async ({
    page,
    backend,
  }) => {
    await start(page);
    await page.getByTestId('search-header').click();
    await expect(page.getByTestId('screen-Search')).toBeVisible();
    const input = page.getByTestId('search-input');
    // Keys are sent one by one, so the app sees "p" and then "pa". After the pause the log must
    // still be empty: two characters start no search.
    await input.pressSequentially('pa');
    await page.waitForTimeout(300);
    expect(await queries(backend, '/queries')).toEqual([]);
    await input.pressSequentially('r');

    await expect(page.getByTestId(/^search-hit-/)).toHaveCount(5);
    const sent = await queries(backend, '/queries');
    // Exactly one request means that the third character alone caused it.
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/1/indexes/*/queries');
    // The path names `*` in place of an index, so the index and the query are checked in the
    // body's first request.
    const [request] = (sent[0].body as { requests: Record<string, unknown>[] }).requests;
    expect(request).toMatchObject({
      indexName: 'Variant_Mobile_staging_1_',
      query: 'par',
      hitsPerPage: 5,
      filters: 'cities_mapping.city_13.active=1',
      clickAnalytics: true,
    });
    for (const hit of await page.getByTestId(/^search-hit-/).all()) {
      await expect(hit.getByTestId('highlight-match').first()).toHaveText(/^par$/i);
    }

    await page.getByTestId('search-view-all').click();
    await expect(page.getByTestId('screen-ViewAll')).toBeVisible();
    // Counts products where "par" begins a word in the name or brand: at the start or after a
    // character that is neither letter nor digit. "Paracetamol" counts, "Separate" does not. The
    // space between name and brand lets the brand's start count too.
    const total = catalog.products.filter(
      (p) =>
        p.prices.city_13.active === 1 && /(^|[^\p{L}\p{N}])par/iu.test(`${p.name} ${p.brand_name}`),
    ).length;
    await expect(page.getByTestId('results-stats')).toHaveText(
      ` Results for :par (${total} Products)`,
    );
    // The digits and anchors keep out `product-row-name`, which shares the prefix.
    await expect(page.getByTestId(/^product-row-\d+$/).first()).toBeVisible();
    expect(await currentRoute(page)).toMatchObject({
      name: 'ViewAll',
      params: { title: 'Search Results', Result: 'par', source: 'Search' },
    });

    await page
      .getByTestId(/^product-row-\d+$/)
      .first()
      .click();
    const opened = await currentRoute(page);
    expect(opened?.name).toBe('ProductDetails');
    expect(opened?.params).toMatchObject({
      title: 'Product Details',
      Screen: 'Browse',
      source: 'Search',
      queryID: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
  });

  test('a search without hits shows "No Search Results Found"; three characters only after 2 s', async ({
    page,
  }) => {
    await start(page);
    await page.getByTestId('search-header').click();
    await page.getByTestId('search-input').fill('qqqz');
    await expect(page.getByTestId('search-no-results')).toContainText('No Search Results Found');

    // Dropping to two characters first makes "qqq" a new three-character entry and not a shortened
    // "qqqz".
    await page.getByTestId('search-input').fill('qq');
    await page.getByTestId('search-input').fill('qqq');
    await expect(page.getByTestId('search-shimmer')).toBeVisible();
    // The shimmer must still be there after 1.2 s, so an early answer fails. The next check then
    // allows up to 3 s more, enough to pass the 2 s mark.
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('search-shimmer')).toBeVisible();
    await expect(page.getByTestId('search-no-results')).toBeVisible({ timeout: 3000 });
  });

  test('recent searches: newest first, and a recent row opens the full results with no refinements', async ({
    page,
    backend,
  }) => {
    await start(page);
    await page.getByTestId('search-header').click();
    const input = page.getByTestId('search-input');
    // The blank entry is submitted like the others but must leave no trace in the rows or the
    // storage checked below.
    for (const text of ['zinc', '  ', 'par']) {
      await input.fill(text);
      await input.press('Enter');
    }
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-header').click();
    await expect(page.getByTestId(/^recent-search-/)).toHaveText(['par', 'zinc']);
    // Storage is oldest first with ids counting from 1, the reverse of the order on screen. A
    // missing key parses to null and fails as a plain mismatch.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('recentsearch') ?? 'null')),
    ).toEqual([
      { id: 1, path: 'zinc' },
      { id: 2, path: 'par' },
    ]);

    await page.getByTestId('recent-search-zinc').click();
    await expect(page.getByTestId('screen-ViewAll')).toBeVisible();
    await expect(page.getByTestId('results-stats')).toContainText('zinc');
    const last = (await queries(backend, '/query')).pop()!;
    // `&facets` must follow directly on the city clause and its encoded space, so any refinement
    // added to the filter would break the match.
    expect(last.params).toMatch(
      /^query=zinc&filters=cities_mapping\.city_13\.active%3D1%20&facets/,
    );
  });

  test('from Home: search, full results, sort, filter and add a product from a row', async ({
    page,
    backend,
  }) => {
    await start(page);
    await page.getByTestId('search-header').click();
    await page.getByTestId('search-input').fill('paracetamol');
    await expect(page.getByTestId(/^search-hit-/)).toHaveCount(5);
    await page.getByTestId('search-view-all').click();
    await expect(page.getByTestId('results-stats')).toContainText('paracetamol');

    await page.getByTestId('sort-button').click();
    await page.getByTestId('sort-option-DESC').click();
    await page.getByTestId('sort-submit').click();
    await expect
      .poll(async () => (await queries(backend, '/query')).map((q) => q.path).pop())
      .toBe('/1/indexes/Variant_Mobile_13_promotional_price_desc_staging_1_/query');

    await page.getByTestId('filter-button').click();
    // From search results the filter screen starts on Category, while from a leaf's list it starts
    // on Brands.
    await expect(page.getByTestId('filter-tab-Category')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('filter-tab-Brands').click();
    const brandRow = page.getByTestId(/^filter-row-/).first();
    // Cuts off `filter-row-`, which is 11 characters, and leaves the brand as the app wrote it.
    const brand = ((await brandRow.getAttribute('data-testid')) ?? '').slice(11);
    await brandRow.click();
    await page.getByTestId('filter-submit').click();
    await expect(page.getByTestId('screen-ViewAll')).toBeVisible();
    // Waiting for the filtered query matters because the names below are read once, without a
    // retry.
    await expect
      .poll(async () => (await queries(backend, '/query')).pop()?.params ?? '')
      .toContain(`brand_name%3A%22${encodeURIComponent(brand)}%22`);
    const names = await page.getByTestId('product-row-name').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.startsWith(brand)).toBe(true);

    const add = page.getByTestId(/^add-to-cart-\d+$/).first();
    await add.click();
    await page.getByTestId('quantity-choice-2').click();
    await page.getByTestId('quantity-submit').click();
    await expect(page.getByText('2 items are added to cart')).toBeVisible();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('newusercart') ?? '[]'),
    );
    // One line with quantity 2 is expected, not two lines. The row was picked by position, so the
    // variant id is checked only for being a number.
    expect(stored).toEqual([{ variant_id: expect.any(Number), quantity: 2 }]);
  });
});
