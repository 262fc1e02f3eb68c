import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/buildBrowser';
import { DEFAULT_PORT, buildEnvFor, distFor } from './e2e/webBuild';

/** The sample backend's port: E2E_PORT lets two checkouts run their browser tests side by side. */
export const BACKEND_PORT = Number(process.env.E2E_PORT ?? DEFAULT_PORT);
const baseURL = `http://127.0.0.1:${BACKEND_PORT}`;

export default defineConfig({
  testDir: './e2e',
  // the web build's own steps have unit tests beside them (`*.test.ts`, run by Jest)
  testMatch: '**/*.spec.ts',
  // each half of a split run (e2e/shards.ts) writes its own results
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  // One sample backend with in-memory state serves every test; each test resets it first.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL,
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    // The customer has allowed the location, but the device finds no position unless a test sets
    // one (`context.setGeolocation`). Without it, headless Chromium refuses every location request,
    // and the app answers a refusal with its permission dialog over Home.
    permissions: ['geolocation'],
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `npx tsx devserver/main.ts`,
    url: `${baseURL}/__control/otp`,
    env: {
      ...(buildEnvFor(BACKEND_PORT) as Record<string, string>),
      PORT: String(BACKEND_PORT),
      WEB_ROOT: distFor(BACKEND_PORT),
      TZ: 'Asia/Kolkata',
      // the gateways' notices of payments come only when a test delivers them
      GATEWAY_NOTICE_MS: '3600000',
    },
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
