import { expect, journal, test } from './fixtures';

const TABS = ['Home', 'Categories', 'Articles', 'Offers', 'Account'];

test.describe('app shell', () => {
  test('a cold start shows the five tabs with Home open and a guest account tab', async ({
    page,
  }) => {
    await page.goto('/');
    for (const label of TABS) await expect(page.getByRole('tab', { name: label })).toBeVisible();
    await expect(page.getByTestId('screen-Home')).toBeVisible();

    // the fifth tab is sign-in while nobody is signed in
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();

    // a device start: session event once, channels created, analytics off outside production
    const events = await journal(page);
    expect(
      events.filter(
        (e) =>
          e.service === 'engagement' && e.call === 'recordEvent' && e.args[0] === 'session_start',
      ),
    ).toHaveLength(1);
    expect(
      events.filter((e) => e.call === 'createChannel' || e.call === 'createNotificationChannel'),
    ).toHaveLength(2);
    expect(events.find((e) => e.call === 'setAnalyticsCollectionEnabled')?.args).toEqual([false]);
    // the screen view of the new tab, none for the one shown at start
    const views = events
      .filter((e) => e.call === 'logScreenView')
      .map((e) => (e.args[0] as { screen_name: string }).screen_name);
    expect(views).toEqual(['Login']);
    // the device token is kept for sign-in
    expect(await page.evaluate(() => localStorage.getItem('devicetoken'))).toBeTruthy();

    // a tapped push while the app runs reaches Home of the existing tab frame
    await page.evaluate(() =>
      (window as unknown as { __vorlay: { pushOpen: (m: unknown) => void } }).__vorlay.pushOpen({
        data: { url: 'https://vorlay.example/offers' },
      }),
    );
    // Home routes it: the offers page opens the Offers tab
    await expect(page.getByTestId('screen-Offers')).toBeVisible();
  });

  test('a notice without a forced update replaces the app and offers nothing to press', async ({
    page,
    backend,
  }) => {
    await backend.setNotice({
      show_modal: true,
      title: 'Scheduled maintenance',
      message: 'We are back shortly.',
    });
    await page.goto('/');
    await expect(page.getByText('Scheduled maintenance')).toBeVisible();
    await expect(page.getByText('We are back shortly.')).toBeVisible();
    await expect(page.getByText('Update App')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    // the backdrop and the back key do not close it
    await page.mouse.click(10, 10);
    await page.evaluate(() =>
      (window as unknown as { __vorlay: { back: () => boolean } }).__vorlay.back(),
    );
    await expect(page.getByText('Scheduled maintenance')).toBeVisible();
  });

  test('a forced update with a newer store version offers "Update App", which opens the store page', async ({
    page,
    backend,
  }) => {
    await backend.setNotice({
      force_update: true,
      show_modal: false,
      title: 'New version',
      message: 'Please update.',
    });
    await page.addInitScript(() => {
      (window as unknown as { __vorlayStoreVersionAnswer: string }).__vorlayStoreVersionAnswer =
        'newer';
    });
    await page.goto('/');
    await expect(page.getByText('New version')).toBeVisible();
    await page.getByText('Update App').click();
    await expect
      .poll(async () => (await journal(page, 'url')).map((e) => e.args[0]))
      .toEqual([
        expect.stringContaining('play.google.com/store/apps/details?id=com.vorlay.health'),
      ]);
  });

  test('a forced update while the installed version is current shows no notice', async ({
    page,
    backend,
  }) => {
    await backend.setNotice({
      force_update: true,
      show_modal: true,
      title: 'New version',
      message: 'Please update.',
    });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(async () => (await journal(page, 'storeVersion')).length).toBe(1);
    await expect(page.getByText('New version')).toHaveCount(0);
  });

  test('an expired sign-in signs the customer out, tells so and lands on Login', async ({
    page,
    backend,
    consoleErrors,
    request,
  }) => {
    // a sign-in that is valid at start (Home loads the account with it), expired later
    const token = await backend.signIn();
    await page.addInitScript((t) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('vorlay.secure.TokenData', t);
        localStorage.setItem('recentsearch', JSON.stringify([{ id: 1, path: 'paracetamol' }]));
        sessionStorage.setItem('seeded', '1');
      }
    }, token);
    await page.goto('/');
    // signed in from the stored token: the fifth tab is the account menu
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByTestId('screen-Account')).toBeVisible();

    await backend.fault({ path: 'health_wallet', status: 401, count: 2 });
    // two requests answered 401 before the reaction runs: one reset, one toast
    await page.evaluate((t) => {
      const hooks = (window as unknown as { __vorlay: { dispatch: (a: unknown) => void } })
        .__vorlay;
      hooks.dispatch({ type: 'WALLET', payload: { token: t } });
      hooks.dispatch({ type: 'WALLET', payload: { token: t } });
    }, token);

    await expect(page.getByText('You Session Expired. Please Login')).toBeVisible();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByText('You Session Expired. Please Login')).toHaveCount(1);
    expect((await backend.log('health_wallet')).map((r) => r.status)).toContain(401);

    // both stores are empty and the tab frame below is a guest's again
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('vorlay.secure.TokenData')))
      .toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('recentsearch'))).toBeNull();

    // the browser reports the two refused requests; nothing else may be logged
    const refused = consoleErrors.filter((line) => line.includes('status of 401'));
    expect(refused.length).toBeLessThanOrEqual(2);
    consoleErrors.splice(
      0,
      consoleErrors.length,
      ...consoleErrors.filter((line) => !refused.includes(line)),
    );
  });
});
