/*
 * Walks the sample category tree from a top category down to a leaf's product list, by Home's
 * tiles, the Categories tab and links. At the steps it checks the drawn tiles or rows, the route's
 * params, and in places the queries and events that were sent. Expected names and ids are mostly
 * read from the tree; tiles and leaves are addressed by category id, but accordion rows by their
 * position in the tree. Screens that were left stay in the page, so a lookup by test id alone
 * could hit a hidden one, and screens reached along the way are therefore looked up among the
 * visible ones.
 */
import type { Page } from '@playwright/test';

import { catalog } from '@/devserver/data';
import { expect, journal, seedPincode, test, type Backend } from './fixtures';

/**
 * Category browsing: a top category's landing page from Home's tiles, a second-level category's
 * page, the Categories tab's accordion and the accordion of a category link, each down to the
 * product list of a leaf.
 */

const SITE = 'https://vorlay.example/';

/**
 * Covers what these tests call on the page's `__vorlay` object, which the Window type does not
 * know. The route can be undefined, hence the `?.` at its uses.
 */
type Hooks = {
  openLink: (url: string) => void;
  currentRoute: () => { name: string; params?: Record<string, unknown> } | undefined;
};

const tree = catalog.categoryTree;
/**
 * The position among the top categories, which the app also passes along as `category_index`. An
 * id the tree lacks gives -1.
 */
const topAt = (id: number) => tree.findIndex((n) => n.id === id);
/**
 * For an id the tree lacks this is undefined at run time although the type does not say so, so use
 * it only with ids known to be in the sample data.
 */
const top = (id: number) => tree[topAt(id)];

/**
 * The seeding must come before the page load, so that the app already finds a pincode when it
 * starts.
 */
async function start(page: Page) {
  await seedPincode(page, '700001');
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/**
 * Reads the route once, so a screen check has to come before it.
 */
async function currentRoute(page: Page) {
  return page.evaluate(() => (window as unknown as { __vorlay: Hooks }).__vorlay.currentRoute());
}

/**
 * Returns once the hook has been called and does not wait for a screen; callers check for the
 * screen they expect.
 */
async function openLink(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __vorlay: Hooks }).__vorlay.openLink(u), url);
}

/** The filter texts of the product-list queries the search stand-in received, oldest first. */
async function listFilters(backend: Backend, clause: string) {
  // Decoding lets callers write clauses plainly, such as `base_category.id:810`, where the request
  // has `%3A`. Queries for featured products can contain the same category clause, so they are
  // dropped to leave those of the product list.
  return (await backend.log('/1/indexes/'))
    .map((r) => decodeURIComponent((r.body as { params?: string }).params ?? ''))
    .filter((p) => p.includes(clause) && !p.includes('featured:true'));
}

/** Scrolls the list under the middle of the screen as a customer's wheel would. */
async function wheel(page: Page, by: number) {
  // Wheel events go to whatever lies under the pointer, so it is moved over the list first. The
  // wheel call does not wait for the scrolling to finish, hence the pause.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, by);
  await page.waitForTimeout(100);
}

