/*
 * Drives the health blog and the policy screens in a real browser, from the tab bar down to the
 * HTML inside the article's frame. Each test first calls start, which seeds a Kolkata pincode and
 * waits for Home, and then moves by taps or through hook, which calls the functions the app puts
 * on window.__vorlay. Results are read from three sides: the page, the backend's request log, and
 * the journal of what the app handed to analytics, crash reporting and the system's URL opener.
 * Locators wait by themselves, but the log, the journal and shownCards are read once, so a test
 * polls them or first waits for something visible.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, journal, test } from './fixtures';

/** The site address that links into the app name (the sample build's site host without "www."). */
const SITE = 'https://vorlay.example/';

/** The newer sample posts, by id (the first page of the blog, newest first). */
const SLEEP = 9101;
const BREASTFEEDING = 9103;
const FIRST_YEAR = 9104;
const STRESS = 9105;
const INSULIN = 9106;

/**
 * The answer of a successful pincode check, in the shape the app keeps under PinData. It is handed
 * to the browser as an argument, so it has to stay plain serialisable data.
 */
const KOLKATA_PIN = {
  status: 200,
  data: {
    message: 'Pincode entered is serviceable.',
    city_name: 'Kolkata',
    area: { id: 16, pincode: '700004', name: 'Bhowanipore', city_id: 13 },
  },
};

/**
 * Registers the seeding before the first navigation, because an init script only affects documents
 * loaded after it was added. Returning once Home is visible means the app has started, so the
 * functions used by hook can be called.
 */
async function start(page: Page) {
  await page.addInitScript((pin) => {
    // the article body's frame has no storage of its own: seed only the app's page
    if (window !== window.top) return;
    // The init script runs again on each load of the page. This mark lasts as long as the browser
    // tab, so a reload keeps whatever pincode the app has stored since instead of putting Kolkata
    // back.
    if (sessionStorage.getItem('seeded')) return;
    localStorage.setItem('PinData', JSON.stringify(pin));
    sessionStorage.setItem('seeded', '1');
  }, KOLKATA_PIN);
  await page.goto('/');
  await expect(page.getByTestId('screen-Home')).toBeVisible();
}

/**
 * Calls one function of window.__vorlay by name. page.evaluate passes a single argument, so the
 * name and the argument list travel as one pair and are taken apart in the browser. A name that
 * does not exist throws there and fails the test. The function's result is not handed back.
 */
async function hook(page: Page, name: string, ...args: unknown[]) {
  await page.evaluate(
    ([n, a]) =>
      (window as unknown as { __vorlay: Record<string, (...x: unknown[]) => void> }).__vorlay[
        n as string
      ](...(a as unknown[])),
    [name, args] as const,
  );
}

/**
 * Waits for the newest sample card, so callers can rely on the posts being listed and their
 * requests being in the log when this returns.
 */
async function openArticlesTab(page: Page) {
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(page.getByTestId(`article-card-${SLEEP}`)).toBeVisible();
}

const card = (page: Page, id: number) => page.getByTestId(`article-card-${id}`);
/**
 * The exact match matters for short labels: without it getByText looks for a part of the text and
 * ignores case, so "All" could also hit a longer label that contains those letters.
 */
const chip = (page: Page, label: string) =>
  page.getByTestId('article-chips').getByText(label, { exact: true });
/**
 * Gives the test ids of the listed cards in page order. The prefix selector also catches inner
 * parts such as article-card-title and article-card-age, so the pattern keeps only ids that end in
 * digits: article-card-9101 stays, article-card-pill goes. It reads the page once without waiting,
 * which is why callers poll it.
 */
