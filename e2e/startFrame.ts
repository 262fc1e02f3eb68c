/**
 * Home's start frame in the first HTML. After the export, Home's first frame (its header with the
 * deliver-to line and search box, the banner placeholder and the tab bar; the sections below the
 * banner slot are left to the app) is drawn with react-native-web's server rendering of the app's
 * own components (startFrameRender.ts), and written with the style rules it uses into
 * `index.html`: the browser paints that frame before any script has run, and the app removes it
 * once its own Home has drawn the same frame beneath it (app/startFrame.web.ts).
 *
 * The frame is laid out by the browser, so it shows at every phone size held upright; a wider or
 * landscape window (where the tab bar lays out otherwise) starts as before, with an empty page
 * until the app draws.
 *
 * Should the server rendering fail, the frame is taken from the built app instead: it is opened
 * once in headless Chromium at the phone size the app is laid out for, with every backend request
 * held back, and its drawn tree is copied; that frame is shown only to a window of that size.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { FACES_STYLE_ID } from '@/app/fontFacesElement';
import { chromiumPath, serveFolder } from './buildBrowser';
import { renderStartFrameInNode, stillFrame, usedRules } from './startFrameRender';
import { START_TAP_SCRIPT } from './startTap';

/** The phone size a frame taken from the browser is drawn for (the browser tests' and the bench's). */
export const START_FRAME_SIZE = { width: 412, height: 915 };

type Captured = { html: string; css: string[] };

/**
 * In the page: the drawn tree without the sections below the banner slot (they are left to the
 * app: a lighter first page paints sooner), and the style rules that tree uses.
 */
const TAKE_FRAME = `new Promise((resolve, reject) =>
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      try {
        const root = document.getElementById('root').cloneNode(true);
        const page = root.querySelector('[data-testid="home-page"]');
        const content = page && page.firstElementChild;
        for (const section of Array.from(content ? content.children : []).slice(1)) section.remove();
        const used = new Set();
        for (const el of Array.from(root.querySelectorAll('[class]')))
          for (const c of Array.from(el.classList)) used.add(c);
        const css = [];
        for (const sheet of Array.from(document.styleSheets)) {
          if (sheet.ownerNode && sheet.ownerNode.id === 'expo-reset') continue;
          for (const rule of Array.from(sheet.cssRules)) {
            const classes = rule instanceof CSSStyleRule ? rule.selectorText.match(/\\.[\\w-]+/g) || [] : [];
            if (classes.every((c) => used.has(c.slice(1)))) css.push(rule.cssText);
          }
        }
        resolve({ html: root.innerHTML, css });
      } catch (error) {
        reject(error);
      }
    }),
  ),
)`;

/** Opens the app and takes Home's start frame: the drawn tree and every style rule in the page. */
async function capture(url: string, executablePath: string): Promise<Captured> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: START_FRAME_SIZE, deviceScaleFactor: 1 });
    const origin = new URL(url).origin;
    // the backend never answers: Home stays in its start frame
    await page.route('**/*', (route) =>
      route
        .request()
        .url()
        .startsWith(origin + '/') &&
      !route
        .request()
        .url()
        .startsWith(origin + '/api')
        ? route.continue()
        : route.abort(),
    );
    await page.goto(url);
    await page.waitForFunction(
      () => performance.getEntriesByName('vorlay-home-drawn').length > 0,
      undefined,
      { timeout: 60_000 },
    );
    // two frames more: the frame Home drew has been laid out and painted (a script text, so
    // that this file's compiler adds no helper the page does not have)
    return (await page.evaluate(TAKE_FRAME)) as Captured;
  } finally {
    await browser.close();
  }
}

/** The windows a frame fits: every phone held upright, or the one size a taken frame was drawn at. */
const PHONES_UPRIGHT = '(orientation: portrait) and (max-width: 767px)';
const TAKEN_SIZE = `(width:${START_FRAME_SIZE.width}px) and (height:${START_FRAME_SIZE.height}px)`;

type Frame = Captured & { shownAt: string };

/** Home's start frame drawn in Node with the app's own components. */
async function serverFrame(env: NodeJS.ProcessEnv): Promise<Frame> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'start-frame-'));
  try {
    const drawn = await renderStartFrameInNode(work, env);
    return {
      html: drawn.html,
      css: [...drawn.faces.split('\n'), ...usedRules(drawn.css, drawn.html)],
      shownAt: PHONES_UPRIGHT,
    };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/** Home's start frame taken from the built app in Chromium (undefined without Chromium). */
async function browserFrame(dir: string): Promise<Frame | undefined> {
  const executablePath = chromiumPath();
  if (!executablePath) return undefined;
  const server = await serveFolder(path.resolve(dir));
  try {
    const { port } = server.address() as AddressInfo;
    const captured = await capture(`http://127.0.0.1:${port}/`, executablePath);
    return { ...captured, shownAt: TAKEN_SIZE };
  } finally {
    server.close();
  }
}

/**
 * Draws Home's start frame into the export's `index.html`: rendered in Node, or, should that
 * fail, taken from the built app in Chromium (`env`: the build's settings). False when neither
 * gave a frame.
 */
export async function addStartFrame(
  dir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<boolean> {
  let frame: Frame | undefined;
  try {
    frame = await serverFrame(env);
  } catch (error) {
    console.warn(
      'The start frame could not be rendered in Node; taking it from the browser.',
      error,
    );
    frame = await browserFrame(dir);
  }
  if (!frame) return false;
  // the faces are declared in the page itself (a shadow tree's own face rules are not used); the
  // picture and its style rules sit in a shadow tree of their own, so that the style rules the app
  // adds while it starts never make the browser restyle the picture
  const escaped = (rule: string) => rule.replaceAll('</style', '<\\/style');
  const faces = frame.css.filter((rule) => rule.startsWith('@font-face'));
  const rules = frame.css.filter((rule) => !rule.startsWith('@font-face'));
  const style =
    `<style id="start-frame-style">` +
    // a press on the picture starts no text selection (nor the work of placing one)
    `#start-frame{position:fixed;left:0;top:0;width:100%;height:100%;display:flex;z-index:1;background:#fff;-webkit-user-select:none;user-select:none}` +
    `@media not all and ${frame.shownAt}{#start-frame{display:none}}` +
    `</style>` +
    // in the font module's own element: the app finds them declared there and leaves them be
    `<style id="${FACES_STYLE_ID}">${faces.map(escaped).join('\n')}</style>`;
  const still =
    // the picture takes the taps while it shows (none reaches the app's page beneath before it has
    // drawn); it has nothing to focus and no link, and a tap on its tab bar is kept for the app
    `<div id="start-frame" aria-hidden="true"><template shadowrootmode="open">` +
    `<style>${rules.map(escaped).join('\n')}</style>${stillFrame(frame.html)}` +
    `</template></div>` +
    `<script>${START_TAP_SCRIPT}</script>`;
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  html = html.replace('</head>', `${style}</head>`);
  html = html.replace('<div id="root"></div>', `${still}<div id="root"></div>`);
  fs.writeFileSync(file, html);
  return true;
}