/** The screen on top (screens below it stay in the page, hidden). */
const onTop = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test.describe('category landing pages', () => {
  test('a Home category tile opens its landing page with banners, sub-categories, brands, featured and all products', async ({
    page,
    backend,
  }) => {
    const medicines = top(810);
    await start(page);
    await page.getByTestId('home-category-810').click();
    const mc2 = onTop(page, 'screen-MC2Category');
    await expect(mc2).toBeVisible();
    await expect(mc2.getByTestId('header-title')).toHaveText('Shop By Category');

    // the opener asked for the landing record and the featured products; the page for its list
    await expect.poll(async () => (await backend.log('/web/categories/810')).length).toBe(1);
    // Comparing with an array of one entry checks two things at once: the list was asked for
    // exactly once, and for page 0.
    await expect
      .poll(() => listFilters(backend, 'category_details.base_category.id:810'))
      .toEqual([expect.stringContaining('&page=0&')]);

    await expect(mc2.getByTestId('landing-banners')).toBeVisible();
    await expect(mc2.getByText('Sub Category')).toBeVisible();
    for (const child of medicines.children) {
      await expect(mc2.getByTestId(`category-tile-${child.id}`)).toBeVisible();
    }
    await expect(mc2.getByText('Top Brands')).toBeVisible();
    await expect(mc2.getByTestId('landing-brands')).toBeVisible();
    await page.screenshot({ path: 'test-results/mc2-category-top.png' });
    await wheel(page, 700);
    await expect(mc2.getByText('Featured Products')).toBeVisible();

    // the footer waits for "All Products" to come into view
    await expect(mc2.getByTestId('sort-button')).toHaveCount(0);
    const allProducts = mc2.getByTestId('landing-AllProduct');
    // (items just below the screen are drawn ahead: "in view" is what the customer sees)
    const onScreen = async () => {
      // Asking for the box of an element that is not in the page would wait for it to appear, so
      // its presence is checked first.
      if ((await allProducts.count()) === 0) return false;
      const box = await allProducts.boundingBox();
      // The box is null when the element is not visible. Otherwise its top edge must lie between 0
      // and 800 pixels down the screen.
      return box !== null && box.y > 0 && box.y < 800;
    };
    // Stops at the first step that brings the heading into view. The limit of 120 steps of 500
    // pixels, 60,000 in all, ends the loop if it never comes, and the check below then fails.
    for (let i = 0; i < 120 && !(await onScreen()); i++) await wheel(page, 500);
    await expect(allProducts).toBeInViewport();
    await expect(mc2.getByTestId('sort-button')).toBeVisible();
    await page.screenshot({ path: 'test-results/mc2-category.png' });
  });

  test('a sub-category opens its page, whose query carries the child ids; a tile there opens its list', async ({
    page,
    backend,
  }) => {
    const medicines = top(810);
    // The find depends on 1004 being a child of 810 in the sample tree.
    const chronic = medicines.children.find((c) => c.id === 1004)!;
    await start(page);
    await page.getByTestId('home-category-810').click();
    const mc2 = onTop(page, 'screen-MC2Category');
    await expect(mc2.getByTestId('category-tile-1004')).toBeVisible();
    await mc2.getByTestId('category-tile-1004').click();

    const mc3 = onTop(page, 'screen-MC3Category');
    await expect(mc3).toBeVisible();
    // toEqual allows no further params with a value. The sub-category's id is expected twice, as
    // `sub_category_id` and as `id`, beside its parent's id and position.
    expect((await currentRoute(page))?.params).toEqual({
      main_category_id: 810,
      sub_category_id: 1004,
      id: 1004,
      category_index: topAt(810),
      title: chronic.name,
    });
    const [query] = await listFilters(backend, 'primary_mc2_category.id:1004');
    // Each leaf adds two clauses, one for products that have it as primary category and one for
    // secondary. They are joined without a separator since each begins with " OR ", so the app
    // must list the leaves in tree order with nothing between.
    expect(query).toContain(
      chronic.children
        .map(
          (c) =>
            ` OR category_details.primary_category.id:${c.id} OR category_details.secondary_category.id:${c.id}`,
        )
        .join(''),
    );
    await expect(mc3.getByText('All Products')).toBeVisible();
    await expect(mc3.getByTestId(/^product-card-\d+$/).first()).toBeVisible();
    await expect(mc3.getByTestId('sort-button')).toBeVisible();
    await page.screenshot({ path: 'test-results/mc3-category.png' });

    const leaf = chronic.children[0];
    await mc3.getByTestId(`category-tile-${leaf.id}`).click();
    await expect(onTop(page, 'screen-CategoriesList')).toBeVisible();
    expect(await currentRoute(page)).toEqual({
      name: 'CategoriesList',
      params: { id: leaf.id, title: leaf.name, FromDashBoard: false },
    });

    // back by the header's arrows: each page loads its first page again
    await onTop(page, 'screen-CategoriesList').getByTestId('header-back').click();
    await expect(onTop(page, 'screen-MC3Category')).toBeVisible();
    await onTop(page, 'screen-MC3Category').getByTestId('header-back').click();
    await expect(onTop(page, 'screen-MC2Category')).toBeVisible();
    // The log still holds the query of the first visit, so 2 means one from arriving and one from
    // coming back.
    await expect
      .poll(
        async () => (await listFilters(backend, 'category_details.base_category.id:810')).length,
      )
      .toBe(2);
  });
});

