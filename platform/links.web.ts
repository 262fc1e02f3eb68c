import { record } from './journal';
import { registerTestHook, testHooksEnabled } from './testHooks';

export type Unsubscribe = () => void;

/**
 * Web links into the app in the browser. The page's own address is never a link into the app (it
 * is where the app is served from), so nothing here reads it; links come only from the test hooks
 * (test builds only):
 *
 * - "openLink"(url): the operating system hands the running app a URL;
 * - "openDynamicLink"(url): the short-link service delivers a link while the app runs;
 * - before the page loads, `window.__vorlayInitialLink = url` makes that URL the one that started the
 *   app, and `window.__vorlayInitialDynamicLink = url` the short link that opened it.
 */

const urlListeners = new Set<(url: string) => void>();
const dynamicListeners = new Set<(link: { url: string }) => void>();

type Seeds = { __vorlayInitialLink?: unknown; __vorlayInitialDynamicLink?: unknown };

function seeded(key: keyof Seeds): string | null {
  if (!testHooksEnabled) return null;
  const value = (globalThis as Seeds)[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

registerTestHook('openLink', (url: string) => {
  record('links', 'url', url);
  urlListeners.forEach((listener) => listener(url));
});
registerTestHook('openDynamicLink', (url: string) => {
  record('dynamicLinks', 'link', url);
  dynamicListeners.forEach((listener) => listener({ url }));
});

export async function getInitialURL(): Promise<string | null> {
  record('links', 'getInitialURL');
  return seeded('__vorlayInitialLink');
}

export function onURL(listener: (url: string) => void): Unsubscribe {
  record('links', 'addEventListener');
  urlListeners.add(listener);
  return () => {
    urlListeners.delete(listener);
  };
}

export async function getInitialDynamicLink(): Promise<{ url: string } | null> {
  record('dynamicLinks', 'getInitialLink');
  const url = seeded('__vorlayInitialDynamicLink');
  return url ? { url } : null;
}

export function onDynamicLink(listener: (link: { url: string }) => void): Unsubscribe {
  record('dynamicLinks', 'onLink');
  dynamicListeners.add(listener);
  return () => {
    dynamicListeners.delete(listener);
  };
}