const shownCards = async (page: Page) =>
  (
    await page
      .locator('[data-testid^="article-card-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))
  ).filter((id) => /^article-card-\d+$/.test(id ?? ''));

/** The frame that shows the article body, once its text is there. */
async function bodyFrame(page: Page, text: string): Promise<Frame> {
  // A frame locator can wait for text but cannot run code in the frame, so it is used first to
  // wait, and the real Frame is then taken from the element. The non-null marks rely on that wait:
  // once the text is visible, the element and its document exist.
  const frame = page.frameLocator('[data-testid="article-body-frame"]');
  await expect(frame.getByText(text)).toBeVisible();
  const handle = await page.locator('[data-testid="article-body-frame"]').elementHandle();
  const found = await handle!.contentFrame();
  return found!;
}

/**
 * The journal holds every engagement event with its arguments; the first argument is the event's
 * name, so events are picked by that.
 */
const engagement = async (page: Page, name: string) =>
  (await journal(page, 'engagement')).filter((e) => e.args[0] === name);

test.describe('health articles', () => {
  test('the tab lists the blog, chips and search narrow it, and a card opens the article', async ({
    page,
    backend,
  }) => {
    await start(page);
    await openArticlesTab(page);
    // The whole list is compared, so the order of the three requests counts and a repeated request
    // for any of them would fail the test too.
    expect((await backend.log('/wp-json/wp/v2/')).map((r) => r.path)).toEqual([
      '/health-articles/wp-json/wp/v2/posts',
      '/health-articles/wp-json/wp/v2/categories',
      '/health-articles/wp-json/wp/v2/users',
    ]);
    await expect(card(page, SLEEP).getByTestId('article-card-age')).toHaveText('Today');
    await expect(card(page, SLEEP).getByTestId('article-card-pill')).toHaveText('Mind & Sleep');
    await expect(page.getByTestId('article-chips')).toContainText('Nutrition & Diet');
    // the blog's character references read as characters, in chips and titles alike
    await expect(chip(page, 'Mother & Baby & Child')).toBeVisible();
    // nth counts from 0, so this is the second card in the list; the third is checked below.
    await expect(page.getByTestId('article-card-title').nth(1)).toHaveText(
      'Monsoon Fevers – When to See a Doctor',
    );
    await expect(page.getByTestId('article-card-title').nth(2)).toHaveText(
      'Breastfeeding & Your Diet: What New Mothers Need',
    );

    await chip(page, 'Mother & Baby & Child').click();
    // The list redraws some time after the tap, and shownCards does not wait, so the comparison is
    // repeated until it holds. Both membership and order are checked.
    await expect
      .poll(() => shownCards(page))
      .toEqual([`article-card-${BREASTFEEDING}`, `article-card-${FIRST_YEAR}`]);
    // a title match shows only while no excerpt matches
    await page.getByTestId('article-search').fill('check-up');
    await expect.poll(() => shownCards(page)).toEqual([`article-card-${BREASTFEEDING}`]);
    await page.getByTestId('article-search').fill('calendar');
    // This post was not in the result for the word before, so the new word has to be matched
    // against the full set again and not against what the last search left over.
    await expect.poll(() => shownCards(page)).toEqual([`article-card-${FIRST_YEAR}`]);

    // an empty category leaves the list blank
    await page.getByTestId('article-chips').evaluate((el) => el.scrollBy(1000, 0));
    await chip(page, 'Fitness').click();
    // Choosing another chip empties the search field. Without this check the blank list below
    // could be the work of the leftover word "calendar" and would say nothing about the category.
    await expect(page.getByTestId('article-search')).toHaveValue('');
    await expect.poll(() => shownCards(page)).toEqual([]);
    // Not even the "No Article Found" text appears. The check comes after the list has gone empty,
    // since a count of 0 would also pass before the tap took effect.
    await expect(page.getByText('No Article Found')).toHaveCount(0);

    await page.getByTestId('article-chips').evaluate((el) => el.scrollBy(-1000, 0));
    await chip(page, 'All').click();
    await card(page, SLEEP).click();
    await expect(page.getByTestId('article-heading')).toHaveText(
      'Sleep Better Tonight: 7 Habits That Work!',
    );
    await expect(page.getByTestId('article-author')).toContainText('By Kabir Fenwick');
    await expect(page.getByTestId('article-read-time')).toHaveText('5 min read');
    await expect(page.getByTestId('article-category')).toHaveText('Mind & Sleep');
    await bodyFrame(page, 'Good sleep is built during the day.');
    // the body's frame takes the height of the article
    const height = await page.getByTestId('article-body').evaluate((el) => el.clientHeight);
    expect(height).toBeGreaterThan(100);
    // The comparison covers the full list of article_open events, so exactly one was recorded for
    // this tap, and its data is the post's id alone.
    const opened = (await journal(page, 'analytics')).filter((e) => e.args[0] === 'article_open');
    expect(opened.map((e) => e.args[1])).toEqual([{ article_id: SLEEP }]);

    // back by the header arrow records no tab visit; switching tabs does
    const visits = (await engagement(page, 'click_article_button')).length;
    // The count was taken just before this tap, so the checks below are about the change and do
    // not depend on how many visits were recorded earlier.
    await page.getByTestId('header-back').click();
    await expect(card(page, SLEEP)).toBeVisible();
    expect(await engagement(page, 'click_article_button')).toHaveLength(visits);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Articles' }).click();
    await expect
      .poll(async () => (await engagement(page, 'click_article_button')).length)
      .toBe(visits + 1);
  });

  test('a post whose HTML carries scripts, event attributes and script links runs none of it', async ({
    page,
    backend,
  }) => {
    await start(page);
    await openArticlesTab(page);
    // Reads the mark from the app's own window. The frame has a separate window object, so its
    // copy is read through the frame further down; a script could leave its trace in either one.
    const ran = () =>
      page.evaluate(() => (window as unknown as { __vorlayPostRan?: string }).__vorlayPostRan);

    // Each pair gives a post and a sentence from its body. The sentence tells bodyFrame when this
    // article, and not the one opened in the round before, is in the frame.
    for (const [id, text] of [
      [FIRST_YEAR, 'Regular check-ups track your baby’s growth and development.'],
      [INSULIN, 'Keep the pen away from direct sunlight.'],
    ] as const) {
      await card(page, id).scrollIntoViewIfNeeded();
      await card(page, id).click();
      const frame = await bodyFrame(page, text);
      // the frame is sandboxed without same-origin rights
      const sandbox = await page.getByTestId('article-body-frame').getAttribute('sandbox');
      // The attribute is a list of words separated by spaces, so it is split and compared word by
      // word. Without allow-same-origin the frame gets an origin of its own and cannot reach the
      // app's page or its storage.
      expect(sandbox?.split(' ')).not.toContain('allow-same-origin');
      // the only script of the page is the app's own height script
      expect(await frame.evaluate(() => document.scripts.length)).toBe(1);
      // Walks over every element in the frame and reports any attribute whose name starts with
      // "on" or whose value starts with "javascript:", in any letter case. An image with an
      // onerror handler would come back as "IMG onerror", so a failure names the element and
      // attribute.
      expect(
        await frame.evaluate(() =>
          Array.from(document.querySelectorAll('*')).flatMap((el) =>
            Array.from(el.attributes)
              .filter((a) => /^on/i.test(a.name) || /^\s*javascript:/i.test(a.value))
              .map((a) => `${el.tagName} ${a.name}`),
          ),
        ),
      ).toEqual([]);
      expect(await frame.evaluate(() => document.querySelectorAll('iframe, form').length)).toBe(0);
      // following what was a script link does nothing either
      const link = page
        .frameLocator('[data-testid="article-body-frame"]')
        .getByText(id === FIRST_YEAR ? 'printable calendar' : 'Storage checklist');
      await link.click();
      // There is no event to wait for when nothing is meant to happen, so the test gives the click
      // a fixed time to show an effect. Checking at once could pass before a script had run.
      await page.waitForTimeout(300);
      expect(
        await frame.evaluate(
          () => (window as unknown as { __vorlayPostRan?: string }).__vorlayPostRan,
        ),
      ).toBeUndefined();
      expect(await ran()).toBeUndefined();
      await page.getByTestId('header-back').click();
      await expect(card(page, id)).toBeVisible();
    }
    // the broken picture did load (so its "onerror" had its chance); no probe was ever asked for
    const pictures = (await backend.log('/images/blog/')).map((r) => r.path);
    // The request for the missing picture shows that the image was really asked for. Without it,
    // the absence of any effect from its error handler would prove nothing.
    expect(pictures).toContain('/images/blog/missing.svg');
    expect(pictures.filter((p) => p.includes('probe-'))).toEqual([]);
    expect(await ran()).toBeUndefined();
  });

  test('the body ends before the related posts', async ({ page }) => {
    await start(page);
    await openArticlesTab(page);
    await card(page, STRESS).scrollIntoViewIfNeeded();
    await card(page, STRESS).click();
    await expect(page.getByTestId('article-heading')).toHaveText('Stress, Sleep & Blood Pressure!');
    const frame = await bodyFrame(page, 'Even one night of poor sleep');
    // innerText gives only rendered text. bodyFrame has already seen a sentence of the article, so
    // the missing words cannot be explained by a frame that is still empty.
    expect(await frame.evaluate(() => document.body.innerText)).not.toContain('Related posts');
  });

  test('sharing to WhatsApp sends the short-link request and opens its app address', async ({
    page,
    backend,
  }) => {
    await start(page);
    await openArticlesTab(page);
    await card(page, BREASTFEEDING).click();
    await expect(page.getByTestId('article-heading')).toBeVisible();

    // without the app: the alert, nothing opened
    await page.getByTestId('article-share-whatsapp').click();
    // The alert has to be closed before the second tap, because the dialog lies over the article's
    // buttons.
    await expect(page.getByTestId('alert-dialog')).toContainText(
      'Please Install/Update your Whatsapp app!',
    );
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();

    await hook(page, 'setInstalledApps', ['whatsapp']);
    await page.getByTestId('article-share-whatsapp').click();
    await expect
      .poll(async () => (await journal(page, 'url')).filter((e) => e.call === 'openURL'))
      .toHaveLength(1);

    const asked = await backend.log('/v1/shortLinks');
    // Two requests for two taps: the first tap asked for a short link as well, although it ended
    // in the alert. This is why the later checks use index 1, the request and the link of the
    // second tap.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toMatchObject({ method: 'POST', query: { key: 'sample-share-key' } });
    // The post is fetched from the same blog address the app uses, so its link and picture are
    // compared with what the backend serves instead of with copies written here.
    const post = (
      await page.request.get('/health-articles/wp-json/wp/v2/posts').then((r) => r.json())
    ).find((p: { id: number }) => p.id === BREASTFEEDING);
    // The body is compared in full, so a missing or added field with a value fails. The
    // description is the title with its character references already turned into characters.
    expect(asked[1].body).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'https://vorlay.example/app_link',
        link: post.link,
        socialMetaTagInfo: {
          socialTitle: 'Hey ! This is an interesting article on Vorlay',
          socialDescription: 'Breastfeeding & Your Diet: What New Mothers Need',
          socialImageLink: post.jetpack_featured_media_url,
        },
      },
    });
    const made = await backend.state<{ shortLink: string }[]>('shortLinks');
    const opened = (await journal(page, 'url')).filter((e) => e.call === 'openURL');
    expect(opened.map((e) => e.args[0])).toEqual([
      `whatsapp://send?text=${encodeURIComponent(made[1].shortLink)}`,
    ]);
  });

  test('a failed direct share to Facebook opens its web share page with the long link', async ({
    page,
  }) => {
    await start(page);
    await openArticlesTab(page);
    await card(page, SLEEP).click();
    await expect(page.getByTestId('article-heading')).toBeVisible();
    // Sets the answer the share call will get, so it has to come before the tap on the Facebook
    // button.
    await hook(page, 'setShareAnswer', 'failed');
    await page.getByTestId('article-share-fb').click();
    await expect
      .poll(async () => (await journal(page, 'url')).filter((e) => e.call === 'openURL'))
      .toHaveLength(1);
    const [opened] = (await journal(page, 'url')).filter((e) => e.call === 'openURL');
    const url = new URL(String(opened.args[0]));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.facebook.com/shareArticle');
    // The spread keeps the order in which the parameters stand in the address, so this checks
    // their order as well as their names.
    expect([...url.searchParams.keys()]).toEqual(['mini', 'summary', 'title', 'url']);
    // The heading on the screen ends in "!", but the title sent to the share page does not.
    expect(url.searchParams.get('title')).toBe('Sleep Better Tonight: 7 Habits That Work');
    // The date part is matched by its digits only, so the test does not depend on the day the
    // sample post carries. The rest pins the post's own long address, not a short link.
    expect(url.searchParams.get('url')).toMatch(
      /^https:\/\/vorlay\.example\/health-articles\/\d{4}\/\d\d\/\d\d\/sleep-better-tonight-7-habits-that-work\/$/,
    );
    expect((await journal(page, 'crash')).map((e) => e.call)).toContain('captureException');
  });

  test('the blog links reach the list and the article; back from a linked article goes to the tabs', async ({
    page,
  }) => {
    await start(page);
    await hook(page, 'openLink', `${SITE}health-articles/`);
    await expect(page.getByRole('tab', { name: 'Articles', selected: true })).toBeVisible();
    await expect(card(page, SLEEP)).toBeVisible();

    const post = (
      await page.request.get('/health-articles/wp-json/wp/v2/posts').then((r) => r.json())
    ).find((p: { id: number }) => p.id === STRESS);
    // Leaving the Articles tab first makes the second link start from another tab, so the article
    // can only have been reached through the link itself.
    await page.getByRole('tab', { name: 'Home' }).click();
    await hook(page, 'openLink', post.link);
    await expect(page.getByTestId('article-heading')).toHaveText('Stress, Sleep & Blood Pressure!');
    await bodyFrame(page, 'Even one night of poor sleep');
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    // A count of 0 means the article screen has left the page. A screen merely hidden under Home
    // would still be counted.
    await expect(page.getByTestId('screen-ArticleDesc')).toHaveCount(0);
  });
});

