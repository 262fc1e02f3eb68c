import type { Page } from '@playwright/test';

import { SAMPLE_PHONE, expect, test, type Backend } from './fixtures';

const LOCKOUT_TEXT = 'Incorrect OTP entered for 5 times, try again after 24 hours';

/** Drops the browser's own notes of answers the test expects to fail (they are not app errors). */
function expectFailedLoads(consoleErrors: string[], statuses: number[]) {
  for (let i = consoleErrors.length - 1; i >= 0; i -= 1) {
    if (statuses.some((s) => consoleErrors[i].includes(`status of ${s}`)))
      consoleErrors.splice(i, 1);
  }
}

/** The screen on top: screens below it in the stack are kept in the page, hidden. */
const shown = (page: Page, name: string) =>
  page.getByTestId(`screen-${name}`).filter({ visible: true });

async function sendCode(page: Page) {
  await shown(page, 'Login').getByTestId('login-phone-field').fill(SAMPLE_PHONE);
  await shown(page, 'Login').getByTestId('login-send-otp').click();
}

/** Enters a code and waits until the backend has answered that many verifications. */
async function enterCode(page: Page, backend: Backend, code: string, answered: number) {
  await shown(page, 'VerifyPhone').getByTestId('verify-code').fill(code);
  await shown(page, 'VerifyPhone').getByTestId('verify-continue').click();
  await expect
    .poll(async () => (await backend.log('login/verify')).filter((r) => r.status).length)
    .toBe(answered);
}

/**
 * Whether the toast with this text is on screen. A toast that has gone stays in the page,
 * transparent, so its opacity tells. The page's clock is the test's: each look lets 100 ms pass.
 */
async function toastShown(page: Page, text: string): Promise<boolean> {
  await page.clock.runFor(100);
  const toast = page.getByText(text, { exact: true });
  if ((await toast.count()) === 0) return false;
  const opacity = await toast.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return o;
  });
  return opacity > 0.99;
}

/** Lets the toast on screen run out. */
async function letToastGo(page: Page, text: string) {
  for (let second = 0; second < 6; second += 1) await page.clock.runFor(1000);
  await expect.poll(() => toastShown(page, text)).toBe(false);
}

test('five wrong codes lock the number out: codes are refused until the lockout is lifted', async ({
  page,
  backend,
  consoleErrors,
}) => {
  // The page's clock starts two minutes behind, so the test's own minute of waiting never carries
  // the code secret's hour past the backend's: it takes the current and the previous hour only.
  await page.clock.install({ time: Date.now() - 120_000 });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(shown(page, 'Login')).toBeVisible();
  await sendCode(page);
  await expect(shown(page, 'VerifyPhone')).toBeVisible();

  const right = await backend.otp();
  const wrong = right === '0000' ? '1111' : '0000';
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await enterCode(page, backend, wrong, attempt);
    await expect.poll(() => toastShown(page, 'Invalid OTP')).toBe(true);
    await letToastGo(page, 'Invalid OTP');
  }
  await enterCode(page, backend, wrong, 5);
  await expect.poll(() => toastShown(page, LOCKOUT_TEXT)).toBe(true);
  expect(await toastShown(page, 'Invalid OTP')).toBe(false);
  await expect(shown(page, 'VerifyPhone')).toBeVisible();

  // the resend, once it is offered, is refused with the lockout text
  for (let second = 0; second < 30; second += 1) await page.clock.runFor(1000);
  await expect.poll(() => toastShown(page, LOCKOUT_TEXT)).toBe(false);
  await shown(page, 'VerifyPhone').getByTestId('verify-resend').click();
  await expect(shown(page, 'VerifyPhone').getByTestId('verify-countdown')).toHaveText('00:30');
  await expect
    .poll(async () => (await backend.log('otp_signin')).map((r) => r.status))
    .toEqual([201, 429]);
  await expect.poll(() => toastShown(page, LOCKOUT_TEXT)).toBe(true);

  // so is a new code request from the phone-number screen, which stays
  await letToastGo(page, LOCKOUT_TEXT);
  await shown(page, 'VerifyPhone').getByTestId('verify-change').click();
  await expect(shown(page, 'Login')).toBeVisible();
  await expect(shown(page, 'VerifyPhone')).toHaveCount(0);
  await sendCode(page);
  await expect
    .poll(async () => (await backend.log('otp_signin')).map((r) => r.status))
    .toEqual([201, 429, 429]);
  await expect.poll(() => toastShown(page, LOCKOUT_TEXT)).toBe(true);
  await expect(shown(page, 'Login')).toBeVisible();
  await expect(shown(page, 'VerifyPhone')).toHaveCount(0);

  // lifted, the number gets a code again and the customer signs in with it
  await letToastGo(page, LOCKOUT_TEXT);
  await backend.liftLockout(SAMPLE_PHONE);
  await sendCode(page);
  await expect(shown(page, 'VerifyPhone')).toBeVisible();
  await enterCode(page, backend, right, 6);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(shown(page, 'Account')).toBeVisible();
  expect((await backend.log('login/verify')).map((r) => r.status)).toEqual([
    422, 422, 422, 422, 422, 201,
  ]);
  expectFailedLoads(consoleErrors, [422, 429]);
});
