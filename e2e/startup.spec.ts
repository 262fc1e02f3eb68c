import { expect, seedPincode, test } from './fixtures';

const bannerRequests = async (backend: { log: (p?: string) => Promise<{ path: string }[]> }) =>
  (await backend.log('/banners')).map((r) => r.path.replace(/^.*\/cities\/(\w+)\/banners$/, '$1'));

test.describe('Start-up', () => {
  test('a returning guest asks for the city banners once; another city keeps them until its answer', async ({
    page,
    backend,
  }) => {
    await seedPincode(page, '700001');
    await page.goto('/');
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('home-categories')).toBeVisible();
    await page.waitForTimeout(500);
    expect(await bannerRequests(backend)).toEqual(['13']);

    // another city: the Kolkata banners stay up while Bengaluru's answer is on its way
    await backend.fault({ path: '/cities/7/banners', delayMs: 1500, count: 1 });
    await page.getByTestId('deliver-to').click();
    await page.getByTestId('pincode-input').fill('560034');
    await page.getByTestId('pincode-check').click();
    await expect(page.getByTestId('deliver-to-text')).toHaveText('Bengaluru - 560034');
    await expect.poll(() => bannerRequests(backend)).toEqual(['13', '7']);
    await expect(page.getByTestId('home-banners')).toBeVisible();
    await expect(page.getByTestId('banner-shimmer')).toHaveCount(0);

    // a pincode of the city whose banners are shown asks for nothing
    await page.waitForTimeout(1800);
    await page.getByTestId('deliver-to').click();
    await page.getByTestId('pincode-input').fill('560001');
    await page.getByTestId('pincode-check').click();
    await expect(page.getByTestId('deliver-to-text')).toContainText('560001');
    await page.waitForTimeout(500);
    expect(await bannerRequests(backend)).toEqual(['13', '7']);
  });
});
