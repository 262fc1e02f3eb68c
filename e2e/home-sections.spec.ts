/*
 * Drives the Home page in a browser through three paths: a category tile, a brand tile, and a
 * sections script whose first load fails. The tests share openHome, which stores a pincode before
 * the first navigation and returns once the category section is visible. Outcomes are read from
 * the screen, the route reported by window.__vorlay, the backend's request log and the recorded
 * journals. For store contents, lastState takes the newest state snapshot out of the crash
 * journal, so it reflects the latest recorded dispatch.
 */
import type { Page } from '@playwright/test';

import { expect, journal, test } from './fixtures';

type Hooks = { dispatch: (action: { type: string; payload?: unknown }) => void };

/** The store as the crash recorder last saw it (test builds record every dispatch). */
async function lastState(page: Page) {
  const contexts = (await journal(page, 'crash')).filter(
    (e) => e.call === 'setContext' && e.args[0] === 'state',
  );
  // With no matching entry the index is -1, which gives undefined; the function then returns
  // undefined instead of throwing, and callers reach into the result with "?.".
  const last = contexts[contexts.length - 1]?.args[1] as { state: Record<string, any> } | undefined;
  return last?.state;
}

/** A start with a delivery pincode already chosen, so the location sheet stays closed. */
async function openHome(page: Page) {
  // Has to be registered before goto, because init scripts run in a new document ahead of the
  // page's own scripts. It has no once-only guard, so a reload would write the same pincode again.
  await page.addInitScript(() => {
    const answer = {
      message: 'Pincode entered is serviceable.',
      city_name: 'Kolkata',
      area: { id: 11, pincode: '700001', name: 'BBD Bagh', city_id: 13 },
    };
    localStorage.setItem('PinData', JSON.stringify({ status: 200, data: answer }));
  });
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
  await expect(page.getByTestId('home-categories')).toBeVisible();
}

test.describe('Home sections', () => {
  test('a category tile loads the landing of its category and opens its landing route', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    const tile = page.getByTestId('home-category-820');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toContainText('Vitamins & Nutrition');
    await tile.click();

    await expect(page.getByTestId('screen-MC2Category')).toBeVisible();
    const params = await page.evaluate(
      () =>
        (
          window as unknown as { __vorlay: { currentRoute: () => { params?: unknown } } }
        ).__vorlay.currentRoute()?.params,
    );
    expect(params).toMatchObject({
      id: 820,
      name: 'Vitamins & Nutrition',
      title: 'Vitamins & Nutrition',
    });
    // the landing record of the category is asked for while the route opens
    await expect
      .poll(async () => (await backend.log('/web/categories/820')).length)
      .toBeGreaterThan(0);
    const events = (await journal(page, 'engagement')).filter(
      (e) => e.call === 'recordEvent' && e.args[0] === 'view_category_page',
    );
    // Comparing the whole list makes a second event for the same tap fail the test, not just a
    // wrong payload.
    expect(events.map((e) => e.args[1])).toEqual([
      { category_name: 'Vitamins & Nutrition', id: 820 },
    ]);
  });

  test('a brand tile opens its list with the filters of an earlier list emptied', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    const brands = page.getByTestId('home-brands');
    await brands.scrollIntoViewIfNeeded();
    // the lowest score comes first
    await expect(brands.getByRole('button').first()).toHaveAccessibleName('Vorlay Care');

    // a list filtered earlier in the run
    await page.evaluate(
      (action) => (window as unknown as { __vorlay: Hooks }).__vorlay.dispatch(action),
      {
        type: 'SAVE_FILTER',
        payload: { brand: ['Quorvel'], category: ['Vitamins'], discount: ['10'], type: 'BRAND' },
      },
    );
    // Proves that the dispatch took effect. Without this, the later check for empty filters could
    // pass on a store that never held any.
    expect((await lastState(page))?.products.filters.brand).toEqual(['Quorvel']);

    const tile = page.getByTestId('brand-tile-Pimvara');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();

    await expect(page.getByTestId('screen-CategoriesList')).toBeVisible();
    const params = await page.evaluate(
      () =>
        (
          window as unknown as { __vorlay: { currentRoute: () => { params?: unknown } } }
        ).__vorlay.currentRoute()?.params,
    );
    expect(params).toEqual({
      id: 810,
      title: 'Pimvara',
      search: true,
      cart: true,
      FromDashBoard: true,
    });
    const state = await lastState(page);
    // The three lists must be back to empty, and the "type" that was saved with them must be gone
    // too.
    expect(state?.products.filters).toEqual({ brand: [], category: [], discount: [] });
    // the list opened empty and asked for the brand without the earlier refinements
    const brandQueries = async () =>
      (await backend.log('/1/indexes/'))
        .map((r) => (r.body as { params?: string }).params ?? '')
        .filter((t) => t.includes('brand_name%3A%22Pimvara%22'));
    await expect.poll(async () => (await brandQueries()).length).toBeGreaterThan(0);
    const [text] = await brandQueries();
    expect(text).not.toContain('Quorvel');
    // Decoded, this fragment is " AND  (" with two spaces: the query must not join a further
    // bracketed group to the brand condition.
    expect(text).not.toContain('%20AND%20%20(');
    await expect(page.getByTestId('screen-CategoriesList').getByTestId('header-title')).toHaveText(
      'Pimvara',
    );
  });

  test('sections whose script fails to load come with the next try, under a Home that stays', async ({
    page,
    consoleErrors,
  }) => {
    let refused = 0;
    // The route must be in place before openHome navigates, or the first request for the script
    // would slip past it. The handler runs in the test process, so it can count in a plain local
    // variable.
    await page.route('**/HomeSections-*.js', (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('failed');
    });
    await openHome(page);
    // The counter can only be 0 or 1, so this shows that a load really was cut off and the pattern
    // did match.
    expect(refused).toBe(1);
    await expect(page.getByTestId('home-banners')).toBeVisible();
    // the browser reports the refused load; nothing else may fail
    const refusedLoads = consoleErrors.filter((e) => e.includes('net::ERR_FAILED'));
    expect(refusedLoads).toHaveLength(1);
    // The filter above made a copy; the expected message has to be taken out of the fixture's own
    // array, in place.
    consoleErrors.splice(consoleErrors.indexOf(refusedLoads[0]), 1);
  });
});
