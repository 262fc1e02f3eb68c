/**
 * The tab that the customer tapped on the start page's picture before the app could take the tap:
 * the page records it as the tab's label, and announces each one, while the picture shows. Read
 * while the app first draws; forgotten once the app has taken it.
 */
const KEY = '__vorlayStartTab';
const EVENT = 'vorlay-start-tab';

type Page = { [KEY]?: unknown };

export function startTab(): string | undefined {
  const tab = (globalThis as Page)[KEY];
  return typeof tab === 'string' && tab !== '' ? tab : undefined;
}

export function forgetStartTab(): void {
  delete (globalThis as Page)[KEY];
}

/** Calls `listener` at each tap the page keeps from now on; gives the function that stops it. */
export function onStartTab(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener(EVENT, listener);
  return () => window.removeEventListener(EVENT, listener);
}
