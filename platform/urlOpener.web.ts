import { record } from './journal';
import { registerTestHook } from './testHooks';

/**
 * Opens a URL. In the browser nothing leaves the page: store pages, telephone links and other apps
 * do not exist here, so the call is only recorded in the journal for the tests to read.
 */
export async function openURL(url: string): Promise<void> {
  record('url', 'openURL', url);
}

/** The schemes of the apps the browser stand-in counts as installed, besides web pages. */
let installedApps = new Set<string>();

/** Tests: the URL schemes (e.g. "whatsapp") whose apps count as installed from now on. */
export function setInstalledApps(schemes: string[]): void {
  installedApps = new Set(schemes.map((s) => s.toLowerCase()));
}

/**
 * Whether a URL could be opened. The browser opens web pages; an app's own address (e.g.
 * "whatsapp://…") only when a test has said that app is installed. Recorded in the journal.
 */
export async function canOpenURL(url: string): Promise<boolean> {
  record('url', 'canOpenURL', url);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return false;
  return scheme === 'http' || scheme === 'https' || installedApps.has(scheme);
}

registerTestHook('setInstalledApps', (schemes: string[]) => setInstalledApps(schemes));
