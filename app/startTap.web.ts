/**
 * The tab that the customer tapped on the start page's picture before the app could take the tap:
 * the page records it as the tab's label, and announces each one, while the picture shows. Read
 * while the app first draws; forgotten once the app has taken it.
 */

/** The page's record of the kept tab (the start page's script writes it). */
export const START_TAB_KEY = '__vorlayStartTab';
/** The event the start page's script sends on the window for each tap it keeps. */
export const START_TAB_EVENT = 'vorlay-start-tab';

type Page = { [START_TAB_KEY]?: unknown };

export function startTab(): string | undefined {
  const tab = (globalThis as Page)[START_TAB_KEY];
  return typeof tab === 'string' && tab !== '' ? tab : undefined;
}

export function forgetStartTab(): void {
  delete (globalThis as Page)[START_TAB_KEY];
}

/** Calls `listener` at each tap the page keeps from now on; gives the function that stops it. */
export function onStartTab(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener(START_TAB_EVENT, listener);
  return () => window.removeEventListener(START_TAB_EVENT, listener);
}
