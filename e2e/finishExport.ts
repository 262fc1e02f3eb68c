/**
 * The last step of the web export: the start page loads only the scripts Home needs. The script
 * that the lazily loaded screens share is taken out of the page's start scripts; the page names it
 * (`<meta name="vorlay-shared-chunk">`, read by app/sharedChunk.web.ts, which loads it before the
 * first screen that needs it) and lets the browser fetch it ahead when idle. The page itself sends
 * the first request Home waits for (startRequests.ts), and holds the style rules the app makes
 * while it starts (startStyles.ts). Then every script gets the browser's compile hint and the
 * start script runs its modules in short tasks (startSteps.ts), and Home's start frame is drawn
 * into the page (startFrame.ts).
 */
import fs from 'node:fs';
import path from 'node:path';

import { addStartFrame } from './startFrame';
import { addStartRequests } from './startRequests';
import { addCompileHints, stepStartScript } from './startSteps';
import { addStartStyleSheet } from './startStyles';

const SHARED_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[^"]+\.js)" defer><\/script>/;

/** Finishes the export in `dir`, built with the settings `env` (the environment by default). */
export async function finishWebExport(
  dir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const file = path.join(dir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const shared = SHARED_SCRIPT.exec(html);
  if (shared) {
    html = html.replace(shared[0], '');
    html = html.replace(
      '</head>',
      `<meta name="vorlay-shared-chunk" content="${shared[1]}"/>` +
        `<link rel="prefetch" href="${shared[1]}" as="script"/></head>`,
    );
  }
  fs.writeFileSync(file, html);
  await addStartRequests(dir, env);
  if (!(await addStartStyleSheet(dir))) console.warn('The page holds no start style rules.');
  addCompileHints(dir);
  if (!(await stepStartScript(dir))) console.warn('The start script runs in one task.');
  if (!(await addStartFrame(dir, env))) console.warn('The page has no start frame.');
}
