import { expect, test } from './fixtures';

test('the app opens and draws its first screen without errors', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  // the page and its script come from the sample backend's origin
  expect((await backend.log()).filter((r) => r.status && r.status >= 500)).toEqual([]);
});
