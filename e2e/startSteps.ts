/**
 * A step of the web export: the start script runs its modules in short tasks instead of one long
 * one.
 *
 * The exported start script defines every module and ends by requiring the entry modules, which
 * runs nearly all of them at once: one task of about a second on a slow phone, during which the
 * page answers nothing. At build time the built app is opened once in headless Chromium, which
 * notes the order in which the modules finish running while the entry modules are required (a
 * module finishes after everything it required at its top level). The script's closing requires
 * are then replaced by a loop that requires the modules in that order, some tens of milliseconds'
 * worth at a time, yielding to the browser between batches, and requires the entry modules last;
 * the first batch, too, runs in a task after the script's own (in which the browser takes the
 * script in). Each module still runs once, after the modules it requires, with the same results;
 * the page only gets its turns in between. The module definitions before that loop are cut, at
 * line ends, into several scripts the page loads in order (each runs as a task of its own); each is
 * written under a new content-named file.
 *
 * Every script of the export also opens with Chromium's compile hint `//# allFunctionsCalledOnLoad`:
 * nearly every function of a script this app loads runs soon after, so the browser compiles them
 * all while it streams the script in, off the main thread, instead of one by one on their first
 * call, on the main thread, while the page waits (other browsers read it as a comment).
 *
 * Without Chromium, or when the script does not end as expected, the export is left as it is.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath, jsFiles, serveFolder } from './buildBrowser';

/**
 * How long one batch of modules may run before the loop yields, in milliseconds: under the 50 of
 * a long task, but not much under it. At each yield the browser draws a frame if one is due (the
 * start picture with its moving placeholders), and every frame drawn before Home is drawn puts
 * Home, and a tap kept on the picture, that much later.
 */
export const STEP_BUDGET_MS = 40;

const START_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
/** The closing requires of the script, e.g. `__r(3);\n__r(0);`. */
const CLOSING_REQUIRES = /(?:\n__r\(\d+\);)+\n?$/;

/**
 * In the page, before any script: notes each module's id when its factory returns, until the last
 * entry module has (a script text, so that this file's compiler adds no helper the page lacks).
 */
const NOTE_ORDER = (lastEntry: number) => `(() => {
  const order = [];
  let define;
  let done = false;
  window.__startOrder = order;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get() { return define; },
    set(metroDefine) {
      define = function (factory, id, dependencies) {
        return metroDefine(function () {
          const result = factory.apply(this, arguments);
          if (!done) {
            order.push(id);
            if (id === ${lastEntry}) done = true;
          }
          return result;
        }, id, dependencies);
      };
    },
  });
})()`;

/** Opens the built app and returns the module ids in the order they finished at start. */
async function noteStartOrder(dir: string, lastEntry: number, executablePath: string) {
  const server = await serveFolder(dir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const { port } = server.address() as AddressInfo;
    const origin = `http://127.0.0.1:${port}`;
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // only the export itself: the backend never answers
    await page.route('**/*', (route) => {
      const url = route.request().url();
      return url.startsWith(origin + '/') ? route.continue() : route.abort();
    });
    await page.addInitScript(NOTE_ORDER(lastEntry));
    await page.goto(origin + '/');
    await page.waitForFunction(
      (id) => (window as unknown as { __startOrder: number[] }).__startOrder.includes(id),
      lastEntry,
      { timeout: 60_000 },
    );
    return await page.evaluate(
      () => (window as unknown as { __startOrder: number[] }).__startOrder,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

/** The loop that takes the place of the closing requires. */
export function steppedRequires(order: readonly number[], entries: readonly number[]): string {
  return `
(function (order, budget) {
  var next = 0;
  var channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;
  function later() {
    if (channel) channel.port2.postMessage(null);
    else setTimeout(step, 0);
  }
  function step() {
    var until = performance.now() + budget;
    while (next < order.length) {
      __r(order[next++]);
      if (performance.now() >= until) break;
    }
    if (next < order.length) later();
  }
  if (channel) channel.port1.onmessage = step;
  later();
})(${JSON.stringify([...order, ...entries])}, ${STEP_BUDGET_MS});
`;
}

/** The closing requires' module ids, in order; undefined when the script does not end with them. */
export function closingRequires(script: string): number[] | undefined {
  const closing = CLOSING_REQUIRES.exec(script);
  if (!closing) return undefined;
  return Array.from(closing[0].matchAll(/__r\((\d+)\)/g), (m) => Number(m[1]));
}

/** The compile hint that opens every script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens every script of the export with the compile hint (once). */
export function addCompileHints(dir: string): void {
  for (const file of jsFiles(path.join(dir, '_expo'))) {
    const script = fs.readFileSync(file, 'utf8');
    if (!script.startsWith(COMPILE_HINT)) fs.writeFileSync(file, COMPILE_HINT + script);
  }
}

/**
 * About how much of the start script one of its parts holds (characters). Each part is compressed
 * on its own, so every cut sends about a kilobyte more; at this size a part still defines its
 * modules in a task of a few tens of milliseconds on a slow phone.
 */
export const PART_CHARS = 300_000;

/**
 * The script's module definitions cut into parts of about `size` characters, each ending at the
 * end of a line (the export puts each module's definition on a line of its own), in order.
 */
export function splitDefinitions(script: string, size: number): string[] {
  const parts: string[] = [];
  let start = 0;
  while (script.length - start > size) {
    const end = script.indexOf('\n', start + size);
    if (end < 0) break;
    parts.push(script.slice(start, end + 1));
    start = end + 1;
  }
  parts.push(script.slice(start));
  return parts;
}

/**
 * Rewrites the export's start script to run its modules in steps, and cuts its module definitions
 * into scripts of their own (run in order, each its own task, so defining them is no one long
 * task either); false when it cannot.
 */
export async function stepStartScript(dir: string): Promise<boolean> {
  const executablePath = chromiumPath();
  if (!executablePath) return false;
  const htmlFile = path.join(dir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = START_SCRIPT.exec(html);
  if (!tag) return false;
  const scriptFile = path.join(dir, tag[1]);
  const script = fs.readFileSync(scriptFile, 'utf8');
  const entries = closingRequires(script);
  if (!entries || entries.length === 0) return false;
  const order = await noteStartOrder(dir, entries[entries.length - 1], executablePath);
  const parts = splitDefinitions(script.replace(CLOSING_REQUIRES, ''), PART_CHARS);
  parts[parts.length - 1] += steppedRequires(order, entries);
  const tags = parts.map((part) => {
    const text = part.startsWith(COMPILE_HINT) ? part : COMPILE_HINT + part;
    const hash = crypto.createHash('md5').update(text).digest('hex');
    const name = tag[1].replace(/index-[0-9a-f]+\.js$/, `index-${hash}.js`);
    fs.writeFileSync(path.join(dir, name), text);
    return `<script src="${name}" defer></script>`;
  });
  fs.rmSync(scriptFile);
  fs.writeFileSync(htmlFile, html.replace(tag[0], tags.join('')));
  return true;
}
