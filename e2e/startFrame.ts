/**
 * Home's start frame in the first HTML. After the export, the built app is opened once in headless
 * Chromium at the phone size the app is laid out for, with every backend request held back, so
 * that Home draws its start frame exactly as react-native-web draws it. Its header (with the
 * deliver-to line and search box), banner placeholder and tab bar, with the style rules they use,
 * are written into `index.html` (the sections below the banner slot are left to the app): the browser paints that
 * frame before any script has run, and the app removes it once its own Home has drawn the same
 * frame beneath it (app/startFrame.web.ts).
 *
 * The frame is shown only to a window of the size it was drawn for (a media query); any other
 * size starts as before, with an empty page until the app draws.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

/** The phone size the frame is drawn for (the size the browser tests and the bench use). */
export const START_FRAME_SIZE = { width: 412, height: 915 };

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && fs.existsSync(found)) return found;
    } catch {
      // not on PATH: try the next name
    }
  }
  return undefined;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves the export folder alone; every other path (the backend's) is held back by the page. */
function serveFolder(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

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

/**
 * The captured tree as a still picture: no test ids or element ids (the app's own tree has them),
 * nothing focusable or pressable.
 */
function stillFrame(html: string): string {
  return html
    .replace(/\sdata-testid="([^"]*)"/g, ' data-start-testid="$1"')
    .replace(/\sid="[^"]*"/g, '')
    .replace(/\stabindex="[^"]*"/g, '')
    .replace(/<input\b/g, '<input disabled');
}

/** Draws Home's start frame into the export's `index.html`; without Chromium it leaves it. */
export async function addStartFrame(dir: string): Promise<boolean> {
  const executablePath = chromiumPath();
  if (!executablePath) return false;
  const server = await serveFolder(path.resolve(dir));
  let captured: Captured;
  try {
    const { port } = server.address() as AddressInfo;
    captured = await capture(`http://127.0.0.1:${port}/`, executablePath);
  } finally {
    server.close();
  }
  const { width, height } = START_FRAME_SIZE;
  // the faces are declared in the page itself (a shadow tree's own face rules are not used); the
  // picture and its style rules sit in a shadow tree of their own, so that the style rules the app
  // adds while it starts never make the browser restyle the picture
  const escaped = (rule: string) => rule.replaceAll('</style', '<\\/style');
  const faces = captured.css.filter((rule) => rule.startsWith('@font-face'));
  const rules = captured.css.filter((rule) => !rule.startsWith('@font-face'));
  const style =
    `<style id="start-frame-style">` +
    `#start-frame{position:fixed;left:0;top:0;width:100%;height:100%;display:flex;z-index:1;background:#fff;pointer-events:none}` +
    `@media not all and (width:${width}px) and (height:${height}px){#start-frame{display:none}}` +
    faces.map(escaped).join('\n') +
    `</style>`;
  const frame =
    `<div id="start-frame" aria-hidden="true"><template shadowrootmode="open">` +
    `<style>${rules.map(escaped).join('\n')}</style>${stillFrame(captured.html)}` +
    `</template></div>`;
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  html = html.replace('</head>', `${style}</head>`);
  html = html.replace('<div id="root"></div>', `${frame}<div id="root"></div>`);
  fs.writeFileSync(file, html);
  return true;
}
