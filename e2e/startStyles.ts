/**
 * A step of the web export: the style rules the app makes while it starts come with the page.
 *
 * The web renderer turns every style the app creates into class rules, which it adds one by one to
 * its own style sheet while the app's modules run: each addition costs a rule insertion, and each
 * makes the browser rebuild its rule set and restyle the page at the next frame, dozens of times
 * before Home is drawn. When the page already holds that sheet (`<style
 * id="react-native-stylesheet">`), the renderer takes its rules as its own and adds only rules it
 * has not seen. At build time the built app is opened once in headless Chromium, every backend
 * request held back, until Home has drawn its first frame and its sections (loaded right after,
 * drawn in their placeholders); the renderer's sheet as it stands then (its groups in order, each
 * rule as the browser reads it) is written into the page, ahead of the page's other styles, where
 * the renderer would have put it.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, serveFolder } from './buildBrowser';

export const SHEET_ID = 'react-native-stylesheet';

/** The rules of the renderer's sheet (a script text: no compiler helpers). */
const READ_SHEET = `(() => {
  const sheet = document.getElementById(${JSON.stringify(SHEET_ID)});
  return sheet && sheet.sheet ? Array.from(sheet.sheet.cssRules, (rule) => rule.cssText) : [];
})()`;

async function startRules(dir: string, executablePath: string): Promise<string[]> {
  const server = await serveFolder(dir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const { port } = server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // only the export itself: the backend never answers
    await page.route('**/*', (route) =>
      route
        .request()
        .url()
        .startsWith(origin + '/')
        ? route.continue()
        : route.abort(),
    );
    await page.goto(origin + '/');
    // Home drawn, and its sections (loaded right after) drawn in their placeholders
    await page.waitForSelector('[data-testid="home-categories"]', { timeout: 60_000 });
    return (await page.evaluate(READ_SHEET)) as string[];
  } finally {
    await browser.close();
    server.close();
  }
}

/** The page's `<style>` holding `rules`, safe inside HTML. */
export function sheetElement(rules: readonly string[]): string {
  return `<style id="${SHEET_ID}">${rules.join('\n').replaceAll('</style', '<\\/style')}</style>`;
}

/** Writes the renderer's start rules into the export's page; false when it cannot. */
export async function addStartStyleSheet(dir: string): Promise<boolean> {
  const executablePath = chromiumPath();
  if (!executablePath) return false;
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (html.includes(`id="${SHEET_ID}"`)) return true;
  const rules = await startRules(dir, executablePath);
  // the renderer's sheet comes first among the page's styles, as the renderer itself puts it
  const at = html.indexOf('<style');
  if (rules.length === 0 || at < 0) return false;
  fs.writeFileSync(file, html.slice(0, at) + sheetElement(rules) + html.slice(at));
  return true;
}
