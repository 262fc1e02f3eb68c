/*
 * Browser tests of what shows while the script holding one screen's code cannot be fetched. Each
 * test refuses that script by file name before the first page load, opens the screen, checks the
 * failure view, then clears the shared `refused.on` flag and expects the screen itself. The tab
 * recovers by itself once online, the stack screen through a press of the retry button.
 */
import type { Page } from '@playwright/test';

import { expect, seedPincode, test } from './fixtures';

/** Fails every load of the scripts whose names match while `refused.on` holds. */
async function refuseScripts(page: Page, names: RegExp) {
  // An object, not a bare boolean: the route handler reads `on` at each request, so a test that
  // later sets it to false lets the next load through.
  const refused = { on: true };
  await page.route(
    (url) => names.test(url.pathname),
    (route) => (refused.on ? route.abort('internetdisconnected') : route.continue()),
  );
  return refused;
}

/** The browser reports each script it could not load; nothing else may fail. */
function dropRefusedLoads(consoleErrors: string[]) {
  // `filter` makes a copy, so the splices below can shorten the caller's own array without
  // upsetting the loop; two equal messages take out one entry each.
  const refused = consoleErrors.filter((e) => /net::ERR_(INTERNET_DISCONNECTED|FAILED)/.test(e));
  refused.forEach((e) => consoleErrors.splice(consoleErrors.indexOf(e), 1));
}

test.describe('A screen whose code cannot be loaded', () => {
  test('a tab first opened offline shows "Network Error" in its place, the tab bar stays, and it opens once the connection is back', async ({
    page,
    consoleErrors,
  }) => {
    await seedPincode(page, '700001');
    const refused = await refuseScripts(page, /\/Browse-[0-9a-f]+\.js$/);
    await page.goto('/');
    await expect(page.getByTestId('home-categories')).toBeVisible();

    await page.context().setOffline(true);
    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(page.getByTestId('screen-load-failed').getByText('Network Error')).toBeVisible();
    await expect(page.getByTestId('header-back')).toHaveCount(0);
    // the frame stays usable: Home, and back
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();

    // Cleared before the connection returns: no press follows, so a load started by coming back
    // online must already get through.
    refused.on = false;
    await page.context().setOffline(false);
    await expect(page.getByTestId('browse-list')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    dropRefusedLoads(consoleErrors);
  });

  test('a screen of the stack offers the way back and "Try again", which opens it once its code loads', async ({
    page,
    consoleErrors,
  }) => {
    await seedPincode(page, '700001');
    const refused = await refuseScripts(page, /\/SearchProducts-[0-9a-f]+\.js$/);
    await page.goto('/');
    await expect(page.getByTestId('home-categories')).toBeVisible();

    await page.getByTestId('search-header').click();
    // A locator is looked up anew at each use, so this one also serves the second opening.
    const failed = page.getByTestId('screen-load-failed');
    await expect(failed.getByText('Network Error')).toBeVisible();
    await failed.getByTestId('header-back').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    await page.getByTestId('search-header').click();
    await expect(failed).toBeVisible();
    // still refused: the next try fails too and the view stays
    await failed.getByTestId('network-error-retry').click();
    await expect(failed).toBeVisible();
    refused.on = false;
    await failed.getByTestId('network-error-retry').click();
    await expect(page.getByTestId('search-input')).toBeVisible();
    dropRefusedLoads(consoleErrors);
  });
});