test.describe('policy screens', () => {
  // Each entry holds the route name, the title in the header, and a piece of text from the body.
  const POLICIES = [
    ['Privacy', 'Privacy Policy', 'Creating an Account'],
    ['TermsofSale', 'Terms of Sale', 'Prescription Medication Policy'],
    ['ReturnPolicy', 'Return Policy', 'within 7 days after delivery'],
    ['ShippingPolicy', 'Shipping Policy', 'Delivery areas'],
  ] as const;

  test('each opens over the tabs with its title, and back returns to where it was opened', async ({
    page,
  }) => {
    await start(page);
    // Account is opened first so that the back arrow has a screen to return to that differs from
    // the tabs; landing on Home would then show up as a failure.
    await hook(page, 'openRoute', 'Account');
    await expect(page.getByTestId('screen-Account')).toBeVisible();
    for (const [route, title, text] of POLICIES) {
      await hook(page, 'openRoute', route);
      const screen = page.getByTestId(`screen-${route}`);
      await expect(screen.getByTestId('header-title')).toHaveText(title);
      await expect(screen.getByText(text, { exact: false }).first()).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Home' })).not.toBeVisible();
      await screen.getByTestId('header-back').click();
      await expect(page.getByTestId('screen-Account')).toBeVisible();
      // Waits until the policy screen is gone before the next one opens, so each round starts from
      // Account alone.
      await expect(screen).toHaveCount(0);
    }
    const crumbs = (await journal(page, 'crash')).map((e) => e.args[0]);
    // Each policy was opened once, so each name must stand in the crash journal exactly once. A
    // second entry would mean the screen reported itself twice for one opening.
    for (const crumb of [
      'Privacy Screen',
      'Terms of Sale Screen',
      'Return Policy Screen',
      'Shipping Policy Screen',
    ])
      expect(crumbs.filter((c) => c === crumb)).toHaveLength(1);
  });

  test('opened after a link, the back arrow leads to the tabs once and clears the mark', async ({
    page,
  }) => {
    await start(page);
    await hook(page, 'openLink', `${SITE}offers/`);
    await expect(page.getByRole('tab', { name: 'Offers', selected: true })).toBeVisible();
    await hook(page, 'openRoute', 'Account');
    await hook(page, 'openRoute', 'ShippingPolicy');
    // Account was opened just before this screen, yet the arrow goes to Home and Account is
    // removed, because the app was entered by a link.
    await page.getByTestId('screen-ShippingPolicy').getByTestId('header-back').click();
    await expect(page.getByTestId('screen-Home')).toBeVisible();
    await expect(page.getByTestId('screen-Account')).toHaveCount(0);

    // The same two steps once more, with no new link in between. This time the arrow returns to
    // Account, which shows that the first way back used up the effect of the link.
    await hook(page, 'openRoute', 'Account');
    await hook(page, 'openRoute', 'ShippingPolicy');
    await page.getByTestId('screen-ShippingPolicy').getByTestId('header-back').click();
    await expect(page.getByTestId('screen-Account')).toBeVisible();
  });

  test('offline, every policy still shows its whole text', async ({ page, context }) => {
    await start(page);
    // the web build loads each screen's code on first use: once online, as a device has it on board
    for (const [route] of POLICIES) {
      await hook(page, 'openRoute', route);
      await page.getByTestId(`screen-${route}`).getByTestId('header-back').click();
    }
    await context.setOffline(true);
    for (const [route, , text] of POLICIES) {
      await hook(page, 'openRoute', route);
      await expect(
        page.getByTestId(`screen-${route}`).getByText(text, { exact: false }).first(),
      ).toBeVisible();
      // Checked after the text is visible, when the screen has been drawn; before that a count of
      // 0 would pass without meaning anything.
      await expect(page.getByTestId(`screen-${route}`).getByTestId('network-error')).toHaveCount(0);
      await page.getByTestId(`screen-${route}`).getByTestId('header-back').click();
    }
    await context.setOffline(false);
  });
});