test.describe('the Categories tab', () => {
  test('opens one top row at a time, a sub-category shows its leaves, and a leaf opens its list', async ({
    page,
  }) => {
    await start(page);
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = onTop(page, 'screen-Categories');
    await expect(tab.getByTestId('browse-row-0')).toBeVisible();
    await expect(tab.getByTestId('browse-row-0')).toContainText(tree[0].name);
    await expect(tab.getByTestId(/^browse-panel-/)).toHaveCount(0);

    await tab.getByTestId('browse-row-0').click();
    await expect(tab.getByTestId('browse-panel-0')).toBeVisible();
    // Row 0 is still open here. Tapping row 2 must both open its own panel and close the other.
    await tab.getByTestId('browse-row-2').click();
    await expect(tab.getByTestId('browse-panel-2')).toBeVisible();
    await expect(tab.getByTestId('browse-panel-0')).toHaveCount(0);
    // the open row closes again
    await tab.getByTestId('browse-row-2').click();
    await expect(tab.getByTestId(/^browse-panel-/)).toHaveCount(0);

    await tab.getByTestId('browse-row-1').click();
    // The numbers are positions: the first sub-category of the second top row. They come back in
    // the route below as `currentIndexSup` 1 and `currentIndex` 0.
    await tab.getByTestId('browse-sub-1-0').click();
    const sub = tree[1].children[0];
    for (const leaf of sub.children) await expect(tab.getByTestId(`leaf-${leaf.id}`)).toBeVisible();
    await page.screenshot({ path: 'test-results/categories-tab.png' });

    const leaf = sub.children[1];
    await tab.getByTestId(`leaf-${leaf.id}`).click();
    await expect(onTop(page, 'screen-CategoriesList')).toBeVisible();
    const route = await currentRoute(page);
    expect(route?.name).toBe('CategoriesList');
    // toMatchObject lets the route carry more than is listed. One such extra is the tree itself
    // under `categories`, checked by its length just below.
    expect(route?.params).toMatchObject({
      id: leaf.id,
      title: leaf.name,
      search: true,
      cart: true,
      BrandFilter: '',
      DiscountData: '',
      currentIndexSup: 1,
      currentIndex: 0,
      fromScreen: 'browse',
    });
    expect((route?.params?.categories as unknown[]).length).toBe(tree.length);
    await expect(
      onTop(page, 'screen-CategoriesList').getByTestId('product-list-rows'),
    ).toBeVisible();
    const events = (await journal(page, 'engagement')).filter(
      (e) => e.call === 'recordEvent' && e.args[0] === 'view_category_page',
    );
    // a guest's event carries no user id
    expect(events.map((e) => e.args[1])).toEqual([{ category_name: leaf.name, id: leaf.id }]);

    // back on the tab, every row shows closed
    await onTop(page, 'screen-CategoriesList').getByTestId('header-back').click();
    await expect(onTop(page, 'screen-Categories')).toBeVisible();
    // Row 1 was open when the leaf was tapped, so the closed rows show that the tab did not keep
    // its open state.
    await expect(onTop(page, 'screen-Categories').getByTestId(/^browse-panel-/)).toHaveCount(0);
  });

  test('offline shows "Network Error", and back online the tree returns without its placeholder', async ({
    page,
    consoleErrors,
  }) => {
    await start(page);
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = onTop(page, 'screen-Categories');
    await expect(tab.getByTestId('browse-row-0')).toBeVisible();

    await page.context().setOffline(true);
    await expect(tab.getByText('Network Error')).toBeVisible();
    // The list itself must be gone, not merely covered by the message, while the header stays.
    await expect(tab.getByTestId('browse-list')).toHaveCount(0);
    await expect(tab.getByTestId('header-title')).toHaveText('Categories');
    await page.screenshot({ path: 'test-results/categories-offline.png' });

    await page.context().setOffline(false);
    await expect(tab.getByTestId('browse-row-0')).toBeVisible();
    // The rows are back at this point, so a shimmer still present would be a leftover beside them.
    await expect(tab.getByTestId('browse-shimmer')).toHaveCount(0);
    await expect(tab.getByText('Network Error')).toHaveCount(0);
    const offlineLoads = consoleErrors.filter((e) => e.includes('net::ERR_INTERNET_DISCONNECTED'));
    // The array comes from the fixture, so entries are removed in place. Walking the filtered copy
    // keeps the loop steady while the original shrinks, and each pass removes one occurrence, so
    // repeated messages go one by one and other errors stay.
    offlineLoads.forEach((e) => consoleErrors.splice(consoleErrors.indexOf(e), 1));
  });
});

test.describe('the whole sample tree', () => {
  test('every product sold in the city lies in a leaf that the Categories tab shows, and every top category has its Home tile', async ({
    page,
  }) => {
    // Goes down three levels, top, middle and leaf, and keeps the leaf ids in tree order. A leaf
    // listed under two parents would appear twice.
    const leaves = tree.flatMap((t) => t.children.flatMap((m) => m.children.map((l) => l.id)));
    // A product without prices for city 13 is left out by the `?.`, as is one that is not active
    // there.
    const sold = catalog.products.filter((p) => p.prices.city_13?.active === 1);
    // With nothing sold the loop below would pass without checking anything.
    expect(sold.length).toBeGreaterThan(0);
    for (const p of sold) {
      // One of the two categories being a leaf of the tree is enough, since a leaf's list takes
      // products by either.
      expect(
        leaves.includes(p.primary_category.id) || leaves.includes(p.secondary_category.id),
      ).toBe(true);
    }

    await start(page);
    // Attached asks only that the tile is in the page, not that it is visible.
    for (const t of tree) await expect(page.getByTestId(`home-category-${t.id}`)).toBeAttached();
    await page.getByRole('tab', { name: 'Categories' }).click();
    const tab = onTop(page, 'screen-Categories');
    const shown: number[] = [];
    for (const [i, t] of tree.entries()) {
      // Each row starts closed and is tapped once, as a second tap would close it. Opening the
      // next row closes the one before, so a row's leaves have to be checked before moving on.
      await tab.getByTestId(`browse-row-${i}`).click();
      for (const [j, m] of t.children.entries()) {
        await tab.getByTestId(`browse-sub-${i}-${j}`).click();
        for (const l of m.children) {
          await expect(tab.getByTestId(`leaf-${l.id}`)).toBeVisible();
          // An id is noted only after its leaf was seen.
          shown.push(l.id);
        }
      }
    }
    // Both sides are sorted the same way, by text, so only the contents count and not the order.
    // Repeated ids must match in number too. The copy leaves `leaves` in tree order.
    expect(shown.sort()).toEqual([...leaves].sort());
  });
});

test.describe('the category accordion of links', () => {
  test('a link naming a top category by its id as text opens that category, and a leaf opens its list afresh', async ({
    page,
  }) => {
    const care = top(830);
    await start(page);
    await openLink(page, `${SITE}categorylanding/personal-care?mc1Id=830`);
    const screen = onTop(page, 'screen-BrowsecatFil');
    await expect(screen).toBeVisible();
    // The id comes out of the link as the text '830', while the tree holds the number 830. The
    // title checked below shows that the category is found all the same.
    expect((await currentRoute(page))?.params).toMatchObject({ id: '830', sequence_id: 1 });
    // A link shows just the named category, unlike the tab with a row for each top category.
    await expect(screen.getByTestId('accordian')).toHaveCount(1);
    await expect(screen.getByTestId('accordian-title')).toHaveText(care.name);
    // open on arrival, with no sub-category open
    for (const [j, child] of care.children.entries()) {
      await expect(screen.getByTestId(`accordian-sub-${j}`)).toHaveText(child.name);
    }
    // The sub-category names are there but none is expanded, so no leaves may show yet.
    await expect(screen.getByTestId('leaf-grid')).toHaveCount(0);

    await screen.getByTestId('accordian-sub-1').click();
    const sub = care.children[1];
    for (const leaf of sub.children)
      await expect(screen.getByTestId(`leaf-${leaf.id}`)).toBeVisible();
    await page.screenshot({ path: 'test-results/browsecat-link.png' });

    const leaf = sub.children[0];
    await screen.getByTestId(`leaf-${leaf.id}`).click();
    const list = onTop(page, 'screen-CategoriesList');
    await expect(list).toBeVisible();
    const route = await currentRoute(page);
    // `currentIndex` 1 is the position of the tapped sub-category, the same number as in
    // `accordian-sub-1`.
    expect(route?.params).toMatchObject({
      id: leaf.id,
      title: leaf.name,
      BrandFilter: '',
      currentIndexSup: 1,
      currentIndex: 1,
      fromScreen: 'browse',
      source: 'Categories',
    });
    // toMatchObject ignores extra keys, so the absence needs its own check. A leaf opened from the
    // Categories tab does carry this key, as an empty text.
    expect(route?.params).not.toHaveProperty('DiscountData');
    await expect(list.getByTestId('product-list-rows')).toBeVisible();
  });

  test('a link naming a category the tree lacks shows an empty screen under the header', async ({
    page,
  }) => {
    // Guards the sample data: if a category 3 were ever added, the link would no longer name an
    // unknown one.
    expect(tree.some((n) => n.id === 3)).toBe(false);
    await start(page);
    await openLink(page, `${SITE}categorylanding/unknown?mc1Id=3`);
    const screen = onTop(page, 'screen-BrowsecatFil');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('header-title')).toHaveText('Categories');
    // A count of 0 is met at once, before anything is drawn. The pause gives an accordion that
    // should not be there time to appear.
    await page.waitForTimeout(300);
    await expect(screen.getByTestId('accordian')).toHaveCount(0);
  });
});
